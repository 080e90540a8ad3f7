/*
 * Checks the listen store against the fake server: the paged library lists, the report of a
 * listening position and the removal of works from the history. The list cases run the same steps
 * for history, purchases and favourites, which differ in route, query and state field. They
 * separate three outcomes that are easy to mix up: rows, an empty page and a failed page. The
 * remaining cases look at what is sent as path or JSON body and at calls that must send nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ListenRecord } from '../listening/records'
import { saveLogin } from '../session/login-state'
import { storeServer } from '@/test/store-server'
import { work } from '@/test/works'
import { useListenStore } from './listen'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

/**
 * A complete record with ids as strings, so the body can be compared field by field with what was
 * passed in.
 */
const record: ListenRecord = {
  businessType: 1,
  businessId: '7',
  chapterId: '701',
  numerator: 12_000,
  progress: 10.5,
  state: 0,
  selectIndex: 0,
  chapterIndex: 2,
  traceId: '',
}

describe('listen store', () => {
  const server = storeServer()

  describe('library lists append pages, never reset, and tell a failed page from an empty one', () => {
    // Each row holds a name, the route, the state field, a loader that needs only the page number,
    // and the exact query expected for page 1. Empty values such as `folderId=` are part of that
    // query and must not be dropped.
    const cases = [
      [
        'history',
        'GET /v2/i/listen/history/1',
        'listenHistoryList',
        (store: ReturnType<typeof useListenStore>, pageNum: number) =>
          store.fetchListenHistoryData(1, { pageSize: 15, pageNum, pageTotal: 0, total: 0, isAsc: 'desc' }),
        'pageSize=15&pageNum=1&pageTotal=0&total=0&isAsc=desc',
      ],
      [
        'purchases',
        'GET /v2/i/listen/order/history',
        'listenOrderHistoryList',
        (store: ReturnType<typeof useListenStore>, pageNum: number) =>
          store.fetchListenOrderHistoryData({
            businessType: 0,
            tradeState: '',
            orderType: '',
            pageNum,
            pageSize: 15,
            chapterId: '',
            orderByColumn: 'payTime',
          }),
        'businessType=0&tradeState=&orderType=&pageNum=1&pageSize=15&chapterId=&orderByColumn=payTime',
      ],
      [
        'favourites',
        'GET /v2/i/listen/favorite/list',
        'listenFavoriteList',
        (store: ReturnType<typeof useListenStore>, pageNum: number) =>
          store.fetchListenFavoriteListData({ businessType: 2, pageNum, pageSize: 15, folderId: '' }),
        'businessType=2&pageNum=1&pageSize=15&folderId=',
      ],
    ] as const

    it.each(cases)('%s', async (_name, route, field, load, firstQuery) => {
      server.on(route, (req) => {
        // Page 1 answers works 1 and 2, any other page work 3, so the joined list shows both that
        // pages were added and in which order.
        const page = Number(req.query.get('pageNum'))
        return { body: { code: 200, data: { rows: page === 1 ? [work(1), work(2)] : [work(3)], total: 3 } } }
      })
      const store = useListenStore()
      expect(await load(store, 1)).toStrictEqual([work(1), work(2)])
      expect(await load(store, 2)).toStrictEqual([work(3)])
      expect(server.sent[0].rawQuery).toBe(firstQuery)
      server.on(route, () => ({ error: 'network' }))
      expect(await load(store, 3)).toBeUndefined()
      // This refusal carries work 9, which must be neither returned nor appended.
      server.on(route, { code: 500, msg: '', data: { rows: [work(9)], total: 1 } })
      expect(await load(store, 3)).toBeUndefined()
      // Null rows in a good answer count as an empty page, not as a failure.
      server.on(route, { code: 200, data: { rows: null, total: 0 } })
      expect(await load(store, 3)).toStrictEqual([])
      // Checked after the two failures and the empty page, so it also proves that none of them
      // changed the list.
      expect(store[field]).toStrictEqual([work(1), work(2), work(3)])
    })

    it.each(cases)('%s: a page answered after its list was replaced is not appended', async (...c) => {
      const [, route, field, load] = c
      // Does nothing until the server handler has run and put the real resolver here; the case
      // then decides when the answer arrives.
      let release: () => void = () => {}
      server.on(
        route,
        () =>
          new Promise(
            (resolve) =>
              (release = () => resolve({ body: { code: 200, data: { rows: [work(1)], total: 1 } } })),
          ),
      )
      const store = useListenStore()
      const asked = load(store, 1)
      // Waits until the request has been sent, so that the list is replaced between question and
      // answer.
      await vi.waitFor(() => expect(server.sent).toHaveLength(1))
      // The list was empty before as well, so the store can't go by its length; what has changed
      // is the array itself.
      store[field] = []
      release()
      // The caller still gets its rows; only the appending is left out.
      expect(await asked).toStrictEqual([work(1)])
      expect(store[field]).toStrictEqual([])
    })

    it('keeps only record rows of a page', async () => {
      // The total of 4 counts the unusable entries too, yet only the one object row may come
      // through.
      server.on('GET /v2/i/listen/history/0', {
        code: 200,
        data: { rows: [work(1), null, 5, 'x'], total: 4 },
      })
      const store = useListenStore()
      const rows = await store.fetchListenHistoryData(0, {
        pageSize: 15,
        pageNum: 1,
        pageTotal: 0,
        total: 0,
        isAsc: 'desc',
      })
      expect([rows, store.listenHistoryList]).toStrictEqual([[work(1)], [work(1)]])
    })
  })

  describe('position report', () => {
    it('sends nothing while signed out', async () => {
      expect(await useListenStore().fetchListenHistoryReportData(record)).toBeUndefined()
      expect(server.sent).toHaveLength(0)
    })

    it('posts the record as JSON and tells a taken report from a failed one', async () => {
      saveLogin({ token: 't' })
      const store = useListenStore()
      server.on('POST /v2/i/listen/history/report', { code: 200 })
      // A taken report without data gives null, because undefined is reserved for a report that
      // was not sent or was refused.
      expect(await store.fetchListenHistoryReportData(record)).toBeNull()
      expect(server.sent[0].body).toStrictEqual(record)
      server.on('POST /v2/i/listen/history/report', { code: 200, data: true })
      expect(await store.fetchListenHistoryReportData(record)).toBe(true)
      server.on('POST /v2/i/listen/history/report', { code: 500, msg: '' })
      expect(await store.fetchListenHistoryReportData(record)).toBeUndefined()
    })
  })

  it('removes one work by path and several by JSON body', async () => {
    server.on('POST /v2/i/listen/history/remove/7', { code: 200, data: true })
    server.on('POST /v2/i/listen/history/batchRemove', { code: 200, data: true })
    const store = useListenStore()
    expect(await store.fetchListenHistoryRemoveData(7)).toBe(true)
    expect(await store.fetchListenHistoryBatchRemoveData([7, '8'])).toBe(true)
    // Ids go out as they were given, the number 7 and the string '8' side by side.
    expect(server.sent[1].body).toStrictEqual({ businessIds: [7, '8'] })
    // As a path segment '..' would point to the parent route, so the call ends without a request
    // and the count of sent requests stays at 2.
    expect(await store.fetchListenHistoryRemoveData('..')).toBeUndefined()
    expect(server.sent).toHaveLength(2)
  })
})
