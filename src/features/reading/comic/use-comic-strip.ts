/*
 * Builds the state and handlers of a continuous comic strip held in the player store: pages are
 * fetched at either end, laid out and merged into the chapter entries. The scroll handler then
 * works out which entry is in view and updates the chapter index, the page indicator and the
 * reading report. Jumps either scroll to an entry already held or fetch page 1 of another chapter
 * and replace the entries with it. Paging answers are checked against `strip` and jump answers
 * against `jumps` after their await, so a late one changes nothing.
 */
import { throttle } from 'lodash-es'
import { onBeforeUnmount, reactive } from 'vue'
import { PAGE_SIZE_SMALL } from '@/app/config/constants'
import type { ChapterContent } from '@/app/records/chapter-content'
import { useDetailsStore } from '@/app/stores/details'
import { usePlayerStore } from '@/app/stores/player'
import { toast } from '@/app/ui/toast'
import type { VirtualListProHandle } from '../virtual-list/types'
import {
  chapterIndexOf,
  isTrue,
  layoutPage,
  locateChapterAt,
  makeEntry,
  pageAt,
  withIntro,
  type ComicEntry,
  type LaidOutPage,
} from './comic-items'
import type { ComicSession } from './comic-session'

export const FIRST_CHAPTER_TEXT = '已经是第一章了'
export const LAST_CHAPTER_TEXT = '已经是最后一章了'
export const TRACK_MS = 1200
/**
 * Tracking ignores a scroll that ends less than this far from the last tracked position.
 */
const TRACK_MIN_MOVE = 20

/** The next page to fetch at one end of the strip. */
interface Cursor {
  /**
   * An empty id means not yet known: the loaders take it from the entry at their end of the strip.
   */
  chapter: string
  page: number
}

/**
 * Ids are compared as text, so 12 and '12' match, and a missing id becomes '', which the loaders
 * and jumps read as no such chapter.
 */
const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id))
/**
 * A missing, zero or non-numeric total counts as one page, so page comparisons and the indicator
 * have at least 1 to work with.
 */
const pageTotal = (page: Pick<ChapterContent, 'imgPageTotal'>): number => Number(page.imgPageTotal) || 1

/** A page that did not arrive, handed to the list's retry. */
export class PageFailed extends Error {
  constructor(chapterId: string, page: number) {
    super(`第${page}页加载失败（${chapterId}）`)
  }
}

/**
 * The strip of `comic-reader-body`: the two paging cursors, the chapter in
 * view and its page indicator, the reading reports and the chapter jumps.
 * A page answered after a jump replaced the chapters is dropped.
 */
