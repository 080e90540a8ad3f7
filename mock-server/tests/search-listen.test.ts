/*
 * Exercises the search and library endpoints over HTTP and judges them by the code and data of
 * their answers. The tests share one `api` from `useStandIn`; a test that needs a member first
 * calls `api.signIn()` and passes the token on. Several tests change keyword records or listening
 * history, while others expect the starting lists, for example 长夜将明, 古风, 星河, so each test relies
 * on beginning from fresh state. `rawPost` serves the cases where the exact bytes of the path
 * matter.
 */
import { request } from 'node:http'
import { describe, expect, test } from 'vitest'
import { useStandIn } from './harness.ts'
import type { Rows } from './harness.ts'

const api = useStandIn()

type Work = { businessId: number; businessType: number; businessName: string }
/**
 * Keeps just the keywords, in the order the server answered, so index 0 is the latest search of
 * the token's member.
 */
const records = async (token: string) =>
  (await api.get<Array<{ id: number; searchContent: string }>>('/v2/search/record', token)).data.map(
    (r) => r.searchContent,
  )

/** A POST whose path goes out exactly as written (fetch would resolve "." segments). */
function rawPost(url: string, path: string, token: string): Promise<{ status: number; code: unknown }> {
  // Resolves with the HTTP status and the code in the JSON body side by side, because the two can
  // differ: a blank keyword gives status 200 with code 500.
  return new Promise((resolve, reject) => {
    // Only host and port pass through `URL`. The path is handed to `request` untouched, since URL
    // parsing would drop both `.` and `%2E` as dot segments and the keyword would be lost.
    const { hostname, port } = new URL(url)
    const req = request(
      { hostname, port, path, method: 'POST', headers: { authorization: token } },
      (res) => {
        let text = ''
        res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')))
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, code: (JSON.parse(text) as { code: unknown }).code }),
        )
      },
    )
    req.on('error', reject)
    // No body is written, but `end()` is still needed to finish the request; without it the
    // promise would wait for an answer that doesn't come.
    req.end()
  })
}

describe('protected endpoints refuse a signed-out request', () => {
  // Each row is sent twice, once with no token and once with an unknown one, and both must answer
  // 401. A new endpoint that needs a member belongs in this table.
  test.each([
    ['GET', '/v2/member/info'],
    ['GET', '/v2/member/coupon/list?productId=&state=0&pageSize=100&pageNum=1&isAsc=desc'],
    ['GET', '/v2/member/menu/list/0'],
    ['POST', '/v2/member/editInfo?userName=a&sex=1&birthday=2000-01-01&signature='],
    ['POST', '/v2/member/editAvatar?ossId=1'],
    ['POST', '/v2/member/bind'],
    ['POST', '/v2/member/logoff?reason=x'],
    ['POST', '/v2/member/setPasswordAfterSmsLogin'],
    ['POST', '/v2/search/record/clear'],
    ['POST', '/v2/search/record/report/abc'],
    ['GET', '/v2/search/guess?pageNum=1&pageSize=9&businessType='],
    ['GET', '/v2/i/listen/history/0?pageSize=15&pageNum=1&pageTotal=0&total=0&isAsc=desc'],
    ['POST', '/v2/i/listen/history/report'],
    ['POST', '/v2/i/listen/history/remove/10001'],
    ['POST', '/v2/i/listen/history/batchRemove'],
    ['GET', '/v2/i/listen/order/history?businessType=0'],
    ['GET', '/v2/i/listen/favorite/list?businessType=0&pageNum=1&pageSize=15&folderId='],
    ['GET', '/v2/popup/coupon'],
    ['GET', '/v2/popup/h5/down/guide'],
  ])('%s %s', async (method, path) => {
    const plain = method === 'GET' ? await api.get(path) : await api.post(path, {})
    expect(plain.code).toBe(401)
    // A token that was not issued counts as signed out. That differs from a token replaced by a
    // sign-in on another device, which answers 1014.
    const stale =
      method === 'GET' ? await api.get(path, 'tok-unknown') : await api.post(path, {}, 'tok-unknown')
    expect(stale.code).toBe(401)
  })
})

