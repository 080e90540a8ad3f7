/*
 * Wraps the liked endpoints: a paged list, and two GETs that carry a comment id in the path. Those
 * two pass the id through `pathSegment` first and return undefined instead of a promise when it is
 * refused, so callers must handle both results.
 */
import { httpClient } from '@/app/http/client'
import { pathSegment } from '@/app/http/encode'
import type { ApiResult, PageQuery, PageResult } from '@/app/http/types'
import type { LikedRow, LikedTarget } from '../records'

export function getLikedList(query: PageQuery): Promise<ApiResult<PageResult<LikedRow>>> {
  return httpClient.get<PageResult<LikedRow>>({
    url: '/v2/liked/list',
    params: { pageNum: query.pageNum, pageSize: query.pageSize },
  })
}

/** The liked comment's work; nothing when the id cannot be a path segment. */
export function getLikedTarget(commentId: string | number): Promise<ApiResult<LikedTarget>> | undefined {
  const segment = pathSegment(commentId)
  if (segment === null) return undefined
  return httpClient.get<LikedTarget>({ url: `/v2/liked/${segment}` })
}

/** Marks the like read. */
export function getLikedRead(commentId: string | number): Promise<ApiResult<unknown>> | undefined {
  const segment = pathSegment(commentId)
  if (segment === null) return undefined
  // Goes out as a GET with no body; the id in the path is all that is sent.
  return httpClient.get({ url: `/v2/liked/read/${segment}` })
}
