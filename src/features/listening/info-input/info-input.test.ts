/*
 * Tests the input bar, which sends either a barrage line or a comment, and the text field with its
 * height and emoji keyboard. With a chapterId the bar sends a barrage line, without one a comment.
 * The reply target lives in the comment store: a test changes it there, as a reply action would,
 * and the bar updates its placeholder, uses the target for the request and resets it after a
 * successful send. Field heights come from a mirror element that must be in the document before
 * anything is measured.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useDetailsStore } from '@/app/stores/details'
import { usePlayerStore } from '@/app/stores/player'
import { widgetEnv } from '@/components/testing/mount'
import { storeServer } from '@/test/store-server'
import { useCommentStore } from '../stores/comment'
import { comment, deferred } from '../testing/listening-env'
import InfoInputV1 from './info-input-v1.vue'
import InfoInputV2 from './info-input-v2.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/ui/toast', () => ({ toast }))

const server = storeServer()
let mirror: HTMLElement
let mirrorWrites = 0
/** The mirror lays text out at 20 px a line of 10 characters, plus 16 px of padding. */
function installMirror(): void {
  // The bar finds the mirror by this id; without it measureFieldHeight returns nothing. The body
  // is emptied after each test, so each test needs a new mirror.
  mirror = document.createElement('div')
  mirror.id = 'global-barrage-mirror'
  document.body.appendChild(mirror)
  mirrorWrites = 0
  // Counts deliveries of the observer, not single writes: changes made before its callback runs
  // arrive together and count once.
  new MutationObserver(() => (mirrorWrites += 1)).observe(mirror, { childList: true, characterData: true })
  // An own property hides the inherited offsetHeight, so the height follows from the text alone.
  // Array.from counts an emoji as one character. One character gives 16 + 20 = 36, and fifty give
  // 16 + 5 × 20 = 116.
  Object.defineProperty(mirror, 'offsetHeight', {
    get: () => 16 + 20 * Math.max(1, Math.ceil(Array.from(mirror.textContent ?? '').length / 10)),
  })
}

