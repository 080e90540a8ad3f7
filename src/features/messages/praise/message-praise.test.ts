/*
 * Mounts the likes screen against a scripted server and checks what a tap on a like leads to.
 * Replies are registered per route with `server.on`, and `server.sent` lists the requests in
 * order, so the tests can check both the order and the absence of a call. A tap first asks for the
 * liked comment's target, then reports the like read, then navigates. Held replies keep a request
 * pending, which exposes the loading state and lets two taps overlap.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '@/components/testing/mount'
import { mountWithApp } from '@/features/discovery/testing/discovery-env'
import { storeServer } from '@/test/store-server'
import { held } from '../testing/held'
import { useLoadingStore } from '@/app/stores/loading'
import MessagePraise from './message-praise.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const server = storeServer()

/**
 * The id is 18 fixed digits plus `i`, so `like(1)` gives 1790000000000000401. It stays text
 * because a number of 19 digits would lose its last ones, and `i` must be a single digit to keep
 * that length.
 */
const like = (i: number) => ({
  msgId: i,
  commentId: `179000000000000040${i}`,
  userName: `赞${i}`,
  createTime: '',
})

const target = (businessId: number, businessType: number) => ({
  body: { code: 200, msg: '', data: { businessId, businessType } },
})

/**
 * Page 1 holds three likes and later pages none, so the list can reach its end. The route is
 * registered before mounting because the screen asks for its first page unprompted.
 */
async function open() {
  server.on('GET /v2/liked/list', (r) => ({
    body: {
      code: 200,
      msg: '',
      data: { rows: r.query.get('pageNum') === '1' ? [like(0), like(1), like(2)] : [] },
    },
  }))
  const mounted = await mountWithApp(MessagePraise, { start: '/message-praise' })
  await settle()
  return mounted
}

describe('likes received', () => {
  it('asks 20 a page as a background request, with the loading picture meanwhile', async () => {
    const page = held()
    server.on('GET /v2/liked/list', () => page.promise)
    const { wrapper, env } = await mountWithApp(MessagePraise, { start: '/message-praise' })
    await settle()
    expect(server.sent[0].rawQuery).toBe('pageNum=1&pageSize=20')
    // The flag is checked on both sides of the release: true while the page is pending, false once
    // it has arrived.
    expect(useLoadingStore(env.pinia).isCancel).toBe(true)
    expect(wrapper.find('.empty-category-bg').exists()).toBe(true)
    page.release({ body: { code: 200, msg: '', data: { rows: [] } } })
    await settle()
    expect(useLoadingStore(env.pinia).isCancel).toBe(false)
    expect(wrapper.find('.empty-bg').exists()).toBe(true)
  })

  it('a tap opens the thread of the work the target names, after reporting the like read', async () => {
    const { wrapper, router } = await open()
    server.on('GET /v2/liked/1790000000000000401', () => target(20002, 2))
    server.on('GET /v2/liked/read/1790000000000000401', { code: 200, data: true })
    await wrapper.findAll('.msg-item-v2')[1].trigger('click')
    await settle()
    expect(server.sent.map((r) => r.path).slice(-2)).toStrictEqual([
      '/v2/liked/1790000000000000401',
      '/v2/liked/read/1790000000000000401',
    ])
    expect(router.currentRoute.value.path).toBe('/details-comment')
    // Route queries carry text, so the numeric target 20002 and 2 come back as '20002' and '2'.
    expect(router.currentRoute.value.query).toStrictEqual({
      businessId: '20002',
      businessType: '2',
      commentId: '1790000000000000401',
      userName: '赞1',
      isBusinessInfo: 'show/episode',
    })
  })

  it('a failing target opens nothing, not even the work of an earlier tap', async () => {
    const { wrapper, router } = await open()
    server.on('GET /v2/liked/1790000000000000400', () => target(10001, 1))
    server.on('GET /v2/liked/1790000000000000402', { code: 500, msg: '评论已删除' })
    await wrapper.findAll('.msg-item-v2')[0].trigger('click')
    await settle()
    // The first tap has left the screen, so it must return here before the failing tap; otherwise
    // the final path would prove nothing.
    await router.push('/message-praise')
    await wrapper.findAll('.msg-item-v2')[2].trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/message-praise')
    expect(server.sent.some((r) => r.path === '/v2/liked/read/1790000000000000402')).toBe(false)
  })

  it('of two quick taps only the later one opens, whichever target comes back first', async () => {
    const { wrapper, router } = await open()
    const slow = held()
    server.on('GET /v2/liked/1790000000000000400', () => slow.promise)
    server.on('GET /v2/liked/1790000000000000401', () => target(30001, 3))
    await wrapper.findAll('.msg-item-v2')[0].trigger('click')
    await wrapper.findAll('.msg-item-v2')[1].trigger('click')
    await settle()
    // The first tap's target arrives after the second tap has already opened 30001, and must
    // neither navigate nor send a read report.
    slow.release(target(10001, 1))
    await settle()
    expect(router.currentRoute.value.query).toMatchObject({
      businessId: '30001',
      commentId: '1790000000000000401',
    })
    expect(server.sent.filter((r) => r.path.startsWith('/v2/liked/read/'))).toHaveLength(1)
  })
})
