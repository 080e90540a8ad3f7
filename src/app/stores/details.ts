/*
 * Holds the state behind a work's detail screen and sends the requests that fill it. Some methods
 * put the answer into a ref for the screens to read; others, such as the like, feedback and
 * chapter content calls, hand the answer straight back and keep nothing. Answers pass through
 * okData or okRows first, so a refused or failed request turns into an empty value here and not
 * into an exception. The info and count requests are numbered, since a user can move to another
 * work before the first answer lands. Loading the info also starts a refresh of the member record
 * in the home store.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import {
  getBarrageList,
  getChapter,
  getChapterContent,
  getChapterLinkList,
  getChapterList,
  getChapterPrice,
  getCount,
  getDetailGuess,
  getDetailInfo,
  getHighEnergy,
  getShare,
  postBarrageSend,
  postCancelLike,
  postFeedback,
  postLike,
  type BarrageSendBody,
  type ChapterContentQuery,
  type DetailGuessQuery,
  type FeedbackBody,
  type WorkKey,
  type WorkPageQuery,
} from '../api/details'
import { okData } from '../http/types'
import { okRows } from './answer'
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
import { useHomeStore } from './home'
import { onSignOut } from '../session/sign-out'

/**
 * Both page fields may be left out here; fetchDetailChapterContentData fills them in before the
 * query goes out.
 */
export interface ChapterContentRequest extends Omit<ChapterContentQuery, 'pageNum' | 'pageSize'> {
  pageNum?: number
  pageSize?: number
}

/**
 * The id may be missing, in which case fetchDetailGuessData sends it as an empty string.
 */
export interface DetailGuessRequest extends Omit<DetailGuessQuery, 'businessId'> {
  businessId?: string | number
}

const CONTENT_PAGE_SIZE = 10

/**
 * Builds a new object per call, so a change to the store's record can't leak into a later reset.
 */
function emptyDetailInfo(): DetailInfo {
  return { playNum: 0, collectNum: 0 }
}

