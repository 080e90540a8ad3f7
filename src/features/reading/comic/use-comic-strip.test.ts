/*
 * Runs the comic strip against a fake server and a fake list, from the real opening onwards.
 * `openStrip` replaces the details store's requests, opens a chapter and returns handles to load
 * up or down, scroll, and hold or fail answers. The tests then compare three records: the pages
 * asked for, the entries and pictures in the player store, and the reading reports sent. Held
 * answers let a test choose the order in which overlapping loads and jumps finish. Each picture is
 * 375 px high, so positions are written as multiples of `PICTURE`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ListenRecord } from '@/app/listening/records'
import type { ChapterContent } from '@/app/records/chapter-content'
import { useDetailsStore } from '@/app/stores/details'
import { usePlayerStore } from '@/app/stores/player'
import { withSetup } from '@/features/listening/testing/listening-env'
import type { VirtualListItem } from '../virtual-list/types'
import { COMIC_INTRO_ID, type ComicEntry } from './comic-items'
import { createReadingReporter } from '../novel/reading-report'
import type { ComicSession } from './comic-session'
import { BUSINESS_ID, PICTURE, chapterId, fakeComic, fakeList, type FakeChapter } from './testing/fake-comic'
import { useComicOpening } from './use-comic-opening'
import { FIRST_CHAPTER_TEXT, LAST_CHAPTER_TEXT, useComicStrip } from './use-comic-strip'

/**
 * Vitest moves `vi.mock` above the imports, so the mock its factory uses has to be hoisted with
 * it.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/ui/toast', () => ({ toast }))

const setWidth = (width: number) =>
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
beforeEach(() => setWidth(375))
afterEach(() => setWidth(1024))

type Asked = [chapterNum: number, pageNum: number]

/**
 * The intro is named by its id; pictures by their url, which tells chapter, page and place.
 */
const name = (item: { id: string; url?: string }): string =>
  item.id === COMIC_INTRO_ID ? item.id : String(item.url)

/**
 * Opens the strip at a chapter index over a fake comic; page answers can be
 * held back by `hold` and released in any order.
 */
async function openStrip(chapters: FakeChapter[], chapterIndex: string) {
  const comic = fakeComic(chapters)
  const asked: Asked[] = []
  const reports: ListenRecord[] = []
  const held: Array<() => void> = []
  let holding = false
  let failing = false
  const { result, wrapper } = await withSetup(() => {
    const details = useDetailsStore()
    const player = usePlayerStore()
    details.fetchDetailInfoData = vi.fn(async () => ({ businessId: BUSINESS_ID, businessType: 3 }))
    details.fetchDetailCountData = vi.fn(async () => {})
    // The whole list comes as page 1; an empty further page marks its end.
    details.fetchDetailChapterListData = vi.fn(async ({ pageNum }) => (pageNum === 1 ? comic.list : []))
    details.fetchDetailChapterContentData = vi.fn(async ({ curChapterId, pageNum = 1 }) => {
      const num = comic.numOf(String(curChapterId))
      // Noted before the failure check, so a failed request counts as asked too.
      asked.push([num, pageNum])
      if (failing) return undefined
      const answer = comic.answer(num, pageNum)
      if (!holding) return answer
      // The answer is fixed when asked and waits in `held` in the order of the requests.
      return new Promise<ChapterContent>((resolve) => held.push(() => resolve(answer)))
    })
    const session: ComicSession = {
      work: { businessId: BUSINESS_ID, businessType: '3', traceId: 'tr-1' },
      type: 3,
      reporter: createReadingReporter({
        base: { businessType: 3, businessId: BUSINESS_ID, traceId: 'tr-1' },
        send: async (record) => void reports.push(record),
        setQuiet: () => {},
      }),
      gone: false,
    }
    const list = fakeList(() => player.playerComicImageList as VirtualListItem[])
    const opening = useComicOpening(session, chapterIndex)
    const strip = useComicStrip(session, () => list.handle)
    return { player, session, list, opening, strip }
  })
  // The strip begins only after the opening has filled the store. The opening's own page request
  // is then dropped from `asked`, so tests see just what the strip asks for.
  await result.opening.open()
  result.strip.begin()
  asked.length = 0
  const { player, list, strip } = result
  // Read from the store at each call, because a jump replaces the array of entries.
  const entries = () => player.playerComicChapterContentList as ComicEntry[]
  return {
    ...result,
    wrapper,
    asked,
    reports,
    entries,
    chapterNums: () => entries().map((e) => Number(e.chapterNum)),
    pictures: () => player.playerComicImageList.map(name),
    hold: (on = true) => (holding = on),
    fail: (on = true) => (failing = on),
    // Removing an answer moves the later ones up: after three requests, releasing 2, 0 and 0
    // answers the third, the first and then the second.
    release: async (index = 0) => {
      held.splice(index, 1)[0]!()
      await flushPromises()
    },
    // One load at a time, each awaited, since the next page to ask for depends on the last answer.
    up: async (times = 1) => {
      for (let i = 0; i < times; i++) await strip.loadPrevPage()
    },
    down: async (times = 1) => {
      for (let i = 0; i < times; i++) await strip.loadNextPage()
    },
    // The list's position is set first so that it agrees with the tracked one; `flush` then runs
    // the tracking at once instead of waiting for its timer.
    track: (top: number) => {
      list.at(top)
      strip.trackChapterInView(top)
      strip.trackChapterInView.flush()
    },
  }
}

