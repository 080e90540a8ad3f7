/*
 * Runs the message stores against a scripted server and pins what they keep when replies fail,
 * carry odd data or arrive late. The page requests share one table of replies, since they all have
 * to tell a failure (undefined) from an empty page. The record tests first fill a store with a
 * good reply and then send a bad or overtaken one, so that a kept or emptied value is visible.
 * Replies that must arrive out of order are held back and released by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { storeServer } from '@/test/store-server'
import { useCommentedStore } from './commented'
import { useLinkedStore } from './linked'
import { useMessageStore } from './message'
import { useNoticeStore } from './notice'
import { useQaStore } from './qa'
import { useStationMsgStore } from './station-msg'

// Vitest hoists this above the imports, so the modules under test get the stub instead of the real
// toast.
vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const server = storeServer()
const page = { pageNum: 1, pageSize: 15 }
/**
 * A successful reply around any data, including data of the wrong kind: code 200 alone makes it a
 * success.
 */
const envelope = (data: unknown) => ({ body: { code: 200, msg: '', data } })

/** A reply released by hand. */
function later() {
  // The promise executor runs synchronously, so `release` is assigned before it is returned; the
  // `!` tells the compiler so.
  let release!: (reply: { body: unknown }) => void
  const promise = new Promise<{ body: unknown }>((resolve) => (release = resolve))
  return { promise, release }
}

describe('page requests tell a failure from an empty page', () => {
  // The loaders are functions so that each store is looked up inside the running test, not while
  // this table is built.
  const pages = [
    ['message', 'GET /v2/message/list', () => useMessageStore().fetchMessageListUnreadData(page)],
    ['mail', 'GET /v2/stationMsg/list/9', () => useStationMsgStore().fetchStationMsgListData(9, page)],
    ['likes', 'GET /v2/liked/list', () => useLinkedStore().fetchLikedListData(page)],
    ['replies', 'GET /v2/commented/list', () => useCommentedStore().getCommentedListAction(page)],
    ['notices', 'GET /v2/notice/list', () => useNoticeStore().fetchNoticeListData(page)],
  ] as const

  it.each(pages)('%s: rows, no rows, odd data, refusal, transport failure', async (_name, route, load) => {
    // With code 200, missing or odd data counts as an empty page, and entries that are no records
    // (null, 'x') are dropped. With code 500 the rows are ignored even though they are present,
    // and the result is undefined.
    const replies = [
      [envelope({ rows: [{ msgId: 1 }, null, 'x'], total: 3 }), [{ msgId: 1 }]],
      [envelope({ rows: null, total: 0 }), []],
      [envelope(null), []],
      [envelope('rows'), []],
      [{ body: { code: 500, msg: '忙', data: { rows: [{ msgId: 2 }] } } }, undefined],
      [{ error: 'network' as const }, undefined],
      [{ status: 502, body: 'bad gateway' }, undefined],
    ] as const
    for (const [reply, rows] of replies) {
      server.on(route, () => reply)
      // Strict equality matters here: a pager ends its list on [] but offers the same page again
      // on undefined.
      expect(await load()).toStrictEqual(rows)
    }
  })

  it('19-digit ids arrive exact', async () => {
    // Sent as raw text because a number literal in the test would already be rounded: 19 digits
    // exceed what a JavaScript number holds exactly.
    server.on('GET /v2/message/list', () => ({
      raw: '{"code":200,"msg":"","data":{"rows":[{"msgId":1790000000000000101,"objectId":1790000000000000004}]}}',
    }))
    const [row] = (await useMessageStore().fetchMessageListUnreadData(page))!
    expect(row).toMatchObject({ msgId: '1790000000000000101', objectId: '1790000000000000004' })
  })
})

describe('message store', () => {
  it('keeps the counts; data of the wrong kind is an empty record; a failure keeps the last counts', async () => {
    const store = useMessageStore()
    server.on('GET /v2/message/unread', () => envelope({ activityCount: 3, likeCount: '150' }))
    await store.fetchMessageUnreadData()
    expect(store.messageUnreadData).toStrictEqual({ activityCount: 3, likeCount: '150' })
    server.on('GET /v2/message/unread', () => ({ error: 'network' }))
    await store.fetchMessageUnreadData()
    expect(store.messageUnreadData).toStrictEqual({ activityCount: 3, likeCount: '150' })
    // An array under code 200 is a success without a usable record, so it replaces the counts with
    // {}, unlike the network error above, which leaves them alone.
    server.on('GET /v2/message/unread', () => envelope([1, 2]))
    await store.fetchMessageUnreadData()
    expect(store.messageUnreadData).toStrictEqual({})
  })

  // Done needs both code 200 and truthy data; either one alone gives false.
  it.each([
    [{ code: 200, data: true }, true],
    [{ code: 200, data: false }, false],
    [{ code: 200, data: null }, false],
    [{ code: 500, data: true }, false],
  ])('read-all answered %j is done: %s', async (reply, done) => {
    server.on('POST /v2/message/list/readAll', reply)
    expect(await useMessageStore().fetchMessageListReadAllData()).toBe(done)
  })
})

