/*
 * Covers one comment row from its record to its events: how author, text, likes and reply prefix
 * are drawn, and what a tap reports upwards. Rows are attached to the document because the delete
 * sheet is drawn under body, outside the row, and is looked up there. The row changes nothing
 * itself; likes, replies and deletions leave it as events carrying the index it was given.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { pause, widgetEnv } from '@/components/testing/mount'
import { comment } from '../testing/listening-env'
import CommentSelf from './comment-self.vue'

/**
 * The first argument overrides fields of the sample record, the second adds component props.
 * Setting the transition stub to false keeps Vue's own transition, so the sheet opens and closes
 * through it.
 */
function mountRow(fields: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  const env = widgetEnv()
  return mount(CommentSelf, {
    props: { data: comment(fields), ...props },
    attachTo: document.body,
    global: { ...env.global, stubs: { transition: false } },
  })
}

afterEach(() => {
  // The rows are not unmounted, so without this a row or sheet left by one test would be found by
  // the document queries of the next.
  document.body.innerHTML = ''
})

describe('comment-self', () => {
  // A missing membership, 0 and 1 look the same: plain colour and no badge. Only 2 and 3 have a
  // colour and a badge of their own.
  it.each([
    [undefined, '#46495a', null],
    [0, '#46495a', null],
    [1, '#46495a', null],
    [2, '#eb795f', '.tag-vip-v1'],
    [3, '#9070ff', '.tag-svip-v1'],
  ])('marks an author of membership %s in %s with %s', (memberIdentity, colour, badge) => {
    const wrapper = mountRow({ memberIdentity })
    const name = wrapper.find('.comment-self__name').element as HTMLElement
    expect(name.style.color).toBe(colour)
    // Both badges are checked in each case, so a row showing the two together fails as well.
    expect(wrapper.find('.tag-vip-v1').exists()).toBe(badge === '.tag-vip-v1')
    expect(wrapper.find('.tag-svip-v1').exists()).toBe(badge === '.tag-svip-v1')
  })

  it('shows markup and line breaks of names and texts as text', () => {
    const wrapper = mountRow({
      userName: '<b>夜猫子</b>',
      content: '<b>加粗</b>\n<img src=x onerror=alert(1)>',
      isReply: true,
      replyUserName: '<i>南山</i>',
    })
    expect(wrapper.find('.comment-self__name').text()).toBe('<b>夜猫子</b>')
    // textContent is compared whole, so the line break has to survive as a character and not as an
    // element.
    expect(wrapper.find('.expandable-text__text').element.textContent).toBe(
      '<b>加粗</b>\n<img src=x onerror=alert(1)>',
    )
    expect(wrapper.find('.comment-self__prefix').text()).toBe('回复<i>南山</i>：')
    expect(wrapper.find('.comment-self__body b').exists()).toBe(false)
    expect(wrapper.find('.comment-self__body img').exists()).toBe(false)
  })

  // The prefix needs isReply, and isReplyVisible must not be false; leaving that prop out counts
  // as visible. A name alone is not enough, as the third case shows.
  it.each([
    [{ isReply: true, replyUserName: '南山' }, {}, '回复南山：'],
    [{ isReply: true, replyUserName: '南山' }, { isReplyVisible: false }, null],
    [{ isReply: false, replyUserName: '南山' }, {}, null],
  ])('answer prefix for %j with %j: %s', (fields, props, prefix) => {
    const wrapper = mountRow(fields, props)
    const found = wrapper.find('.comment-self__prefix')
    expect(found.exists() ? found.text() : null).toBe(prefix)
  })

  it('reports a like tap with the flag, the ids, the index and the level', async () => {
    // The id is a 19-digit text, beyond what a number holds exactly, so it has to come back as the
    // same text.
    const wrapper = mountRow(
      { commentId: '1830417265930240001', memberId: 880001, hasLiked: 1 },
      { index: 4, isReplyLevel: true },
    )
    await wrapper.find('.com-svg-thumb-icon').trigger('click')
    const bare = mountRow({ commentId: undefined, memberId: undefined })
    await bare.find('.comment-self__count').trigger('click')
    // hasLiked: 1 is reported as the boolean true, the state before the tap.
    expect(wrapper.emitted('thumbClick')).toStrictEqual([[true, '1830417265930240001', 880001, 4, true]])
    // Without ids, index or level the event still has all five places filled: empty texts, -1 and
    // false. It also shows that the count raises the same event as the icon.
    expect(bare.emitted('thumbClick')).toStrictEqual([[false, '', '', -1, false]])
  })

  it('shows 0 for a missing like count and highlights a liked one', () => {
    expect(mountRow({ likeCount: undefined }).find('.comment-self__count').text()).toBe('0')
    const liked = mountRow({ likeCount: 12, hasLiked: true })
    expect(liked.find('.comment-self__count').classes()).toContain('is-liked')
    expect(liked.find('.com-svg-thumb-icon').attributes('data-active')).toBe('true')
  })

  it('shows the lazy placeholder for an author without a picture', () => {
    const src = mountRow({ avatar: undefined }).find('.comment-self__avatar').attributes('src')
    expect(src).toContain('common/loading-lazy.png')
  })

  it('raises a reply for a tap anywhere in the text block', async () => {
    const wrapper = mountRow({ isReply: true, replyUserName: '南山' }, { index: 2 })
    await wrapper.find('.comment-self__prefix').trigger('click')
    await wrapper.find('.expandable-text__text').trigger('click')
    // Two taps give exactly two events, so a tap on the prefix or the text is not reported twice
    // on its way up.
    expect(wrapper.emitted('replayComment')).toStrictEqual([
      [wrapper.props('data'), 2],
      [wrapper.props('data'), 2],
    ])
  })

  it("offers no delete menu on another user's comment", () => {
    expect(mountRow({ canDel: false }).find('.com-svg-ellipsis-icon').exists()).toBe(false)
  })

  it('closes the delete sheet before reporting the deletion with only the id and type', async () => {
    let openWhenReported: boolean | undefined
    const wrapper = mountRow(
      { canDel: true, commentId: '1830417265930240007', businessType: 2 },
      {
        index: 3,
        // Runs while the event is being emitted, so it catches the state of the sheet at that very
        // moment; looking after the click could not tell which came first.
        onDeleteComment: () => (openWhenReported = (wrapper.vm as unknown as { deleting: boolean }).deleting),
      },
    )
    await wrapper.find('.com-svg-ellipsis-icon').trigger('click')
    await pause()
    const sheet = () => document.querySelector('.page-model-delete__row') as HTMLElement | null
    expect(sheet()?.textContent).toContain('点击删除')
    // The sheet sits directly under body, which is why it is found through document and not
    // through the wrapper.
    expect(sheet()!.closest('.page-model-delete')!.parentElement).toBe(document.body)
    sheet()!.click()
    await nextTick()
    // The payload is cut down to two fields of the record, with the row's index beside it.
    expect(wrapper.emitted('deleteComment')).toStrictEqual([
      [{ commentId: '1830417265930240007', businessType: 2 }, 3],
    ])
    expect(openWhenReported).toBe(false)
    expect(sheet()).toBeNull()
  })

  it('closes the delete sheet without a deletion when it is dismissed', async () => {
    const wrapper = mountRow({ canDel: true })
    await wrapper.find('.com-svg-ellipsis-icon').trigger('click')
    await pause()
    ;(document.querySelector('.page-model-delete .van-overlay') as HTMLElement).click()
    await nextTick()
    expect(document.querySelector('.page-model-delete__row')).toBeNull()
    // emitted() gives undefined, not an empty list, for an event that was never raised.
    expect(wrapper.emitted('deleteComment')).toBeUndefined()
  })
})
