/*
 * Gathers the requests behind the home page: feed, banners, rankings, columns, search suggestions,
 * popups and recommendations. Each function names the fields it sends and returns the shared HTTP
 * client's promise as it is, so callers deal with the result envelope themselves. Most calls read
 * data with GET; the few POST calls differ in whether their values go into the query string, the
 * body or both.
 */
import { httpClient } from '../http/client'
import type { ApiResult, PageQuery, PageResult } from '../http/types'
import type {
  Banner,
  ContentItem,
  DictEntry,
  HomeColumn,
  MemberInfo,
  Notice,
  QueryWord,
  RankGroup,
  RecommendPanel,
  SeekSuggestion,
} from '../records/home'

export interface HomeFeedQuery {
  columnType: number
  pageNum: number
  pageSize: number
}

export function getHomeData(params: HomeFeedQuery): Promise<ApiResult<PageResult<HomeColumn>>> {
  // Copies the three fields instead of passing the object on, so other properties a caller's
  // object carries stay out of the URL.
  return httpClient.get<PageResult<HomeColumn>>({
    url: '/v2/home/homeData',
    params: { columnType: params.columnType, pageNum: params.pageNum, pageSize: params.pageSize },
  })
}

export function getHomeMemberInfo(): Promise<ApiResult<MemberInfo>> {
  return httpClient.get<MemberInfo>({ url: '/v2/home/memberInfo' })
}

export function getNavList(): Promise<ApiResult<DictEntry[]>> {
  return httpClient.get<DictEntry[]>({ url: '/v2/home/navList' })
}

/** type: 1 home, 3 the "more" page, 4 the goods pages. */
export function getBannerList(type: number): Promise<ApiResult<Banner[]>> {
  return httpClient.get<Banner[]>({ url: '/v2/home/bannerList', params: { type } })
}

/** Background work: a refusal is never shown. */
export function postAddClickNum(bannerId: string | number): Promise<ApiResult<unknown>> {
  // The banner id goes into the query string although this is a POST, and no body is sent. The
  // quiet flag is what keeps a refusal from being shown, so dropping it would let a failed click
  // count disturb the user.
  return httpClient.post({ url: '/v2/home/addClickNum', params: { bannerId }, quiet: true })
}

export function getQueryList(): Promise<ApiResult<QueryWord[]>> {
  return httpClient.get<QueryWord[]>({ url: '/v2/home/queryList' })
}

export interface RankQuery {
  columnType: number
  pageNum: number
  pageSize: number
  isMore: boolean
}

export function getRankData(query: RankQuery): Promise<ApiResult<PageResult<RankGroup>>> {
  const { columnType, pageNum, pageSize, isMore } = query
  return httpClient.get<PageResult<RankGroup>>({
    url: '/v2/home/rankData',
    params: { columnType, pageNum, pageSize, isMore },
  })
}

/**
 * Serves both column requests below. The type does not tie moreType to either function, so the
 * caller has to pass the value that suits the one it calls.
 */
export interface ColumnQuery {
  columnType: number
  pageNum: number
  pageSize: number
  columnId: string | number
  /** 1 the "more" list, 2 a change batch. */
  moreType: number
}

export function getDataByColumnId(query: ColumnQuery): Promise<ApiResult<PageResult<ContentItem>>> {
  const { columnType, pageNum, pageSize, columnId, moreType } = query
  return httpClient.get<PageResult<ContentItem>>({
    url: '/v2/home/getDataByColumnId',
    params: { columnType, pageNum, pageSize, columnId, moreType },
  })
}

/**
 * Takes the same query as getDataByColumnId but resolves to a bare list of items, not a page. Code
 * that handles one result cannot be reused for the other without adapting it.
 */
export function getChangeBatch(query: ColumnQuery): Promise<ApiResult<ContentItem[]>> {
  const { columnType, pageNum, pageSize, columnId, moreType } = query
  return httpClient.get<ContentItem[]>({
    url: '/v2/home/changeBatch',
    params: { columnType, pageNum, pageSize, columnId, moreType },
  })
}

export interface AlbumQuery {
  albumId: string | number
  businessType: number
}

export function postDataByCondition(
  page: Pick<PageQuery, 'pageNum' | 'pageSize'>,
  body: AlbumQuery,
): Promise<ApiResult<PageResult<ContentItem>>> {
  // Splits its two arguments: paging goes into the query string and the album condition into the
  // body. The server receives only these four values.
  return httpClient.post<PageResult<ContentItem>>({
    url: '/v2/home/getDataByCondition',
    params: { pageNum: page.pageNum, pageSize: page.pageSize },
    data: { albumId: body.albumId, businessType: body.businessType },
  })
}

export interface SeekSearchQuery {
  keyword: string
  pageNum: number
  pageSize: number
}

export function getSeekSearch(query: SeekSearchQuery): Promise<ApiResult<PageResult<SeekSuggestion>>> {
  // The keyword is passed on untouched, without trimming or a check for empty text, so any such
  // handling belongs to the caller.
  const { pageNum, pageSize, keyword } = query
  return httpClient.get<PageResult<SeekSuggestion>>({
    url: '/v2/home/seekSearch',
    params: { pageNum, pageSize, keyword },
  })
}

export function getHomePopup(): Promise<ApiResult<Notice[]>> {
  return httpClient.get<Notice[]>({ url: '/v2/home/popup' })
}

export interface SeekBody {
  content: string
}

export function postSeek(body: SeekBody): Promise<ApiResult<unknown>> {
  // Wraps the text in a new object, so only content is posted. There is no quiet flag here, unlike
  // the banner click.
  return httpClient.post({ url: '/v2/home/seek', data: { content: body.content } })
}

export interface RecommendQuery {
  displayMode: number
  businessType: number
}

/**
 * The result is typed as a page, yet the query has no page number or size, so a caller cannot ask
 * for a further page through this function.
 */
export function getRecommendCateData(query: RecommendQuery): Promise<ApiResult<PageResult<RecommendPanel>>> {
  return httpClient.get<PageResult<RecommendPanel>>({
    url: '/v2/home/recommendCateData',
    params: { displayMode: query.displayMode, businessType: query.businessType },
  })
}
