import { defineStore } from 'pinia'
import { ref } from 'vue'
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
import { isOk, okData } from '../http/types'
import type { ListenRecord } from '../listening/records'
import type { ContentItem } from '../records/home'
import { isLogin } from '../session/login-state'
import { onSignOut } from '../session/sign-out'
import { okRows } from './answer'

export const useListenStore = defineStore('listen', () => {
  // The library page pages these itself and empties them on a tab change.
  const listenHistoryList = ref<ContentItem[]>([])
  const listenOrderHistoryList = ref<ContentItem[]>([])
  const listenFavoriteList = ref<ContentItem[]>([])

  onSignOut(() => {
    listenHistoryList.value = []
    listenOrderHistoryList.value = []
    listenFavoriteList.value = []
  })

  async function fetchListenHistoryData(type: string | number, query: HistoryQuery): Promise<ContentItem[]> {
    const request = getListenHistory(type, query)
    const rows = request ? okRows(await request) : []
    listenHistoryList.value.push(...rows)
    return rows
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

  async function fetchListenOrderHistoryData(query: OrderHistoryQuery): Promise<ContentItem[]> {
    const rows = okRows(await getOrderHistory(query))
    listenOrderHistoryList.value.push(...rows)
    return rows
  }

  async function fetchListenFavoriteListData(query: FavoriteListQuery): Promise<ContentItem[]> {
    const rows = okRows(await getFavoriteList(query))
    listenFavoriteList.value.push(...rows)
    return rows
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
