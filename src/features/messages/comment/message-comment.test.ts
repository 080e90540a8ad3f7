/*
 * Tests the page of received comments from loading to leaving. `open` registers the list answer,
 * mounts the page with a stubbed input bar and waits for the rows; each test then taps a row and
 * checks the requests, the drawn state, the route or the comment store. Like handlers must be on
 * the server before the tap that needs them. The stores are read through the mounted app's own
 * pinia, since another instance would hold separate state.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { settle } from '@/components/testing/mount'
import { mountWithApp } from '@/features/discovery/testing/discovery-env'
import { useCommentStore } from '@/features/listening/stores/comment'
import { storeServer } from '@/test/store-server'
import { held } from '../testing/held'
import MessageComment from './message-comment.vue'

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the imports, and its factory needs
 * the mock to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/ui/toast', () => ({ toast }))

const server = storeServer()

/**
 * The rows differ where it matters: the first has a reply id and 3 likes, the second a count of 0,
 * and the third no count at all.
 */
const ROWS = [
  {
    commentId: '1790000000000000600',
    memberId: 770001,
    userName: '青灯夜读',
    replyCommentId: '1790000000000000700',
    likeCount: 3,
    hasLiked: false,
    businessId: 20002,
    businessType: 2,
  },
  {
    commentId: '1790000000000000601',
    memberId: 770002,
    userName: '半夏',
    likeCount: 0,
    businessId: 30002,
    businessType: 3,
  },
  { commentId: '1790000000000000602', memberId: 770003, userName: '鲸', businessId: 10003, businessType: 1 },
]

// The input bar is the comment family's; here it only shows whom it answers and can report a reply.
const InputStub = defineComponent({
  name: 'info-input-v2',
  props: {
    businessId: { type: [String, Number], default: '' },
    businessType: { type: [String, Number], default: 1 },
  },
  emits: ['reply'],
  // Renders the work as "id/type", so a reply to the first row reads "20002/2".
  setup: (props) => () => h('div', { class: 'input-stub' }, `${props.businessId}/${props.businessType}`),
})

async function open() {
  // Only page 1 has rows; later pages are empty. The rows are cloned so that a like counted on the
  // page cannot change `ROWS` for the next test.
  server.on('GET /v2/commented/list', (r) => ({
    body: {
      code: 200,
      msg: '',
      data: { rows: r.query.get('pageNum') === '1' ? structuredClone(ROWS) : [], total: 3 },
    },
  }))
  const mounted = await mountWithApp(MessageComment, {
    start: '/message-comment',
    global: { stubs: { 'info-input-v2': InputStub } },
  })
  await settle()
  return mounted
}

const likeTexts = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.msg-item-v9__like').map((b) => b.text())
const likeButton = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], i: number) =>
  wrapper.findAll('.msg-item-v9__like')[i]
/**
 * The bodies sent to one path, in sending order; its length doubles as a request count.
 */
const sentTo = (path: string) => server.sent.filter((r) => r.path === path).map((r) => r.body)

