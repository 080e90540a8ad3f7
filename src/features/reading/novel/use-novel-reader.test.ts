/*
 * Drives useNovelReader against a fake list, a fake server and real stores, with font-based text
 * heights in place of real measuring. Each test calls setup() with the chapter numbers already
 * loaded, acts on the reader, and releases server answers in the order it wants to examine.
 * Results are read from the player store, the fake list's calls and the reports sent through the
 * listen store. Throttles, debounces and release delays run on fake time, while promises stay
 * real.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { ChapterContent } from '@/app/records/chapter-content'
import type { ChapterItem } from '@/app/records/details'
import type { ReaderItem } from '@/app/records/reader-item'
import { useDetailsStore } from '@/app/stores/details'
import { useListenStore } from '@/app/stores/listen'
import { useLoadingStore } from '@/app/stores/loading'
import { usePlayerStore } from '@/app/stores/player'
import { toast } from '@/app/ui/toast'
import type { VirtualListItem, VirtualListTextHandle } from '../virtual-list/types'
import { buildChapterItems, type ChapterMeasurer } from './reader-items'
import { mountInSession } from './testing/in-session'
import { useNovelReader } from './use-novel-reader'

// Vitest hoists this above the imports, so the reader receives the mock and its messages can be
// checked.
vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const CHAPTERS = 20
/**
 * Chapter 6 has id 29001006; the helpers below subtract 29001000 to get the number back.
 */
const idOf = (num: number) => 29001000 + num

/** A chapter of three paragraphs of 20 × `num` characters and a digit. */
function chapter(num: number, fields: Partial<ChapterContent> = {}): ChapterContent {
  // `fields` is spread last, so a test can override any default. The empty ids before chapter 1
  // and after chapter 20 are what the reader takes as "no neighbour".
  return {
    chapterId: idOf(num),
    chapterNum: num,
    chapterName: `第${num}章`,
    isAllowRead: true,
    permission: 0,
    isFirst: num === 1,
    isLast: num === CHAPTERS,
    prevChapterId: num > 1 ? idOf(num - 1) : '',
    nextChapterId: num < CHAPTERS ? idOf(num + 1) : '',
    content: Array.from({ length: 3 }, (_, i) => `${'字'.repeat(20 * num)}${i}`),
    ...fields,
  }
}

/** The list as the body sees it: it inserts what it is handed into the store's array, as the real one does. */
function fakeList(items: () => ReaderItem[]) {
  // scrollTo() never goes below 12 here, so a call without a top leaves the position at 12, while
  // at() sets it directly and leaves no call on the spy.
  let position = 0
  const handle = {
    scrollTo: vi.fn((options: { top?: number } = {}) => (position = Math.max(12, options.top ?? 0))),
    getScrollPosition: () => position,
    completeTopLoad: vi.fn((added: VirtualListItem[] = []) => items().unshift(...(added as ReaderItem[]))),
    completeBottomLoad: vi.fn((added: VirtualListItem[] = []) => items().push(...(added as ReaderItem[]))),
    failTopLoad: vi.fn(),
    failBottomLoad: vi.fn(),
    resetLoadStatus: vi.fn(),
    updateLayout: vi.fn(),
  }
  return { handle, at: (top: number) => (position = top) }
}

/** An answer per chapter id, released by the test. */
function answers() {
  // Keyed by id as text. A second request for the same chapter replaces the first one's resolver,
  // which could then no longer be released.
  const waiting = new Map<string, (answer: ChapterContent | undefined) => void>()
  const fetch = vi.fn(
    ({ curChapterId }: { curChapterId: string | number }) =>
      new Promise<ChapterContent | undefined>((resolve) => waiting.set(String(curChapterId), resolve)),
  )
  /** `null`: the request failed. */
  const answer = async (num: number, content: ChapterContent | null = chapter(num)) => {
    // The chapter must have been requested before it is answered; otherwise there is no resolver
    // and this throws.
    waiting.get(String(idOf(num)))!(content ?? undefined)
    // Each turn lets one more link of the promise chain run: the fetch, the session's queue, the
    // build. The nextTick() after it covers the jump's own wait for a render.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    await nextTick()
  }
  return {
    fetch,
    answer,
    asked: () => fetch.mock.calls.map(([query]) => Number(query.curChapterId) - 29001000),
  }
}

/**
 * The index defaults to that of the first loaded chapter: [5] gives 4.
 */
