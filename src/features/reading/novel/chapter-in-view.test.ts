/*
 * Pins down the boundaries of finding a chapter by scroll position, using three chapters of
 * unequal height and the default lookahead of 100 px. The same list then checks the neighbours and
 * the tops.
 */
import { describe, expect, it } from 'vitest'
import type { ChapterContent } from '@/app/records/chapter-content'
import { chapterTop, findChapterInView } from './chapter-in-view'

/**
 * The chapters end at 300, 800 and 1200 px, the figures the cases below are built on.
 */
const chapters = [300, 500, 400].map((totalHeight, i): ChapterContent => ({
  chapterId: i + 1,
  chapterNum: i + 1,
  chapterName: '',
  isAllowRead: true,
  permission: 0,
  totalHeight,
}))

// Each pair straddles a boundary: 200 + 100 just reaches the end at 300, so chapter 1 holds; 201 +
// 100 passes it, and chapter 2 takes over.
describe('findChapterInView', () => {
  it.each([
    [0, 1, 300],
    [200, 1, 300],
    [201, 2, 800],
    [700, 2, 800],
    [701, 3, 1200],
    [1100, 3, 1200],
  ])('at %i px the chapter in view is %i, ending at %i', (position, num, end) => {
    const found = findChapterInView(chapters, position)!
    expect([found.chapter.chapterNum, found.end, found.total, found.index]).toEqual([
      num,
      end,
      chapters[num - 1]!.totalHeight,
      num - 1,
    ])
  })

  it('finds nothing past the last chapter, or in an empty list', () => {
    expect(findChapterInView(chapters, 1101)).toBeNull()
    expect(findChapterInView([], 0)).toBeNull()
  })

  it('names the neighbour in the direction asked, when it is loaded', () => {
    // 300 + 100 falls in chapter 2, which has neighbours on both sides; the last two cases ask
    // beyond either end of the list.
    expect(findChapterInView(chapters, 300)!.neighbour?.chapterNum).toBe(3)
    expect(findChapterInView(chapters, 300, false)!.neighbour?.chapterNum).toBe(1)
    expect(findChapterInView(chapters, 0, false)!.neighbour).toBeUndefined()
    expect(findChapterInView(chapters, 800)!.neighbour).toBeUndefined()
  })

  it('gives each chapter’s top as the sum of the heights above it', () => {
    // Index 3 is one past the last chapter and gives the height of the whole list.
    expect([0, 1, 2, 3].map((i) => chapterTop(chapters, i))).toEqual([0, 300, 800, 1200])
  })
})