describe('comments received', () => {
  it('asks 15 a page and shows the like counts, "点赞" for none', async () => {
    const { wrapper } = await open()
    expect(server.sent[0].rawQuery).toBe('pageNum=1&pageSize=15')
    // A count of 0 and a missing count give the same label.
    expect(likeTexts(wrapper)).toStrictEqual(['3', '点赞', '点赞'])
  })

  it("a like sends the row's ids and type, counts up and turns green; again unlikes", async () => {
    server.on('POST /v2/comment/like', { code: 200, data: true })
    server.on('POST /v2/comment/cancelLike', { code: 200, data: true })
    const { wrapper, router } = await open()
    await likeButton(wrapper, 0).trigger('click')
    await settle()
    expect(sentTo('/v2/comment/like')).toStrictEqual([
      { memberId: 770001, commentId: '1790000000000000600', businessType: 2 },
    ])
    // The count goes from 3 to 4 and back to 3 after the second tap, without the list being asked
    // for again in this test's steps.
    expect(likeTexts(wrapper)[0]).toBe('4')
    expect(likeButton(wrapper, 0).classes()).toContain('is-liked')
    await likeButton(wrapper, 0).trigger('click')
    await settle()
    expect(sentTo('/v2/comment/cancelLike')).toHaveLength(1)
    expect(likeTexts(wrapper)[0]).toBe('3')
    // A tap on the like button must not also open the thread, as a tap on the row's body does.
    expect(router.currentRoute.value.path).toBe('/message-comment')

    // From a count of 0 the label changes to the number 1.
    await likeButton(wrapper, 1).trigger('click')
    await settle()
    expect(likeTexts(wrapper)[1]).toBe('1')
  })

  it('without a like count an accepted like still marks the row, so the next tap unlikes', async () => {
    server.on('POST /v2/comment/like', { code: 200, data: true })
    server.on('POST /v2/comment/cancelLike', { code: 200, data: true })
    const { wrapper } = await open()
    await likeButton(wrapper, 2).trigger('click')
    await settle()
    // With no count to raise, the label stays as it was and only the class shows the like.
    expect(likeTexts(wrapper)[2]).toBe('点赞')
    expect(likeButton(wrapper, 2).classes()).toContain('is-liked')
    await likeButton(wrapper, 2).trigger('click')
    await settle()
    // One request each way proves that the liked state was stored; had it been lost, the second
    // tap would have sent another like.
    expect([sentTo('/v2/comment/like').length, sentTo('/v2/comment/cancelLike').length]).toStrictEqual([1, 1])
  })

  it("a tap while that row's like is on its way is ignored; a refused like changes nothing", async () => {
    // Holding the answer keeps the first like in flight while the second tap arrives.
    const slow = held()
    server.on('POST /v2/comment/like', () => slow.promise)
    const { wrapper } = await open()
    await likeButton(wrapper, 0).trigger('click')
    await likeButton(wrapper, 0).trigger('click')
    await settle()
    expect(sentTo('/v2/comment/like')).toHaveLength(1)
    // The refusal is a code of 500 inside an answered request, so the page must check the code
    // before it counts up.
    slow.release({ body: { code: 500, msg: '稍后再试' } })
    await settle()
    expect(likeTexts(wrapper)[0]).toBe('3')
    expect(likeButton(wrapper, 0).classes()).not.toContain('is-liked')
  })

  it('"回复" aims the comment store at the row and shows the bar for its work; a reply reports "发送成功"', async () => {
    const { wrapper, env, router } = await open()
    await wrapper.findAll('.msg-item-v9__action')[0].trigger('click')
    await settle()
    const target = useCommentStore(env.pinia).isCommentReply
    // The target takes the row's `replyCommentId`, ending in 700, and not its own `commentId`,
    // ending in 600.
    expect(target).toMatchObject({
      index: 0,
      replyCommentId: '1790000000000000700',
      replyUserName: '青灯夜读',
    })
    expect(wrapper.find('.input-stub').text()).toBe('20002/2')
    expect(router.currentRoute.value.path).toBe('/message-comment')
    // Stands in for the real bar reporting a sent reply; the page then has to hide the bar and
    // show the toast.
    wrapper.findComponent(InputStub).vm.$emit('reply', [])
    await settle()
    expect(wrapper.find('.input-stub').exists()).toBe(false)
    expect(toast).toHaveBeenCalledWith('发送成功')
  })

  it('a tap on the body or the cover opens the thread with lastId', async () => {
    const { wrapper, router } = await open()
    await wrapper.findAll('.received-row__cover')[1].trigger('click')
    await settle()
    expect(router.currentRoute.value.query.commentId).toBe('1790000000000000601')
    // Goes back to the list's route so that the second tap's navigation can be told from the
    // first.
    await router.push('/message-comment')
    await wrapper.findAll('.received-row__main')[0].trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/details-comment')
    // Route query values are strings, so the numeric 20002 and 2 are expected as '20002' and '2';
    // `lastId` carries the row's `replyCommentId`.
    expect(router.currentRoute.value.query).toStrictEqual({
      businessId: '20002',
      businessType: '2',
      commentId: '1790000000000000600',
      lastId: '1790000000000000700',
      userName: '青灯夜读',
      isBusinessInfo: 'show/episode',
    })
  })

  it("leaving empties the list and the comment store's reply target", async () => {
    const { wrapper, env } = await open()
    await wrapper.findAll('.msg-item-v9__action')[0].trigger('click')
    wrapper.unmount()
    const { useCommentedStore } = await import('../stores/commented')
    // The pinia outlives the component, so rows or a reply target left in it would still be there
    // on the next visit.
    expect(useCommentedStore(env.pinia).commentedList).toStrictEqual([])
    expect(useCommentStore(env.pinia).isCommentReply.replyUserName).toBe('')
  })
})
