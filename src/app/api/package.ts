/*
 * Fetches the download packages for one channel, invite code and app brand, passing just those
 * three values as query parameters and returning the client's promise unread.
 */
import { httpClient } from '../http/client'
import type { ApiResult } from '../http/types'
import type { DownloadPackageVoPublic } from '../records/package'

export interface PackageQuery {
  channelId: string
  inviteCode: string
  appBrand: string
}

export function getDownload(query: PackageQuery): Promise<ApiResult<DownloadPackageVoPublic[]>> {
  const { channelId, inviteCode, appBrand } = query
  return httpClient.get<DownloadPackageVoPublic[]>({
    url: '/v2/home/download',
    params: { channelId, inviteCode, appBrand },
  })
}
