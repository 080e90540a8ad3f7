import { debounce, throttle } from 'lodash-es'
import { storeToRefs } from 'pinia'
import { nextTick, onBeforeUnmount, onMounted, reactive } from 'vue'
import { INITIAL_VIEW_WIDTH, MAX_CONTENT_WIDTH } from '@/app/config/constants'
import type { ChapterContent } from '@/app/records/chapter-content'
import type { ReaderItem } from '@/app/records/reader-item'
import { useDetailsStore } from '@/app/stores/details'
import { useLoadingStore } from '@/app/stores/loading'
import { usePlayerStore } from '@/app/stores/player'
import { toast } from '@/app/ui/toast'
import type { VirtualListTextHandle } from '../virtual-list/types'
import { findChapterInView, type ChapterInView } from './chapter-in-view'
import { useNovelSession } from './novel-session'
import {
  applyChapterHeights,
  buildChapterItems,
  chapterHeights,
  END_MARK_HEIGHT,
  isReadable,
  isShowable,
  kindOf,
} from './reader-items'
import { hasLastPlayed } from './start-index'

export const TRACK_THROTTLE_MS = 1200
export const TRACK_MIN_MOVE = 20
export const FONT_THROTTLE_MS = 1000
export const RESIZE_DEBOUNCE_MS = 800
export const RESIZE_MIN_CHANGE = 10
export const RELAYOUT_RELEASE_MS = 1000
const JUMP_PAGE_SIZE = 10

export const FIRST_CHAPTER_TEXT = '已经是第一章了'
export const LAST_CHAPTER_TEXT = '已经是最后一章了'

/** What the body reads of its list beyond the handle. */
export interface ReaderList {
  handle(): VirtualListTextHandle | undefined
  /** Drawn px above the first item (the top loader row), which the list's layout counts as 0. */
  contentTop(): number
}

interface LoaderFlags {
  showTopLoader: boolean
  showBottomLoader: boolean
  hasMoreTop: boolean
  hasMoreBottom: boolean
}

type JumpOutcome = 'done' | 'failed' | 'overtaken'

const blankId = (id: unknown): boolean => id === undefined || id === null || id === ''

const ownHeight = (items: readonly ReaderItem[], chapter: ChapterContent): number =>
  chapterHeights(items).get(Number(chapter.chapterNum)) ?? 0

/**
 * The body's reading: chapters loaded at both ends, the chapter in view
 * followed and reported, jumps by menu and slider, and relayouts after a
 * font or width change, all on the player store's lists.
 */
