/*
 * Builds the search requests: paged results, the user's search record, hot words and categories,
 * and guesses for signed-in and anonymous users. Choosing between the two guess endpoints is the
 * caller's job, as no login state is looked at here. Keywords travel in two ways: a search sends
 * its keyword as a query parameter, while a record report puts it in the path and so may send
 * nothing at all.
 */
import { httpClient } from '../http/client'
import { pathSegment } from '../http/encode'
import type { ApiResult, PageResult } from '../http/types'
import type { ContentItem } from '../records/home'
import type { HotCategory, HotWord, SearchRecord } from '../records/search'

export interface SearchAllQuery {
  /** Empty for all types. */
  businessType: number | string
  keyword: string
  pageNum: number
  pageSize: number
}

export function getSearchAll(query: SearchAllQuery): Promise<ApiResult<PageResult<ContentItem>>> {
  // The keyword goes on untrimmed and unchecked, so an empty one still makes a request, unlike in
  // postRecordReport.
  const { businessType, keyword, pageNum, pageSize } = query
  return httpClient.get<PageResult<ContentItem>>({
    url: '/v2/search/all',
    params: { businessType, keyword, pageNum, pageSize },
  })
}

export function getSearchRecord(): Promise<ApiResult<SearchRecord[]>> {
  return httpClient.get<SearchRecord[]>({ url: '/v2/search/record' })
}

export function getHotWords(): Promise<ApiResult<HotWord[]>> {
  return httpClient.get<HotWord[]>({ url: '/v2/search/hot/words' })
}

export function getHotDramaCategory(): Promise<ApiResult<HotCategory[]>> {
  return httpClient.get<HotCategory[]>({ url: '/v2/search/hot/drama/category' })
}

export function postRecordClear(): Promise<ApiResult<unknown>> {
  return httpClient.post({ url: '/v2/search/record/clear' })
}

export interface GuessQuery {
  pageNum: number
  pageSize: number
  /** Empty for all types. */
  businessType: number | string
}

/** The signed-in guesses. */
export function getSearchGuess(query: GuessQuery): Promise<ApiResult<PageResult<ContentItem>>> {
  const { pageNum, pageSize, businessType } = query
  return httpClient.get<PageResult<ContentItem>>({
    url: '/v2/search/guess',
    params: { pageNum, pageSize, businessType },
  })
}

/** The anonymous guesses. */
/** The anonymous guesses; values the caller leaves out are not sent. */
export function getSearchGuessV2(query: Partial<GuessQuery>): Promise<ApiResult<PageResult<ContentItem>>> {
  // Partial lets a caller pass only some values: { pageNum: 1 } leaves pageSize and businessType
  // undefined here. Giving them defaults at this point would make them part of the request.
  const { pageNum, pageSize, businessType } = query
  return httpClient.get<PageResult<ContentItem>>({
    url: '/v2/search/guess/v2',
    params: { pageNum, pageSize, businessType },
  })
}

/**
 * The keyword is one path segment; nothing when it cannot be one ("", "." or "..").
 * Background work: a refusal is never shown.
 */
export function postRecordReport(keyword: string): Promise<ApiResult<unknown>> | undefined {
  const segment = pathSegment(keyword)
  // Stopping here keeps the path shape intact: an empty keyword would end the address at
  // "report/", and ".." would be resolved as a step up to the parent path.
  if (segment === null) return undefined
  return httpClient.post({ url: `/v2/search/record/report/${segment}`, quiet: true })
}
