/*
 * Brings a comic from nothing to its first visible chapter. `open` fetches the work and the
 * chapter list, picks the start chapter and hands over to `openChapter`, which lays out page 1 and
 * fills the player store. `start` and `startIndex` are kept between the two, so a failed page can
 * be asked again without reloading the list. After each awaited request the session is checked, so
 * a page already left writes nothing to the shared stores.
 */
import { onBeforeUnmount, ref } from 'vue'
import { PAGE_SIZE_LARGE, PAGE_SIZE_SMALL } from '@/app/config/constants'
import { useChapterLoader } from '@/app/loaders/chapter-loader'
import type { ChapterItem, DetailInfo } from '@/app/records/details'
import { useDetailsStore } from '@/app/stores/details'
import { usePlayerStore } from '@/app/stores/player'
import { toast } from '@/app/ui/toast'
import { layoutPage, makeEntry, withIntro } from './comic-items'
import type { ComicSession } from './comic-session'
import { startChapter } from '../novel/start-index'

export const NO_CHAPTER_TEXT = '查询不到该章节!'

/** Where the opening stands: under way, no chapter to show, failed (with a retry), or shown. */
export type OpeningState = 'loading' | 'empty' | 'failed' | 'ready'

/** The page's start-up: the work, its whole chapter list, then page 1 of the start chapter. */
export function useComicOpening(session: ComicSession, chapterIndex: string) {
  const details = useDetailsStore()
  const player = usePlayerStore()
  const loader = useChapterLoader()
  const isInitDataFull = ref(false)
  const state = ref<OpeningState>('loading')
  // Requests take the session's numeric type, not the string the route gave.
  const work = { businessId: session.work.businessId, businessType: session.type }
  let info: DetailInfo | undefined
  let start: ChapterItem | undefined
  let startIndex = 0

  async function open(): Promise<void> {
    state.value = 'loading'
    isInitDataFull.value = false
    loader.recover()
    info = await details.fetchDetailInfoData(work)
    if (session.gone) return
    if (!info) {
      state.value = 'failed'
      return
    }
    // Not awaited: the counts must not delay the chapter.
    void details.fetchDetailCountData(work)
    const chapters = await loader.loadChapterListData(
      { ...work, pageNum: 1, pageSize: PAGE_SIZE_LARGE },
      PAGE_SIZE_LARGE,
    )
    if (session.gone) return
    player.playerComicChapterList = chapters
    if (chapters.length === 0) {
      toast(NO_CHAPTER_TEXT)
      state.value = 'empty'
      return
    }
    startIndex = startChapter(chapterIndex, info, chapters).index
    player.playerComicChapterIndex = startIndex
    start = chapters[startIndex]
    await openChapter()
  }

  async function openChapter(): Promise<void> {
    if (!start || session.gone) return
    state.value = 'loading'
    const page = await details.fetchDetailChapterContentData({
      ...work,
      curChapterId: start.chapterId,
      pageNum: 1,
      pageSize: PAGE_SIZE_SMALL,
    })
    if (session.gone) return
    if (!page) {
      state.value = 'failed'
      return
    }
    let laidOut = layoutPage(page, 1)
    // The intro stands above the work's first chapter only; its height goes into the entry's
    // total, which position lookups add up.
    if (startIndex === 0) laidOut = withIntro(laidOut, 1)
    // The strip gets its own array, since loads insert into it and must not grow the entry's
    // `imgContent` as well. The item objects stay shared, so a relayout in place reaches both.
    player.playerComicImageList = laidOut.items.slice()
    player.playerComicChapterContentList = [makeEntry(page, laidOut)]
    isInitDataFull.value = true
    // Sent whenever the reader opens; the loading overlay is the opening's to show.
    void session.reporter.report(start, startIndex, false)
    state.value = 'ready'
  }

  /** "重试": from where the opening failed. */
  function retry(): Promise<void> {
    // `start` is set only once the chapter list has arrived, so without it the work itself has to
    // be fetched again.
    return start ? openChapter() : open()
  }

  onBeforeUnmount(() => loader.destroy())

  return { isInitDataFull, state, open, retry }
}
