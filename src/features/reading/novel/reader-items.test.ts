/*
 * Exercises the pure steps that turn a chapter answer into list items, with a fake measurer in
 * place of the DOM. Most cases pass a chapter made by the chapter helper through buildChapterItems
 * and compare kinds, heights and texts. The rest feed chapterHeights, leadingText and isShowable
 * directly. Expected heights are sums of measured values and fixed ones, so changing a height
 * constant moves the numbers here.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ChapterContent } from '@/app/records/chapter-content'
import {
  buildChapterItems,
  chapterHeights,
  isShowable,
  kindOf,
  leadingText,
  type ChapterMeasurer,
} from './reader-items'

/**
 * A readable three-paragraph chapter; fields overrides single values, and an explicit undefined
 * replaces the default as well.
 */
const chapter = (fields: Partial<ChapterContent> = {}): ChapterContent => ({
  chapterId: 5005,
  chapterNum: 5,
  chapterName: '第5章 夜雨',
  isAllowRead: true,
  permission: 0,
  content: ['一', '二二', '三三三'],
  ...fields,
})

/** 10 px a character; titles 40 px. */
function measurer(): ChapterMeasurer & { titles: string[] } {
  // Logs the names sent for measuring, which shows whether the short-name shortcut was taken.
  const titles: string[] = []
  return {
    titles,
    measureTexts: vi.fn(async (texts: readonly string[]) => texts.map((text) => text.length * 10)),
    measureTitle: async (name) => {
      titles.push(name)
      return 40
    },
  }
}

/**
 * Reduces items to comparable rows, leaving out the random paragraph ids; a missing url reads as
 * empty and a missing isLine as false.
 */
const shape = (items: Awaited<ReturnType<typeof buildChapterItems>>) =>
  items.map((item) => [kindOf(item), item.height, item.url ?? '', Boolean(item.isLine)])

describe('building a chapter', () => {
  it('gives the title, then each paragraph at its measured height, the last one 18 px taller', async () => {
    const measure = measurer()
    const items = await buildChapterItems(chapter(), measure, { withIntro: false, windowHeight: 667 })
    // The six-character title takes the fixed 35 without measuring. The last paragraph is 3
    // characters at 10 px plus the 18 px end mark, 48.
    expect(shape(items)).toEqual([
      ['title', 35, '', false],
      ['paragraph', 10, '一', false],
      ['paragraph', 20, '二二', false],
      ['paragraph', 48, '三三三', true],
    ])
    expect(items[0]).toMatchObject({ id: 'title-5', chapterName: '第5章 夜雨', chapterNum: 5 })
    expect(items[1]).toMatchObject({ chapterId: 5005, chapterNum: 5, permission: 0, isAllowRead: true })
    // Two items with one id would shrink the set below four.
    expect(new Set(items.map((item) => item.id)).size).toBe(4)
    // One layout pass for the whole chapter.
    expect(measure.measureTexts).toHaveBeenCalledTimes(1)
  })

  // The limit is inclusive: 20 characters still take the fixed 35, and the 21st sends the name to
  // the measurer, which answers 40.
  it.each([
    ['二十个字的章节名称二十个字的章节名称二十', 20, 35, 0],
    ['二十一个字的章节名称二十一个字的章节名称啊', 21, 40, 1],
  ])(
    'a name of %s (%i characters) gets a title %i px high, measured %i times',
    async (name, length, height, measured) => {
      expect(name).toHaveLength(length)
      const measure = measurer()
      const [title] = await buildChapterItems(chapter({ chapterName: name }), measure, {
        withIntro: false,
        windowHeight: 667,
      })
      expect(title!.height).toBe(height)
      expect(measure.titles).toHaveLength(measured)
    },
  )

  it.each([
    [450, 450],
    [0, 0],
  ])('a paragraph measuring 0 counts %i px', async (zeroAs, height) => {
    const measure: ChapterMeasurer = {
      measureTexts: async (texts) => texts.map(() => 0),
      measureTitle: async () => 0,
    }
    const items = await buildChapterItems(chapter({ content: ['空', '末'] }), measure, {
      withIntro: false,
      windowHeight: 667,
      zeroAs,
    })
    // The replacement comes before the end mark is added: with zeroAs 450 the last paragraph is
    // 468, and with 0 it is 18, no longer a zero.
    expect(items.slice(1).map((item) => item.height)).toEqual([height, height + 18])
  })

  it('puts the intro page, one window high, in front when asked', async () => {
    const items = await buildChapterItems(chapter({ chapterNum: 1 }), measurer(), {
      withIntro: true,
      windowHeight: 700,
    })
    expect(items[0]).toMatchObject({ id: 'novel/header/id', chapterNum: 1, height: 700, isAllowRead: true })
    expect(kindOf(items[1]!)).toBe('title')
  })

  it('makes a locked chapter one window-high item with the start of its preview as text', async () => {
    // The first text has 19 units and the joining line break makes 20, so 240 of the 300 repeated
    // characters fit into the 260 kept.
    const preview = ['<b>沉重</b> & 脚步\n“谁？”', '第'.repeat(300)]
    const measure = measurer()
    const items = await buildChapterItems(
      chapter({ isAllowRead: false, permission: 2, content: preview }),
      measure,
      { withIntro: true, windowHeight: 667 },
    )
    expect(items.map(kindOf)).toEqual(['intro', 'locked'])
    const locked = items[1]!
    expect(locked).toMatchObject({
      height: 667,
      permission: 2,
      chapterId: 5005,
      chapterNum: 5,
      chapterName: '第5章 夜雨',
    })
    expect(locked.url).toHaveLength(260)
    expect(locked.url!.startsWith('<b>沉重</b> & 脚步\n“谁？”\n第第')).toBe(true)
    // A locked block takes the window's height, so its paragraphs are not laid out at all.
    expect(measure.measureTexts).not.toHaveBeenCalled()
  })
})

