import { ASSET_VERSION } from '../config/build'
import { httpClient } from '../http/client'
import type { ApiResult } from '../http/types'

export interface UploadResult {
  /** The stored file's id, which edits and forms send on. */
  ossId: string | number
  url: string
}

/** GET the content-host domain; `data` is the domain text. */
export function getCdnDomain(): Promise<ApiResult<string>> {
  return httpClient.get<string>({ url: '/v2/upload/cdn/domain', params: { v: ASSET_VERSION } })
}

/** The file goes under its own name, or the name given; never as a bare "blob". */
export function postUploadFile(
  file: Blob,
  businessId: string | number = '',
  fileName?: string,
): Promise<ApiResult<UploadResult>> {
  const body = new FormData()
  const name = fileName || (file instanceof File ? file.name : '')
  // As a File of that name: every FormData keeps a File's own name.
  const named =
    name && !(file instanceof File && file.name === name) ? new File([file], name, { type: file.type }) : file
  body.append('file', named)
  return httpClient.post<UploadResult>({ url: '/v2/upload/file', params: { businessId }, data: body })
}
