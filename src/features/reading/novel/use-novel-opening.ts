/*
 * Opens the novel page in two steps that share local variables: open() fetches the details and the
 * chapter list and picks the start chapter, and openChapter() fetches, builds and stores that
 * chapter. The state ref tells the page which stage it has reached, and isInitDataFull turns true
 * once the player store holds the chapter.
 */
import { onBeforeUnmount, ref } from 'vue'
import { PAGE_SIZE_LARGE } from '@/app/config/constants'
import { useChapterLoader } from '@/app/loaders/chapter-loader'
import type { ChapterContent } from '@/app/records/chapter-content'
import type { ChapterItem, DetailInfo } from '@/app/records/details'
import { useDetailsStore } from '@/app/stores/details'
import { usePlayerStore } from '@/app/stores/player'
import { toast } from '@/app/ui/toast'
import { mirrorMeasurer } from './mirror-measurer'
import type { NovelSession } from './novel-session'
import { buildChapterItems, chapterHeights, isShowable, OPENING_ZERO_HEIGHT } from './reader-items'
import { hasLastPlayed, startChapter, type StartChapter } from './start-index'

export const NO_CHAPTER_TEXT = '查询不到该章节!'
const OPENING_PAGE_SIZE = 15

/** Where the opening stands: the chapter is being fetched, none exists, it failed, or it is shown. */
export type OpeningState = 'loading' | 'empty' | 'failed' | 'ready'

/**
 * The page's opening: the work's details and counts, its whole chapter list,
 * then the start chapter, measured and handed to the list.
 */
export function useNovelOpening(session: NovelSession, chapterIndex: string) {
  const details = useDetailsStore()
  const player = usePlayerStore()
  const loader = useChapterLoader()
  const isInitDataFull = ref(false)
  const state = ref<OpeningState>('loading')
  // These three outlive open(), so a retry fetches the chapter alone and keeps the details, start
  // index and list entry already found.
  let info: DetailInfo | undefined
  let start: StartChapter = { index: 0, reported: 0 }
  let startChapterItem: ChapterItem | undefined

  const work = { businessId: session.work.businessId, businessType: session.type }

  async function open(): Promise<void> {
    mirrorMeasurer.init()
    isInitDataFull.value = false
    loader.recover()
    info = await details.fetchDetailInfoData(work)
    // The page may have been left during the wait; without this check after an await, a late
    // answer would still write to the shared stores.
    if (session.gone) return
    // Not awaited: the counts may arrive later without holding up the chapter.
    void details.fetchDetailCountData(work)
    const chapters = await loader.loadChapterListData(
      { ...work, pageNum: 1, pageSize: PAGE_SIZE_LARGE },
      PAGE_SIZE_LARGE,
    )
    if (session.gone) return
    player.playerNovelChapterList = chapters
    start = startChapter(chapterIndex, info, chapters)
    player.playerNovelChapterIndex = start.index
    startChapterItem = chapters[start.index]
    // An empty list gives start index 0, where there is no entry. With the item undefined, retry
    // returns at once and the state stays "empty".
    if (!startChapterItem) {
      toast(NO_CHAPTER_TEXT)
      state.value = 'empty'
      return
    }
    await openChapter()
  }

  /** The start chapter; "重试" runs it again. */
  async function openChapter(): Promise<void> {
    if (!startChapterItem || session.gone) return
    state.value = 'loading'
    const chapter: ChapterContent | undefined = await details.fetchDetailChapterContentData({
      ...work,
      curChapterId: startChapterItem.chapterId,
      pageNum: 1,
      pageSize: OPENING_PAGE_SIZE,
    })
    if (session.gone) return
    // Nothing has been stored yet, so a retry after a failure adds the chapter just once.
    if (!isShowable(chapter)) {
      state.value = 'failed'
      return
    }
    const items = await session.serial(() =>
      buildChapterItems(chapter, session.measurer, {
        withIntro: start.index === 0,
        windowHeight: window.innerHeight,
        zeroAs: OPENING_ZERO_HEIGHT,
      }),
    )
    if (session.gone) return
    // Set before the chapter enters the store, because the reader's jumps between loaded chapters
    // calculate scroll positions from these heights.
    chapter.totalHeight = chapterHeights(items).get(Number(chapter.chapterNum)) ?? 0
    player.playerNovelContextList.push(...items)
    player.playerNovelChapterContentList.push(chapter)
    // Raised after both lists are filled: the reader takes it as leave to run onFirstChapter(),
    // which needs a first chapter.
    isInitDataFull.value = true
    state.value = 'ready'
    // A work read before: its history moves to this chapter.
    if (hasLastPlayed(info)) void session.reporter.report(chapter, start.reported, false)
  }

  onBeforeUnmount(() => loader.destroy())

  return { isInitDataFull, state, open, retry: openChapter }
}
