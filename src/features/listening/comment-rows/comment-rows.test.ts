/*
 * Mounts the comment list and checks that splitting it into page blocks stays invisible from
 * outside: order, events and indexes are those of the whole list. The tests change the reactive
 * list in place and wait a tick, as a store would, instead of setting new props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { widgetEnv } from '@/components/testing/mount'
import { comment } from '../testing/listening-env'
import CommentRows from './comment-rows.vue'

function mountRows(count: number) {
  const env = widgetEnv()
  // The store's list is reactive; so is this one.
  const list = reactive(Array.from({ length: count }, () => comment()))
  const wrapper = mount(CommentRows, { props: { list }, global: env.global })
  return { wrapper, list }
}

describe('comment-rows', () => {
  it('draws the rows in blocks of one page, in order, with their reply previews', async () => {
    const { wrapper, list } = mountRows(20)
    list[16]!.replyList = [comment({ userName: '南山', content: '同感' })]
    await nextTick()
    // Blocks hold 15 rows, so 20 rows make one full block and a rest of 5.
    expect(wrapper.findAll('.comment-rows-page').map((b) => b.findAll('.comment-self').length)).toStrictEqual(
      [15, 5],
    )
    expect(wrapper.findAll('.expandable-text__text').map((p) => p.text())).toStrictEqual(
      list.map((c) => c.content),
    )
    expect(wrapper.findAll('.comment-reply__row').map((r) => r.text())).toStrictEqual(['南山：同感'])
  })

  it('reports events with the row and its place in the whole list', async () => {
    const { wrapper, list } = mountRows(20)
    // Row 17 is the third row of the second block (17 - 15 = 2), so an index counted within the
    // block would be reported as 2.
    const row = wrapper.findAll('.comment-rows-page__row')[17]!
    await row.find('.com-svg-thumb-icon').trigger('click')
    await row.find('.expandable-text__text').trigger('click')
    // The total that is tapped next belongs to the reply preview, so the row needs a reply and a
    // redraw first.
    list[17]!.replyList = [comment()]
    await nextTick()
    await row.find('.comment-reply__total').trigger('click')
    expect(wrapper.emitted('thumb')).toStrictEqual([[list[17], false, 17]])
    expect(wrapper.emitted('reply')).toStrictEqual([[list[17], 17]])
    expect(wrapper.emitted('more')).toStrictEqual([[list[17]]])
  })

  it('follows a longer list, a new comment on top and a removal', async () => {
    const { wrapper, list } = mountRows(15)
    list.push(...Array.from({ length: 15 }, () => comment()))
    list.unshift(comment({ content: '新的' }))
    // 15 + 15 + 1 - 1 leaves 30 rows. Both changes near the top shift rows across the block
    // border, which the order check below would reveal.
    list.splice(5, 1)
    await nextTick()
    expect(wrapper.findAll('.comment-rows-page').map((b) => b.findAll('.comment-self').length)).toStrictEqual(
      [15, 15],
    )
    expect(wrapper.findAll('.expandable-text__text').map((p) => p.text())).toStrictEqual(
      list.map((c) => c.content),
    )
  })
})
