import { defineStore } from 'pinia'
import { ref, toRaw, type Ref } from 'vue'
import {
  getFavoriteList,
  getListenHistory,
  getOrderHistory,
  postHistoryBatchRemove,
  postHistoryRemove,
  postHistoryReport,
  type FavoriteListQuery,
  type HistoryQuery,
  type OrderHistoryQuery,
} from '../api/listen'
import { isOk, okData, rowsOf, type ApiResult, type PageResult } from '../http/types'
import type { ListenRecord } from '../listening/records'
import type { ContentItem } from '../records/home'
import { isLogin } from '../session/login-state'
import { onSignOut } from '../session/sign-out'

const isRecord = (row: unknown): row is ContentItem => typeof row === 'object' && row !== null

/**
 * Appends a page to the list it was asked for and returns its rows; nothing
 * (not an empty page) when the request was not sent, refused or failed. A list
 * replaced while the page was on its way (a reset) is not refilled by it.
 */
async function appendPage(
  list: Ref<ContentItem[]>,
  request: Promise<ApiResult<PageResult<ContentItem>>> | undefined,
): Promise<ContentItem[] | undefined> {
  if (!request) return undefined
  const asked = toRaw(list.value)
  const result = await request
  if (!isOk(result)) return undefined
  const rows = rowsOf(result).filter(isRecord)
  if (toRaw(list.value) === asked) list.value.push(...rows)
  return rows
}

export const useListenStore = defineStore('listen', () => {
  // The library pages page these themselves and replace them with a new list on a reset.
  const listenHistoryList = ref<ContentItem[]>([])
  const listenOrderHistoryList = ref<ContentItem[]>([])
  const listenFavoriteList = ref<ContentItem[]>([])

  onSignOut(() => {
    listenHistoryList.value = []
    listenOrderHistoryList.value = []
    listenFavoriteList.value = []
  })

  function fetchListenHistoryData(
    type: string | number,
    query: HistoryQuery,
  ): Promise<ContentItem[] | undefined> {
    return appendPage(listenHistoryList, getListenHistory(type, query))
  }

  /**
   * Nothing when the report was not sent (signed out), refused or failed;
   * otherwise the answer's data, null when it carried none.
   */
  async function fetchListenHistoryReportData(record: ListenRecord): Promise<unknown> {
    if (!isLogin()) return undefined
    const result = await postHistoryReport(record)
    return isOk(result) ? (result.data ?? null) : undefined
  }

  async function fetchListenHistoryRemoveData(businessId: string | number): Promise<unknown> {
    const request = postHistoryRemove(businessId)
    return request ? okData(await request) : undefined
  }

  async function fetchListenHistoryBatchRemoveData(businessIds: Array<string | number>): Promise<unknown> {
    return okData(await postHistoryBatchRemove(businessIds))
  }

  function fetchListenOrderHistoryData(query: OrderHistoryQuery): Promise<ContentItem[] | undefined> {
    return appendPage(listenOrderHistoryList, getOrderHistory(query))
  }

  function fetchListenFavoriteListData(query: FavoriteListQuery): Promise<ContentItem[] | undefined> {
    return appendPage(listenFavoriteList, getFavoriteList(query))
  }

  return {
    listenHistoryList,
    listenOrderHistoryList,
    listenFavoriteList,
    fetchListenHistoryData,
    fetchListenHistoryReportData,
    fetchListenHistoryRemoveData,
    fetchListenHistoryBatchRemoveData,
    fetchListenOrderHistoryData,
    fetchListenFavoriteListData,
  }
})