/**
 * In pictures the chapters hold 25, 2, 3, 34 and 34: full pages of ten and then the last page.
 */
const fiveChapters: FakeChapter[] = [
  { pages: 3, lastPage: 5 },
  { pages: 1, lastPage: 2 },
  { pages: 1, lastPage: 3 },
  { pages: 4, lastPage: 4 },
  { pages: 4, lastPage: 4 },
]

describe('upward loading', () => {
  it('reads the previous chapters from their last pages back to chapter 1, which brings the intro', async () => {
    // Index 4 opens chapter 5. The nine loads are the 4 pages of chapter 4, one each of chapters 3
    // and 2, and the 3 of chapter 1.
    const s = await openStrip(fiveChapters, '4')
    await s.up(9)
    expect(s.asked).toEqual([
      [4, 4],
      [4, 3],
      [4, 2],
      [4, 1],
      [3, 1],
      [2, 1],
      [1, 3],
      [1, 2],
      [1, 1],
    ])
    expect(s.chapterNums()).toEqual([1, 2, 3, 4, 5])
    // Entries and items keep one order: each entry's items in the strip, one after the other.
    expect(s.pictures()).toEqual(s.entries().flatMap((e) => e.imgContent.map(name)))
    expect(s.pictures()[0]).toBe(COMIC_INTRO_ID)
    expect(s.pictures().slice(1, 3)).toEqual(['/c1/p1/1.png', '/c1/p1/2.png'])
    // The pages of chapter 4 arrived last to first but add up in a single entry: 10 + 10 + 10 + 4
    // pictures.
    expect(s.entries()[3]!.totalHeight).toBe(34 * PICTURE)
    expect(s.strip.loaders).toMatchObject({ showTopLoader: false, hasMoreTop: false })
    expect(toast).toHaveBeenCalledWith(FIRST_CHAPTER_TEXT)
    expect(s.list.calls.completeTopLoad).toHaveBeenCalledTimes(9)
  })

  it('a failed page fails the top load and its retry asks the same page', async () => {
    const s = await openStrip(fiveChapters, '4')
    s.fail()
    await s.up()
    expect(s.list.calls.failTopLoad).toHaveBeenCalledTimes(1)
    s.fail(false)
    await s.up()
    expect(s.asked).toEqual([
      [4, 4],
      [4, 4],
    ])
    expect(s.chapterNums()).toEqual([4, 5])
  })

  it('stops at a locked chapter above', async () => {
    // The lock reduces chapter 2 to one page, so the first upward request is page 1, although the
    // table gives it two.
    const s = await openStrip([{ pages: 2 }, { pages: 2, locked: true }, { pages: 2 }], '2')
    await s.up()
    expect(s.asked).toEqual([[2, 1]])
    expect(s.strip.loaders.showTopLoader).toBe(false)
    expect(s.entries()[0]!.imgContent).toHaveLength(1)
  })
})