async function setup(loaded: number[], index = loaded[0]! - 1) {
  // The stores of this run; the mount below keeps using them.
  setActivePinia(createPinia())
  const player = usePlayerStore()
  const details = useDetailsStore()
  const loading = useLoadingStore()
  // Reports are observed here, at the store call where the session's reporter ends up, so its own
  // filtering is part of what the tests see.
  const sent = vi.spyOn(useListenStore(), 'fetchListenHistoryReportData').mockResolvedValue(true)
  const server = answers()
  vi.spyOn(details, 'fetchDetailChapterContentData').mockImplementation(server.fetch)
  // 1 px a character, scaled with the font size.
  const measure: ChapterMeasurer = {
    // Reads the font size at each call, so a relayout sees the new one: 101 characters give 101 px
    // at size 14 and 202 px at 28.
    measureTexts: async (texts) =>
      texts.map((text) => (text.length * player.playerNovelThemeStyle.fontSize) / 14),
    measureTitle: async () => 35,
  }
  player.playerNovelChapterList = Array.from({ length: CHAPTERS }, (_, i): ChapterItem => ({
    chapterId: idOf(i + 1),
    chapterName: `第${i + 1}章`,
    chapterNum: i + 1,
    businessId: 29001,
    isAllowRead: true,
    permission: 0,
  }))
  player.playerNovelChapterIndex = index
  // Fills the store as the opening and later loads would leave it, with each chapter's height
  // equal to the sum of its items. Positions worked out by topOf() depend on that.
  for (const num of loaded) {
    const content = chapter(num)
    const items = await buildChapterItems(content, measure, { withIntro: num === 1, windowHeight: 667 })
    content.totalHeight = items.reduce((sum, item) => sum + Number(item.height), 0)
    player.playerNovelContextList.push(...items)
    player.playerNovelChapterContentList.push(content)
  }
  // Passed as a function because a jump replaces the array; a captured reference would keep
  // pointing at the old items.
  const list = fakeList(() => player.playerNovelContextList)
  // Assigned while the component's setup runs, which mounting does synchronously. The composable
  // needs that setting for its lifecycle hooks and the injected session.
  let reader!: ReturnType<typeof useNovelReader>
  const body = defineComponent({
    setup() {
      // With contentTop at 0, list offsets and chapter positions are the same numbers. As the data
      // counts as full, mounting already runs onFirstChapter(), so the tests' own calls to it
      // return at once.
      reader = useNovelReader(
        { handle: () => list.handle as unknown as VirtualListTextHandle, contentTop: () => 0 },
        () => true,
      )
      return () => h('div')
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  // Without keepStores the reader would get a fresh container and find none of the chapters loaded
  // above.
  const { wrapper } = mountInSession(body, { measurer: measure, plugins: [router], keepStores: true })
  await nextTick()
  // Pairs of chapter number and reported index: chapter 6 gives [6, 5].
  const sentChapters = () =>
    sent.mock.calls.map(([record]) => [Number(record.chapterId) - 29001000, record.chapterIndex])
  const loadedNums = () => player.playerNovelChapterContentList.map((c) => c.chapterNum)
  /** px from the top of the loaded chapters to the top of chapter `num`. */
  const topOf = (num: number) =>
    player.playerNovelChapterContentList
      .slice(
        0,
        player.playerNovelChapterContentList.findIndex((c) => c.chapterNum === num),
      )
      .reduce((sum, c) => sum + c.totalHeight!, 0)
  return { player, loading, reader, list, server, sentChapters, loadedNums, topOf, wrapper }
}

// Date is faked along with the timers because lodash compares clock readings before it fires a
// throttled or debounced call. Promises are left alone so that answer() can flush them by
// awaiting.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('loads at the ends', () => {
  it('a chapter loaded below is no report; read into, it is reported with its own index, once', async () => {
    const { reader, list, server, sentChapters, loadedNums, topOf, player } = await setup([5])
    reader.onFirstChapter()
    const loading = reader.loadBottom()
    await server.answer(6)
    await loading
    expect(server.fetch.mock.calls[0]![0]).toMatchObject({ curChapterId: idOf(6), pageNum: 1, pageSize: 10 })
    expect(list.handle.completeBottomLoad).toHaveBeenCalledTimes(1)
    expect(loadedNums()).toEqual([5, 6])
    expect(sentChapters()).toEqual([])

    // The throttle's leading edge runs the tracking at once, so the index can be checked without
    // moving the clock.
    reader.onScroll(topOf(6))
    expect(player.playerNovelChapterIndex).toBe(5)
    // 1300 ms is past the 1200 ms throttle, so the next scroll is again handled at once.
    vi.advanceTimersByTime(1300)
    reader.onScroll(topOf(6) - 400)
    vi.advanceTimersByTime(1300)
    // Chapter 6 comes into view again after chapter 5, so the reader hands it to the reporter a
    // second time; the list below shows that the reporter does not send it twice.
    reader.onScroll(topOf(6) + 50)
    vi.advanceTimersByTime(1300)
    expect(sentChapters()).toEqual([
      [6, 5],
      [5, 4],
    ])
  })

  it('a load below whose answer comes after a jump is dropped, and the list may load again', async () => {
    const { reader, list, server, loadedNums, player } = await setup([5])
    reader.onFirstChapter()
    const below = reader.loadBottom()
    // Chapter 5 is the one chapter loaded, so there is no neighbour to scroll to and chapter 4 is
    // fetched. Its arrival raises the epoch that the load below noted at its start.
    const jump = reader.novelChange(false)
    await server.answer(4)
    await jump
    expect(loadedNums()).toEqual([4])
    expect(player.playerNovelChapterIndex).toBe(3)
    expect(list.handle.resetLoadStatus).toHaveBeenCalled()
    // The answer for chapter 6 is good, but its epoch is now out of date, so the load returns
    // before it touches the store or the list.
    await server.answer(6)
    await below
    expect(loadedNums()).toEqual([4])
    expect(list.handle.completeBottomLoad).not.toHaveBeenCalled()
    expect(player.playerNovelContextList.every((item) => item.chapterNum === 4)).toBe(true)
  })

  it('above the first chapter: "已经是第一章了", the top loader off for good, nothing inserted', async () => {
    const { reader, list, server } = await setup([1], 0)
    reader.onFirstChapter()
    await reader.loadTop()
    expect(toast).toHaveBeenCalledWith('已经是第一章了')
    expect(reader.flags).toMatchObject({ showTopLoader: false, hasMoreTop: false, showBottomLoader: true })
    // The empty completion ends the list's pending load; without it the list would go on waiting.
    expect(list.handle.completeTopLoad).toHaveBeenCalledWith([])
    expect(server.fetch).not.toHaveBeenCalled()
  })

  // Both answers fail isShowable(), and the load returns before it changes a flag or adds a
  // chapter.
  it.each([
    ['no answer', null],
    ['no paragraphs', chapter(6, { content: [] })],
  ])('a load below with %s fails the list’s load and changes nothing', async (_, answer) => {
    const { reader, list, server, loadedNums } = await setup([5])
    const loading = reader.loadBottom()
    await server.answer(6, answer)
    await loading
    expect(list.handle.failBottomLoad).toHaveBeenCalledTimes(1)
    expect(loadedNums()).toEqual([5])
  })
})

describe('jumps', () => {
  it('a slider jump that fails puts the index back on the chapter shown', async () => {
    const { reader, list, server, player, topOf } = await setup([5, 6])
    reader.onFirstChapter()
    list.at(topOf(6) + 10)
    // The slider named chapter 16 while dragged.
    player.playerNovelChapterIndex = 15
    // The jump first scrolls the list to its top, leaving the fake position at 12, inside chapter
    // 5.
    const jump = reader.changeProgress(15)
    // Puts the view back in chapter 6 before the failure arrives, because the index is restored
    // from the position at that moment: chapter 6 gives 5.
    list.at(topOf(6) + 10)
    await server.answer(16, null)
    await jump
    expect(player.playerNovelChapterIndex).toBe(5)
    expect(player.playerNovelChapterContentList.map((c) => c.chapterNum)).toEqual([5, 6])
  })

  it('a jump overtaken by a later one gives way to it', async () => {
    const { reader, server, loadedNums, sentChapters } = await setup([5])
    const first = reader.changeProgress(9)
    const second = reader.changeProgress(12)
    // The later jump, index 12, is answered first and loads chapter 13. When chapter 10 arrives,
    // its jump number 1 no longer matches the latest, 2, so it ends as overtaken and leaves index
    // and reports alone.
    await server.answer(13)
    await server.answer(10)
    await Promise.all([first, second])
    expect(loadedNums()).toEqual([13])
    expect(sentChapters()).toEqual([[13, 12]])
  })

  it('"下一章" onto a loaded chapter scrolls to its top, laid-out heights and end marks included', async () => {
    const { reader, list, server, player, topOf } = await setup([5, 6, 7])
    list.at(topOf(6) + 20)
    // The target is the end of chapter 6, which is the top of chapter 7.
    await reader.novelChange(true)
    expect(list.handle.scrollTo).toHaveBeenLastCalledWith({ top: topOf(7) })
    expect(player.playerNovelChapterIndex).toBe(6)
    // A position exactly on the boundary belongs to the chapter below. Going back then takes the
    // end of chapter 7 less the heights of 7 and 6, which is the top of chapter 6.
    list.at(topOf(7))
    await reader.novelChange(false)
    expect(list.handle.scrollTo).toHaveBeenLastCalledWith({ top: topOf(6) })
    expect(server.fetch).not.toHaveBeenCalled()
  })
})

describe('font size', () => {
  it('re-measures every paragraph, keeps each chapter’s own height, and releases the busy mark a second later', async () => {
    const { reader, list, player, loading } = await setup([5, 6, 7])
    reader.changeFontSize(28)
    expect(loading.isLoading).toBe(true)
    expect(player.playerNovelThemeStyle.fontSize).toBe(28)
    // Moves the clock by nothing but lets pending promises run, so the measuring finishes and the
    // release timer starts from this moment.
    await vi.advanceTimersByTimeAsync(0)
    const items = player.playerNovelContextList
    // The stored totals must follow the new item heights, or later jumps between loaded chapters
    // would scroll to old positions.
    for (const c of player.playerNovelChapterContentList) {
      const own = items.filter((item) => item.chapterNum === c.chapterNum)
      expect(c.totalHeight).toBe(own.reduce((sum, item) => sum + Number(item.height), 0))
    }
    // Chapter 5's paragraphs: 101 characters at twice the size, the last one 18 px taller.
    expect(items.filter((item) => item.chapterNum === 5).map((item) => item.height)).toEqual([
      35, 202, 202, 220,
    ])
    expect(list.handle.updateLayout).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(999)
    expect(loading.isLoading).toBe(true)
    vi.advanceTimersByTime(1)
    expect(loading.isLoading).toBe(false)
  })

  // The first case stops at the comparison with the last size, the second at the busy mark; in
  // both, neither theme nor layout is touched.
  it.each([
    ['the size already applied', 14, false],
    ['a request under way', 16, true],
  ])('is ignored for %s', async (_, size, busy) => {
    const { reader, player, loading, list } = await setup([5])
    loading.isLoading = busy
    reader.changeFontSize(size)
    await vi.advanceTimersByTimeAsync(0)
    expect(player.playerNovelThemeStyle.fontSize).toBe(14)
    expect(list.handle.updateLayout).not.toHaveBeenCalled()
  })
})

describe('window resizes', () => {
  // `configurable` allows the property to be defined again by the next case and by the clean-up.
  const widthOf = (width: number) =>
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  // Read while the tests are being collected, before a case changes the width, so the clean-up
  // restores the real value.
  const opened = window.innerWidth
  afterEach(() => widthOf(opened))

  // The test window opened wider than the 450 px cap: the reader started at 450.
  it.each([
    ['a change of height alone', 450, false],
    ['9 px narrower', 441, false],
    ['10 px narrower', 440, true],
    ['a phone width', 375, true],
  ])('%s relayouts: %s', async (_, width, relayout) => {
    expect(opened).toBeGreaterThanOrEqual(450)
    const { list, loading } = await setup([5])
    widthOf(width)
    window.dispatchEvent(new Event('resize'))
    // Two events in a row must lead to one relayout, because the debounce waits for 800 ms of
    // quiet.
    window.dispatchEvent(new Event('resize'))
    await vi.advanceTimersByTimeAsync(799)
    expect(list.handle.updateLayout).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // From 450, a width of 441 differs by 9, below the minimum of 10, while 440 differs by exactly
    // 10 and counts.
    expect(list.handle.updateLayout).toHaveBeenCalledTimes(relayout ? 1 : 0)
    // The busy mark is still set here, as its release comes 1000 ms after the relayout.
    expect(loading.isLoading).toBe(relayout)
  })

  it('a window that stays wider than 450 px does nothing', async () => {
    const { list } = await setup([5])
    // Both widths are capped to 450 before the comparison, so the difference is 0 each time.
    // Waiting 800 ms lets the debounced handler run for each width separately.
    for (const width of [800, 1200]) {
      widthOf(width)
      window.dispatchEvent(new Event('resize'))
      await vi.advanceTimersByTimeAsync(800)
    }
    expect(list.handle.updateLayout).not.toHaveBeenCalled()
  })
})
