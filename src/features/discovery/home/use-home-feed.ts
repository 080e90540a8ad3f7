import { onActivated, onMounted, ref, type Ref } from 'vue'
import { DEFAULT_CHANNEL_ID } from '@/app/config/build'
import type { Banner, HomeColumn } from '@/app/records/home'
import { isLogin } from '@/app/session/login-state'
import { sessionCache, StorageKey } from '@/app/storage'
import { useHomeStore, type HomeFeedQuery } from '@/app/stores/home'
import { useMemberStore } from '@/app/stores/member'
import { usePackageStore } from '@/app/stores/package'
import { usePopupStore } from '@/app/stores/popup'
import { kindToBusinessType } from '@/components/utils/helpers'

export interface HomePanelState {
  /** The last page asked for this panel. */
  pageNum: number
  scrollTop: number
  /** An empty page came back: this panel asks no more. */
  finished: boolean
  /** The nav entry's `dictValue`. */
  name: string
  data: HomeColumn[]
}

export interface PagerHandle {
  scrollTopAction: (offset: number) => unknown
}

export const HOME_PAGE_SIZE = 5
const HEADER_SHOW_ABOVE = 200
const HEADER_STEP = 100
const HEADER_LOCK_MS = 300

function emptyFeed() {
  return { curPage: 0, over: false, rows: [], total: 0 }
}

/** The panels, pages and header of the home screen; the screen only wires them to its widgets. */
export function useHomeFeed(pager: Ref<PagerHandle | undefined>) {
  const home = useHomeStore()
  const member = useMemberStore()
  const popup = usePopupStore()
  const packages = usePackageStore()

  const panels = ref<HomePanelState[]>([])
  const activeIndex = ref(0)
  const banners = ref<Banner[]>([])
  const refreshing = ref(false)
  const pageLoading = ref(false)
  const headerHidden = ref(false)
  let headerReference = 0
  let headerLocked = false

  /**
   * One feed page through the store. The store answers a failed and an empty
   * page alike; while it appends, only an answered page moves its cursor on.
   */
  async function feedPage(params?: HomeFeedQuery): Promise<{ rows: HomeColumn[]; answered: boolean }> {
    const cursor = home.homeDataPagination
    const appends = cursor.columnType === home.columnType
    const before = cursor.pageNum
    const rows = await home.fetchHomeData(params)
    return { rows, answered: appends ? cursor.pageNum > before : rows.length > 0 }
  }

  async function startUp(): Promise<void> {
    void member.fetchMemberMenuListData(0)
    void home.fetchHomeMemberInfoData()
    const nav = home.fetchNavListData()
    void packages.fetchPackageQueryData(DEFAULT_CHANNEL_ID, sessionCache.getCache(StorageKey.InviteId) || '')
    await nav
    if (home.navList.length === 0) return
    panels.value = home.navList.map((entry) => ({
      pageNum: 1,
      scrollTop: 0,
      finished: false,
      name: entry.dictValue,
      data: [],
    }))
    banners.value = await home.fetchBannerListData()
    const first = panels.value[0]
    const { rows, answered } = await feedPage({ columnType: 1, pageNum: 1, pageSize: HOME_PAGE_SIZE })
    if (!answered) return
    first.data.push(...rows)
    await home.fetchHomeSeekPopupData()
    if (home.homeSeekPopup.length > 0) popup.setNoticePopup(true, home.homeSeekPopup)
  }

  function restoreOffset(): void {
    void pager.value?.scrollTopAction(panels.value[activeIndex.value]?.scrollTop ?? 0)
  }

  async function activate(): Promise<void> {
    restoreOffset()
    void home.fetchHomeMemberInfoData()
    if (!isLogin()) return
    await popup.fetchPopupCouponData()
    if (popup.popupCouponData.isOpen) popup.setCouponPopup(true)
  }

  async function loadNextPage(): Promise<void> {
    const panel = panels.value[activeIndex.value]
    if (!panel || panel.finished || pageLoading.value) return
    pageLoading.value = true
    panel.pageNum += 1
    try {
      const { rows, answered } = await feedPage({
        columnType: home.columnType,
        pageNum: panel.pageNum,
        pageSize: HOME_PAGE_SIZE,
      })
      if (rows.length > 0) panel.data.push(...rows)
      else if (answered) panel.finished = true
    } finally {
      pageLoading.value = false
    }
  }

  async function changePanel(index: number): Promise<void> {
    activeIndex.value = index
    restoreOffset()
    home.columnType = kindToBusinessType(home.navList[index]?.dictValue)
    const panel = panels.value[index]
    if (!panel || panel.data.length > 0) return
    // The store starts its own cursor over for the new type.
    pageLoading.value = true
    try {
      const rows = await home.fetchHomeData()
      if (rows.length > 0 && panel.data.length === 0) panel.data = [...rows]
    } finally {
      pageLoading.value = false
    }
  }

  async function refresh(): Promise<void> {
    const panel = panels.value[activeIndex.value]
    home.homeData = emptyFeed()
    home.homeSeekSearch = emptyFeed()
    home.homeDataPagination.pageNum = 1
    if (panel) panel.pageNum = 1
    refreshing.value = true
    try {
      void home.fetchNavListData()
      void home.fetchHomeMemberInfoData()
      banners.value = await home.fetchBannerListData()
      const { rows, answered } = await feedPage()
      if (panel && answered) {
        panel.data = rows
        panel.finished = false
      }
    } finally {
      refreshing.value = false
    }
  }

  function onScrollTop(offset: number): void {
    const panel = panels.value[activeIndex.value]
    if (panel) panel.scrollTop = offset
    if (offset < HEADER_SHOW_ABOVE) {
      headerHidden.value = false
      return
    }
    const step = offset - headerReference
    if (Math.abs(step) <= HEADER_STEP) return
    const wanted = step > 0
    if (!headerLocked && wanted !== headerHidden.value) {
      headerHidden.value = wanted
      headerLocked = true
      setTimeout(() => (headerLocked = false), HEADER_LOCK_MS)
    }
    headerReference = offset
  }

  // A kept-alive screen is mounted once and activated on every return,
  // the first display included; outside keep-alive only mounting happens.
  let mountedJustNow = false
  onMounted(() => {
    mountedJustNow = true
    void activate()
  })
  onActivated(() => {
    if (mountedJustNow) {
      mountedJustNow = false
      return
    }
    void activate()
  })

  void startUp()

  return {
    panels,
    activeIndex,
    banners,
    refreshing,
    pageLoading,
    headerHidden,
    loadNextPage,
    changePanel,
    refresh,
    onScrollTop,
  }
}