describe('downward loading', () => {
  it('a last chapter of 3 pages after one of 1: all three load, only the third says it is the last', async () => {
    const s = await openStrip([{ pages: 1 }, { pages: 1, lastPage: 1 }, { pages: 3, lastPage: 2 }], '1')
    await s.down(3)
    expect(s.asked).toEqual([
      [3, 1],
      [3, 2],
      [3, 3],
    ])
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(LAST_CHAPTER_TEXT)
    expect(s.strip.loaders.showBottomLoader).toBe(false)
    expect(s.chapterNums()).toEqual([2, 3])
    // Pages of 10, 10 and 2 pictures, gathered in the entry of chapter 3.
    expect(s.entries()[1]!.totalHeight).toBe(22 * PICTURE)
  })

  it('a failed page puts the cursor back, so the retry asks the same page', async () => {
    const s = await openStrip(fiveChapters, '3')
    s.fail()
    await s.down()
    expect(s.list.calls.failBottomLoad).toHaveBeenCalledTimes(1)
    s.fail(false)
    await s.down()
    expect(s.asked).toEqual([
      [4, 2],
      [4, 2],
    ])
  })

  it('a locked chapter below turns the bottom loader off', async () => {
    const s = await openStrip([{ pages: 1 }, { pages: 2, locked: true }, { pages: 2 }], '0')
    await s.down()
    expect(s.strip.loaders.showBottomLoader).toBe(false)
    // The locked chapter's placeholder still joins the strip, so the reader sees the lock at its
    // end.
    expect(s.pictures().at(-1)).toBe('/c2/p1/1.png')
  })
})

describe('the chapter in view', () => {
  it('reports each chapter the view reaches once, with its own index; a page preloaded above is no read', async () => {
    const s = await openStrip(fiveChapters, '4')
    await s.up()
    const opening = { chapterId: chapterId(5), chapterIndex: 4, traceId: 'tr-1' }
    expect(s.reports).toMatchObject([opening])
    // The opening report was chapter 5's, so chapter 5 in view sends nothing more.
    s.track(4 * PICTURE + 10)
    s.track(4 * PICTURE + 400)
    expect(s.reports).toHaveLength(1)
    s.track(0)
    expect(s.reports).toMatchObject([
      opening,
      { chapterId: chapterId(4), chapterIndex: 3, progress: 100, state: 1 },
    ])
    // Still in chapter 4, which was the last one reported.
    s.track(100)
    expect(s.reports).toHaveLength(2)
    expect(s.player.playerComicChapterIndex).toBe(3)
  })

  it('ignores moves under 20 px and the first run after a jump', async () => {
    const s = await openStrip(fiveChapters, '4')
    await s.up()
    s.track(4 * PICTURE + 100)
    s.strip.jumpChapter(false)
    expect(s.player.playerComicChapterIndex).toBe(3)
    // This position lies in chapter 5, yet the index stays at chapter 4: the first run after a
    // jump is skipped.
    s.track(4 * PICTURE + 400)
    expect(s.player.playerComicChapterIndex).toBe(3)
    // 19 px from the last run that went through.
    s.track(4 * PICTURE + 119)
    expect(s.player.playerComicChapterIndex).toBe(3)
    // Distance counts from the last run that went through, at 4 × `PICTURE` + 100. Neither the
    // skipped run nor the 19 px one moved that mark, so 20 px is just enough.
    s.track(4 * PICTURE + 120)
    expect(s.player.playerComicChapterIndex).toBe(4)
  })

  it('the page indicator counts the pages of the chapter at the middle of the view', async () => {
    const s = await openStrip(fiveChapters, '4')
    await s.down(2)
    // The total is the chapter's full page count, though only three of its four pages are loaded.
    expect(s.strip.indicator).toEqual({ page: 1, total: 4 })
    // Page 2 is pictures 11 to 20, from 3750 to 7500 px; the view's top at 4500 lies well inside
    // it.
    s.track(12 * PICTURE)
    expect(s.strip.indicator).toEqual({ page: 2, total: 4 })
  })
})

