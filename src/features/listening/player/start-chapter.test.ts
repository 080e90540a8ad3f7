/*
 * Checks how address query values, a last-played record and a work's links become 0-based
 * positions in the player's lists. The functions are called directly on small fixed lists, so no
 * store, server or mounted screen takes part. Expected results are indices: a last-played id is
 * found by its place in the list, while a last-played number is one higher than its index.
 */
import { describe, expect, it } from 'vitest'
import type { ChapterGroup } from '@/app/listening/records'
import type { ChapterItem } from '@/app/records/details'
import { linkGroups, queryIndex, startChapterIndex, startGroupIndex } from './start-chapter'

/**
 * Ids run from 701 to 706 at indices 0 to 5, so id 703 must give index 2 and number 5 index 4.
 */
const chapters = Array.from({ length: 6 }, (_, i): ChapterItem => ({
  chapterId: 700 + i + 1,
  chapterName: `第${i + 1}集`,
  chapterNum: i + 1,
  businessId: 7,
  isAllowRead: true,
  permission: 0,
}))

describe('address indices', () => {
  // Text that is not all digits gives undefined rather than 0, which lets the caller move on to
  // the last-played record.
  it.each([
    ['0', 0],
    ['3', 3],
    [['2', '5'], 2],
    ['', undefined],
    ['abc', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    [undefined, undefined],
  ])('%j reads as %s', (value, index) => {
    expect(queryIndex(value)).toBe(index)
  })
})

describe('the start chapter', () => {
  // "9" is a well-formed index, so it wins over number 2 and then falls to 0 for being past the
  // end; "abc" is no index, so number 2 decides and gives 1.
  it.each([
    ['"0" from the address although the details name another', '0', { lastPlayedChapterId: 703 }, 0],
    ['the address over the details', '4', { lastPlayedChapterNum: 2 }, 4],
    ['the last-played id over the number', '', { lastPlayedChapterId: 703, lastPlayedChapterNum: 5 }, 2],
    ['an id as text', '', { lastPlayedChapterId: '705' }, 4],
    [
      'an id that is not in the list: the first',
      '',
      { lastPlayedChapterId: 999, lastPlayedChapterNum: 3 },
      0,
    ],
    ['the number without an id', '', { lastPlayedChapterNum: 3 }, 2],
    ['no record: the first', '', {}, 0],
    ['"abc" counts as absent', 'abc', { lastPlayedChapterNum: 2 }, 1],
    ['a stale address index past the end: the first', '9', { lastPlayedChapterNum: 2 }, 0],
    ['a last-played number past the end: the first', '', { lastPlayedChapterNum: 40 }, 0],
    ['a number of 0: the first', '', { lastPlayedChapterNum: 0 }, 0],
  ])('%s', (_name, address, last, start) => {
    expect(startChapterIndex(address, { lastPlayedChapterVo: last }, chapters)).toBe(start)
  })

  it('takes a null record as none', () => {
    expect(startChapterIndex('', { lastPlayedChapterVo: null }, chapters)).toBe(0)
  })
})

describe('the start group', () => {
  const links = linkGroups([
    { linkId: 29102, businessName: '原著', businessType: 2, type: 2 },
    { linkId: 39102, businessName: '漫画', businessType: 3, type: 3 },
    { linkId: 19102, businessName: '广播剧', businessType: 1, type: 1 },
  ])
  // With no link to match, the address decides: "3" is outside a list of one and gives 0.
  const single: ChapterGroup[] = [{ isLink: false, chapterList: [] }]

  it.each([
    ['the opened id third among the links', links, '19102', '0', 2],
    ['the address when no link is the opened id', links, '55', '1', 1],
    ['a stale address group past the end', single, '7', '3', 0],
    ['an absent group', single, '7', '', 0],
  ])('%s', (_name, groups, businessId, selectIndex, index) => {
    expect(startGroupIndex(groups, businessId, selectIndex)).toBe(index)
  })

  it('copies each link as a group of its own with no chapters yet', () => {
    expect(links.map((g) => [g.isLink, g.linkId, g.chapterList])).toEqual([
      [true, 29102, []],
      [true, 39102, []],
      [true, 19102, []],
    ])
  })
})