describe('search', () => {
  test('results match titles, authors and labels of the asked type, paged', async () => {
    // An empty `businessType` searches across types. `arrayContaining` ignores order and extra
    // hits, so adding works that match 长夜 doesn't break this check.
    const all = await api.get<Rows<Work>>(
      `/v2/search/all?businessType=&keyword=${encodeURIComponent('长夜')}&pageNum=1&pageSize=15`,
    )
    expect(all.data.rows.map((w) => w.businessId)).toEqual(expect.arrayContaining([10002, 10003, 10004]))
    // The page size of 2 is smaller than the number of matches, which shows that `total` counts
    // every match and not just the rows on the page.
    const label = await api.get<Rows<Work>>(
      `/v2/search/all?businessType=3&keyword=${encodeURIComponent('校园')}&pageNum=1&pageSize=2`,
    )
    expect(label.data.rows).toHaveLength(2)
    expect(label.data.total).toBeGreaterThan(2)
    expect(label.data.rows.every((w) => w.businessType === 3)).toBe(true)
    // Encoding turns `a&b#/%` into `a%26b%23%2F%25`. Sent raw, `&` would start a new parameter and
    // `#` would cut the query off. No match must give an empty page, not an error.
    const none = await api.get<Rows>(
      `/v2/search/all?businessType=&keyword=${encodeURIComponent('a&b#/%')}&pageNum=1&pageSize=15`,
    )
    expect(none.data).toEqual({ rows: [], total: 0 })
  })

  test('signed out, the history is empty and no error', async () => {
    // Reading the record is open to signed-out callers and gives code 200 with an empty list,
    // whereas clearing or reporting without a token answers 401.
    const answer = await api.get('/v2/search/record')
    expect([answer.code, answer.data]).toEqual([200, []])
  })

  // The second column is the keyword that must be stored, the third the path segment as sent.
  // `a%26b%23%2F%25` must become `a&b#/%` after one decoding; a second one would fail on the
  // trailing `%`. Both dot rows must store a single dot.
  test.each([
    ['reserved characters', 'a&b#/%', encodeURIComponent('a&b#/%')],
    ['spaces and Chinese', '长夜 将明', encodeURIComponent('长夜 将明')],
    ['an encoded dot', '.', '%2E'],
    ['a raw dot', '.', '.'],
    ['dots inside', 'a.b..c', 'a.b..c'],
  ])('a reported keyword with %s is decoded once and kept whole', async (_name, keyword, segment) => {
    const token = await api.signIn()
    const answer = await rawPost(api.url(), `/v2/search/record/report/${segment}`, token)
    expect(answer.code).toBe(200)
    expect((await records(token))[0]).toBe(keyword)
  })

  // The last two columns are the HTTP status and the body's code. `%E4%B8` holds two bytes of a
  // three-byte UTF-8 character, so it can't be decoded and fails with status 400, while the empty
  // and blank keywords get status 200 with code 500.
  test.each([
    ['an empty keyword', '', 200, 500],
    ['a blank keyword', '%20%20', 200, 500],
    // The router itself turns a broken escape away, before any route runs.
    ['broken encoding', '%E4%B8', 400, 'FST_ERR_BAD_URL'],
  ])('refuses %s', async (_name, segment, status, code) => {
    const token = await api.signIn()
    const answer = await rawPost(api.url(), `/v2/search/record/report/${segment}`, token)
    expect(answer).toEqual({ status, code })
    // The starting list must come back unchanged, which proves that a refused keyword is not
    // stored.
    expect(await records(token)).toEqual(['长夜将明', '古风', '星河'])
  })

  test("records are each member's own, newest first, without repeats, and clear", async () => {
    const main = await api.signIn()
    const other = await api.signIn('13900139000')
    // The reports are awaited one by one because their order decides the result. From 长夜将明, 古风,
    // 星河, the first report moves 古风 to the front, 悬疑 then goes before it, and the last report
    // moves 古风 to the front again without a second entry.
    for (const word of ['古风', '悬疑', '古风'])
      await api.post(`/v2/search/record/report/${encodeURIComponent(word)}`, undefined, main)
    expect(await records(main)).toEqual(['古风', '悬疑', '长夜将明', '星河'])
    expect(await records(other)).toEqual([])
    expect((await api.post('/v2/search/record/clear', undefined, main)).data).toBe(true)
    expect(await records(main)).toEqual([])
  })

  test('hot words and hot categories', async () => {
    const words = await api.get<Array<{ id: number; keyword: string }>>('/v2/search/hot/words')
    const cats = await api.get<Array<{ categoryId: number; categoryName: string }>>(
      '/v2/search/hot/drama/category',
    )
    expect(words.data.length).toBeGreaterThan(3)
    expect(cats.data.map((c) => c.categoryName)).toContain('古风')
  })

  test('anonymous guesses page by 9 through every work and then end', async () => {
    const ids: number[] = []
    // Six pages of 9 leave room for 54 rows but there are 42 works: four full pages, one of 6 and
    // an empty sixth. A server that wrapped round or repeated its last page would fail the length
    // check.
    for (let pageNum = 1; pageNum <= 6; pageNum++) {
      const { data } = await api.get<Rows<Work>>(
        `/v2/search/guess/v2?pageNum=${pageNum}&pageSize=9&businessType=`,
      )
      ids.push(...data.rows.map((w) => w.businessId))
    }
    expect(ids).toHaveLength(42)
    // The length alone could hide a work shown twice in place of another, so the ids must also be
    // distinct.
    expect(new Set(ids).size).toBe(42)
  })

  test("a member's guesses put works not heard yet first", async () => {
    const token = await api.signIn()
    // A page size of 100 brings the guesses back in one page, so positions can be compared over
    // the whole list.
    const { data } = await api.get<Rows<Work>>('/v2/search/guess?pageNum=1&pageSize=100&businessType=', token)
    const heard = [10001, 20002, 10006, 30002, 10002]
    const firstHeard = data.rows.findIndex((w) => heard.includes(w.businessId))
    // The first heard work must sit exactly where the last five places begin. With 42 rows that is
    // index 37; a smaller index would mean a heard work came before an unheard one.
    expect(firstHeard).toBe(data.rows.length - heard.length)
  })
})

