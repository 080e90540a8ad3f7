/*
 * Checks the pure helpers behind the reading button with plain records, and the favourite toggle
 * by mounting it. The query cases follow the choice of chapter from the one last read, through the
 * first listed one, to none at all. The label cases show when a chapter number is named.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ChapterItem, DetailInfo } from '@/app/records/details'
import DetailsFavorToggle from './details-favor-toggle.vue'
import { readingLabel, readingQuery } from './reading-query'

const chapter = (businessId: string, chapterId: string) =>
  ({ businessId, chapterId, chapterName: '', chapterNum: 1, isAllowRead: true, permission: 0 }) as ChapterItem
/**
 * The id is a number here while `chapter` takes a string, so the "never read" case passes only
 * because ids are compared as text.
 */
const work = (lastPlayed?: DetailInfo['lastPlayedChapterVo']): DetailInfo => ({
  businessId: 30,
  businessType: 3,
  lastPlayedChapterVo: lastPlayed,
})

// Chapter numbers count from 1 and the reader's index from 0, so chapter 4 gives 3; without a
// number the index stays 0. A list belonging to work 99 must not lend its first chapter to work
// 30.
describe('the reading button', () => {
  it.each([
    ['read to chapter 4', work({ lastPlayedChapterNum: 4, lastPlayedChapterId: 30004 }), [], 30004, 3],
    ['never read', work({ progress: 0, played: false }), [chapter('30', '30001')], '30001', 0],
    ['never read, before the episode list', work(null), [], undefined, 0],
    ['never read, the list of the work shown before', work(), [chapter('99', '99001')], undefined, 0],
  ])('%s', (_, info, chapters, chapterId, chapterIndex) => {
    const query = readingQuery(info, chapters)
    expect(query).toEqual({
      businessId: 30,
      businessType: 3,
      chapterIndex,
      selectIndex: 0,
      ...(chapterId === undefined ? {} : { chapterId }),
    })
  })

  // Continuing needs both the flag and a chapter number above 0; a missing work reads as not
  // started.
  it.each([
    [work({ lastPlayedChapterNum: 4 }), true, '继续阅读第4话'],
    [work({ lastPlayedChapterNum: 0 }), true, '开始阅读'],
    [work({ lastPlayedChapterNum: 4 }), false, '开始阅读'],
    [undefined, true, '开始阅读'],
  ])('reads %o (continues: %s) as "%s"', (info, continues, label) => {
    expect(readingLabel(info, continues)).toBe(label)
  })
})

describe('the favourite toggle', () => {
  // A tap on the root element around the label must emit nothing. The star goes when the work is
  // no longer collected.
  it('acts on a tap of its label only', async () => {
    const wrapper = mount(DetailsFavorToggle, { props: { collected: true, ready: true } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('toggle')).toBeUndefined()
    await wrapper.find('.details-favor-toggle__label').trigger('click')
    expect(wrapper.emitted('toggle')).toHaveLength(1)
    expect(wrapper.text()).toBe('已收藏')
    await wrapper.setProps({ collected: false })
    expect(wrapper.text()).toBe('加入收藏')
    expect(wrapper.find('.com-svg-star-icon').exists()).toBe(false)
  })
})
