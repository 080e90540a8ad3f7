/*
 * Passes file uploads and the content-host lookup on to the API and unwraps the answers; it keeps
 * no state, so callers hold the results and get undefined when a request fails.
 */
import { defineStore } from 'pinia'
import { getCdnDomain, postUploadFile, type UploadResult } from '../api/upload'
import { okData } from '../http/types'

export const useUploadStore = defineStore('upload', () => {
  async function fetchUploadFileData(
    file: Blob,
    businessId: string | number = '',
    fileName?: string,
  ): Promise<UploadResult | undefined> {
    return okData(await postUploadFile(file, businessId, fileName))
  }

  /** The content-host domain text, or nothing. */
  async function fetchUploadCdnDomainData(): Promise<string | undefined> {
    return okData(await getCdnDomain())
  }

  return { fetchUploadFileData, fetchUploadCdnDomainData }
})