describe('jumps', () => {
  it("previous with chapter 4 loaded above goes to chapter 4's top and reports it", async () => {
    const s = await openStrip(fiveChapters, '4')
    await s.up(4)
    // Five pictures into chapter 5, after all 34 of chapter 4, so that "previous" means chapter 4.
    s.track(34 * PICTURE + 5 * PICTURE)
    s.strip.jumpChapter(false)
    expect(s.list.calls.scrollTo).toHaveBeenLastCalledWith({ top: 0 })
    expect(s.player.playerComicChapterIndex).toBe(3)
    expect(s.reports.at(-1)).toMatchObject({ chapterId: chapterId(4), chapterIndex: 3 })
    expect(s.strip.indicator.total).toBe(4)
  })

  it('next in the last chapter, loaded below, goes to its top; next again only says it is the last', async () => {
    const s = await openStrip(fiveChapters, '3')
    // Three loads finish chapter 4 and the fourth brings page 1 of chapter 5.
    await s.down(4)
    expect(s.chapterNums()).toEqual([4, 5])
    s.strip.jumpChapter(true)
    expect(s.list.calls.scrollTo).toHaveBeenLastCalledWith({ top: 34 * PICTURE })
    expect(s.reports.at(-1)).toMatchObject({ chapterId: chapterId(5), chapterIndex: 4 })
    s.list.at(34 * PICTURE)
    s.strip.jumpChapter(true)
    expect(toast).toHaveBeenLastCalledWith(LAST_CHAPTER_TEXT)
    // Still the one scroll from the first jump: at the last chapter the view stays put.
    expect(s.list.calls.scrollTo).toHaveBeenCalledTimes(1)
  })

  it('a chapter not loaded starts the strip over there; up loads its previous chapter again', async () => {
    const s = await openStrip(fiveChapters, '1')
    // Brings only the last page of chapter 1, five pictures, so chapter 2 starts at 5 × `PICTURE`.
    await s.up()
    expect(s.chapterNums()).toEqual([1, 2])
    // In chapter 2, whose next chapter is not loaded.
    s.list.at(5 * PICTURE + 10)
    s.strip.jumpChapter(true)
    // The jump is not awaited here, so pending promises are flushed until the new chapter is in.
    await flushPromises()
    expect(s.chapterNums()).toEqual([3])
    expect(s.list.calls.resetLoadStatus).toHaveBeenCalled()
    await s.up()
    // Chapter 2 had been loaded before, but the new strip holds chapter 3 alone and has to ask for
    // it again.
    expect(s.asked.at(-1)).toEqual([2, 1])
    expect(s.chapterNums()).toEqual([2, 3])
  })

  it('after a slider jump, above asks the previous chapter and below page 2 of the target', async () => {
    const s = await openStrip(fiveChapters, '0')
    // The argument is an index from 0, so 4 is chapter 5.
    await s.strip.jumpToChapterIndex(4)
    expect(s.chapterNums()).toEqual([5])
    await s.up()
    await s.down()
    // The cursors start over from the target: chapter 4 from its last page upwards, chapter 5 from
    // its second page downwards.
    expect(s.asked).toEqual([
      [5, 1],
      [4, 4],
      [5, 2],
    ])
    expect(s.strip.loaders).toMatchObject({ showTopLoader: true, showBottomLoader: true, hasMoreTop: true })
  })

  it('a page answered after a jump replaced the chapters is dropped, not put into the new strip', async () => {
    const s = await openStrip(fiveChapters, '3')
    s.hold()
    const below = s.strip.loadNextPage()
    const above = s.strip.loadPrevPage()
    const jump = s.strip.jumpToChapterIndex(0)
    // The requests wait as page 2 of chapter 4, page 1 of chapter 3 and the jump's page 1 of
    // chapter 1. The jump is answered first, so the other two arrive for a strip that no longer
    // exists.
    await s.release(2)
    await jump
    expect(s.chapterNums()).toEqual([1])
    const strip = s.pictures()
    await s.release(0)
    await s.release(0)
    await Promise.all([below, above])
    expect(s.pictures()).toEqual(strip)
    expect(s.chapterNums()).toEqual([1])
    // Late answers must not reach the list either, or it would add their pictures to the new
    // strip.
    expect(s.list.calls.completeBottomLoad).not.toHaveBeenCalled()
    expect(s.list.calls.completeTopLoad).not.toHaveBeenCalled()
  })

  it('of two jumps, the later one stands whichever answers first', async () => {
    const s = await openStrip(fiveChapters, '0')
    s.hold()
    const first = s.strip.jumpToChapterIndex(2)
    const second = s.strip.jumpToChapterIndex(4)
    // The later jump is answered first; the earlier one then comes in last and must not overwrite
    // it.
    await s.release(1)
    await s.release(0)
    await Promise.all([first, second])
    expect(s.chapterNums()).toEqual([5])
  })

  it('work still under way when the page is left writes nothing more', async () => {
    const s = await openStrip(fiveChapters, '3')
    s.hold()
    const below = s.strip.loadNextPage()
    // Set while the request is out, as when the user leaves before the answer comes.
    s.session.gone = true
    await s.release()
    await below
    expect(s.chapterNums()).toEqual([4])
    expect(s.list.calls.completeBottomLoad).not.toHaveBeenCalled()
  })
})