export function useComicStrip(session: ComicSession, list: () => VirtualListProHandle | undefined) {
  const player = usePlayerStore()
  const details = useDetailsStore()
  const loaders = reactive({
    showTopLoader: true,
    showBottomLoader: true,
    hasMoreTop: true,
    hasMoreBottom: true,
  })
  const indicator = reactive({ page: 1, total: 1 })
  let up: Cursor = { chapter: '', page: 1 }
  // Here `page` is the last page asked for, since loadNextPage raises it before fetching;
  // `up.page` is the page still to ask for.
  let down: Cursor = { chapter: '', page: 1 }
  let skipNextTrack = false
  let lastTrackedTop = 0
  /** Bumped whenever the chapters are replaced: page answers of an older strip are dropped. */
  let strip = 0
  /** Bumped by every jump that fetches: only the latest one may replace the chapters. */
  let jumps = 0
  const halfView = (typeof window === 'undefined' ? 667 : window.innerHeight) / 2
  const work = { businessId: session.work.businessId, businessType: session.type }

  const entries = () => player.playerComicChapterContentList as ComicEntry[]
  // Must be tested after the await and before any cursor, loader or entry is touched, because
  // showAlone may have replaced them all meanwhile.
  const current = (asked: number) => !session.gone && asked === strip

  function fetchPage(chapterId: string, pageNum: number) {
    return details.fetchDetailChapterContentData({
      ...work,
      curChapterId: chapterId,
      pageNum,
      pageSize: PAGE_SIZE_SMALL,
    })
  }

  function report(entry: Pick<ChapterContent, 'chapterId' | 'chapterNum'>): void {
    void session.reporter.report(entry, chapterIndexOf(player.playerComicChapterList, entry))
  }

  /** Once page 1 of the start chapter is in. */
  function begin(): void {
    // An unreadable start chapter turns both loaders off, so neither end asks for more. For a
    // readable one at index 0 just the top loader goes, as nothing lies above it.
    const first = entries()[0]
    if (!first) return
    indicator.total = pageTotal(first)
    if (!isTrue(first.isAllowRead)) {
      loaders.showTopLoader = false
      loaders.showBottomLoader = false
    } else if (player.playerComicChapterIndex === 0) {
      loaders.showTopLoader = false
    }
  }

  async function loadNextPage(): Promise<void> {
    const asked = strip
    const last = entries().at(-1)
    if (!last) {
      list()?.completeBottomLoad()
      return
    }
    // This has to be a copy: the next lines change `down` in place, and a failed fetch puts the
    // old values back so that a retry asks for the same page.
    const before = { ...down }
    if (!down.chapter) down.chapter = idText(last.chapterId)
    down.page += 1
    // With 3 pages in the last entry and `down.page` at 3, the step gives 4, which is past the
    // end, so the cursor moves to page 1 of the next chapter. At 2 it gives 3 and stays in the
    // chapter.
    if (down.page > pageTotal(last) && !isTrue(last.isLast)) {
      const next = idText(last.nextChapterId)
      if (next === '') {
        // Nothing names the chapter below: the strip ends here.
        down = before
        loaders.showBottomLoader = false
        list()?.completeBottomLoad()
        return
      }
      down = { chapter: next, page: 1 }
    }
    const page = down.page
    const answer = await fetchPage(down.chapter, page)
    // Returning before the failure branch matters: restoring `before` here would overwrite the
    // cursor that a jump has just set.
    if (!current(asked)) return
    if (!answer) {
      down = before
      list()?.failBottomLoad(new PageFailed(before.chapter, page))
      return
    }
    // The strip ends on the final page of the last chapter: with 3 pages, page 3 hides the loader,
    // while page 2 leaves it to whether the chapter may be read.
    if (isTrue(answer.isLast) && page >= pageTotal(answer)) {
      toast(LAST_CHAPTER_TEXT)
      loaders.showBottomLoader = false
    } else {
      loaders.showBottomLoader = isTrue(answer.isAllowRead)
    }
    const laidOut = layoutPage(answer, page)
    // An empty page still has to complete the load, and the cursor stays advanced, so the next
    // load asks for the page after it.
    if (laidOut.items.length === 0) {
      list()?.completeBottomLoad()
      return
    }
    if (page === 1 || idText(answer.chapterId) !== idText(last.chapterId)) {
      entries().push(makeEntry(answer, laidOut))
    } else {
      // Images and height grow together, because jumpChapter computes its scroll targets from the
      // entries' heights.
      last.imgContent.push(...laidOut.items)
      last.totalHeight += laidOut.total
    }
    list()?.completeBottomLoad(laidOut.items)
  }

  async function loadPrevPage(): Promise<void> {
    const asked = strip
    const first = entries()[0]
    if (!first) {
      list()?.completeTopLoad()
      return
    }
    if (!up.chapter) {
      up.chapter = idText(first.prevChapterId)
      if (up.chapter === '') {
        loaders.showTopLoader = false
        list()?.completeTopLoad()
        return
      }
    }
    // A previous chapter is read from its last page backwards.
    const prevTotal = Number(first.prevImgPageTotal) || 0
    // For a previous chapter of 3 pages, `up.page` goes from 1 to 3, then counts down 2, 1. Once
    // page 3 is in, that chapter is itself the first entry, so the id check keeps a later page 1
    // from being turned back into 3.
    if (prevTotal > 1 && up.page === 1 && up.chapter !== idText(first.chapterId)) up.page = prevTotal
    const page = up.page
    const answer = await fetchPage(up.chapter, page)
    if (!current(asked)) return
    if (!answer) {
      // `up.page` has not moved yet, so a retry asks for the same page without anything being
      // restored.
      list()?.failTopLoad(new PageFailed(up.chapter, page))
      return
    }
    let laidOut: LaidOutPage = layoutPage(answer, page)
    // Page 1 of chapter number 1 is the top of the work: the intro is added to the layout before
    // it is merged, so its height is counted with the entry.
    if (Number(answer.chapterNum) === 1 && page === 1) {
      laidOut = withIntro(laidOut, pageTotal(answer))
      loaders.showTopLoader = false
      loaders.hasMoreTop = false
      toast(FIRST_CHAPTER_TEXT)
    } else {
      loaders.showTopLoader = isTrue(answer.isAllowRead)
    }
    if (page === 1) {
      const prev = idText(answer.prevChapterId)
      if (prev !== '') up.chapter = prev
      // A chapter without one above ends the strip, or page 1 would be asked again.
      else loaders.showTopLoader = false
    }
    // Another chapter than the first one held is a new first entry; its own pages go in front.
    if (idText(answer.chapterId) !== idText(first.chapterId)) {
      entries().unshift(makeEntry(answer, laidOut))
    } else {
      first.imgContent.unshift(...laidOut.items)
      first.totalHeight += laidOut.total
    }
    // After page 1 the cursor already names the chapter above and stays at 1, the value that lets
    // the next call start from that chapter's last page.
    if (page > 1) up.page -= 1
    list()?.completeTopLoad(laidOut.items)
  }

  function trackChapterInView(scrollTop: number): void {
    if (session.gone) return
    // Jumps set this flag because they write the indicator and reports themselves; it swallows one
    // tracking call and then clears.
    if (skipNextTrack) {
      skipNextTrack = false
      return
    }
    if (Math.abs(scrollTop - lastTrackedTop) < TRACK_MIN_MOVE) return
    lastTrackedTop = scrollTop
    const all = entries()
    const located = locateChapterAt(all, scrollTop)
    const entry = located.itemContent
    if (!entry) return
    player.playerComicChapterIndex = chapterIndexOf(player.playerComicChapterList, entry)
    const before = located.totalHeight - located.currentHeight
    // The page is judged at the middle of the screen, measured from the entry's own top. If the
    // entries above take 3000, a scrollTop of 3500 and a half view of 400 give an offset of 900.
    indicator.page = pageAt(entry, scrollTop + halfView - before)
    indicator.total = pageTotal(entry)
    report(entry)
  }

  // The trailing call makes the position where scrolling stops count, even when it falls inside
  // the throttle window.
  const throttledTrack = throttle(trackChapterInView, TRACK_MS, { leading: true, trailing: true })

  /**
   * The chapters become this one page, shown from its top and reported; both
   * cursors start from it.
   */
  function showAlone(answer: ChapterContent, laidOut: LaidOutPage): void {
    // Raised before the entries are replaced, so that page loads still in flight no longer pass
    // `current` and cannot add to the new strip.
    strip += 1
    list()?.resetLoadStatus('all')
    player.playerComicImageList = laidOut.items.slice()
    player.playerComicChapterContentList = [makeEntry(answer, laidOut)]
    up = { chapter: idText(answer.prevChapterId), page: 1 }
    // Page 1 is already shown, so the next load below raises this to 2 or moves on to the next
    // chapter.
    down = { chapter: idText(answer.chapterId), page: 1 }
    list()?.scrollToTop()
    report(answer)
    indicator.total = pageTotal(answer)
  }

  /** Fetches page 1 of a chapter for a jump; nothing when a later jump or leaving overtook it. */
  async function fetchJump(chapterId: string): Promise<ChapterContent | undefined> {
    const ticket = ++jumps
    const answer = await fetchPage(chapterId, 1)
    // If two jumps overlap, the first holds ticket 1 while `jumps` is 2, so its answer is
    // discarded whichever arrives first.
    if (session.gone || ticket !== jumps) return undefined
    return answer
  }

  /** A chapter that is not loaded: the strip starts over there. */
  async function startOver(chapterId: string): Promise<void> {
    if (chapterId === '') return
    const answer = await fetchJump(chapterId)
    // A jump whose page fails leaves the loaded chapters as they are.
    if (!answer) return
    let laidOut = layoutPage(answer, 1)
    if (Number(answer.chapterNum) === 1) {
      laidOut = withIntro(laidOut, pageTotal(answer))
      loaders.showTopLoader = false
    } else {
      loaders.showTopLoader = true
      loaders.hasMoreTop = true
    }
    // The bottom loader goes just for a last chapter that came without images; an unreadable
    // chapter then turns both loaders off below.
    loaders.showBottomLoader = !(isTrue(answer.isLast) && (answer.imgContent?.length ?? 0) === 0)
    if (!isTrue(answer.isAllowRead)) {
      loaders.showTopLoader = false
      loaders.showBottomLoader = false
    }
    player.playerComicChapterIndex = chapterIndexOf(player.playerComicChapterList, answer)
    showAlone(answer, laidOut)
  }

  /** The menu's previous and next. */
  function jumpChapter(forward: boolean): void {
    const all = entries()
    if (all.length === 0) return
    indicator.page = 1
    skipNextTrack = true
    const position = list()?.getScrollPosition() ?? 0
    // A lone entry has no loaded neighbour to scroll to, so no lookup is made and both directions
    // end in startOver, unless the chapter is marked first or last.
    const single = all.length === 1 ? all[0] : undefined
    const located = single ? undefined : locateChapterAt(all, position, forward)
    const entry = single ?? located?.itemContent
    if (!entry) return
    if (forward) {
      if (isTrue(entry.isLast)) {
        toast(LAST_CHAPTER_TEXT)
        return
      }
      const next = located?.existData
      if (!located || !next) {
        void startOver(idText(entry.nextChapterId))
        return
      }
      player.playerComicChapterIndex = chapterIndexOf(player.playerComicChapterList, next)
      // `totalHeight` runs to the end of the located entry, which is where the next one begins.
      list()?.scrollTo({ top: located.totalHeight })
      report(next)
      indicator.total = pageTotal(next)
      return
    }
    if (isTrue(entry.isFirst)) {
      toast(FIRST_CHAPTER_TEXT)
      list()?.scrollToTop()
      return
    }
    const previous = located?.existData
    if (!located || !previous) {
      void startOver(idText(entry.prevChapterId))
      return
    }
    player.playerComicChapterIndex = chapterIndexOf(player.playerComicChapterList, previous)
    // Going back removes the located entry's height and then the previous one's: with a total of
    // 6000, a current height of 2000 and a previous height of 1500, the target is 2500.
    list()?.scrollTo({ top: located.totalHeight - located.currentHeight - previous.totalHeight })
    report(previous)
    indicator.total = pageTotal(previous)
  }

  /** The slider, released on a chapter index. */
  async function jumpToChapterIndex(index: number): Promise<void> {
    indicator.page = 1
    skipNextTrack = true
    list()?.scrollToTop()
    const chapter = player.playerComicChapterList[index]
    if (!chapter) return
    // The loaded chapters stay until the answer arrives; if it fails or a later jump overtakes it,
    // they are kept.
    const answer = await fetchJump(idText(chapter.chapterId))
    if (!answer) return
    let laidOut = layoutPage(answer, 1)
    const readable = isTrue(answer.isAllowRead)
    loaders.showTopLoader = readable
    loaders.showBottomLoader = readable
    if (readable) loaders.hasMoreTop = true
    if (isTrue(answer.isFirst)) {
      laidOut = withIntro(laidOut, pageTotal(answer))
      loaders.showTopLoader = false
      loaders.hasMoreTop = false
      toast(FIRST_CHAPTER_TEXT)
    }
    showAlone(answer, laidOut)
  }

  // Without this, a pending trailing call could still write to the player store and send a report
  // after the component has gone.
  onBeforeUnmount(() => throttledTrack.cancel())

  return {
    loaders,
    indicator,
    begin,
    loadNextPage,
    loadPrevPage,
    trackChapterInView: throttledTrack,
    jumpChapter,
    jumpToChapterIndex,
  }
}

export type ComicStrip = ReturnType<typeof useComicStrip>
