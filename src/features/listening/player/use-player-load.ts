import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { useChapterLoader } from '@/app/loaders/chapter-loader'
import { emptyChapterGroup } from '@/app/listening/records'
import type { Navigation } from '@/app/navigation'
import { localCache, StorageKey } from '@/app/storage'
import { useDetailsStore } from '@/app/stores/details'
import { usePlayerStore } from '@/app/stores/player'
import { toast } from '@/app/ui/toast'
import { linkGroups, queryText, startChapterIndex, startGroupIndex } from './start-chapter'

export const LINK_PAGE_SIZE = 20
/** An unknown work leaves the screen this long after its toast. */
export const BACK_AFTER_MS = 2000

/** The work the screen loads: the id follows the address, the type stays. */
export interface WorkQuery {
  businessId: string
  businessType: number
}

export interface PlayerLoadHooks {
  /** The listening record's work follows each new load. */
  setRecordWork(businessId: string): void
  seekAndPlay(): unknown
  openHighEnergyPrompt(): void
  /** The chapter's barrage, once the chapter is known. */
  loadBarrage(chapterId: string): unknown
  /** The comment tab's first page for the new work. */
  loadComments(businessId: string): unknown
}

/**
 * The player's load of a work: details, links, chapters, the start chapter,
 * the high-energy prompt, comments and barrage. Each step checks that its load
 * is still the latest, so a load overtaken by another (a new work, a linked
 * work) or cut short by leaving the screen writes nothing more.
 */
export function usePlayerLoad(
  work: WorkQuery,
  route: RouteLocationNormalizedLoaded,
  nav: Pick<Navigation, 'goBack'>,
  hooks: PlayerLoadHooks,
) {
  const store = usePlayerStore()
  const details = useDetailsStore()
  const loader = useChapterLoader()
  let latest = 0
  /** A load is under way and has not yet written its chapters. */
  let awaitingChapters = false

  const counters = () => details.fetchDetailCountData({ ...work })

  async function run(businessId: string, mine: number): Promise<void> {
    const live = () => mine === latest
    const selectIndex = queryText(route.query.selectIndex)
    const chapterIndex = queryText(route.query.chapterIndex)
    loader.recover()
    store.playerChapterListData = [emptyChapterGroup()]
    store.playingDetailInfo = { playNum: 0, collectNum: 0 }
    store.playingState = false

    const info = await details.fetchDetailInfoData({ ...work })
    if (!live()) return
    if (!info) {
      toast('查询不到该剧集')
      setTimeout(() => {
        if (live() && route.path === '/player') nav.goBack()
      }, BACK_AFTER_MS)
      return
    }
    store.playingDetailInfo = info
    void counters()

    const links = await details.fetchDetailChapterLinkListData({
      ...work,
      pageNum: 1,
      pageSize: LINK_PAGE_SIZE,
    })
    if (!live()) return
    if (links.length > 0) store.playerChapterListData = linkGroups(links)
    const group = startGroupIndex(store.playerChapterListData, businessId, selectIndex)
    store.playerChapterSelectIndex = group

    const chapters = await loader.loadChapterListData({ ...work, pageNum: 1, pageSize: 0 })
    if (!live()) return
    if (chapters.length === 0) {
      toast('查询不到该章节!')
      return
    }
    store.playerChapterIndex = startChapterIndex(chapterIndex, info, chapters)
    const target = store.playerChapterListData[links.length > 0 ? group : 0]
    if (target) target.chapterList = chapters
    awaitingChapters = false

    await details.fetchDetailHighEnergyData(businessId)
    if (!live()) return
    if (details.detailHighEnergy.isOpen && !localCache.getCache(StorageKey.HighEnergyPopup)) {
      hooks.openHighEnergyPrompt()
    } else {
      void hooks.seekAndPlay()
    }

    void hooks.loadComments(businessId)
    if (store.playerChapterId) await hooks.loadBarrage(store.playerChapterId)
  }

  /** On each value of the address's `businessId`. */
  async function loadPlayerWork(value: string): Promise<void> {
    if (!value || queryText(route.query.businessType) !== '1' || route.path !== '/player') return
    if (value === store.playerBusinessId) {
      await counters()
      return
    }
    work.businessId = value
    store.playerBusinessId = value
    hooks.setRecordWork(value)
    const mine = ++latest
    awaitingChapters = true
    try {
      await run(value, mine)
    } finally {
      if (mine === latest) awaitingChapters = false
    }
  }

  /**
   * Leaving the screen stops the chapter pages. A load cut short before its
   * chapters did not load the work: it writes nothing more, and the next
   * activation loads the work again.
   */
  function stop(): void {
    loader.destroy()
    if (!awaitingChapters) return
    latest += 1
    awaitingChapters = false
    store.playerBusinessId = ''
  }

  return { loadPlayerWork, stop }
}
