/*
 * Runs startChapter over a table of query texts and details, then hasLastPlayed over a few details
 * records. A usable query wins and is reported as its own text; an empty one falls back to the
 * last-played id, then the number.
 */
import { describe, expect, it } from 'vitest'
import type { DetailInfo } from '@/app/records/details'
import { hasLastPlayed, startChapter } from './start-index'

/**
 * Ids run from 7001 to 7010, so id 7005 sits at index 4, and number 5 less 1 gives 4 as well.
 */
const list = Array.from({ length: 10 }, (_, i) => ({ chapterId: 7001 + i }))
const readTo5: DetailInfo = { lastPlayedChapterVo: { lastPlayedChapterId: 7005, lastPlayedChapterNum: 5 } }

describe('startChapter', () => {
  it.each<[string, DetailInfo | undefined, number, number | string]>([
    ['0', readTo5, 0, '0'],
    ['3', undefined, 3, '3'],
    ['9', readTo5, 9, '9'],
    ['10', readTo5, 0, 0],
    ['-1', readTo5, 0, 0],
    ['abc', readTo5, 0, 0],
    ['1.5', readTo5, 0, 0],
    ['', readTo5, 4, 4],
    ['', { lastPlayedChapterVo: { lastPlayedChapterNum: 3 } }, 2, 2],
    ['', { lastPlayedChapterVo: { lastPlayedChapterId: 9999, lastPlayedChapterNum: 3 } }, 0, 0],
    ['', { lastPlayedChapterVo: { lastPlayedChapterNum: 50 } }, 0, 0],
    ['', { lastPlayedChapterVo: null }, 0, 0],
    ['', undefined, 0, 0],
  ])('"%s" with %j opens index %i, reported as %j', (query, details, index, reported) => {
    expect(startChapter(query, details, list)).toEqual({ index, reported })
  })

  // With length 0 even "0" fails the range test, and the id search gives -1, which falls back to
  // 0.
  it('opens index 0 of an empty list whatever is asked', () => {
    expect(startChapter('0', readTo5, []).index).toBe(0)
    expect(startChapter('', readTo5, []).index).toBe(0)
  })
})

describe('hasLastPlayed', () => {
  it.each([
    [readTo5, true],
    [{ lastPlayedChapterVo: { lastPlayedChapterId: '' } }, false],
    [{ lastPlayedChapterVo: { progress: 0, played: false } }, false],
    [undefined, false],
  ])('%j: %s', (details, named) => {
    expect(hasLastPlayed(details as DetailInfo | undefined)).toBe(named)
  })
})
