/*
 * Turns typed arguments into single calls on the shared HTTP client for listening history, order
 * history and favourites, and hands back the client's promise without reading the answer. The list
 * reads copy named fields out of their query object, so extra properties a caller's object carries
 * do not reach the query string. Where an id or type becomes part of the path, it first goes
 * through pathSegment, and a null there ends the call before a request is made.
 */
import { httpClient } from '../http/client'
import { pathSegment } from '../http/encode'
import type { ApiResult, PageResult } from '../http/types'
import type { ListenRecord } from '../listening/records'
import type { ContentItem } from '../records/home'

export interface HistoryQuery {
  pageSize: number
  pageNum: number
  pageTotal: number
  total: number
  isAsc: string
}

/** Nothing when the type cannot be a path segment. */
export function getListenHistory(
  type: string | number,
  query: HistoryQuery,
): Promise<ApiResult<PageResult<ContentItem>>> | undefined {
  const segment = pathSegment(type)
  // The caller gets plain undefined here, not a promise, so chaining .then needs a check first,
  // and an awaited result can be undefined too.
  if (segment === null) return undefined
  const { pageSize, pageNum, pageTotal, total, isAsc } = query
  return httpClient.get<PageResult<ContentItem>>({
    url: `/v2/i/listen/history/${segment}`,
    params: { pageSize, pageNum, pageTotal, total, isAsc },
  })
}

/** Background work: a refusal is never shown. */
export function postHistoryReport(record: ListenRecord): Promise<ApiResult<unknown>> {
  return httpClient.post({ url: '/v2/i/listen/history/report', data: record, quiet: true })
}

/** Nothing when the id cannot be a path segment. */
export function postHistoryRemove(businessId: string | number): Promise<ApiResult<unknown>> | undefined {
  const segment = pathSegment(businessId)
  if (segment === null) return undefined
  return httpClient.post({ url: `/v2/i/listen/history/remove/${segment}` })
}

export function postHistoryBatchRemove(businessIds: Array<string | number>): Promise<ApiResult<unknown>> {
  // The ids travel in the body under businessIds, so they skip the path check that the single
  // removal needs. An empty or repeating list is passed to the client as given.
  return httpClient.post({ url: '/v2/i/listen/history/batchRemove', data: { businessIds } })
}

export interface OrderHistoryQuery {
  businessType: number
  tradeState: string | number
  orderType: string | number
  pageNum: number
  pageSize: number
  chapterId: string | number
  orderByColumn: string
}

export function getOrderHistory(query: OrderHistoryQuery): Promise<ApiResult<PageResult<ContentItem>>> {
  const { businessType, tradeState, orderType, pageNum, pageSize, chapterId, orderByColumn } = query
  return httpClient.get<PageResult<ContentItem>>({
    url: '/v2/i/listen/order/history',
    params: { businessType, tradeState, orderType, pageNum, pageSize, chapterId, orderByColumn },
  })
}

export interface FavoriteListQuery {
  /** 0 all types. */
  businessType: number
  pageNum: number
  pageSize: number
  /** Empty for all folders. */
  folderId: string | number
}

export function getFavoriteList(query: FavoriteListQuery): Promise<ApiResult<PageResult<ContentItem>>> {
  // For example, businessType 0 with folderId '' asks for all types across all folders; both
  // values are still handed to the client as parameters.
  const { businessType, pageNum, pageSize, folderId } = query
  return httpClient.get<PageResult<ContentItem>>({
    url: '/v2/i/listen/favorite/list',
    params: { businessType, pageNum, pageSize, folderId },
  })
}