describe('library', () => {
  // The type goes into the path, with 0 standing for all types. A page of 15 holds the whole
  // starting history of seven works, so order and filter can be checked on one page.
  const history = (token: string, type = 0, isAsc = 'desc') =>
    api.get<Rows<Work & { lastPlayedChapterVo: { lastPlayedChapterId: number; progress: number } }>>(
      `/v2/i/listen/history/${type}?pageSize=15&pageNum=1&pageTotal=0&total=0&isAsc=${isAsc}`,
      token,
    )

  test('history is newest first and filters by the type in the path', async () => {
    const token = await api.signIn()
    expect((await history(token)).data.rows.map((w) => w.businessId)).toEqual([
      10001, 20002, 10006, 30002, 10002, 39201, 29201,
    ])
    expect((await history(token, 0, 'asc')).data.rows.map((w) => w.businessId)).toEqual([
      29201, 39201, 10002, 30002, 10006, 20002, 10001,
    ])
    expect((await history(token, 1)).data.rows.map((w) => w.businessId)).toEqual([10001, 10006, 10002])
    // An unknown type is refused with code 500 instead of giving an empty list.
    expect((await api.get('/v2/i/listen/history/7', token)).code).toBe(500)
  })

  test('a report moves the work to the top with its new chapter and progress', async () => {
    const token = await api.signIn()
    // The ids are sent as strings here but come back as numbers, so this also covers their
    // conversion. Work 10002 starts fifth in the history, which makes its move to the top visible.
    const record = {
      businessType: 1,
      businessId: '10002',
      chapterId: '10002013',
      numerator: 12000,
      progress: 33.33,
      state: 0,
      selectIndex: 0,
      chapterIndex: 12,
      traceId: 'column_media_1',
    }
    expect((await api.post('/v2/i/listen/history/report', record, token)).data).toBe(true)
    const top = (await history(token)).data.rows[0]!
    expect(top.businessId).toBe(10002)
    expect(top.lastPlayedChapterVo).toMatchObject({ lastPlayedChapterId: 10002013, progress: 33.33 })
    // The reported progress must also show in the chapter's own detail when asked with the same
    // token, not just in the history row.
    const chapter = await api.get<{ played: boolean; progress: number }>(
      '/v2/detail/getChapter?chapterId=10002013',
      token,
    )
    expect(chapter.data).toMatchObject({ played: true, progress: 33.33 })
  })

  test('a report the server cannot place is answered false and changes nothing', async () => {
    const token = await api.signIn()
    // Pairs work 10002 with chapter 10001001; the second request empties the chapter id. Both must
    // answer `data: false`.
    const wrong = {
      businessType: 1,
      businessId: 10002,
      chapterId: 10001001,
      numerator: 0,
      progress: 10,
      state: 0,
    }
    expect((await api.post('/v2/i/listen/history/report', wrong, token)).data).toBe(false)
    expect((await api.post('/v2/i/listen/history/report', { ...wrong, chapterId: '' }, token)).data).toBe(
      false,
    )
    // Had either report been stored, 10002 would now lead the list; 10001 still does.
    expect((await history(token)).data.rows[0]?.businessId).toBe(10001)
  })

  test('single and batch removal', async () => {
    const token = await api.signIn()
    expect((await api.post('/v2/i/listen/history/remove/10001', undefined, token)).data).toBe(true)
    // The answer tells whether something was removed, so repeating the same removal gives false.
    expect((await api.post('/v2/i/listen/history/remove/10001', undefined, token)).data).toBe(false)
    // Ids may be strings or numbers in one batch. Of seven works, one single removal and these two
    // leave four, in their old order.
    await api.post('/v2/i/listen/history/batchRemove', { businessIds: ['20002', 10006] }, token)
    expect((await history(token)).data.rows.map((w) => w.businessId)).toEqual([30002, 10002, 39201, 29201])
    // An empty batch is refused with code 500, not treated as a removal of nothing.
    expect((await api.post('/v2/i/listen/history/batchRemove', { businessIds: [] }, token)).code).toBe(500)
  })

  test('favourites of all folders or one, filtered by type', async () => {
    const token = await api.signIn()
    // An empty `folderId` covers all folders. The folder and type filters combine: folder 1 with
    // type 1 leaves 10001 and 10006.
    const list = (query: string) =>
      api.get<Rows<Work>>(`/v2/i/listen/favorite/list?${query}&pageNum=1&pageSize=15`, token)
    expect((await list('businessType=0&folderId=')).data.rows.map((w) => w.businessId)).toEqual([
      10001, 20002, 30001, 10006, 10005,
    ])
    expect((await list('businessType=0&folderId=2')).data.rows.map((w) => w.businessId)).toEqual([10005])
    expect((await list('businessType=1&folderId=1')).data.rows.map((w) => w.businessId)).toEqual([
      10001, 10006,
    ])
  })

  test('purchases list each bought work once, the latest first', async () => {
    const token = await api.signIn()
    const all = await api.get<Rows<Work>>(
      '/v2/i/listen/order/history?businessType=0&tradeState=&orderType=&pageNum=1&pageSize=15&chapterId=&orderByColumn=payTime',
      token,
    )
    expect(all.data.rows.map((w) => w.businessId)).toEqual([20004, 10003])
    // `chapterId` narrows the purchases to the work holding that chapter, and the paging
    // parameters may be left out.
    const byChapter = await api.get<Rows<Work>>(
      '/v2/i/listen/order/history?businessType=0&chapterId=10003008',
      token,
    )
    expect(byChapter.data.rows.map((w) => w.businessId)).toEqual([10003])
  })
})
