/*
 * Loads the linked works and the chapter list, and handles the two choices made from them: another
 * work or an episode. `start` finds the current link first, because its id decides which chapters
 * are fetched. A switch loads the new work's information before changing anything the page shows,
 * then the counts, the chapters and the address. Counters taken before each wait let later
 * requests overrule earlier ones, and `gone` stops writes after unmounting.
 */
import { storeToRefs } from 'pinia'
import { nextTick, onBeforeUnmount, ref } from 'vue'
import type { WorkPageQuery } from '@/app/api/details'
import { PAGE_SIZE } from '@/app/config/constants'
import { useChapterLoader } from '@/app/loaders/chapter-loader'
import { useNavigation } from '@/app/navigation'
import type { LinkedWork } from '@/app/records/details'
import { useDetailsStore } from '@/app/stores/details'
import { toast } from '@/app/ui/toast'
import { isTrue } from '../comic/comic-items'
import type { DetailsWork } from './details-work'

export const NO_WORK_TEXT = '查询不到该剧集'
const CHAPTER_PAGE_SIZE = 50
const READERS: Record<number, string> = { 1: '/player', 2: '/player-novel', 3: '/player-comic' }

/**
 * Turns the chapter number last read into a list index: 4 gives 3, while 0, a missing link or a
 * non-number gives 0.
 */
const lastReadIndex = (link: LinkedWork | undefined): number =>
  Math.max(0, (Number(link?.lastPlayedChapterVo?.lastPlayedChapterNum) || 0) - 1)

/**
 * The episode selector: the linked works and the chapters of the work shown.
 * A switch to a linked work of the same type reloads the page's work in place.
 */
export function useEpisodeSelect(work: DetailsWork, businessId: string, businessType: string) {
  const details = useDetailsStore()
  const { detailChapterLinkList, detailChapterList, detailInfo } = storeToRefs(details)
  const { toDetails, navigateForceTo, updateQuery } = useNavigation()
  const loader = useChapterLoader()
  // An address without a usable type falls back to 1, which also decides the reader `openEpisode`
  // picks.
  const type = Number(businessType) || 1
  const activeIndex = ref(0)
  const readerIndex = ref(0)
  let gone = false
  /** Only the latest chapter-list load and the latest switch may write. */
  let listLoads = 0
  let switches = 0

  // Fills the store's list and tells whether it did. False means the page has gone or a newer load
  // has begun, and the caller must then stop.
  async function loadChapters(query: WorkPageQuery): Promise<boolean> {
    const asked = ++listLoads
    const chapters = await loader.loadChapterListData({ ...query, pageNum: 1 }, CHAPTER_PAGE_SIZE)
    if (gone || asked !== listLoads) return false
    detailChapterList.value = chapters
    return true
  }

  async function start(): Promise<void> {
    // What the store holds is the work shown before.
    detailChapterLinkList.value = []
    detailChapterList.value = []
    const query: WorkPageQuery = { businessId, businessType: type, pageNum: 1, pageSize: PAGE_SIZE }
    const links = await details.fetchDetailChapterLinkListData(query)
    if (gone) return
    if (links.length > 0) {
      activeIndex.value = links.findIndex((link) => isTrue(link.isCurrent))
      const current = links[activeIndex.value]
      // The chapters are asked for under the current link's id. Without links, or with none marked
      // current, the address's own id stays in the query.
      if (current) query.businessId = current.linkId
      readerIndex.value = lastReadIndex(current)
    }
    await loadChapters(query)
  }

  async function switchLinkedWork(index: number, link: LinkedWork): Promise<void> {
    // This page shows one type only, so a link of another type opens its own details page.
    if (Number(link.businessType) !== type) {
      void toDetails({ businessId: link.linkId, businessType: link.businessType })
      return
    }
    const asked = ++switches
    // Taken before the fetch, so that a switch that finds nothing can put back what was shown.
    const shown = detailInfo.value
    const query: WorkPageQuery = {
      businessId: link.linkId,
      businessType: Number(link.businessType),
      pageNum: 1,
      pageSize: PAGE_SIZE,
    }
    const info = await details.fetchDetailInfoData(query)
    // A later tap has raised `switches`; the older answer is dropped even if it arrives last.
    if (gone || asked !== switches) return
    if (!info) {
      // The page goes on showing the work it showed.
      detailInfo.value = shown
      toast(NO_WORK_TEXT)
      return
    }
    activeIndex.value = index
    // Set only after the information has arrived, so the work's `info` matches the new id as soon
    // as it changes.
    work.businessId.value = String(link.linkId)
    void work.loadCounts(link.linkId, Number(link.businessType))
    // `loadChapters` notices a newer list load, but a newer switch may still be waiting for its
    // information and have started none. The second check catches that case.
    if (!(await loadChapters(query)) || asked !== switches) return
    readerIndex.value = lastReadIndex(link)
    // Comes after the list, since a work never read takes its `chapterId` from the first chapter
    // loaded.
    await updateQuery({
      businessId: link.linkId,
      chapterId: link.lastPlayedChapterVo?.lastPlayedChapterId || detailChapterList.value[0]?.chapterId,
      selectIndex: index,
      chapterIndex: readerIndex.value,
    })
  }

  async function openEpisode(index: number): Promise<void> {
    const row = detailChapterList.value[index]
    // A locked chapter opens only if it has a trial; an index outside the list does nothing.
    if (!row || (!isTrue(row.isAllowRead) && !row.trialStatus)) return
    readerIndex.value = index
    // Lets the newly marked episode render before the reader opens.
    await nextTick()
    const path = READERS[type]
    if (!path) return
    await navigateForceTo(path, {
      businessId: row.businessId ?? '',
      chapterId: row.chapterId ?? '',
      businessType,
      selectIndex: activeIndex.value,
      chapterIndex: index,
    })
  }

  onBeforeUnmount(() => {
    gone = true
    loader.destroy()
  })

  return { activeIndex, readerIndex, start, switchLinkedWork, openEpisode }
}
