/*
 * Keeps the home screen's state: the chosen panel, its paged feed, navigation, search and
 * request-a-work data, and the signed-in member's record. List loads turn failures into empty
 * lists, while the feed, the member record and the suggestion search answer undefined, so that a
 * failure can be told apart. The feed is driven by two values, columnType for the panel wanted and
 * homeDataPagination for the panel and page last asked; a difference between them makes the next
 * load start over. Several requests read their parameters from refs that callers set beforehand.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import {
  getBannerList,
  getChangeBatch,
  getDataByColumnId,
  getHomeData,
  getHomeMemberInfo,
  getHomePopup,
  getNavList,
  getQueryList,
  getRankData,
  getRecommendCateData,
  getSeekSearch,
  postAddClickNum,
  postDataByCondition,
  postSeek,
  type AlbumQuery,
  type ColumnQuery,
  type HomeFeedQuery,
  type RankQuery,
  type RecommendQuery,
  type SeekBody,
} from '../api/home'
import { PAGE_SIZE_HOME } from '../config/constants'
import { isOk, okData, type ApiResult, type PageQuery, type PageResult } from '../http/types'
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
import { isLogin } from '../session/login-state'
import { onSignOut, sessionMark } from '../session/sign-out'
import { okList, okRows } from './answer'

export interface HomeFeed extends PageResult<HomeColumn> {
  curPage: number
  over: boolean
}

export type { HomeFeedQuery }

export interface SeekSuggestions extends PageResult<SeekSuggestion> {
  curPage: number
  over: boolean
}

/**
 * Asks for nine works per batch.
 */
const CHANGE_BATCH_SIZE = 9

/**
 * A new object with its own rows array per call, because later pages are pushed into that array.
 */
function emptyFeed(): HomeFeed {
  return { curPage: 0, over: false, rows: [], total: 0 }
}

/**
 * Guards page rows that are null or missing, since both the spread in push and the screens need an
 * array.
 */
function list<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : []
}

