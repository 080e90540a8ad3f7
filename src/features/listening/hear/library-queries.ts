/*
 * Builds the starting query of each library list, at page 1 and for all types; useLibraryList
 * takes such a function as `fresh` and calls it again on renew.
 */
import { PAGE_SIZE } from '@/app/config/constants'
import type { FavoriteListQuery, HistoryQuery, OrderHistoryQuery } from '@/app/api/listen'

// Each tab starts from a fresh copy.

export const listenHistoryData = (): HistoryQuery => ({
  pageSize: PAGE_SIZE,
  pageNum: 1,
  isAsc: 'desc',
  pageTotal: 0,
  total: 0,
})

export const listenFavoriteListData = (folderId: string | number = ''): FavoriteListQuery => ({
  folderId,
  pageSize: PAGE_SIZE,
  pageNum: 1,
  businessType: 0,
})

/**
 * Purchases are ordered by the time of payment.
 */
export const purchaseHistoryData = (): OrderHistoryQuery => ({
  pageSize: PAGE_SIZE,
  pageNum: 1,
  orderType: '',
  businessType: 0,
  chapterId: '',
  orderByColumn: 'payTime',
  tradeState: '',
})
