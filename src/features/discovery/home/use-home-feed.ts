import { computed, onActivated, onDeactivated, onMounted, ref, watch, type Ref } from 'vue'
import { firstBannerArrival } from '@/app/assets/first-banner'
import { DEFAULT_CHANNEL_ID } from '@/app/config/build'
import { PAGE_SIZE_HOME } from '@/app/config/constants'
import type { Banner, HomeColumn } from '@/app/records/home'
import { isLogin } from '@/app/session/login-state'
import { sessionCache, StorageKey } from '@/app/storage'
import { useHomeStore } from '@/app/stores/home'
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

export const HOME_PAGE_SIZE = PAGE_SIZE_HOME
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
  // Bottom pages and first shows overlap across panels: the flag drops with the last of them.
  const pagesInFlight = ref(0)
  const pageLoading = computed(() => pagesInFlight.value > 0)
  const headerHidden = ref(false)
  let headerReference = 0
  let headerLocked = false
  // Without a nav list there are no panels: the screen offers to ask again.
  const navFailed = ref(false)
  let navRequest: Promise<void> | undefined
  // Whether home is the route on screen.
  let shown = false
  // Moved on by every refresh that lands, per panel: pages asked before it
  // belong to the list it replaced.
  const listVersions = new Map<string, number>()
  const versionOf = (panel: HomePanelState) => listVersions.get(panel.name) ?? 0

  /** One nav request at a time; the panels follow the store's list (see the watch below). */
  async function askNavList(): Promise<void> {
    if (!navRequest) {
      navFailed.value = false
      navRequest = home.fetchNavListData().finally(() => (navRequest = undefined))
    }
    await navRequest
    if (panels.value.length === 0 && home.navList.length === 0) navFailed.value = true
  }

  async function startUp(): Promise<void> {
    void member.fetchMemberMenuListData(0)
    void home.fetchHomeMemberInfoData()
    const nav = askNavList()
    void packages.fetchPackageQueryData(DEFAULT_CHANNEL_ID, sessionCache.getCache(StorageKey.InviteId) || '')
    await nav
    await buildPanels()
  }

  /** The panels come with the first nav list that arrives, whoever asked for it. */
  async function buildPanels(): Promise<void> {
    if (panels.value.length > 0 || home.navList.length === 0) return
    navFailed.value = false
    panels.value = home.navList.map((entry) => ({
      pageNum: 1,
      scrollTop: 0,
      finished: false,
      name: entry.dictValue,
      data: [],
    }))
    banners.value = await home.fetchBannerListData()
    await firstBannerArrival(banners.value)
    const first = panels.value[0]
    const rows = await home.fetchHomeData({ columnType: 1, pageNum: 1, pageSize: HOME_PAGE_SIZE })
    if (!rows) return
    first.data.push(...rows)
    await home.fetchHomeSeekPopupData()
    if (home.homeSeekPopup.length > 0) popup.setNoticePopup(true, home.homeSeekPopup)
  }

  function restoreOffset(): void {
    void pager.value?.scrollTopAction(panels.value[activeIndex.value]?.scrollTop ?? 0)
  }

  async function activate(): Promise<void> {
    shown = true
    restoreOffset()
    if (panels.value.length === 0) void (home.navList.length > 0 ? buildPanels() : askNavList())
    const coupon = isLogin() ? popup.fetchPopupCouponData() : undefined
    void home.fetchHomeMemberInfoData()
    if (!coupon) return
    await coupon
    if (popup.popupCouponData.isOpen) popup.setCouponPopup(true)
  }

  async function trackPage<T>(request: Promise<T>): Promise<T> {
    pagesInFlight.value += 1
    try {
      return await request
    } finally {
      pagesInFlight.value -= 1
    }
  }

  async function loadNextPage(): Promise<void> {
    const panel = panels.value[activeIndex.value]
    if (!panel || panel.finished || pageLoading.value) return
    const version = versionOf(panel)
    panel.pageNum += 1
    const rows = await trackPage(
      home.fetchHomeData({ columnType: home.columnType, pageNum: panel.pageNum, pageSize: HOME_PAGE_SIZE }),
    )
    if (versionOf(panel) !== version) return
    // A failed page is asked again on the next bottom event.
    if (!rows) panel.pageNum -= 1
    else if (rows.length > 0) panel.data.push(...rows)
    else panel.finished = true
  }

  async function changePanel(index: number): Promise<void> {
    activeIndex.value = index
    restoreOffset()
    const panel = panels.value[index]
    // A panel keeps its own scroll offset, so showing it sends no scroll event.
    onScrollTop(panel?.scrollTop ?? 0)
    // A refresh whose nav request failed leaves the list empty; the panel knows its own type.
    home.columnType = kindToBusinessType(home.navList[index]?.dictValue ?? panel?.name)
    if (!panel || panel.data.length > 0) return
    const version = versionOf(panel)
    // The store starts its own cursor over for the new type.
    const rows = await trackPage(home.fetchHomeData())
    if (rows && rows.length > 0 && panel.data.length === 0 && versionOf(panel) === version) {
      panel.data = [...rows]
    }
  }

  async function refresh(): Promise<void> {
    // The panel and its type as the pull started: the user may swipe on meanwhile.
    const panel = panels.value[activeIndex.value]
    const columnType = home.columnType
    home.homeData = emptyFeed()
    home.homeSeekSearch = emptyFeed()
    home.homeDataPagination.pageNum = 1
    refreshing.value = true
    try {
      void askNavList()
      void home.fetchHomeMemberInfoData()
      banners.value = await home.fetchBannerListData()
      const rows = await home.fetchHomeData({ columnType, pageNum: 1, pageSize: HOME_PAGE_SIZE })
      // A failed refresh leaves the panel, its cursor included, as it was.
      if (panel && rows) {
        listVersions.set(panel.name, versionOf(panel) + 1)
        panel.data = rows
        panel.pageNum = 1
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

  // Another screen (the category index, say) may bring the list a failed start-up
  // lacked; the panels, and the notices that follow them, wait until home shows.
  onDeactivated(() => (shown = false))
  watch(
    () => home.navList,
    () => {
      if (shown) void buildPanels()
    },
  )

  void startUp()
  // A sign-out empties the member menu; the kept-alive screen asks again for the next member.
  watch(isLogin, (signedIn) => {
    if (signedIn) void member.fetchMemberMenuListData(0)
  })

  return {
    panels,
    navFailed,
    retryNavList: askNavList,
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