export const useHomeStore = defineStore('home', () => {
  const columnType = ref(1)
  const navList = ref<DictEntry[]>([])
  const queryList = ref<QueryWord[]>([])
  const memberInfo = ref<MemberInfo>({})
  const homeData = ref<HomeFeed>(emptyFeed())
  // The feed's cursor: pageNum is the next page to ask for when appending, and columnType is the
  // panel it counts for.
  const homeDataPagination = ref({ columnType: 1, pageNum: 1, isMore: false, pageSize: PAGE_SIZE_HOME })
  const homeSeekPopup = ref<Notice[]>([])
  const homeSeekSearch = ref<SeekSuggestions>({ total: 0, rows: [], over: false, curPage: 0 })
  const homeSeekSearchPagination = ref({ keyword: '', pageNum: 1, pageSize: PAGE_SIZE_HOME })
  const homeSeekData = ref<unknown>(undefined)
  const homeChangeBatch = ref<ContentItem[]>([])
  const homeChangeBatchPagination = ref<ColumnQuery>({
    columnId: 0,
    columnType: 0,
    moreType: 2,
    pageNum: 1,
    pageSize: CHANGE_BATCH_SIZE,
  })
  const seekingDramaShow = ref(false)

  // Only the member record is emptied here; the feed and the other lists stay.
  onSignOut(() => {
    memberInfo.value = {}
  })

  async function fetchNavListData(): Promise<void> {
    navList.value = okList(await getNavList())
  }

  async function fetchBannerListData(type = 1): Promise<Banner[]> {
    return okList(await getBannerList(type))
  }

  async function fetchHomeAddClickNum(bannerId: string | number): Promise<unknown> {
    return okData(await postAddClickNum(bannerId))
  }

  async function fetchHomeQueryListData(): Promise<void> {
    queryList.value = okList(await getQueryList())
  }

  /** Signed in only; keeps the record only from a successful answer. */
  async function fetchHomeMemberInfoData(): Promise<MemberInfo | undefined> {
    if (!isLogin()) return undefined
    // The mark is taken before the await, because the user can sign out while the request is on
    // its way. A late answer is then dropped instead of refilling the record that sign-out has
    // just emptied.
    const session = sessionMark()
    const result = await getHomeMemberInfo()
    if (session.ended() || !isOk(result) || !result.data) return undefined
    memberInfo.value = result.data
    return result.data
  }

  /**
   * A panel switch (cursor type differs from the store's) replaces the feed;
   * otherwise the page is appended and the cursor moves on. Nothing for a
   * refused or failed request, so callers can tell it from an empty page.
   */
  async function fetchHomeData(params?: HomeFeedQuery): Promise<HomeColumn[] | undefined> {
    const cursor = homeDataPagination.value
    if (cursor.columnType !== columnType.value) {
      // The cursor is moved to the new panel before the request, so the query built from it names
      // that panel and page 1. After a failure the two types therefore agree, and the next call
      // appends page 1 to the empty feed.
      cursor.columnType = columnType.value
      cursor.pageNum = 1
      const page = okData(await getHomeData(params ?? cursor))
      // The order of the spreads matters: the empty feed supplies curPage and over, the answer
      // overrides what it carries, and rows come last so that a null there becomes an empty list.
      homeData.value = page ? { ...emptyFeed(), ...page, rows: list(page.rows) } : emptyFeed()
      // This is the feed's own array, so later pages pushed into it show up for a caller that
      // holds on to it.
      return page ? homeData.value.rows : undefined
    }
    // Given parameters replace the cursor in the query only; an answered page still moves the
    // cursor by one.
    const page = okData(await getHomeData(params ?? cursor))
    if (!page) return undefined
    const rows = list(page.rows)
    homeData.value.total = page.total
    homeData.value.rows.push(...rows)
    // A failed page is not skipped: the cursor moves only past an answered one.
    cursor.pageNum += 1
    // Just this page's rows, not the feed so far: after pages of 5 and 3 columns the second call
    // returns 3, while homeData holds 8.
    return rows
  }

  async function fetchHomeRankDataData(query: RankQuery): Promise<RankGroup[]> {
    return okRows(await getRankData(query))
  }

  async function fetchHomeByColumnIdData(query: ColumnQuery): Promise<ContentItem[]> {
    return okRows(await getDataByColumnId(query))
  }

  /** The caller sets the pagination's `columnId` first and files the batch into its column. */
  async function fetchHomeChangeBatchData(): Promise<ContentItem[]> {
    // The type is copied at the time of the request, so a batch follows the panel chosen now and
    // not the 0 the pagination starts with.
    homeChangeBatchPagination.value.columnType = columnType.value
    homeChangeBatch.value = okList(await getChangeBatch(homeChangeBatchPagination.value))
    return homeChangeBatch.value
  }

  async function fetchHomeDataByConditionData(
    page: Pick<PageQuery, 'pageNum' | 'pageSize'>,
    body: AlbumQuery,
  ): Promise<ContentItem[]> {
    return okRows(await postDataByCondition(page, body))
  }

  async function fetchHomeSeekSearchData(): Promise<PageResult<SeekSuggestion> | undefined> {
    // Sends the keyword and page as they stand in the pagination ref, so the caller has to set
    // them first.
    return okData(await getSeekSearch(homeSeekSearchPagination.value))
  }

  async function fetchHomeSeekPopupData(): Promise<void> {
    homeSeekPopup.value = okList(await getHomePopup())
  }

  /** The whole answer: the dialog tests its code. */
  async function fetchHomeSeekData(body: SeekBody): Promise<ApiResult<unknown>> {
    const result = await postSeek(body)
    // Becomes undefined on a refusal, so the data of an earlier successful request does not linger
    // beside the refused answer.
    homeSeekData.value = okData(result)
    return result
  }

  async function fetchHomeRecommendData(query: RecommendQuery): Promise<RecommendPanel[]> {
    return okRows(await getRecommendCateData(query))
  }

  return {
    columnType,
    navList,
    queryList,
    memberInfo,
    homeData,
    homeDataPagination,
    homeSeekPopup,
    homeSeekSearch,
    homeSeekSearchPagination,
    homeSeekData,
    homeChangeBatch,
    homeChangeBatchPagination,
    seekingDramaShow,
    fetchNavListData,
    fetchBannerListData,
    fetchHomeAddClickNum,
    fetchHomeQueryListData,
    fetchHomeMemberInfoData,
    fetchHomeData,
    fetchHomeRankDataData,
    fetchHomeByColumnIdData,
    fetchHomeChangeBatchData,
    fetchHomeDataByConditionData,
    fetchHomeSeekSearchData,
    fetchHomeSeekPopupData,
    fetchHomeSeekData,
    fetchHomeRecommendData,
  }
})
