/*
 * Holds the shared search state and runs the search requests behind it. The history, hot words and
 * drama categories are replaced whole by each fetch, so a failed one empties its list, while the
 * anonymous guess pages pile up in one list. Full search results and signed-in guesses are not
 * kept; they go straight back to the caller. Sign-out clears the history only.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import {
  getHotDramaCategory,
  getHotWords,
  getSearchAll,
  getSearchGuess,
  getSearchGuessV2,
  getSearchRecord,
  postRecordClear,
  postRecordReport,
  type GuessQuery,
  type SearchAllQuery,
} from '../api/search'
import { okData } from '../http/types'
import { onSignOut } from '../session/sign-out'
import { okList, okRows } from './answer'
import type { ContentItem } from '../records/home'
import type { HotCategory, HotWord, SearchRecord } from '../records/search'

export interface SearchAllRequest extends Omit<SearchAllQuery, 'businessType'> {
  businessType?: number | string
}

export type GuessRequest = Partial<GuessQuery>

const GUESS_PAGE_SIZE = 15

export const useSearchStore = defineStore('search', () => {
  /** The search box text, shared by the bar, the suggestions and the result page. */
  const searchText = ref('')
  const isSearchFocused = ref(false)
  const searchRecordList = ref<SearchRecord[]>([])
  const searchHotWordsList = ref<HotWord[]>([])
  const searchHotDramaCategoryList = ref<HotCategory[]>([])
  /** Every anonymous guess page, in the order fetched. */
  const searchGuessV2List = ref<ContentItem[]>([])

  // The search history is the signed-in user's.
  onSignOut(() => {
    searchRecordList.value = []
  })

  /** Nothing when the request failed or was refused. */
  async function fetchSearchAllData(query: SearchAllRequest): Promise<ContentItem[] | undefined> {
    const { businessType = '', keyword, pageNum, pageSize } = query
    const result = await getSearchAll({ businessType, keyword, pageNum, pageSize })
    // okData tells a failure apart from a search without hits: the caller gets undefined for the
    // first and an empty array for the second.
    return okData(result) ? okRows(result) : undefined
  }

  async function fetchSearchRecordData(): Promise<void> {
    searchRecordList.value = okList(await getSearchRecord())
  }

  async function fetchSearchHotWordsData(): Promise<void> {
    searchHotWordsList.value = okList(await getHotWords())
  }

  async function fetchSearchHotDramaCategoryData(): Promise<void> {
    searchHotDramaCategoryList.value = okList(await getHotDramaCategory())
  }

  /** The caller empties the history itself. */
  async function fetchSearchRecordClearData(): Promise<unknown> {
    return okData(await postRecordClear())
  }

  // The defaults step in for undefined only: {} becomes page 1, size 15 and an empty type, while {
  // pageNum: 2 } keeps its page and takes the other two.
  function guessQuery({ pageNum = 1, pageSize = GUESS_PAGE_SIZE, businessType = '' }: GuessRequest) {
    return { pageNum, pageSize, businessType }
  }

  async function fetchSearchGuessData(query: GuessRequest = {}): Promise<ContentItem[]> {
    const result = await getSearchGuess(guessQuery(query))
    return okRows(result)
  }

  async function fetchSearchGuessV2Data(query: GuessRequest = {}): Promise<ContentItem[]> {
    const { pageNum, pageSize, businessType = '' } = query
    // Page values pass through as given, without the defaults of `guessQuery`.
    const result = await getSearchGuessV2({ pageNum, pageSize, businessType })
    const rows = okRows(result)
    // Rows are added when the answer arrives, so page order holds if the caller awaits one page
    // before asking for the next. A failed page has no rows and adds nothing; fetching a page
    // again adds its rows a second time.
    searchGuessV2List.value.push(...rows)
    return rows
  }

  /** Nothing is sent for a keyword that cannot be a path segment. */
  async function fetchSearchRecordReportData(keyword: string): Promise<unknown> {
    // `postRecordReport` gives a falsy value instead of a promise for '.', '..' and '', so it is
    // tested before awaiting.
    const request = postRecordReport(keyword)
    return request ? okData(await request) : undefined
  }

  return {
    searchText,
    isSearchFocused,
    searchRecordList,
    searchHotWordsList,
    searchHotDramaCategoryList,
    searchGuessV2List,
    fetchSearchAllData,
    fetchSearchRecordData,
    fetchSearchHotWordsData,
    fetchSearchHotDramaCategoryData,
    fetchSearchRecordClearData,
    fetchSearchGuessData,
    fetchSearchGuessV2Data,
    fetchSearchRecordReportData,
  }
})
