/*
 * Checks the home store against a fake server that records the requests it receives. The cases set
 * an answer for a route, call a store method, then compare the raw query or body sent, the value
 * returned and the state left behind. Much of the weight lies on failure: a refused answer often
 * carries usable-looking data, to prove that the answer's code decides and not the presence of
 * data. The feed cases also pin down when the page cursor moves and when the list is replaced.
 */
import { describe, expect, it, vi } from 'vitest'
import { saveLogin } from '../session/login-state'
import { storeServer } from '@/test/store-server'
import { work } from '@/test/works'
import { useHomeStore } from './home'

// Replaces the toast module so that the failing requests below need no real message display.
// Vitest hoists this call above the imports, so the store is loaded with the replacement.
vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

/**
 * A minimal feed column. Only the id varies, which lets the cases tell by id which page a column
 * came from and in what order pages were joined.
 */
const column = (id: number) => ({ columnId: id, columnType: 1, displayMode: 1, data: [] })

describe('home store', () => {
  const server = storeServer()

  describe('lists kept in state', () => {
    // Each row gives the store method, its route, the state field it fills and a sample answer.
    // The `as const` keeps the names literal, so that `store[action]` and `store[field]`
    // type-check.
    const cases = [
      ['fetchNavListData', 'GET /v2/home/navList', 'navList', [{ dictValue: 'drama', dictLabel: '广播剧' }]],
      ['fetchHomeQueryListData', 'GET /v2/home/queryList', 'queryList', [{ keyword: '星河' }]],
      ['fetchHomeSeekPopupData', 'GET /v2/home/popup', 'homeSeekPopup', [{ noticeId: 3, bannerId: 9 }]],
    ] as const

    it.each(cases)('%s keeps the answer', async (action, route, field, data) => {
      server.on(route, { code: 200, data })
      const store = useHomeStore()
      await store[action]()
      expect(store[field]).toStrictEqual(data)
      expect(server.sent).toHaveLength(1)
    })

    it.each(cases)(
      '%s holds nothing after a refusal or a transport failure',
      async (action, route, field, data) => {
        const store = useHomeStore()
        server.on(route, { code: 200, data })
        await store[action]()
        // The refusal carries the same data as the good answer, so the list can end up empty only
        // if the code is looked at.
        server.on(route, { code: 500, msg: 'busy', data })
        await store[action]()
        expect(store[field]).toStrictEqual([])
        // Filled again first; otherwise the list would still be empty from the refusal and the
        // network case would prove nothing.
        server.on(route, { code: 200, data })
        await store[action]()
        server.on(route, () => ({ error: 'network' }))
        // A transport failure must not reject: callers await these loads without a catch of their
        // own.
        await expect(store[action]()).resolves.toBeUndefined()
        expect(store[field]).toStrictEqual([])
      },
    )
  })

  describe('fetchHomeMemberInfoData', () => {
    it('sends nothing while signed out', async () => {
      expect(await useHomeStore().fetchHomeMemberInfoData()).toBeUndefined()
      expect(server.sent).toHaveLength(0)
    })

    it('keeps the last record when a later request fails or is refused', async () => {
      // The method checks the login before sending, so without a token the requests below would
      // not be made.
      saveLogin({ token: 't' })
      const store = useHomeStore()
      server.on('GET /v2/home/memberInfo', { code: 200, data: { memberId: 1, userName: 'a' } })
      expect(await store.fetchHomeMemberInfoData()).toStrictEqual({ memberId: 1, userName: 'a' })
      server.on('GET /v2/home/memberInfo', () => ({ error: 'timeout' }))
      expect(await store.fetchHomeMemberInfoData()).toBeUndefined()
      // Member 2 arrives with a refusal. If it were stored, the final check would find it in place
      // of member 1.
      server.on('GET /v2/home/memberInfo', { code: 500, data: { memberId: 2 } })
      expect(await store.fetchHomeMemberInfoData()).toBeUndefined()
      expect(store.memberInfo).toStrictEqual({ memberId: 1, userName: 'a' })
    })
  })

  describe('fetchHomeData', () => {
    it('asks with the cursor and appends pages, moving the cursor on', async () => {
      // Counts the requests served, so the first answer holds column 1 and the second column 2,
      // whatever page the query names. The pages asked for are checked separately through the raw
      // queries.
      let page = 0
      server.on('GET /v2/home/homeData', () => {
        page++
        return { body: { code: 200, data: { rows: [column(page)], total: 7 } } }
      })
      const store = useHomeStore()
      expect(await store.fetchHomeData()).toStrictEqual([column(1)])
      expect(await store.fetchHomeData()).toStrictEqual([column(2)])
      // The cursor also holds isMore, which the feed query is expected to leave out.
      expect(server.sent.map((r) => r.rawQuery)).toStrictEqual([
        'columnType=1&pageNum=1&pageSize=5',
        'columnType=1&pageNum=2&pageSize=5',
      ])
      expect(store.homeData.rows).toStrictEqual([column(1), column(2)])
      expect(store.homeData.total).toBe(7)
      // Starting from 1, two answered pages move the cursor to 3, the next page to ask for.
      expect(store.homeDataPagination.pageNum).toBe(3)
    })

    it('asks exactly the given parameters, whatever the cursor holds', async () => {
      server.on('GET /v2/home/homeData', { code: 200, data: { rows: [column(4)], total: 1 } })
      const store = useHomeStore()
      // Set to a page that differs from the one passed in, so the query shows which of the two was
      // used.
      store.homeDataPagination.pageNum = 6
      await store.fetchHomeData({ columnType: 1, pageNum: 2, pageSize: 5 })
      expect(server.sent[0].rawQuery).toBe('columnType=1&pageNum=2&pageSize=5')
    })

    it('replaces the feed when the panel changed, from page 1 of the new type', async () => {
      const store = useHomeStore()
      store.homeData.rows = [column(1), column(2)]
      store.homeDataPagination.pageNum = 4
      // The cursor still has columnType 1, and this mismatch is what makes the store treat the
      // next call as a panel switch.
      store.columnType = 2
      server.on('GET /v2/home/homeData', { code: 200, data: { rows: [column(9)], total: 1 } })
      expect(await store.fetchHomeData()).toStrictEqual([column(9)])
      expect(server.sent[0].rawQuery).toBe('columnType=2&pageNum=1&pageSize=5')
      // Columns 1 and 2 are gone rather than followed by column 9. The answer has no curPage or
      // over, so these come from the empty feed.
      expect(store.homeData).toStrictEqual({ curPage: 0, over: false, rows: [column(9)], total: 1 })
      expect(store.homeDataPagination).toMatchObject({ columnType: 2, pageNum: 1 })
    })

    it('a failed panel switch answers nothing and leaves an empty feed', async () => {
      const store = useHomeStore()
      store.homeData.rows = [column(1)]
      store.columnType = 3
      // The old panel's column 1 must not stay on view under panel 3, so the feed is emptied even
      // though nothing came back to replace it.
      server.on('GET /v2/home/homeData', () => ({ error: 'network' }))
      expect(await store.fetchHomeData()).toBeUndefined()
      expect(store.homeData).toStrictEqual({ curPage: 0, over: false, rows: [], total: 0 })
    })

    // The refused reply holds a row and a total of 9, neither of which may reach the feed; the
    // lost one has no body at all.
    it.each([
      ['refused', { code: 500, msg: 'x', data: { rows: [column(5)], total: 9 } }],
      ['lost', { error: 'network' as const }],
    ])('a %s further page answers nothing, appends nothing and does not skip the page', async (_n, reply) => {
      const store = useHomeStore()
      store.homeData.rows = [column(1)]
      store.homeDataPagination.pageNum = 2
      // A transport error is returned as it is, while a refusal is still an HTTP answer and has to
      // be wrapped as a body.
      server.on('GET /v2/home/homeData', () => ('error' in reply ? reply : { body: reply }))
      expect(await store.fetchHomeData()).toBeUndefined()
      expect(store.homeData.rows).toStrictEqual([column(1)])
      // Still 2, so the next call asks for the same page again instead of leaving a gap in the
      // feed.
      expect(store.homeDataPagination.pageNum).toBe(2)
    })

    it.each([
      ['a further page', 1],
      ['a panel switch', 2],
    ])('an answered empty page on %s gives an empty list, not nothing', async (_n, type) => {
      const store = useHomeStore()
      // Type 1 matches the cursor's starting type and takes the appending path; type 2 differs and
      // takes the replacing one. Both must answer an empty list, because undefined is kept for
      // failures.
      store.columnType = type
      server.on('GET /v2/home/homeData', { code: 200, data: { rows: [], total: 0 } })
      expect(await store.fetchHomeData()).toStrictEqual([])
    })
  })

  // Some arguments are written in another order than the expected query, so the cases show that
  // the order is set by the API layer and not by the caller's object.
  describe('row requests', () => {
    it.each([
      [
        'fetchHomeRankDataData',
        'GET /v2/home/rankData',
        { columnType: 1, pageNum: 1, pageSize: 100, isMore: false },
        'columnType=1&pageNum=1&pageSize=100&isMore=false',
      ],
      [
        'fetchHomeByColumnIdData',
        'GET /v2/home/getDataByColumnId',
        { moreType: 1, columnId: 42, pageSize: 15, pageNum: 2, columnType: 3 },
        'columnType=3&pageNum=2&pageSize=15&columnId=42&moreType=1',
      ],
      [
        'fetchHomeRecommendData',
        'GET /v2/home/recommendCateData',
        { businessType: 2, displayMode: 5 },
        'displayMode=5&businessType=2',
      ],
    ] as const)('%s sends its query in order and returns the rows', async (action, route, args, query) => {
      // One row shape serves all three methods, since the rows are handed through unread; hence
      // also the `as never` on the arguments.
      const rows = [{ title: 'x', data: [work(1)] }]
      server.on(route, { code: 200, data: { rows, total: 1 } })
      const store = useHomeStore()
      expect(await store[action](args as never)).toStrictEqual(rows)
      expect(server.sent[0].rawQuery).toBe(query)
      server.on(route, () => ({ error: 'network' }))
      // Unlike the feed, these methods answer a failure with an empty list, so a caller can't tell
      // it from an answer without rows.
      expect(await store[action](args as never)).toStrictEqual([])
    })

    it('fetchBannerListData asks the home banners by default', async () => {
      server.on('GET /v2/home/bannerList', { code: 200, data: [{ bannerId: 1, imgUrl: 'a.png' }] })
      const store = useHomeStore()
      expect(await store.fetchBannerListData()).toStrictEqual([{ bannerId: 1, imgUrl: 'a.png' }])
      await store.fetchBannerListData(4)
      expect(server.sent.map((r) => r.rawQuery)).toStrictEqual(['type=1', 'type=4'])
      // A refusal over the login is treated like the others and gives an empty list.
      server.on('GET /v2/home/bannerList', { code: 401, msg: '' })
      expect(await store.fetchBannerListData()).toStrictEqual([])
    })

    it('fetchHomeDataByConditionData pages in the query and sends the album as JSON', async () => {
      server.on('POST /v2/home/getDataByCondition', { code: 200, data: { rows: [work(3)], total: 1 } })
      const rows = await useHomeStore().fetchHomeDataByConditionData(
        { pageNum: 1, pageSize: 15 },
        { albumId: 77, businessType: 2 },
      )
      expect(rows).toStrictEqual([work(3)])
      // The page goes into the query and the album into the body; neither may show up in the
      // other.
      expect(server.sent[0].rawQuery).toBe('pageNum=1&pageSize=15')
      expect(server.sent[0].body).toStrictEqual({ albumId: 77, businessType: 2 })
    })

    it('fetchHomeAddClickNum counts the click in the query', async () => {
      server.on('POST /v2/home/addClickNum', { code: 200, data: true })
      expect(await useHomeStore().fetchHomeAddClickNum(12)).toBe(true)
      expect(server.sent[0].rawQuery).toBe('bannerId=12')
    })
  })

  it('fetchHomeChangeBatchData takes the panel type into its query and keeps the batch', async () => {
    server.on('GET /v2/home/changeBatch', { code: 200, data: [work(5), work(6)] })
    const store = useHomeStore()
    store.columnType = 2
    // Only the column is set here. The type starts at 0 in the pagination, so columnType=2 in the
    // query proves that the store copied it from the panel.
    store.homeChangeBatchPagination.columnId = 31
    await store.fetchHomeChangeBatchData()
    expect(server.sent[0].rawQuery).toBe('columnType=2&pageNum=1&pageSize=9&columnId=31&moreType=2')
    expect(store.homeChangeBatch).toStrictEqual([work(5), work(6)])
    server.on('GET /v2/home/changeBatch', () => ({ error: 'network' }))
    await store.fetchHomeChangeBatchData()
    // The earlier batch does not survive a failed request.
    expect(store.homeChangeBatch).toStrictEqual([])
  })

  describe('request-a-work', () => {
    it('a keyword with spaces, "&" and "#" reaches the server whole', async () => {
      server.on('GET /v2/home/seekSearch', {
        code: 200,
        data: { rows: [{ businessId: 1, businessName: 'a' }], total: 6 },
      })
      const store = useHomeStore()
      // Unescaped, "&" would start a new parameter and "#" would cut the query off. Escaped, the
      // space becomes %20, "&" %26, "#" %23 and "%" %25, and the server reads back the same text.
      store.homeSeekSearchPagination.keyword = 'A & B #1 50%'
      expect(await store.fetchHomeSeekSearchData()).toStrictEqual({
        rows: [{ businessId: 1, businessName: 'a' }],
        total: 6,
      })
      expect(server.sent[0].rawQuery).toBe('pageNum=1&pageSize=5&keyword=A%20%26%20B%20%231%2050%25')
      expect(server.sent[0].query.get('keyword')).toBe('A & B #1 50%')
      server.on('GET /v2/home/seekSearch', () => ({ error: 'network' }))
      // Undefined here, where a search that found nothing would still give an answer with its rows
      // and total.
      expect(await store.fetchHomeSeekSearchData()).toBeUndefined()
    })

    it('fetchHomeSeekData hands back the whole answer', async () => {
      server.on('POST /v2/home/seek', { code: 200, msg: 'ok', data: 5 })
      const store = useHomeStore()
      expect(await store.fetchHomeSeekData({ content: '想听 & 看' })).toStrictEqual({
        code: 200,
        msg: 'ok',
        data: 5,
      })
      expect(server.sent[0].body).toStrictEqual({ content: '想听 & 看' })
      expect(store.homeSeekData).toBe(5)
      // Code 600 is a refusal with a message for the user, so the answer must come back whole
      // while the stored data, 5 until now, is cleared.
      server.on('POST /v2/home/seek', { code: 600, msg: '已提交过' })
      expect(await store.fetchHomeSeekData({ content: 'x' })).toMatchObject({ code: 600, msg: '已提交过' })
      expect(store.homeSeekData).toBeUndefined()
    })
  })
})
