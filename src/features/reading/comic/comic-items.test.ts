/*
 * Checks the pure layout functions of the comic strip and the choice of the start chapter, with
 * heights worked out by hand. Pages are laid out in a 400 px wide window, turned into entries, and
 * then searched by position or re-fitted to 360 px. Relayout changes items in place, so strip and
 * entries must hold the same item objects. The window width is global state, which is why it is
 * set before each test and put back after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { INITIAL_VIEW_HEIGHT } from '@/app/config/constants'
import type { ChapterContent } from '@/app/records/chapter-content'
import type { DetailInfo } from '@/app/records/details'
import {
  COMIC_INTRO_ID,
  layoutPage,
  locateChapterAt,
  makeComicIntroItem,
  makeEntry,
  pageAt,
  relayoutItems,
  type ComicEntry,
} from './comic-items'
import { startChapter } from '../novel/start-index'

/**
 * `configurable` lets the property be defined again by the next call.
 */
const setWidth = (width: number) =>
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
beforeEach(() => setWidth(400))
afterEach(() => setWidth(1024))

function page(fields: Partial<ChapterContent> = {}): ChapterContent {
  return {
    chapterId: 'c1',
    chapterNum: 1,
    chapterName: '第1话',
    isAllowRead: true,
    permission: 0,
    imgPageTotal: 2,
    imgContent: [
      { url: 'a.png', width: 800, height: 1200 },
      { url: 'b.png', width: 800, height: 600 },
    ],
    ...fields,
  }
}

describe('laying out a page', () => {
  it('fits readable pictures to the width and marks their page', () => {
    const { items, total } = layoutPage(page(), 2)
    expect(items.map((i) => [i.width, i.height, i.currentPage, i.title])).toEqual([
      [400, 600, 2, 0],
      [400, 300, 2, 1],
    ])
    expect(total).toBe(900)
  })

  // A locked page with two pictures is cut to the first; one with none gets an empty picture, so
  // there is still something to carry the lock.
  it.each([
    ['with its first picture', page({ isAllowRead: false })],
    ['without any picture', page({ isAllowRead: false, imgContent: [] })],
  ])('a locked page is one placeholder one view high, %s', (_, locked) => {
    const { items, total } = layoutPage(locked, 1)
    expect(items).toHaveLength(1)
    expect(items[0]).toMatchObject({ height: INITIAL_VIEW_HEIGHT, isAllowRead: false, chapterId: 'c1' })
    expect(total).toBe(INITIAL_VIEW_HEIGHT)
  })

  it('the intro is 388 design px high and counts as page 1', () => {
    expect(makeComicIntroItem(3)).toMatchObject({
      id: COMIC_INTRO_ID,
      title: '简介',
      height: Math.ceil((388 * 400) / 375),
      imgPageTotal: 3,
      currentPage: 1,
      chapterNum: 1,
    })
  })
})

describe('locating the chapter at a position', () => {
  const entries = [100, 200, 300].map(
    (height, i) => ({ chapterNum: i + 1, totalHeight: height }) as ComicEntry,
  )

  // The entries end at 100, 300 and 600, and the lookup adds 10 px to the position: 89 looks at 99
  // and stays in entry 0, 91 looks at 101 and falls in entry 1. The direction changes only the
  // neighbour, which is undefined past either end.
  it.each([
    [0, true, 0, 100, 2],
    [89, true, 0, 100, 2],
    [91, true, 1, 300, 3],
    [91, false, 1, 300, 1],
    [589, true, 2, 600, undefined],
  ])(
    'at %d (forward %s): entry %d ending at %d, neighbour %s',
    (position, forward, index, end, neighbour) => {
      const found = locateChapterAt(entries, position, forward)
      expect([found.currentIndex, found.totalHeight, found.existData?.chapterNum]).toEqual([
        index,
        end,
        neighbour,
      ])
      expect(found.isExist).toBe(neighbour !== undefined)
    },
  )

  it('a position no chapter reaches matches none', () => {
    expect(locateChapterAt(entries, 591)).toMatchObject({
      currentIndex: -1,
      itemContent: undefined,
      totalHeight: 0,
    })
  })

  // The two pictures end at 600 and 900, so 899 is still on page 2 and 901 falls back to 1.
  it('the page at the middle of the view, 1 past the items', () => {
    const entry = makeEntry(page(), layoutPage(page(), 2))
    expect([pageAt(entry, 10), pageAt(entry, 899), pageAt(entry, 901)]).toEqual([2, 2, 1])
  })
})

describe('relayout to a new width', () => {
  it('re-fits every picture, keeps the intro at its design height, and lands on the same picture', () => {
    const intro = makeComicIntroItem()
    const first = layoutPage(page(), 1)
    first.items.unshift(intro)
    const second = layoutPage(page({ chapterId: 'c2', chapterNum: 2 }), 1)
    // Each entry keeps the very array it was laid out with, so the intro put in front above
    // belongs to the first entry too. Its total is still 900 here, without the intro; the relayout
    // sums it afresh to 373 + 810.
    const entries = [makeEntry(page(), first), makeEntry(page({ chapterId: 'c2' }), second)]
    const items = [...first.items, ...second.items]
    // 30 px into the third picture: the intro (414) and pictures of 600, 300, 600 …
    const position = 414 + 600 + 300 + 30
    // The intro's height follows the window, whereas the pictures are fitted to the width passed
    // in, so both have to say 360.
    setWidth(360)
    const target = relayoutItems(items, entries, position, 360)
    expect(items.map((i) => i.height)).toEqual([Math.ceil((388 * 360) / 375), 540, 270, 540, 270])
    // The 30 px into the picture are carried over unscaled; only the heights above it shrink.
    expect(target).toBe(373 + 540 + 270 + 30)
    expect(entries.map((e) => e.totalHeight)).toEqual([373 + 810, 810])
  })

  it('a picture without a size stays 450 high', () => {
    const items = layoutPage(page({ imgContent: [{ url: 'x.png', width: 0, height: 0 }] }), 1).items
    relayoutItems(items, [], 0, 360)
    expect(items[0]).toMatchObject({ width: 360, height: 450 })
  })
})

describe('the start chapter', () => {
  const chapters = Array.from({ length: 5 }, (_, i) => ({ chapterId: 100 + i }))
  const read = (num: number, id?: number): DetailInfo => ({
    lastPlayedChapterVo: { lastPlayedChapterNum: num, lastPlayedChapterId: id },
  })

  // A given index that is unusable opens the first chapter and does not fall back to the history:
  // "abc" with chapter 3 read gives 0. In the history the number counts from 1, so 3 gives index
  // 2. An id takes precedence over the number, even when the list lacks it: 999 gives 0, not 2.
  it.each([
    ['0', undefined, 0],
    ['3', undefined, 3],
    ['5', undefined, 0],
    ['-1', undefined, 0],
    ['2.5', undefined, 0],
    ['abc', read(3), 0],
    ['', read(3), 2],
    ['', read(3, 104), 4],
    ['', read(3, 999), 0],
    ['', undefined, 0],
  ])('chapterIndex "%s" with %o: %d', (index, info, start) => {
    expect(startChapter(index, info, chapters).index).toBe(start)
  })
})