let env: ReturnType<typeof widgetEnv>
beforeEach(() => {
  installMirror()
  // The test and the bar share this store container.
  env = widgetEnv()
})
afterEach(() => {
  // Done here and not at the end of the test, so a failing test with fake timers cannot leave
  // later ones waiting on a clock that stands still.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Attached to the document because focus works only there. Test utils replace transitions with
 * stubs by default; `false` keeps the real one.
 */
async function mountBar(props: Record<string, unknown> = {}) {
  const wrapper = mount(InfoInputV2, {
    props: { businessId: '10001', businessType: 1, ...props },
    attachTo: document.body,
    global: { ...env.global, stubs: { transition: false } },
  })
  await flushPromises()
  return wrapper
}

const textarea = (wrapper: Awaited<ReturnType<typeof mountBar>>) => wrapper.find('textarea')
/**
 * Looks for the element whose whole text matches, so a longer text that merely contains "发送" is
 * not taken.
 */
const tap = async (wrapper: Awaited<ReturnType<typeof mountBar>>, text = '发送') => {
  const target = wrapper.findAll('.info-input-v2 span, .info-input-v2 svg').find((el) => el.text() === text)
  await target!.trigger('click')
  await flushPromises()
}
/**
 * The pause lets work that the field puts off run before the test goes on. It needs real timers:
 * with fake ones it would not end by itself.
 */
async function type(wrapper: Awaited<ReturnType<typeof mountBar>>, text: string) {
  await textarea(wrapper).setValue(text)
  await new Promise((resolve) => setTimeout(resolve, 15))
}
const created = (fields = {}) => ({
  code: 200,
  msg: '评论成功',
  data: comment({ content: '回你', ...fields }),
})

describe('info-input-v2', () => {
  it('refuses blank text without a request', async () => {
    const wrapper = await mountBar()
    await type(wrapper, '  \n ')
    await tap(wrapper)
    expect(toast).toHaveBeenCalledWith('不能输入空白')
    expect(server.sent).toStrictEqual([])
  })

  describe('barrage', () => {
    it('stamps the line with whole seconds of the position and empties the field', async () => {
      server.on('POST /v2/detail/barrage/send', { code: 200, data: true })
      const wrapper = await mountBar({ chapterId: 10001001 })
      // The position is in milliseconds: the event passes on 65,432 as it is, while the request
      // carries 65 seconds. Both get the text without its outer spaces.
      usePlayerStore().playerSubTitleTime = 65_432
      await type(wrapper, ' 好听 ')
      await tap(wrapper)
      expect(wrapper.emitted('send')).toStrictEqual([['好听', 65_432]])
      expect(server.sent[0]!.body).toStrictEqual({ chapterId: 10001001, content: '好听', barrageTime: 65 })
      expect(textarea(wrapper).element.value).toBe('')
      expect(wrapper.find('textarea').attributes('placeholder')).toBe('发送一条评论吧~')
    })

    it('puts a failed line back while the field is still empty, but not over new text', async () => {
      server.on('POST /v2/detail/barrage/send', { code: 500, msg: '弹幕不能超过50个字' })
      const wrapper = await mountBar({ chapterId: 10001001 })
      await type(wrapper, '第一句')
      await tap(wrapper)
      expect(textarea(wrapper).element.value).toBe('第一句')
      const answer = deferred()
      // Holds the second answer back, so that new text can be written between the send and its
      // failure.
      server.on('POST /v2/detail/barrage/send', () => answer.promise)
      await tap(wrapper)
      await textarea(wrapper).setValue('新写的')
      answer.fail()
      await flushPromises()
      // Putting 第一句 back here would wipe out what the user has typed since.
      expect(textarea(wrapper).element.value).toBe('新写的')
    })
  })

  describe('comments', () => {
    it('answers the target, files the reply on top of its row and puts the bar back', async () => {
      server.on('POST /v2/comment/reply', created())
      const store = useCommentStore()
      const rows = [comment(), comment(), comment({ commentId: '1830417265930240042', userName: '南山' })]
      store.commentList = rows
      useDetailsStore().detailCount = { commentCount: 40 }
      const wrapper = await mountBar()
      Object.assign(store.isCommentReply, {
        index: 2,
        isReply: true,
        replyCommentId: '1830417265930240042',
        replyUserName: '南山',
      })
      // Gives the bar a tick to take over the new target before its placeholder is read.
      await nextTick()
      expect(textarea(wrapper).attributes('placeholder')).toBe('回复 南山：')
      await type(wrapper, '  回你  ')
      await tap(wrapper)
      // The strict comparison also shows that the index and the user name stay out of the request.
      expect(server.sent[0]!.body).toStrictEqual({
        businessId: '10001',
        businessType: 1,
        content: '回你',
        replyCommentId: '1830417265930240042',
      })
      // Still three rows: the answer went under row 2, not on top of the list, while the total
      // rose from 40 to 41.
      expect(store.commentList).toHaveLength(3)
      expect(store.commentList[2]!.replyList!.map((c) => c.content)).toStrictEqual(['回你'])
      expect(useDetailsStore().detailCount.commentCount).toBe(41)
      expect(textarea(wrapper).attributes('placeholder')).toBe('发送一条评论吧~')
      expect(textarea(wrapper).element.value).toBe('')
      expect(store.isCommentReply).toMatchObject({ index: -1, replyCommentId: 0, replyUserName: '' })
      // The event hands over the store's own list, the one fileReply returns for this level.
      expect(wrapper.emitted('reply')![0]![0]).toBe(store.commentList)
    })

    it('keeps the text and the target after a refused send', async () => {
      server.on('POST /v2/comment/reply', { code: 500, msg: '评论内容不能超过300个字' })
      const store = useCommentStore()
      const wrapper = await mountBar()
      Object.assign(store.isCommentReply, { index: 0, replyCommentId: 77, replyUserName: '南山' })
      await type(wrapper, '回你')
      await tap(wrapper)
      // Both toasts are expected in this order, the server's message first. The whole call record
      // is compared, so it relies on earlier tests' calls having been cleared.
      expect(toast.mock.calls.map(([text]) => text)).toStrictEqual(['评论内容不能超过300个字', '评论失败'])
      expect(textarea(wrapper).element.value).toBe('回你')
      expect(store.isCommentReply).toMatchObject({ index: 0, replyCommentId: 77, replyUserName: '南山' })
      expect(wrapper.emitted('reply')).toBeUndefined()
    })

    it('sends once while a send is on its way', async () => {
      const answer = deferred()
      // The first send stays open, so the second tap falls while it is on its way. One request and
      // one row in the list must come of it.
      server.on('POST /v2/comment/reply', () => answer.promise)
      const wrapper = await mountBar()
      await type(wrapper, '一次就好')
      await tap(wrapper)
      await tap(wrapper)
      answer.release(created({ content: '一次就好' }))
      await flushPromises()
      expect(server.sent.filter((r) => r.path === '/v2/comment/reply')).toHaveLength(1)
      expect(useCommentStore().commentList.map((c) => c.content)).toStrictEqual(['一次就好'])
    })

    it('on a thread page returns to its head after a send', async () => {
      server.on('POST /v2/comment/reply', created())
      const store = useCommentStore()
      // The head is the target before the bar mounts; the row replaces it afterwards. The name 楼主
      // expected at the end can therefore not be read from the target being answered.
      Object.assign(store.isCommentReply, {
        replyLevel: 2,
        replyCommentId: 'head',
        replyUserName: '楼主',
        commentId: 'head',
      })
      const wrapper = await mountBar()
      Object.assign(store.isCommentReply, { index: 1, replyCommentId: 'row', replyUserName: '层主' })
      await type(wrapper, '回你')
      await tap(wrapper)
      // No row with the id "row" is in the list, so no replies are touched, but at level 2 the
      // answer still goes on top of the thread.
      expect(store.commentDetailList.map((c) => c.content)).toStrictEqual(['回你'])
      expect(store.commentDetailListTotal).toBe(1)
      expect(store.isCommentReply).toMatchObject({
        index: -1,
        replyCommentId: 'head',
        replyUserName: '楼主',
        commentId: 'head',
      })
    })
  })

  describe('focus and blur', () => {
    it('focuses for a reply and hands the one-shot request back', async () => {
      const wrapper = await mountBar()
      const store = useCommentStore()
      store.isCommentReply.isReply = true
      await nextTick()
      await nextTick()
      expect(document.activeElement).toBe(textarea(wrapper).element)
      // Back at false, the next reply action is a change again; Vue watchers do not fire when the
      // same value is set.
      expect(store.isCommentReply.isReply).toBe(false)
    })

    it('gives up the answer when the field is left empty, but not just after a reply action', async () => {
      // Comes before mounting, so that the timers of the bar run on the fake clock too.
      vi.useFakeTimers()
      const wrapper = await mountBar()
      const store = useCommentStore()
      Object.assign(store.isCommentReply, {
        index: 1,
        isReply: true,
        replyCommentId: 9,
        replyUserName: '南山',
      })
      await nextTick()
      await textarea(wrapper).trigger('blur')
      // 100 ms after the reply action an empty field may lose focus without losing the answer.
      vi.advanceTimersByTime(100)
      expect(store.isCommentReply.replyCommentId).toBe(9)
      // By now 600 ms have passed since the reply action, so a blur with an empty field gives the
      // answer up.
      vi.advanceTimersByTime(500)
      await textarea(wrapper).trigger('blur')
      vi.advanceTimersByTime(20)
      expect(store.isCommentReply).toMatchObject({ index: -1, replyCommentId: 0, replyUserName: '' })
    })

    it('keeps the answer through the emoji keyboard: an answer of emojis stays an answer', async () => {
      server.on('POST /v2/comment/reply', created())
      const wrapper = await mountBar()
      const store = useCommentStore()
      Object.assign(store.isCommentReply, {
        index: -1,
        isReply: true,
        replyCommentId: 9,
        replyUserName: '南山',
      })
      await nextTick()
      // Waits until a blur no longer counts as coming just after the reply action. Otherwise the
      // next one would be ignored for that reason and prove nothing about the keyboard.
      await new Promise((resolve) => setTimeout(resolve, 520))
      await wrapper.find('.player-svg-smiley-icon').trigger('click')
      // The field is still empty here, so only the open keyboard keeps the answer.
      await textarea(wrapper).trigger('blur')
      await new Promise((resolve) => setTimeout(resolve, 30))
      await wrapper.findAll('.emoji-keyboard__emoji')[0]!.trigger('click')
      await wrapper.find('.emoji-keyboard__close').trigger('click')
      // The keyboard is closed by now; this time the emoji in the field keeps the answer.
      await textarea(wrapper).trigger('blur')
      await new Promise((resolve) => setTimeout(resolve, 30))
      expect(store.isCommentReply.replyCommentId).toBe(9)
      await tap(wrapper)
      expect(server.sent[0]!.body).toMatchObject({ content: '😀', replyCommentId: 9 })
    })
  })
})

describe('info-input-v1', () => {
  function mountField() {
    return mount(InfoInputV1, { attachTo: document.body, global: { stubs: { transition: false } } })
  }

  it('measures once for a burst of typing, and holds at 88 px with scrolling beyond', async () => {
    const wrapper = mountField()
    // Lets the measuring on mount finish before the counter is set to 0.
    await new Promise((resolve) => setTimeout(resolve, 15))
    mirrorWrites = 0
    const field = wrapper.find('textarea')
    // Each round waits for setValue, so a measurement per keystroke would reach the observer
    // separately and be counted.
    for (let i = 1; i <= 50; i++) await field.setValue('字'.repeat(i))
    await new Promise((resolve) => setTimeout(resolve, 15))
    expect(mirrorWrites).toBe(1)
    expect(wrapper.emitted('input')!.at(-1)).toStrictEqual(['字'.repeat(50)])
    // Fifty characters measure 116 px in the mirror, above the limit of 88. The single character
    // further down measures 36, which also has to switch scrolling off again.
    expect(field.element.style.height).toBe('88px')
    expect(field.element.style.overflowY).toBe('auto')
    await field.setValue('短')
    await new Promise((resolve) => setTimeout(resolve, 15))
    expect([field.element.style.height, field.element.style.overflowY]).toStrictEqual(['36px', 'hidden'])
    expect(field.attributes()).toMatchObject({ name: 'input-send', maxlength: '300' })
  })

  it('appends picked emojis as typed text, up to 300 characters', async () => {
    const wrapper = mountField()
    const api = wrapper.vm as unknown as { toggleEmojiKeyboard: () => void; setText: (t: string) => void }
    // An emoji such as 😀 has length 2 in JavaScript, so the first one fills the field to exactly
    // 300. The second would make 302 and is refused whole, not cut in half.
    api.setText('字'.repeat(298))
    api.toggleEmojiKeyboard()
    // The keyboard's emojis can be found only after it has rendered.
    await nextTick()
    const emojis = wrapper.findAll('.emoji-keyboard__emoji')
    await emojis[0]!.trigger('click')
    await emojis[1]!.trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 15))
    expect(wrapper.find('textarea').element.value).toBe(`${'字'.repeat(298)}😀`)
    expect(wrapper.emitted('input')!.at(-1)).toStrictEqual([`${'字'.repeat(298)}😀`])
  })
})
