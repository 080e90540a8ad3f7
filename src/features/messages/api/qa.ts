import { httpClient } from '@/app/http/client'
import { pathSegment } from '@/app/http/encode'
import type { ApiResult } from '@/app/http/types'
import type { QaClass, QaEntry } from '../records'

export function getQaClassList(): Promise<ApiResult<QaClass[]>> {
  return httpClient.get<QaClass[]>({ url: '/v2/qa/class/list' })
}

/** The whole list of one class, not paged. */
export function getQaList(problemClass: number | string): Promise<ApiResult<QaEntry[]>> {
  return httpClient.get<QaEntry[]>({ url: '/v2/qa/list', params: { problemClass } })
}

/** Nothing when the id cannot be a path segment. */
export function getQaDetail(id: string | number): Promise<ApiResult<QaEntry>> | undefined {
  const segment = pathSegment(id)
  if (segment === null) return undefined
  return httpClient.get<QaEntry>({ url: `/v2/qa/detail/${segment}` })
}