export const useDetailsStore = defineStore('details', () => {
  const detailInfo = ref<DetailInfo>(emptyDetailInfo())
  const detailChapterLinkList = ref<LinkedWork[]>([])
  const detailChapterListTotal = ref(0)
  /** Written by the screens after a whole-list load. */
  const detailChapterList = ref<ChapterItem[]>([])
  const detailBarrageList = ref<BarrageRow[]>([])
  const detailHighEnergy = ref<HighEnergy>({})
  const detailShare = ref<ShareData>({})
  const detailCount = ref<DetailCount>({})
  const detailPriceChapter = ref<ChapterPrice>({})

  // Whether the work is favoured and liked was the signed-in user's answer.
  onSignOut(() => {
    // Counts loaded before sign-out would otherwise go on showing the former user's like and
    // favourite marks.
    detailCount.value = {}
  })

  // Only the latest request's answer is kept: an earlier one landing late would show another work.
  let infoAsked = 0
  // Counted apart from infoAsked, so asking for the info does not outdate a count request still on
  // its way.
  let countAsked = 0

  /** Nothing when the work does not exist. Refreshes the home member record either way. */
  async function fetchDetailInfoData(work: WorkKey): Promise<DetailInfo | undefined> {
    // The number must be taken before the await. With two calls numbered 1 and 2, answer 1 landing
    // last finds infoAsked at 2 and leaves detailInfo alone, though its own caller still gets the
    // info it asked for.
    const asked = ++infoAsked
    const info = okData(await getDetailInfo(work))
    if (asked === infoAsked) detailInfo.value = info ?? emptyDetailInfo()
    // Not awaited, so the caller gets the work's info without waiting for the member request.
    void useHomeStore().fetchHomeMemberInfoData()
    return info
  }

  async function fetchDetailChapterLinkListData(query: WorkPageQuery): Promise<LinkedWork[]> {
    detailChapterLinkList.value = okRows(await getChapterLinkList(query))
    return detailChapterLinkList.value
  }

  /** One page of chapters; nothing (not an empty page) when the request was refused or failed. */
  async function fetchDetailChapterListData(query: WorkPageQuery): Promise<ChapterItem[] | undefined> {
    // The answer is read twice: okData tells a refusal from an answered page, okRows takes the
    // rows. If page 1 fails the total becomes 0; if page 3 fails after a total of 40, the 40
    // stays.
    const result = await getChapterList(query)
    const page = okData(result)
    // A failed later page leaves the total of the pages already shown.
    if (page || Number(query.pageNum) <= 1) detailChapterListTotal.value = Number(page?.total) || 0
    return page ? okRows(result) : undefined
  }

  async function fetchDetailBarrageListData(chapterId: string | number): Promise<void> {
    const rows = okData(await getBarrageList(chapterId))
    // An answer that is missing or not an array becomes an empty list, so the previous chapter's
    // rows do not stay behind.
    detailBarrageList.value = Array.isArray(rows) ? rows : []
  }

  async function fetchDetailBarrageSendData(body: BarrageSendBody): Promise<unknown> {
    return okData(await postBarrageSend(body))
  }

  async function fetchDetailHighEnergyData(businessId: string | number): Promise<void> {
    // The API function may give back no request at all; the ref is then emptied without waiting
    // for anything.
    const request = getHighEnergy(businessId)
    detailHighEnergy.value = (request && okData(await request)) || {}
  }

  async function fetchDetailShareData(work: WorkKey): Promise<void> {
    detailShare.value = okData(await getShare(work)) ?? {}
  }

  /** Truthy: liked. */
  async function fetchDetailLikeData(work: WorkKey): Promise<unknown> {
    return okData(await postLike(work))
  }

  async function fetchDetailCancelLikeData(work: WorkKey): Promise<unknown> {
    return okData(await postCancelLike(work))
  }

  async function fetchDetailFeedbackData(body: FeedbackBody): Promise<unknown> {
    return okData(await postFeedback(body))
  }

  async function fetchDetailCountData(work: WorkKey): Promise<void> {
    const asked = ++countAsked
    // A failed latest request also empties the counts, because they might belong to the work shown
    // before.
    const count = okData(await getCount(work)) ?? {}
    if (asked === countAsked) detailCount.value = count
  }

  async function fetchDetailChapterContentData(
    query: ChapterContentRequest,
  ): Promise<ChapterContent | undefined> {
    // Defaults apply to undefined fields only, so a pageNum of 0 is sent as 0. With neither page
    // field given, the query asks for page 1 with 10 entries.
    const { businessId, businessType, curChapterId, pageNum = 1, pageSize = CONTENT_PAGE_SIZE } = query
    return okData(await getChapterContent({ businessId, businessType, curChapterId, pageNum, pageSize }))
  }

  async function fetchDetailPriceChapterIdData(chapterId: string | number): Promise<void> {
    // As with getHighEnergy, no request means an empty record, which also clears the price of the
    // chapter asked before.
    const request = getChapterPrice(chapterId)
    detailPriceChapter.value = (request && okData(await request)) || {}
  }

  /** Nothing when the answer carries no data. */
  async function fetchDetailGuessData(query: DetailGuessRequest): Promise<ContentItem[] | undefined> {
    // The id comes after the spread so that it wins over an undefined or null one in the query.
    const result = await getDetailGuess({ ...query, businessId: query.businessId ?? '' })
    return okData(result) ? okRows(result) : undefined
  }

  async function fetchChapterData(chapterId: string | number): Promise<ChapterItem | undefined> {
    return okData(await getChapter(chapterId))
  }

  return {
    detailInfo,
    detailChapterLinkList,
    detailChapterListTotal,
    detailChapterList,
    detailBarrageList,
    detailHighEnergy,
    detailShare,
    detailCount,
    detailPriceChapter,
    fetchDetailInfoData,
    fetchDetailChapterLinkListData,
    fetchDetailChapterListData,
    fetchDetailBarrageListData,
    fetchDetailBarrageSendData,
    fetchDetailHighEnergyData,
    fetchDetailShareData,
    fetchDetailLikeData,
    fetchDetailCancelLikeData,
    fetchDetailFeedbackData,
    fetchDetailCountData,
    fetchDetailChapterContentData,
    fetchDetailPriceChapterIdData,
    fetchDetailGuessData,
    fetchChapterData,
  }
})
