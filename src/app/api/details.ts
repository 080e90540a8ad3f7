/*
 * Builds the requests of a work's detail page: its information, chapters, barrage, likes, feedback
 * and related works. Each function picks the fields it sends by name and returns the HTTP client's
 * promise without unwrapping it. Ids mostly travel as parameters or body fields, but two functions
 * put the id into the URL path and send nothing when it does not fit there.
 */
import { httpClient } from '../http/client'
import { pathSegment } from '../http/encode'
import type { ApiResult, PageQuery, PageResult } from '../http/types'
import type { ChapterContent } from '../records/chapter-content'
import type {
  BarrageRow,
  ChapterItem,
  ChapterPrice,
  DetailCount,
  DetailInfo,
  HighEnergy,
  LinkedWork,
  ShareData,
} from '../records/details'
import type { ContentItem } from '../records/home'

/**
 * Identifies a work by its id together with its business type; the requests built on it send both.
 */
export interface WorkKey {
  businessId: string | number
  businessType: number
}

export type WorkPageQuery = WorkKey & Pick<PageQuery, 'pageNum' | 'pageSize'>

export function getDetailInfo(work: WorkKey): Promise<ApiResult<DetailInfo>> {
  return httpClient.get<DetailInfo>({
    url: '/v2/detail/info',
    params: { businessId: work.businessId, businessType: work.businessType },
  })
}

/**
 * Shared by the two paged lists so that they send the same four parameters. Copying by name
 * matters because TypeScript accepts a variable with additional properties, and passing the query
 * straight through would send those as well.
 */
function workPageParams(query: WorkPageQuery) {
  const { businessId, businessType, pageNum, pageSize } = query
  return { businessId, businessType, pageNum, pageSize }
}

export function getChapterLinkList(query: WorkPageQuery): Promise<ApiResult<PageResult<LinkedWork>>> {
  return httpClient.get<PageResult<LinkedWork>>({
    url: '/v2/detail/chapterLinkList',
    params: workPageParams(query),
  })
}

export function getChapterList(query: WorkPageQuery): Promise<ApiResult<PageResult<ChapterItem>>> {
  return httpClient.get<PageResult<ChapterItem>>({
    url: '/v2/detail/chapterList',
    params: workPageParams(query),
  })
}

export function getBarrageList(chapterId: string | number): Promise<ApiResult<BarrageRow[]>> {
  return httpClient.get<BarrageRow[]>({ url: '/v2/detail/barrageList', params: { chapterId } })
}

export interface BarrageSendBody {
  chapterId: string | number
  content: string
  /** Whole seconds of the playback position. */
  barrageTime: number
}

export function postBarrageSend(body: BarrageSendBody): Promise<ApiResult<unknown>> {
  // The position is sent exactly as given, without rounding, so the caller must already have
  // reduced it to whole seconds: 83.7 would go out as 83.7.
  const { chapterId, content, barrageTime } = body
  return httpClient.post({ url: '/v2/detail/barrage/send', data: { chapterId, content, barrageTime } })
}

/** Nothing when the id cannot be a path segment. */
export function getHighEnergy(businessId: string | number): Promise<ApiResult<HighEnergy>> | undefined {
  const segment = pathSegment(businessId)
  // The undefined comes back directly and not inside a promise, so a caller has to check for it
  // before chaining. Awaiting the result also works and then yields undefined in place of a
  // response.
  if (segment === null) return undefined
  return httpClient.get<HighEnergy>({ url: `/v2/detail/high/energy/${segment}` })
}

export function getShare(work: WorkKey): Promise<ApiResult<ShareData>> {
  return httpClient.get<ShareData>({
    url: '/v2/detail/share',
    params: { businessId: work.businessId, businessType: work.businessType },
  })
}

export function postLike(work: WorkKey): Promise<ApiResult<unknown>> {
  return httpClient.post({
    url: '/v2/detail/like',
    data: { businessId: work.businessId, businessType: work.businessType },
  })
}

/**
 * Undoing a like has its own endpoint and takes the same body as the like. Neither call reports
 * the new total in its type; getCount is the separate request for counts.
 */
export function postCancelLike(work: WorkKey): Promise<ApiResult<unknown>> {
  return httpClient.post({
    url: '/v2/detail/cancelLike',
    data: { businessId: work.businessId, businessType: work.businessType },
  })
}

export interface FeedbackBody {
  ossIds: Array<string | number>
  imgUrl: string
  detailContent: string
  problemClass: number
  deviceModel: string
  appVersion: string
}

export function postFeedback(body: FeedbackBody): Promise<ApiResult<unknown>> {
  // The body is rebuilt from these six fields, so a field added to the interface is not sent until
  // it is also listed here and in the data below.
  const { ossIds, imgUrl, detailContent, problemClass, deviceModel, appVersion } = body
  return httpClient.post({
    url: '/v2/detail/feedback',
    data: { ossIds, imgUrl, detailContent, problemClass, deviceModel, appVersion },
  })
}

export function getCount(work: WorkKey): Promise<ApiResult<DetailCount>> {
  return httpClient.get<DetailCount>({
    url: '/v2/detail/getCount',
    params: { businessId: work.businessId, businessType: work.businessType },
  })
}

/**
 * Adds the current chapter to the work's key, so a page of content is requested relative to both
 * the work and that chapter.
 */
export interface ChapterContentQuery extends WorkKey {
  curChapterId: string | number
  pageNum: number
  pageSize: number
}

export function getChapterContent(query: ChapterContentQuery): Promise<ApiResult<ChapterContent>> {
  const { businessId, businessType, curChapterId, pageNum, pageSize } = query
  return httpClient.get<ChapterContent>({
    url: '/v2/detail/chapterContent',
    params: { businessId, businessType, curChapterId, pageNum, pageSize },
  })
}

/** Nothing when the id cannot be a path segment. */
export function getChapterPrice(chapterId: string | number): Promise<ApiResult<ChapterPrice>> | undefined {
  const segment = pathSegment(chapterId)
  // Without a usable segment no request is made, and the caller gets a plain undefined as with
  // getHighEnergy.
  if (segment === null) return undefined
  return httpClient.get<ChapterPrice>({ url: `/v2/detail/price/${segment}` })
}

/**
 * The business type may be a text here, unlike in WorkKey, so this query cannot be passed where a
 * WorkKey is expected without converting it.
 */
export interface DetailGuessQuery {
  businessType: number | string
  businessId: string | number
  categoryId: string | number
  pageNum: number
  pageSize: number
}

export function getDetailGuess(query: DetailGuessQuery): Promise<ApiResult<PageResult<ContentItem>>> {
  const { businessType, businessId, categoryId, pageNum, pageSize } = query
  return httpClient.get<PageResult<ContentItem>>({
    url: '/v2/detail/guess',
    params: { businessType, businessId, categoryId, pageNum, pageSize },
  })
}

export function getChapter(chapterId: string | number): Promise<ApiResult<ChapterItem>> {
  // The id is a query parameter here and needs no path check, so this call always returns a
  // promise, unlike getChapterPrice.
  return httpClient.get<ChapterItem>({ url: '/v2/detail/getChapter', params: { chapterId } })
}