export function useNovelReader(list: ReaderList, isInitDataFull: () => boolean) {
  const session = useNovelSession()
  const player = usePlayerStore()
  const loading = useLoadingStore()
  const details = useDetailsStore()
  const { playerNovelContextList, playerNovelChapterContentList, playerNovelChapterIndex } =
    storeToRefs(player)

  const flags = reactive<LoaderFlags>({
    showTopLoader: true,
    showBottomLoader: true,
    hasMoreTop: true,
    hasMoreBottom: true,
  })
  let lastTracked = 0
  let jumpMark = false
  let lastFontSize = player.playerNovelThemeStyle.fontSize
  let widthAtRelayout = Math.min(INITIAL_VIEW_WIDTH, MAX_CONTENT_WIDTH)
  /** Bumped whenever a jump replaces the loaded chapters: loads of the old ones are dropped. */
  let epoch = 0
  /** The latest jump; an earlier one still under way gives way to it. */
  let jumps = 0
  let inViewId = ''
  let opened = false

  const chapters = (): ChapterContent[] => playerNovelChapterContentList.value
  const live = (): boolean => !session.gone
  const windowHeight = (): number => window.innerHeight

  function fetchChapter(curChapterId: string | number): Promise<ChapterContent | undefined> {
    return details.fetchDetailChapterContentData({
      businessId: session.work.businessId,
      businessType: session.type,
      curChapterId,
      pageNum: 1,
      pageSize: JUMP_PAGE_SIZE,
    })
  }

  const build = (chapter: ChapterContent) =>
    buildChapterItems(chapter, session.measurer, {
      withIntro: Boolean(chapter.isFirst),
      windowHeight: windowHeight(),
    })

  /** The list's offset as px from the top of the first loaded chapter. */
  const contentPosition = (offset: number): number => offset - list.contentTop()

  /** Scrolls so that `y` (px from the top of the first loaded chapter) is at the top of the view. */
  function scrollToContent(y: number): void {
    list.handle()?.scrollTo({ top: Math.max(0, y) + list.contentTop() })
  }

  /** The chapter now in view is reported, once per chapter. */
  function noteInView(chapter: ChapterContent): void {
    const id = String(chapter.chapterId)
    if (id === inViewId) return
    inViewId = id
    void session.reporter.report(chapter)
  }

  // --- opening -------------------------------------------------------------------

  function onFirstChapter(): void {
    const first = chapters()[0]
    if (opened || !first) return
    opened = true
    inViewId = String(first.chapterId)
    const atFirst = playerNovelChapterIndex.value === 0
    if (!isReadable(first)) {
      flags.showTopLoader = false
      flags.showBottomLoader = false
    } else if (atFirst) {
      flags.showTopLoader = false
    }
    // A returning reader starts at chapter 1's text, past the intro page.
    if (atFirst && hasLastPlayed(details.detailInfo)) {
      void nextTick(() => {
        if (live()) list.handle()?.scrollTo({ top: windowHeight() })
      })
    }
  }

  // --- loads at the ends ------------------------------------------------------------

  async function loadTop(): Promise<void> {
    const mine = epoch
    const first = chapters()[0]
    const wanted = first?.prevChapterId
    if (!first || blankId(wanted)) {
      flags.showTopLoader = false
      flags.hasMoreTop = false
      toast(FIRST_CHAPTER_TEXT)
      list.handle()?.completeTopLoad([])
      return
    }
    const chapter = await fetchChapter(wanted!)
    if (!live() || mine !== epoch) return
    if (!isShowable(chapter)) {
      list.handle()?.failTopLoad(new Error('chapter not loaded'))
      return
    }
    await session.serial(async () => {
      const items = await build(chapter)
      if (!live() || mine !== epoch) return
      if (chapter.isFirst) {
        flags.showTopLoader = false
        flags.hasMoreTop = false
        toast(FIRST_CHAPTER_TEXT)
      } else {
        flags.showTopLoader = isReadable(chapter)
      }
      chapter.totalHeight = ownHeight(items, chapter)
      chapters().unshift(chapter)
      list.handle()?.completeTopLoad(items)
    })
  }

  async function loadBottom(): Promise<void> {
    const mine = epoch
    const last = chapters()[chapters().length - 1]
    const wanted = last?.nextChapterId
    if (!last || blankId(wanted)) {
      flags.showBottomLoader = false
      flags.hasMoreBottom = false
      toast(LAST_CHAPTER_TEXT)
      list.handle()?.completeBottomLoad([])
      return
    }
    const chapter = await fetchChapter(wanted!)
    if (!live() || mine !== epoch) return
    if (!isShowable(chapter)) {
      list.handle()?.failBottomLoad(new Error('chapter not loaded'))
      return
    }
    if (chapter.isLast) {
      toast(LAST_CHAPTER_TEXT)
      flags.showBottomLoader = false
    } else {
      flags.showBottomLoader = isReadable(chapter)
    }
    await session.serial(async () => {
      const items = await build(chapter)
      if (!live() || mine !== epoch) return
      chapter.totalHeight = ownHeight(items, chapter)
      chapters().push(chapter)
      list.handle()?.completeBottomLoad(items)
    })
  }

  // --- following the chapter in view ------------------------------------------------------

  function track(scrollTop: number): void {
    if (!live()) return
    if (jumpMark) {
      jumpMark = false
      return
    }
    if (Math.abs(scrollTop - lastTracked) < TRACK_MIN_MOVE) return
    lastTracked = scrollTop
    const found = findChapterInView(chapters(), contentPosition(scrollTop))
    // Past every chapter (a list still settling): the index stays where it is.
    if (!found) return
    playerNovelChapterIndex.value = found.chapter.chapterNum - 1
    noteInView(found.chapter)
  }

  const throttledTrack = throttle(track, TRACK_THROTTLE_MS, { leading: true, trailing: true })

  // --- jumps ---------------------------------------------------------------------------------

  /** Replaces the loaded chapters with the one of `chapterId`; the reader stays as it was when it cannot be loaded. */
  async function jumpTo(
    chapterId: string | number,
    flagsFor: (chapter: ChapterContent) => Partial<LoaderFlags>,
  ): Promise<JumpOutcome> {
    const mine = ++jumps
    const chapter = await fetchChapter(chapterId)
    if (!live() || mine !== jumps) return 'overtaken'
    if (!isShowable(chapter)) return 'failed'
    return session.serial(async () => {
      const items = await build(chapter)
      if (!live() || mine !== jumps) return 'overtaken'
      epoch++
      // A load dropped by this jump leaves its loader waiting: both start afresh.
      list.handle()?.resetLoadStatus()
      chapter.totalHeight = ownHeight(items, chapter)
      playerNovelContextList.value = items
      playerNovelChapterContentList.value = [chapter]
      Object.assign(flags, flagsFor(chapter))
      playerNovelChapterIndex.value = chapter.chapterNum - 1
      jumpMark = true
      await nextTick()
      if (!live()) return 'overtaken'
      list.handle()?.scrollTo()
      noteInView(chapter)
      return 'done'
    })
  }

  const menuJumpFlags = (chapter: ChapterContent): LoaderFlags => ({
    showTopLoader: isReadable(chapter) && chapter.chapterNum > 1,
    showBottomLoader: isReadable(chapter) && !chapter.isLast,
    hasMoreTop: true,
    hasMoreBottom: true,
  })

  const sliderJumpFlags = (chapter: ChapterContent): Partial<LoaderFlags> =>
    isReadable(chapter)
      ? { showTopLoader: true, showBottomLoader: true, hasMoreTop: true, hasMoreBottom: true }
      : { showTopLoader: false, showBottomLoader: false }

  function inViewForJump(forward: boolean): ChapterInView | null {
    const loaded = chapters()
    const handle = list.handle()
    const found = handle
      ? findChapterInView(loaded, contentPosition(handle.getScrollPosition()), forward)
      : null
    if (found || loaded.length !== 1) return found
    const only = loaded[0]!
    const total = Number(only.totalHeight) || 0
    return { chapter: only, index: 0, end: total, total, neighbour: undefined }
  }

  /** "上一章" / "下一章" of the menu. */
  async function novelChange(forward: boolean): Promise<void> {
    const found = inViewForJump(forward)
    if (!found) return
    const { chapter, end, total, neighbour } = found
    const several = chapters().length > 1
    if (forward) {
      if (chapter.isLast || blankId(chapter.nextChapterId)) {
        toast(LAST_CHAPTER_TEXT)
        return
      }
      if (several && neighbour) {
        jumpMark = true
        playerNovelChapterIndex.value = neighbour.chapterNum - 1
        scrollToContent(end)
        noteInView(neighbour)
        return
      }
      await jumpTo(chapter.nextChapterId!, menuJumpFlags)
      return
    }
    if (chapter.isFirst || blankId(chapter.prevChapterId)) {
      toast(FIRST_CHAPTER_TEXT)
      jumpMark = true
      list.handle()?.scrollTo()
      return
    }
    if (several && neighbour) {
      jumpMark = true
      playerNovelChapterIndex.value = neighbour.chapterNum - 1
      scrollToContent(end - total - (Number(neighbour.totalHeight) || 0))
      noteInView(neighbour)
      return
    }
    await jumpTo(chapter.prevChapterId!, menuJumpFlags)
  }

  /** The menu's slider was released at `chapterIndex` (the index it has already set). */
  async function changeProgress(chapterIndex: number): Promise<void> {
    jumpMark = true
    list.handle()?.scrollTo()
    const target = player.playerNovelChapterList[chapterIndex]
    const outcome = target ? await jumpTo(target.chapterId, sliderJumpFlags) : 'failed'
    if (outcome !== 'failed' || !live()) return
    // The dragged index named a chapter that never came: back to the one shown.
    const handle = list.handle()
    const shown =
      (handle && findChapterInView(chapters(), contentPosition(handle.getScrollPosition()))?.chapter) ||
      chapters().find((c) => String(c.chapterId) === inViewId) ||
      chapters()[0]
    if (shown) playerNovelChapterIndex.value = shown.chapterNum - 1
  }

  // --- relayout ----------------------------------------------------------------------------

  async function relayout(): Promise<void> {
    // The mirror takes the new theme in the next render.
    await nextTick()
    await session.serial(async () => {
      if (!live()) return
      const items = playerNovelContextList.value
      const paragraphs = items.filter((item) => kindOf(item) === 'paragraph')
      const heights = await session.measurer.measureTexts(paragraphs.map((item) => item.url ?? ''))
      if (!live()) return
      paragraphs.forEach((item, i) => {
        item.height = (heights[i] ?? 0) + (item.isLine ? END_MARK_HEIGHT : 0)
      })
      applyChapterHeights(chapters(), items)
      // Most of the changed items are out of view: the list reads every height again
      // and keeps the item at the top of the view where it was.
      list.handle()?.updateLayout()
    })
    setTimeout(() => {
      if (live()) loading.isLoading = false
    }, RELAYOUT_RELEASE_MS)
  }

  function changeFontSize(size: number): void {
    if (!live() || loading.isLoading || size === lastFontSize) return
    loading.isLoading = true
    lastFontSize = size
    player.setNovelPlayerAction({ fontSize: size })
    void relayout()
  }

  const throttledFontSize = throttle(changeFontSize, FONT_THROTTLE_MS, { leading: true, trailing: true })

  const onResize = debounce(() => {
    if (!live()) return
    const width = Math.min(window.innerWidth, MAX_CONTENT_WIDTH)
    if (Math.abs(width - Math.min(widthAtRelayout, MAX_CONTENT_WIDTH)) < RESIZE_MIN_CHANGE) return
    loading.isLoading = true
    widthAtRelayout = width
    void relayout()
  }, RESIZE_DEBOUNCE_MS)

  onMounted(() => {
    window.addEventListener('resize', onResize)
    if (isInitDataFull()) onFirstChapter()
  })

  onBeforeUnmount(() => {
    window.removeEventListener('resize', onResize)
    throttledTrack.cancel()
    throttledFontSize.cancel()
    onResize.cancel()
  })

  return {
    flags,
    onFirstChapter,
    loadTop,
    loadBottom,
    onScroll: (scrollTop: number) => throttledTrack(scrollTop),
    novelChange,
    changeProgress,
    changeFontSize: throttledFontSize,
  }
}
