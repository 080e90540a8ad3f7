/*
 * Drives the mounted message centre through paging, read-all, retry, row taps and closing, against
 * a scripted store server. Replies are registered before the page opens, since opening already
 * asks for the unread counts and the first page. The order of requests is then read from
 * server.sent and compared with the rows on screen; held replies let a test decide when an answer
 * arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '@/components/testing/mount'
import { mountWithApp } from '@/features/discovery/testing/discovery-env'
import { storeServer } from '@/test/store-server'
import { held } from '../testing/held'
import PagedList from '../paging/paged-list.vue'
import MessageCentre from './message-centre.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const server = storeServer()

/**
 * Ids and names count up from the given start, so rows(16, 15) yields 16 to 30 and a row shows
 * which reply it came from. The extra fields are spread last and can therefore override type.
 */
const rows = (from: number, count: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({
    msgId: from + i,
    type: 1,
    userName: `行${from + i}`,
    ...fields,
  }))
const pageReply = (list: unknown[]) => ({ body: { code: 200, msg: '', data: { rows: list, total: 40 } } })

async function open() {
  const mounted = await mountWithApp(MessageCentre, { start: '/message' })
  await settle()
  return mounted
}

const listPages = () =>
  server.sent.filter((r) => r.path === '/v2/message/list').map((r) => r.query.get('pageNum'))
const names = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.msg-item-v1__name').map((n) => n.text())

describe('message centre', () => {
  it('a page asked before read-all is dropped when it comes back; the list starts again and the counts are asked again', async () => {
    const late = held()
    // The first call fills page 1, the second stays open until released, and later ones return
    // rows 101 to 115, which cannot be mistaken for the old list.
    let listCalls = 0
    server.on('GET /v2/message/unread', { code: 200, data: { activityCount: 3 } })
    server.on('GET /v2/message/list', () => {
      listCalls += 1
      if (listCalls === 1) return pageReply(rows(1, 15))
      if (listCalls === 2) return late.promise
      return pageReply(rows(101, 15))
    })
    server.on('POST /v2/message/list/readAll', { code: 200, data: true })
    const { wrapper } = await open()
    // Emitted by hand, so that page 2 is asked for without any real scrolling.
    wrapper.findComponent(PagedList).vm.$emit('load')
    await settle()
    await wrapper.find('.message-centre__read-all').trigger('click')
    await settle()
    // Rows 16 to 30 arrive once the restarted list already holds 101 to 115; none of them may be
    // added.
    late.release(pageReply(rows(16, 15)))
    await settle()

    expect(listPages()).toStrictEqual(['1', '2', '1'])
    expect(names(wrapper)).toStrictEqual(rows(101, 15).map((r) => r.userName))
    // Asked once on opening and once more after read-all succeeded.
    expect(server.sent.filter((r) => r.path === '/v2/message/unread')).toHaveLength(2)
    // The next page must be 2. Had the dropped answer moved the cursor as well, this would ask for
    // page 3.
    wrapper.findComponent(PagedList).vm.$emit('load')
    await settle()
    expect(listPages()).toStrictEqual(['1', '2', '1', '2'])
  })

  it('a read-all that is not done leaves the list and the counts as they were', async () => {
    server.on('GET /v2/message/unread', { code: 200, data: {} })
    server.on('GET /v2/message/list', () => pageReply(rows(1, 3)))
    server.on('POST /v2/message/list/readAll', { code: 500, msg: '稍后再试' })
    const { wrapper } = await open()
    await wrapper.find('.message-centre__read-all').trigger('click')
    await settle()
    expect(names(wrapper)).toHaveLength(3)
    // Still a single request: a refused read-all must not restart the list.
    expect(listPages()).toStrictEqual(['1'])
  })

  it('a failed page shows a retry that asks the same page; the empty picture only after an empty answer', async () => {
    // Taken one per request: a full page 1, then for page 2 a network error, a refusal and finally
    // an empty page. Both kinds of failure must leave the cursor on page 2.
    const answers = [
      pageReply(rows(1, 15)),
      { error: 'network' },
      { body: { code: 500, msg: '' } },
      pageReply([]),
    ]
    server.on('GET /v2/message/unread', { code: 200, data: {} })
    server.on('GET /v2/message/list', () => answers.shift() as never)
    const { wrapper } = await open()
    wrapper.findComponent(PagedList).vm.$emit('load')
    await settle()
    expect(wrapper.find('.paged-list__retry').text()).toBe('加载失败，点击重试')
    expect(wrapper.find('.empty-bg').exists()).toBe(false)
    await wrapper.find('.paged-list__retry').trigger('click')
    await settle()
    expect(wrapper.find('.paged-list__retry').exists()).toBe(true)
    await wrapper.find('.paged-list__retry').trigger('click')
    await settle()
    expect(listPages()).toStrictEqual(['1', '2', '2', '2'])
    // The empty page ends the list without a retry, and the 15 rows loaded earlier stay.
    expect(wrapper.find('.paged-list__retry').exists()).toBe(false)
    expect(names(wrapper)).toHaveLength(15)
  })

  it('an empty first answer shows the empty picture; a failed first page does not', async () => {
    server.on('GET /v2/message/unread', { code: 200, data: {} })
    server.on('GET /v2/message/list', () => ({ error: 'timeout' }))
    const failed = await open()
    expect(failed.wrapper.find('.empty-bg').exists()).toBe(false)
    expect(failed.wrapper.find('.paged-list__retry').exists()).toBe(true)
    failed.wrapper.unmount()

    server.on('GET /v2/message/list', () => pageReply([]))
    const empty = await open()
    expect(empty.wrapper.find('.empty-bg').exists()).toBe(true)
  })

  // Type '3' as a string must open the same page as a number would. For type 4 the objectId
  // travels as noticeId, and the value with a slash and a question mark must come back from the
  // route unchanged. Type 6 and a missing type leave the reader on the message centre. An
  // undefined query takes the default, an empty object.
  it.each<[unknown, Record<string, unknown>, string, Record<string, string> | undefined]>([
    [1, {}, '/message-activity', undefined],
    [2, {}, '/message-comment', undefined],
    ['3', {}, '/message-praise', undefined],
    [4, { objectId: '1790000000000000004' }, '/message-mail', { noticeId: '1790000000000000004' }],
    [4, { objectId: '活动/通知?1' }, '/message-mail', { noticeId: '活动/通知?1' }],
    [5, {}, '/customer-service', undefined],
    [6, {}, '/message', undefined],
    [undefined, {}, '/message', undefined],
  ])('a row of type %j (%j) opens %s', async (type, fields, path, query = {}) => {
    server.on('GET /v2/message/unread', { code: 200, data: {} })
    server.on('GET /v2/message/list', () => pageReply(rows(1, 1, { type, ...fields })))
    const { wrapper, router } = await open()
    await wrapper.find('.msg-item-v1').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe(path)
    expect(router.currentRoute.value.query).toStrictEqual(query)
  })

  it('empties the kept list when it closes, and drops a page that comes after', async () => {
    const late = held()
    server.on('GET /v2/message/unread', { code: 200, data: {} })
    server.on('GET /v2/message/list', () => late.promise)
    const { wrapper, env } = await open()
    // Closed while its first page is still unanswered, so the release below reaches a page that is
    // gone.
    wrapper.unmount()
    late.release(pageReply(rows(1, 15)))
    await settle()
    // With the component unmounted, the rows can only be checked in the store, read through the
    // same pinia the page used.
    const { useMessageStore } = await import('../stores/message')
    expect(useMessageStore(env.pinia).messageListUnread).toStrictEqual([])
  })
})