describe('chapter heights', () => {
  it('are each chapter’s laid-out height: end marks included, a 0 counted as the list’s 500, the intro with chapter 1', () => {
    const totals = chapterHeights([
      { id: 'novel/header/id', chapterNum: 1, height: 667 },
      { id: 'title-1', title: 'novel-title-id', chapterNum: 1, height: 35 },
      { id: 'a', chapterNum: 1, height: 100 },
      { id: 'b', chapterNum: 1, height: 118, isLine: true },
      { id: 'title-2', title: 'novel-title-id', chapterNum: 2, height: 35 },
      { id: 'c', chapterNum: 2, height: 0 },
      { id: 'd', chapterNum: 2, height: 18, isLine: true },
    ])
    // Chapter 1 is 667 + 35 + 100 + 118 = 920, intro included. Chapter 2 is 35 + 500 + 18 = 553,
    // where the 0 counts as 500 but the bare end mark keeps its 18.
    expect([...totals]).toEqual([
      [1, 920],
      [2, 553],
    ])
  })
})

describe('text helpers', () => {
  // The emoji takes two units. In the third row a cut at 3 would split it, so the result drops to
  // two units; in the fourth the pair ends exactly at 3 and stays whole.
  it.each([
    ['短', 3, '短'],
    ['一二三四', 3, '一二三'],
    ['ab😀', 3, 'ab'],
    ['a😀b', 3, 'a😀'],
  ])('the start of %s in %i units is %s', (text, max, start) => {
    expect(leadingText(text, max)).toBe(start)
  })

  // Missing or empty content rules out a readable chapter, but a locked one passes without any
  // preview.
  it.each([
    [undefined, false],
    [chapter({ content: [] }), false],
    [chapter({ content: undefined }), false],
    [chapter(), true],
    [chapter({ isAllowRead: false, content: [] }), true],
  ])('an answer %# is showable: %s', (answer, showable) => {
    expect(isShowable(answer)).toBe(showable)
  })
})
