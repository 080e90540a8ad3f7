import { describe, expect, test } from 'vitest'
import { useStandIn } from './harness.ts'
import type { Rows } from './harness.ts'

const api = useStandIn()

type Column = {
  columnId: number
  columnType: number
  displayMode: number
  moreType: number
  index: number
  data: Array<{ businessId: number; businessType: number; coverImgUrl: string }>
  bannerData: Array<{ imgUrl: string }>
}

describe('home feed', () => {
  test('the tabs are drama, novel and comic in business-type order', async () => {
    const { data } = await api.get<Array<{ dictValue: string }>>('/v2/home/navList')
    expect(data.map((d) => d.dictValue)).toEqual(['drama', 'novel', 'comic'])
  })

  test.each([1, 2, 3])('type %i pages five columns at a time until an empty page', async (type) => {
    const seen: Column[] = []
    // The loop has no upper bound and relies on the server to send an empty page. Twelve columns
    // come as 5, 5 and 2, and page 4 ends it.
    for (let pageNum = 1; ; pageNum++) {
      const { data } = await api.get<Rows<Column>>(
        `/v2/home/homeData?columnType=${type}&pageNum=${pageNum}&pageSize=5`,
      )
      expect(data.rows.length).toBeLessThanOrEqual(5)
      if (data.rows.length === 0) break
      seen.push(...data.rows)
      expect(data.total).toBe(12)
    }
    expect(seen).toHaveLength(12)
    // The index runs 0 to 11 across the pages; one that restarted on page 2 would fail here.
    expect(seen.map((c) => c.index)).toEqual(seen.map((_, i) => i))
    // Comparing sets asks that the six display modes occur at least once and that no other mode
    // does.
    expect(new Set(seen.map((c) => c.displayMode))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    for (const column of seen) {
      expect(column.columnType).toBe(type)
      for (const work of column.data) {
        expect(work.businessType).toBe(type)
        expect(work.coverImgUrl).toBe(`${api.url()}/media/cover/${work.businessId}.svg`)
      }
      if (column.displayMode === 6) expect(column.bannerData.length).toBeGreaterThan(0)
    }
  })

  test('a change batch is always full and moves on through the column', async () => {
    const first = await api.get<Rows<Column>>('/v2/home/homeData?columnType=1&pageNum=1&pageSize=5')
    // Needs a column with moreType 2 among the first five; without one the next line throws.
    const column = first.data.rows.find((c) => c.moreType === 2)!
    const query = `columnType=1&pageNum=1&pageSize=9&columnId=${column.columnId}&moreType=2`
    // The same query is sent twice, one after the other, so a difference between the answers can
    // only come from the position the server remembers. Don't run the two in parallel.
    const a = await api.get<Array<{ businessId: number }>>(`/v2/home/changeBatch?${query}`)
    const b = await api.get<Array<{ businessId: number }>>(`/v2/home/changeBatch?${query}`)
    expect(a.data).toHaveLength(9)
    expect(b.data).toHaveLength(9)
    expect(b.data.map((w) => w.businessId)).not.toEqual(a.data.map((w) => w.businessId))
    // The first batch must not open with the work the feed already shows first.
    expect(a.data[0]?.businessId).not.toBe(column.data[0]?.businessId)
  })

  test('the "more" list of a column pages by 15 over the whole column', async () => {
    const page1 = await api.get<Rows>(
      '/v2/home/getDataByColumnId?columnType=1&pageNum=1&pageSize=15&columnId=103&moreType=1',
    )
    const page2 = await api.get<Rows>(
      '/v2/home/getDataByColumnId?columnType=1&pageNum=2&pageSize=15&columnId=103&moreType=1',
    )
    const page3 = await api.get<Rows>(
      '/v2/home/getDataByColumnId?columnType=1&pageNum=3&pageSize=15&columnId=103&moreType=1',
    )
    // Eighteen works give 15, then 3, then an empty page, and the total stays 18 past the end.
    expect([page1.data.rows.length, page2.data.rows.length, page3.data.rows.length]).toEqual([15, 3, 0])
    expect(page3.data.total).toBe(18)
  })

  test('a special album takes its id from the body and its paging from the query', async () => {
    const answer = await api.post<Rows<{ businessType: number }>>(
      '/v2/home/getDataByCondition?pageNum=1&pageSize=15',
      {
        albumId: '7',
        businessType: 2,
      },
    )
    expect(answer.data.rows.length).toBeGreaterThan(0)
    expect(answer.data.rows.every((w) => w.businessType === 2)).toBe(true)
    // An unknown album is answered with an empty page and a total of 0, not with an error code.
    const unknown = await api.post<Rows>('/v2/home/getDataByCondition?pageNum=1&pageSize=15', {
      albumId: '999',
    })
    expect(unknown.data).toEqual({ rows: [], total: 0 })
  })

  test('rankings name each work by its rank; the ranking page gets the whole list', async () => {
    type Rank = {
      title: string
      data: Array<{ rankLabelVo: { label: string; rank: number }; playNum: number }>
    }
    // Both requests ask for 100 rows. isMore alone decides the length of a list: 10 works for the
    // column, 18 for the page.
    const column = await api.get<Rows<Rank>>(
      '/v2/home/rankData?columnType=1&pageNum=1&pageSize=100&isMore=false',
    )
    const page = await api.get<Rows<Rank>>(
      '/v2/home/rankData?columnType=1&pageNum=1&pageSize=100&isMore=true',
    )
    expect(column.data.rows.map((r) => r.title)).toEqual(['热播榜', '人气榜', '新作榜', '完结榜'])
    const hot = page.data.rows[0]!
    expect(hot.data).toHaveLength(18)
    expect(column.data.rows[0]!.data).toHaveLength(10)
    expect(hot.data.map((w) => w.rankLabelVo)).toEqual(
      hot.data.map((_, i) => ({ label: '热播榜', rank: i + 1 })),
    )
    const plays = hot.data.map((w) => w.playNum)
    // sort works in place, so it runs on a copy; without slice the list would be compared with its
    // own sorted self and pass whatever its order.
    expect(plays).toEqual(plays.slice().sort((a, b) => b - a))
  })

  test('recommendations come in category groups of the asked type', async () => {
    const { data } = await api.get<Rows<{ categoryName: string; data: Array<{ businessType: number }> }>>(
      '/v2/home/recommendCateData?displayMode=5&businessType=3',
    )
    // Asks for at least two groups, so the check on the works below can't pass on an empty answer.
    expect(data.rows.length).toBeGreaterThan(1)
    expect(data.rows.flatMap((g) => g.data).every((w) => w.businessType === 3)).toBe(true)
  })

  // Pairs of type and expected count. The last row covers a type without banners, which gets an
  // empty list.
  test.each([
    [1, 6],
    [3, 2],
    [4, 2],
    [9, 0],
  ])('banner type %i has %i banners with absolute pictures', async (type, count) => {
    const { data } = await api.get<Array<{ imgUrl: string }>>(`/v2/home/bannerList?type=${type}`)
    expect(data).toHaveLength(count)
    for (const b of data) expect(b.imgUrl.startsWith(`${api.url()}/media/poster/`)).toBe(true)
  })

  test('banner clicks are counted per banner', async () => {
    await api.post('/v2/home/addClickNum?bannerId=5001')
    const second = await api.post('/v2/home/addClickNum?bannerId=5001')
    // The answer to a click is the new count of that banner: 1 for the first click, 2 here.
    expect(second.data).toBe(2)
    const state = (await (await api.control('/__mock/state')).json()) as {
      bannerClicks: Record<string, number>
    }
    expect(state.bannerClicks).toEqual({ '5001': 2 })
  })
})

describe('request-a-work', () => {
  test('suggestions match the keyword in titles and page by five', async () => {
    const { data } = await api.get<Rows<{ businessName: string }>>(
      `/v2/home/seekSearch?pageNum=1&pageSize=5&keyword=${encodeURIComponent('长夜')}`,
    )
    expect(data.total).toBe(3)
    // total is 3 and a page holds five, so this one page carries the matches in full.
    expect(data.rows.every((r) => r.businessName.includes('长夜'))).toBe(true)
  })

  test('a request keeps its text whole and refuses an empty one', async () => {
    // The "&", "#" and "=" would split or cut a query string; sent in a JSON body they have to
    // come back unchanged.
    const content = '想听 A&B #2 = 续集'
    expect((await api.post('/v2/home/seek', { content })).code).toBe(200)
    expect((await api.post('/v2/home/seek', { content: '   ' })).code).toBe(500)
    const state = (await (await api.control('/__mock/state')).json()) as { seeks: Array<{ content: string }> }
    // Finding one entry also shows that the blank request was refused without being stored.
    expect(state.seeks.map((s) => s.content)).toEqual([content])
  })
})

describe('packages and notices', () => {
  test('package ids and channel ids leave as exact 19-digit integers', async () => {
    const answer = await api.get<Array<{ downloadUrl: string }>>(
      '/v2/home/download?channelId=2049791187804491777&inviteCode=&appBrand=standard',
    )
    // These ids are above 2^53 - 1 (9007199254740991), so JSON.parse would round them. The check
    // therefore reads the raw text, and the next two lines pin the end of the number and the
    // absence of quotes.
    expect(answer.text).toContain('"channelId":2049791187804491777')
    expect(answer.text).toContain('"id":1930482716352045057,')
    expect(answer.text).not.toContain('"2049791187804491777"')
    expect(answer.data[0]?.downloadUrl).toBe(`${api.url()}/media/app/tingshu-1.3.5.apk`)
  })

  test('a package set through the control API keeps its 19 digits', async () => {
    // The id is sent as a string because a JavaScript number can't hold it exactly; the answer
    // still has to write it as a bare integer.
    await api.control('/__mock/state', { packages: { android: { channelId: '1234567890123456789' } } })
    const answer = await api.get('/v2/home/download')
    expect(answer.text).toContain('"channelId":1234567890123456789')
  })

  test('home notices can be replaced and restored through the control API', async () => {
    const before = await api.get<Array<{ coverImg: string }>>('/v2/home/popup')
    expect(before.data.length).toBeGreaterThan(0)
    expect(before.data[0]?.coverImg.startsWith(api.url())).toBe(true)
    // An empty list is a real override meaning no notices, while null below removes the override
    // and brings the earlier list back.
    await api.control('/__mock/state', { homeNotices: [] })
    expect((await api.get('/v2/home/popup')).data).toEqual([])
    await api.control('/__mock/state', { homeNotices: null })
    expect((await api.get<unknown[]>('/v2/home/popup')).data).toHaveLength(before.data.length)
  })
})

describe('member summary and reports', () => {
  test('the home member record needs a signed-in user', async () => {
    expect((await api.get('/v2/home/memberInfo')).code).toBe(401)
    const token = await api.signIn()
    const { data } = await api.get<Record<string, unknown>>('/v2/home/memberInfo', token)
    expect(data).toMatchObject({ memberId: 880001, userName: '听雨的猫', isSetPassword: true })
    // toMatchObject ignores extra fields, so the absence of the password needs a check of its own.
    expect(data).not.toHaveProperty('password')
  })

  test('operation events are kept one by one, from a single event or a batch', async () => {
    const token = await api.signIn()
    const event = {
      eventType: 'click',
      objectType: 'banner',
      objectId: 5001,
      businessType: 1,
      traceId: 'banner_1',
    }
    expect((await api.post('/v2/home/operation/report', event)).code).toBe(401)
    await api.post('/v2/home/operation/report', event, token)
    await api.post('/v2/home/operation/report', { events: [event, { ...event, eventType: 'expose' }] }, token)
    // Twenty-one events in one batch are refused as a whole: the state below holds none of them.
    const tooMany = await api.post('/v2/home/operation/report', { events: Array(21).fill(event) }, token)
    expect(tooMany.code).toBe(500)
    const state = (await (await api.control('/__mock/state')).json()) as {
      operationEvents: Array<{ eventType: string; memberId: number }>
    }
    // One event from the single report and two from the batch, in the order sent and stamped with
    // the member behind the token. The report without a token left nothing.
    expect(state.operationEvents.map((e) => [e.eventType, e.memberId])).toEqual([
      ['click', 880001],
      ['click', 880001],
      ['expose', 880001],
    ])
  })
})