describe('liked store', () => {
  it('keeps the target of the liked comment', async () => {
    server.on('GET /v2/liked/7', () => envelope({ businessId: 20002, businessType: 2 }))
    const store = useLinkedStore()
    expect(await store.fetchLikedNoticeIdData(7)).toStrictEqual({ businessId: 20002, businessType: 2 })
    expect(store.likedNoticeId).toStrictEqual({ businessId: 20002, businessType: 2 })
  })

  // The third case is a successful reply, yet without a `businessId` there is no work to open, so
  // it is treated like a failure.
  it.each([
    ['a refusal', { body: { code: 500, msg: '评论已删除' } }],
    ['no data', envelope(null)],
    ['a target without a work', envelope({ businessType: 2 })],
    ['a transport failure', { error: 'network' as const }],
  ])('%s empties the kept target, so no earlier work is opened', async (_name, reply) => {
    const store = useLinkedStore()
    server.on('GET /v2/liked/1', () => envelope({ businessId: 10001, businessType: 1 }))
    // Fills the kept target first; without this the final {} would only show the store's initial
    // value.
    await store.fetchLikedNoticeIdData(1)
    server.on('GET /v2/liked/2', () => reply)
    expect(await store.fetchLikedNoticeIdData(2)).toBeUndefined()
    expect(store.likedNoticeId).toStrictEqual({})
  })
})

describe('records fetched by id keep only the latest asked for', () => {
  it('a notice answered after a later one is dropped; a failure keeps the last record', async () => {
    const store = useNoticeStore()
    const slow = later()
    server.on('GET /v2/notice/1', () => slow.promise)
    server.on('GET /v2/notice/2', () => envelope({ noticeId: 2, noticeTitle: '二' }))
    // Not awaited, so notice 1 is still pending when notice 2 is asked for and becomes the latest.
    const first = store.fetchNoticeDetailData('1')
    await store.fetchNoticeDetailData('2')
    slow.release(envelope({ noticeId: 1, noticeTitle: '一' }).body as never)
    expect(await first).toBeUndefined()
    // Title and id are compared together because a screen trusts the record only when its id
    // matches.
    expect([store.noticeDetail.noticeTitle, store.noticeDetailId]).toStrictEqual(['二', '2'])

    server.on('GET /v2/notice/3', () => ({ error: 'network' }))
    // Notice 3 is now the latest asked for, but being latest is not enough: without a record
    // nothing is written, and notice 2 stays.
    expect(await store.fetchNoticeDetailData('3')).toBeUndefined()
    expect([store.noticeDetail.noticeTitle, store.noticeDetailId]).toStrictEqual(['二', '2'])
  })

  it('an FAQ answer likewise', async () => {
    const store = useQaStore()
    const slow = later()
    server.on('GET /v2/qa/detail/1', () => slow.promise)
    server.on('GET /v2/qa/detail/2', () => envelope({ id: 2, question: '二' }))
    const first = store.fetchQaDetailData('1')
    await store.fetchQaDetailData('2')
    slow.release({ body: { code: 200, msg: '', data: { id: 1, question: '一' } } })
    await first
    expect([store.qaDetailData.question, store.qaDetailId]).toStrictEqual(['二', '2'])
  })

  it('FAQ entries answered out of order: only the latest class is kept, with its class', async () => {
    const store = useQaStore()
    const slow = later()
    // Both classes share one route, so the query decides which reply is held: class 1 waits, class
    // 3 answers at once.
    server.on('GET /v2/qa/list', (request) =>
      request.query.get('problemClass') === '1' ? slow.promise : envelope([{ id: 31, question: 'C' }]),
    )
    const first = store.fetchQaListData(1)
    expect(await store.fetchQaListData(3)).toBe(true)
    slow.release({ body: { code: 200, msg: '', data: [{ id: 11, question: 'A' }] } })
    // False here means overtaken, not refused: the reply itself is a success, but class 3 was
    // asked for later.
    expect(await first).toBe(false)
    expect(store.qaListData).toStrictEqual([{ id: 31, question: 'C' }])
    // The class is kept as text, so the number 3 reads back as '3'.
    expect(store.qaListClass).toBe('3')
  })

  it('FAQ classes: a failure keeps the last ones; data that is no list is none', async () => {
    const store = useQaStore()
    server.on('GET /v2/qa/class/list', () => envelope([{ problemClass: 1, problemClassName: 'A' }, null]))
    expect(await store.fetchQaClassListData()).toBe(true)
    expect(store.qaClassListData).toStrictEqual([{ problemClass: 1, problemClassName: 'A' }])
    server.on('GET /v2/qa/class/list', () => ({ error: 'timeout' }))
    expect(await store.fetchQaClassListData()).toBe(false)
    expect(store.qaClassListData).toHaveLength(1)
    // A successful reply whose data is no list clears the classes, whereas the timeout before it
    // kept them.
    server.on('GET /v2/qa/class/list', () => envelope({}))
    await store.fetchQaClassListData()
    expect(store.qaClassListData).toStrictEqual([])
  })
})
