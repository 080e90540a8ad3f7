/*
 * Exercises the mock server's member messages, station mail, received likes and replies, and its
 * public notices and FAQ through HTTP calls on one shared `api` handle. Member routes get the
 * token from `signIn`; the public ones are called without it. Several tests change state by
 * marking things read and then look at the unread counts. They need those counts back at their
 * starting values for each test: the first test zeroes them, while later ones expect '149' likes
 * and 2 activities.
 */
import { describe, expect, test } from 'vitest'
import { useStandIn } from './harness.ts'
import type { Rows } from './harness.ts'

const api = useStandIn()

describe('message centre', () => {
  test('read-all zeroes the counts and every row, and the list keeps its 40 rows', async () => {
    const token = await api.signIn()
    // `toStrictEqual` does not treat '150' and 150 as equal, so this pins the like count as a
    // string beside two plain numbers.
    expect((await api.get('/v2/message/unread', token)).data).toStrictEqual({
      activityCount: 3,
      likeCount: '150',
      commentCount: 0,
    })
    // Page 3 of 15 holds rows 31 to 40, hence 10 rows, while `total` still counts all 40.
    const before = await api.get<Rows>('/v2/message/list?pageSize=15&pageNum=3', token)
    expect(before.data.rows).toHaveLength(10)
    expect(before.data.total).toBe(40)

    expect((await api.post('/v2/message/list/readAll', undefined, token)).data).toBe(true)
    // After read-all the like count is the number 0, no longer a string.
    expect((await api.get('/v2/message/unread', token)).data).toStrictEqual({
      activityCount: 0,
      likeCount: 0,
      commentCount: 0,
    })
    // A page size of 40 brings every row into one response, so no unread row can hide on another
    // page.
    const after = await api.get<Rows>('/v2/message/list?pageSize=40&pageNum=1', token)
    expect(after.data.rows.map((row) => row.unreadCount)).toStrictEqual(Array(40).fill(0))
  })

  test('19-digit ids leave as bare integers, digit for digit', async () => {
    const token = await api.signIn()
    // The raw text is compared because these ids exceed `Number.MAX_SAFE_INTEGER`: parsed as
    // doubles, neighbouring values are 256 apart and the last digits would be lost. The missing
    // quote after the colon proves a number, and the closing comma proves that no digit follows.
    const { text } = await api.get('/v2/message/list?pageSize=15&pageNum=1', token)
    expect(text).toContain('"msgId":1790000000000000100,')
    expect(text).toContain('"objectId":1790000000000000004,')
  })

  test('every route of the family needs a signed-in member, but notices and the FAQ do not', async () => {
    for (const path of [
      '/v2/message/unread',
      '/v2/liked/list',
      '/v2/commented/list',
      '/v2/stationMsg/list/1',
    ]) {
      expect((await api.get(path)).code).toBe(401)
    }
    for (const path of ['/v2/notice/list', '/v2/notice/7200', '/v2/qa/class/list', '/v2/qa/detail/501']) {
      expect((await api.get(path)).code).toBe(200)
    }
  })
})

describe('station mail', () => {
  type Mail = { createTimeStamp: number; jumpType: number }
  // Brings mixed timestamps to milliseconds: a value below 1e10 is taken as seconds, so
  // 1,700,000,000 becomes 1,700,000,000,000, and a larger one is left alone.
  const ms = (t: number) => (t < 1e10 ? t * 1000 : t)

  test('the official channel pages its 20 mails, 30 s and 2 min apart, of every jump type', async () => {
    const token = await api.signIn()
    const first = await api.get<Rows<Mail>>(
      '/v2/stationMsg/list/1790000000000000004?pageNum=1&pageSize=15',
      token,
    )
    const second = await api.get<Rows<Mail>>(
      '/v2/stationMsg/list/1790000000000000004?pageNum=2&pageSize=15',
      token,
    )
    // 20 mails at 15 a page arrive as 15 and 5. They are joined in page order because the gaps
    // below are measured between neighbours.
    const mails = [...first.data.rows, ...second.data.rows]
    expect(mails).toHaveLength(20)
    expect(new Set(mails.map((m) => m.jumpType))).toStrictEqual(new Set([0, 1, 2]))
    // `slice(1)` shifts the list by one, so `mails[i]` is the mail just before `m`. The expected
    // gaps are positive, so times rise down the list; rounding to whole seconds absorbs the
    // milliseconds that a timestamp in seconds cannot carry.
    const gaps = mails.slice(1).map((m, i) => ms(m.createTimeStamp) - ms(mails[i].createTimeStamp))
    expect(gaps.slice(0, 4).map((gap) => Math.round(gap / 1000))).toStrictEqual([30, 120, 30, 120])
  })

  test('a channel with "/" and "?" is one percent-encoded segment; an unknown one has no mail', async () => {
    const token = await api.signIn()
    // Encoding turns "/" into %2F and "?" into %3F. Left raw, the first would split the path and
    // the second would start the query too early.
    const odd = await api.get<Rows>(
      `/v2/stationMsg/list/${encodeURIComponent('活动/通知?1')}?pageNum=1`,
      token,
    )
    expect(odd.data.rows).toHaveLength(1)
    const unknown = await api.get<Rows>('/v2/stationMsg/list/42?pageNum=1', token)
    expect(unknown.data).toStrictEqual({ rows: [], total: 0 })
  })
})

