import { httpClient } from '@/app/http/client'
import { pathSegment } from '@/app/http/encode'
import type { ApiResult, PageQuery, PageResult } from '@/app/http/types'
import type { StationMsg } from '../records'

/** The mails of one channel; nothing when the channel cannot be a path segment. */
export function getStationMsgList(
  channel: string | number,
  query: PageQuery,
): Promise<ApiResult<PageResult<StationMsg>>> | undefined {
  const segment = pathSegment(channel)
  if (segment === null) return undefined
  return httpClient.get<PageResult<StationMsg>>({
    url: `/v2/stationMsg/list/${segment}`,
    params: { pageNum: query.pageNum, pageSize: query.pageSize },
  })
}
