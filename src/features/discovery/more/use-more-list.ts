/*
 * Pages through the works behind a "more" screen and loads its banners, both by way of the home
 * store. Each loadPage call reads the paging cursor, chooses one of two store requests by
 * redirectType, appends the rows and moves the cursor on, until an empty answer marks the list
 * finished.
 */
import { reactive, ref } from 'vue'
import { QueryValue } from '@/app/storage'
import type { Banner, ContentItem } from '@/app/records/home'
import { useHomeStore } from '@/app/stores/home'

export const MORE_PAGE_SIZE = 15
const MORE_BANNER_TYPE = 3

export interface MoreQuery {
  redirectType: string
  columnId: string
  columnType: string
}

/** The works of one column or special album, page by page, and the "more" banners. */
export function useMoreList(query: MoreQuery) {
  const home = useHomeStore()
  const works = ref<ContentItem[]>([])
  const banners = ref<Banner[]>([])
  const paging = reactive({ pageNum: 1, pageSize: MORE_PAGE_SIZE, loading: false, finished: false })

  async function loadBanners(): Promise<void> {
    banners.value = await home.fetchBannerListData(MORE_BANNER_TYPE)
  }

  async function loadPage(): Promise<void> {
    paging.loading = true
    const page = { pageNum: paging.pageNum, pageSize: paging.pageSize }
    const rows =
      query.redirectType === QueryValue.Special
        ? await home.fetchHomeDataByConditionData(page, {
            albumId: query.columnId,
            businessType: Number(query.columnType),
          })
        : await home.fetchHomeByColumnIdData({
            ...page,
            columnType: Number(query.columnType),
            columnId: query.columnId,
            moreType: 1,
          })
    // The cursor moves before the rows are looked at, so an empty answer to page 3 leaves pageNum
    // at 4 with finished set. A page shorter than pageSize doesn't end the list.
    paging.pageNum += 1
    paging.loading = false
    if (rows.length > 0) works.value.push(...rows)
    else paging.finished = true
  }

  return { works, banners, paging, loadBanners, loadPage }
}
