/*
 * Checks the reply preview under a comment and the notice shown after a favourite is saved. The
 * preview gets its replies as a list prop, draws at most a few rows plus a total line, and reports
 * clicks through one more event. The notice reports only a click on its link, through edit.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CommentReply from './comment-reply.vue'
import PageModelFolder from '../page-model-folder/page-model-folder.vue'

/**
 * Builds n replies numbered from 1, so replies(2) holds 用户1 with 回复1 and 用户2 with 回复2, and
 * expected rows can be written by hand.
 */
const replies = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    commentId: i + 1,
    userName: `用户${i + 1}`,
    content: `回复${i + 1}`,
  }))

describe('comment-reply', () => {
  it('should preview four of seven replies and count all seven', () => {
    const wrapper = mount(CommentReply, { props: { list: replies(7) } })
    const rows = wrapper.findAll('.comment-reply__row')
    expect(rows.map((r) => r.text())).toEqual([
      '用户1：回复1',
      '用户2：回复2',
      '用户3：回复3',
      '用户4：回复4',
    ])
    // The total counts the whole list of 7, not the 4 rows drawn.
    expect(wrapper.find('.comment-reply__total').text()).toBe('共7条回复，点击查看')
  })

  it.each([
    ['an empty list', []],
    ['a null list', null],
  ])('should show nothing for %s', (_what, list) => {
    const wrapper = mount(CommentReply, { props: { list } })
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('.comment-reply__total').exists()).toBe(false)
    expect(wrapper.classes()).not.toContain('has-replies')
  })

  it('should emit more on a reply and on the total line', async () => {
    const wrapper = mount(CommentReply, { props: { list: replies(2) } })
    await wrapper.find('.comment-reply__row').trigger('click')
    await wrapper.find('.comment-reply__total').trigger('click')
    // One click on a row and one on the total line give two emits of the same event.
    expect(wrapper.emitted('more')).toHaveLength(2)
  })

  it('should show a reply’s markup characters as text', () => {
    const wrapper = mount(CommentReply, {
      props: { list: [{ commentId: 1, userName: '<b>x</b>', content: '<img src=x>' }] },
    })
    // No b or img element may appear, because user text has to be rendered as text and not parsed
    // as HTML.
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.comment-reply__row').text()).toBe('<b>x</b>：<img src=x>')
  })
})

describe('page-model-folder', () => {
  it('should confirm the favourite and emit edit from its link', async () => {
    const wrapper = mount(PageModelFolder)
    expect(wrapper.find('.page-model-folder__text').text()).toBe('已收藏至默认收藏夹')
    await wrapper.find('.page-model-folder__text').trigger('click')
    expect(wrapper.emitted('edit')).toBeUndefined()
    await wrapper.find('.page-model-folder__link').trigger('click')
    // One inner array means one emit, and its being empty means the event carries no arguments.
    expect(wrapper.emitted('edit')).toEqual([[]])
  })
})
