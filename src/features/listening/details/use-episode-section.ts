import { storeToRefs } from 'pinia'
import { nextTick, onBeforeUnmount, ref } from 'vue'
import { PAGE_SIZE_LARGE } from '@/app/config/constants'
import { useChapterLoader } from '@/app/loaders/chapter-loader'
import { useNavigation } from '@/app/navigation'
import type { ChapterItem, LinkedWork } from '@/app/records/details'
import { useDetailsStore } from '@/app/stores/details'
import { usePlayerStore } from '@/app/stores/player'
import { toast } from '@/app/ui/toast'
import { lastPlayedIndex, pageType } from './page-work'

export interface PageWork {
  businessId: string
  businessType: string
}

/**
 * The episode section: the work's linked works and whole chapter list, the
 * choice of a link and of an episode. Only the latest choice applies: a
 * choice's answers that land after a later choice (or the first load's after
 * any choice) are dropped, and its chapter walk is stopped.
 */
export function useEpisodeSection(page: () => PageWork) {
  const details = useDetailsStore()
  const { detailChapterLinkList, detailChapterList } = storeToRefs(details)
  const player = usePlayerStore()
  const { toDetails, updateQuery, navigateForceTo } = useNavigation()

  const start = page()
  const type = pageType(start.businessType)
  const selectedLink = ref(0)
  const currentIndex = ref(0)
  /** How often the section put a list of its own into the store; 0: the list there is another screen's. */
  const listVersion = ref(0)

  if (String(player.playerBusinessId) === start.businessId && start.businessId !== '') {
    selectedLink.value = player.playerChapterSelectIndex
    currentIndex.value = player.playerChapterIndex
  }

  let latest = 0
  let gone = false
  let loader = useChapterLoader()
  const isLatest = (choice: number) => choice === latest && !gone

  /** Stops the walk of the previous choice and starts a new one. */
  function nextChoice() {
    loader.destroy()
    loader = useChapterLoader()
    return { choice: ++latest, walk: loader }
  }

  async function loadChapters(
    walk: ReturnType<typeof useChapterLoader>,
    businessId: string | number,
    businessType: number,
  ): Promise<ChapterItem[]> {
    return walk.loadChapterListData({ businessId, businessType, pageNum: 1, pageSize: 0 })
  }

  async function load(): Promise<void> {
    const { choice, walk } = nextChoice()
    const links = await details.fetchDetailChapterLinkListData({
      businessId: start.businessId,
      businessType: type,
      pageNum: 1,
      pageSize: PAGE_SIZE_LARGE,
    })
    if (!isLatest(choice)) return
    let workId: string | number = start.businessId
    if (links.length > 0) {
      const index = links.findIndex((link) => Boolean(link.isCurrent))
      const link = links[index]
      selectedLink.value = index
      if (link) workId = link.linkId
      currentIndex.value = lastPlayedIndex(link?.lastPlayedChapterVo)
    }
    const rows = await loadChapters(walk, workId, type)
    if (!isLatest(choice)) return
    detailChapterList.value = rows
    listVersion.value += 1
  }

  async function chooseLink(index: number, link: LinkedWork): Promise<void> {
    const linkType = Number(link.businessType)
    if (linkType !== pageType(page().businessType)) {
      void toDetails({ businessId: link.linkId, businessType: link.businessType })
      return
    }
    const { choice, walk } = nextChoice()
    const work = { businessId: link.linkId, businessType: linkType }
    selectedLink.value = index
    const info = await details.fetchDetailInfoData(work)
    if (!isLatest(choice)) return
    if (!info) {
      toast('查询不到该剧集')
      return
    }
    const rows = await loadChapters(walk, work.businessId, linkType)
    if (!isLatest(choice)) return
    detailChapterList.value = rows
    listVersion.value += 1
    currentIndex.value = lastPlayedIndex(link.lastPlayedChapterVo)
    void details.fetchDetailCountData(work)
    // The page's parts follow the new work through the address.
    void updateQuery({
      businessId: link.linkId,
      chapterId: link.lastPlayedChapterVo?.lastPlayedChapterId ?? rows[0]?.chapterId ?? '',
      selectIndex: index,
      chapterIndex: currentIndex.value,
    })
  }

  async function chooseEpisode(index: number): Promise<void> {
    currentIndex.value = index
    player.playerChapterIndex = index
    player.playerChapterSelectIndex = selectedLink.value
    await nextTick()
    const chapter = detailChapterList.value[index]
    await navigateForceTo('/player', {
      businessId: chapter?.businessId ?? '',
      chapterId: chapter?.chapterId ?? '',
      businessType: page().businessType,
      selectIndex: selectedLink.value,
      chapterIndex: index,
    })
  }

  onBeforeUnmount(() => {
    gone = true
    loader.destroy()
    detailChapterList.value = []
  })

  return {
    detailChapterLinkList,
    detailChapterList,
    selectedLink,
    currentIndex,
    listVersion,
    load,
    chooseLink,
    chooseEpisode,
  }
}