describe('likes and replies received', () => {
  test('45 likes, 20 a page; the liked comment names its work, one cannot be found', async () => {
    const token = await api.signIn()
    // The pages are requested concurrently, but `Promise.all` keeps the order of its input, so the
    // lengths line up with pages 1, 2 and 3.
    const pages = await Promise.all(
      [1, 2, 3].map((n) => api.get<Rows>(`/v2/liked/list?pageNum=${n}&pageSize=20`, token)),
    )
    expect(pages.map((p) => p.data.rows.length)).toStrictEqual([20, 20, 5])
    expect((await api.get('/v2/liked/1790000000000000400', token)).data).toStrictEqual({
      businessId: 20002,
      businessType: 2,
    })
    expect((await api.get('/v2/liked/1790000000000000402', token)).code).toBe(500)
  })

  test('reading a like lowers the like count once, in the form it came in', async () => {
    const token = await api.signIn()
    // The same like is read twice: the first call takes '150' to '149' and the second must change
    // nothing. The result also has to stay a string.
    await api.get('/v2/liked/read/1790000000000000400', token)
    await api.get('/v2/liked/read/1790000000000000400', token)
    expect((await api.get<{ likeCount: unknown }>('/v2/message/unread', token)).data.likeCount).toBe('149')
  })

  test('20 replies, the first to a novel comment with 3 likes, then 0 and none', async () => {
    const token = await api.signIn()
    const { data } = await api.get<Rows>('/v2/commented/list?pageNum=1&pageSize=15', token)
    expect(data.total).toBe(20)
    // JSON cannot carry `undefined`, so the third reply has no `likeCount` field at all, which
    // differs from the 0 of the second.
    expect(data.rows.slice(0, 3).map((r) => [r.businessType, r.likeCount])).toStrictEqual([
      [2, 3],
      [3, 0],
      [1, undefined],
    ])
  })
})

describe('notices and FAQ', () => {
  test('notices of every jump kind, a page of 15 and one more', async () => {
    const first = await api.get<Rows>('/v2/notice/list?pageSize=15&pageNum=1')
    const second = await api.get<Rows>('/v2/notice/list?pageSize=15&pageNum=2')
    const all = [...first.data.rows, ...second.data.rows]
    expect(all).toHaveLength(16)
    // The first notice has no `subjectClass`; the other fifteen cover 0 to 14 once each, in this
    // exact order.
    expect(all.map((n) => n.subjectClass)).toStrictEqual([
      undefined,
      14,
      4,
      9,
      0,
      1,
      2,
      3,
      5,
      6,
      7,
      8,
      10,
      11,
      12,
      13,
    ])
  })

  test('a bulletin body addresses its pictures absolutely; reading it lowers the activity count once', async () => {
    const token = await api.signIn()
    const { data } = await api.get<{ noticeContent: string }>('/v2/notice/7200')
    expect(data.noticeContent).toContain(`src="${api.url()}/media/poster/bulletin-pic_690x400.svg"`)
    // Without the `s` flag the dot stops at a line break, so the script tag must come before the
    // iframe on one line, both unescaped.
    expect(data.noticeContent).toMatch(/<script>.*<iframe/)
    // As with likes, a repeated read counts once: 3 becomes 2, not 1.
    await api.get('/v2/notice/read/7200', token)
    await api.get('/v2/notice/read/7200', token)
    expect((await api.get<{ activityCount: unknown }>('/v2/message/unread', token)).data.activityCount).toBe(
      2,
    )
    expect((await api.get('/v2/notice/404')).code).toBe(404)
  })

  test('FAQ classes include a nameless one; entries by class; answers by id, 19 digits too', async () => {
    const classes = await api.get<Array<{ problemClassName: string }>>('/v2/qa/class/list')
    expect(classes.data.map((c) => c.problemClassName)).toStrictEqual(['账号问题', '', '充值与会员'])
    const list = await api.get<Array<{ id: number }>>('/v2/qa/list?problemClass=3')
    expect(list.data.map((e) => e.id)).toStrictEqual([521, 522, 523])
    expect((await api.get<unknown[]>('/v2/qa/list?problemClass=')).data).toHaveLength(1)
    const long = await api.get('/v2/qa/detail/1790000000000000901')
    expect(long.text).toContain('"id":1790000000000000901,')
  })
})
