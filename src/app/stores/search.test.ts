/*
 * Checks the search store through its actions against a scripted HTTP server: the requests they
 * send, and what they return or keep after good, refused and failed answers. A test sets an answer
 * with `server.on`, calls an action, then reads the request back from `server.sent`. The tests
 * index that record from 0, so it has to start empty in each of them.
 */
import { describe, expect, it, vi } from 'vitest'
import { storeServer } from '@/test/store-server'
import { work } from '@/test/works'
import { useSearchStore } from './search'

// Failed requests report through the toast; the mock keeps them from loading the real toast chunk.
vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

describe('search store', () => {
  const server = storeServer()

  describe('keywords reach the server whole', () => {
    // These hold characters that break an address when sent raw: & would start a new parameter, #
    // would cut off the rest, / would add a path segment and % would begin an escape.
    const keywords = ['a b', 'R&D', 'C#', 'AC/DC', '100%', '星河 & 夜']

    it.each(keywords)('search for %j', async (keyword) => {
      server.on('GET /v2/search/all', { code: 200, data: { rows: [work(1)], total: 1 } })
      const rows = await useSearchStore().fetchSearchAllData({ keyword, pageNum: 1, pageSize: 15 })
      expect(rows).toStrictEqual([work(1)])
      expect(server.sent[0].query.get('keyword')).toBe(keyword)
      // The raw text is compared too, since decoding accepts several spellings: 'a b' must go out
      // as a%20b, not a+b, and 'R&D' as R%26D. The type that was not given still appears, as an
      // empty businessType.
      expect(server.sent[0].rawQuery).toBe(
        `businessType=&keyword=${encodeURIComponent(keyword)}&pageNum=1&pageSize=15`,
      )
    })

    it.each(keywords)('history report for %j is one path segment', async (keyword) => {
      const path = `/v2/search/record/report/${encodeURIComponent(keyword)}`
      server.on(`POST ${path}`, { code: 200, data: true })
      expect(await useSearchStore().fetchSearchRecordReportData(keyword)).toBe(true)
      expect(server.sent[0].path).toBe(path)
      // For 'AC/DC' the segment is AC%2FDC; with a raw slash the last segment would be just DC.
      expect(decodeURIComponent(server.sent[0].path.split('/').pop()!)).toBe(keyword)
    })

    // encodeURIComponent leaves dots as they are, and URL parsing folds them:
    // /v2/search/record/report/.. would become /v2/search/record/, a different route.
    it.each(['.', '..', ''])('a report for %j is not sent, so it cannot change the path', async (keyword) => {
      expect(await useSearchStore().fetchSearchRecordReportData(keyword)).toBeUndefined()
      expect(server.sent).toHaveLength(0)
    })
  })

  it('a failed or refused search gives nothing', async () => {
    const store = useSearchStore()
    server.on('GET /v2/search/all', () => ({ error: 'network' }))
    expect(
      await store.fetchSearchAllData({ keyword: 'x', pageNum: 1, pageSize: 15, businessType: 2 }),
    ).toBeUndefined()
    server.on('GET /v2/search/all', { code: 500, msg: '' })
    expect(await store.fetchSearchAllData({ keyword: 'x', pageNum: 1, pageSize: 15 })).toBeUndefined()
    expect(server.sent[0].query.get('businessType')).toBe('2')
  })

  // Each row gives the action, its route, the store field it fills and the answer. `as const`
  // keeps the names literal, so `store[action]` and `store[field]` type-check.
  it.each([
    ['fetchSearchRecordData', 'GET /v2/search/record', 'searchRecordList', [{ id: 1, searchContent: '星' }]],
    ['fetchSearchHotWordsData', 'GET /v2/search/hot/words', 'searchHotWordsList', [{ id: 2, keyword: '热' }]],
    [
      'fetchSearchHotDramaCategoryData',
      'GET /v2/search/hot/drama/category',
      'searchHotDramaCategoryList',
      [{ categoryId: 3, categoryName: '古风' }],
    ],
  ] as const)(
    '%s keeps the answer on 200 and empties the list otherwise',
    async (action, route, field, data) => {
      const store = useSearchStore()
      server.on(route, { code: 200, data })
      await store[action]()
      expect(store[field]).toStrictEqual(data)
      // The refusal carries the same data, so the list empties because of the code 401 and not for
      // lack of data.
      server.on(route, { code: 401, msg: '', data })
      await store[action]()
      expect(store[field]).toStrictEqual([])
    },
  )

  it('clearing the history posts without a body and returns data', async () => {
    server.on('POST /v2/search/record/clear', { code: 200, data: true })
    expect(await useSearchStore().fetchSearchRecordClearData()).toBe(true)
    expect(server.sent[0].body).toBeUndefined()
  })

  describe('guesses', () => {
    it('the signed-in guesses default to page 1 of 15 of all types, rows only on 200', async () => {
      server.on('GET /v2/search/guess', { code: 200, data: { rows: [work(1)], total: 1 } })
      const store = useSearchStore()
      expect(await store.fetchSearchGuessData()).toStrictEqual([work(1)])
      expect(server.sent[0].rawQuery).toBe('pageNum=1&pageSize=15&businessType=')
      server.on('GET /v2/search/guess', { code: 500, msg: '', data: { rows: [work(2)] } })
      expect(await store.fetchSearchGuessData({ pageNum: 2, pageSize: 9, businessType: 3 })).toStrictEqual([])
      expect(server.sent[1].rawQuery).toBe('pageNum=2&pageSize=9&businessType=3')
    })

    it('anonymous pages are appended in order; an empty or failed page leaves the list', async () => {
      const store = useSearchStore()
      server.on('GET /v2/search/guess/v2', (req) => {
        // Pages 1 and 2 give the ids 10, 11 and 20, 21; from page 3 on the rows are empty.
        const page = Number(req.query.get('pageNum'))
        return {
          body: {
            code: 200,
            data: { rows: page <= 2 ? [work(page * 10), work(page * 10 + 1)] : [], total: 4 },
          },
        }
      })
      expect(await store.fetchSearchGuessV2Data({ pageNum: 1, pageSize: 9 })).toStrictEqual([
        work(10),
        work(11),
      ])
      await store.fetchSearchGuessV2Data({ pageNum: 2, pageSize: 9 })
      expect(await store.fetchSearchGuessV2Data({ pageNum: 3, pageSize: 9 })).toStrictEqual([])
      server.on('GET /v2/search/guess/v2', () => ({ error: 'network' }))
      expect(await store.fetchSearchGuessV2Data({ pageNum: 4, pageSize: 9 })).toStrictEqual([])
      expect(store.searchGuessV2List.map((w) => w.businessId)).toStrictEqual([10, 11, 20, 21])
    })

    it('the anonymous guesses send only the page values given, and an empty type when none', async () => {
      server.on('GET /v2/search/guess/v2', { code: 200, data: { rows: [], total: 0 } })
      await useSearchStore().fetchSearchGuessV2Data({})
      // Absent page values drop out of the query; the defaults of page 1 and size 15 belong to the
      // signed-in guesses alone.
      expect(server.sent[0].rawQuery).toBe('businessType=')
    })
  })
})
