/*
 * Wraps the notice endpoints: a paged list, one notice by id, and the read report for an id. The
 * two that take an id encode it with `pathSegment` and return undefined, sending nothing, when it
 * is refused.
 */
import { httpClient } from '@/app/http/client'
import { pathSegment } from '@/app/http/encode'
import type { ApiResult, PageQuery, PageResult } from '@/app/http/types'
import type { Notice } from '@/app/records/home'

export function getNoticeList(query: PageQuery): Promise<ApiResult<PageResult<Notice>>> {
  // The order of the parameters shows in the raw query, which the API test compares as text.
  return httpClient.get<PageResult<Notice>>({
    url: '/v2/notice/list',
    params: { pageSize: query.pageSize, pageNum: query.pageNum },
  })
}

/** Nothing when the id cannot be a path segment. */
export function getNoticeDetail(noticeId: string | number): Promise<ApiResult<Notice>> | undefined {
  const segment = pathSegment(noticeId)
  if (segment === null) return undefined
  return httpClient.get<Notice>({ url: `/v2/notice/${segment}` })
}

/** Marks the notice read. */
export function getNoticeRead(noticeId: string | number): Promise<ApiResult<unknown>> | undefined {
  const segment = pathSegment(noticeId)
  if (segment === null) return undefined
  return httpClient.get({ url: `/v2/notice/read/${segment}` })
}
