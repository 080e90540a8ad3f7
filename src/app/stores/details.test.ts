/*
 * Checks the details store against a fake server: the query, path or body each action sends, what
 * it returns and what it leaves in state. Some actions keep a record that a failure resets, some
 * are checked by their return value alone, and the chapter list does both, returning rows while it
 * keeps the total. `server.on` sets the answer for a route, a later call for that route replaces
 * it, and `server.sent` lists the requests in order.
 */
import { describe, expect, it, vi } from 'vitest'
import { saveLogin } from '../session/login-state'
import { storeServer } from '@/test/store-server'
import { useDetailsStore } from './details'
import { useHomeStore } from './home'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const work = { businessId: 7, businessType: 1 }
/**
 * Builds a chapter from its number, so one call can make the row served and another the equal row
 * expected.
 */
const chapter = (n: number) => ({
  chapterId: String(n),
  chapterName: `第${n}集`,
  chapterNum: n,
  businessId: 7,
  isAllowRead: 1,
  permission: 0,
})

describe('details store', () => {
  const server = storeServer()

  describe('fetchDetailInfoData', () => {
    it('keeps and returns the work, and refreshes the home member record', async () => {
      saveLogin({ token: 't' })
      server.on('GET /v2/detail/info', {
        code: 200,
        data: { businessId: 7, businessName: '星河', categoryId: 3 },
      })
      server.on('GET /v2/home/memberInfo', { code: 200, data: { memberId: 1 } })
      const store = useDetailsStore()
      expect(await store.fetchDetailInfoData(work)).toStrictEqual({
        businessId: 7,
        businessName: '星河',
        categoryId: 3,
      })
      expect(server.sent[0].rawQuery).toBe('businessId=7&businessType=1')
      expect(store.detailInfo.categoryId).toBe(3)
      // Polled instead of read at once: the member refresh may still be on its way when the work
      // has already been returned.
      await vi.waitFor(() => expect(useHomeStore().memberInfo).toStrictEqual({ memberId: 1 }))
    })

    it('for a missing work returns nothing, resets the record and still refreshes the member', async () => {
      saveLogin({ token: 't' })
      server.on('GET /v2/detail/info', { code: 500, msg: '不存在' })
      server.on('GET /v2/home/memberInfo', { code: 200, data: { memberId: 2 } })
      const store = useDetailsStore()
      // A leftover from another work makes the reset visible; without it the default record could
      // have been there all along.
      store.detailInfo = { businessName: 'old' }
      expect(await store.fetchDetailInfoData(work)).toBeUndefined()
      // The reset record is not empty: both counts are there as 0, and the old name is gone.
      expect(store.detailInfo).toStrictEqual({ playNum: 0, collectNum: 0 })
      await vi.waitFor(() => expect(useHomeStore().memberInfo).toStrictEqual({ memberId: 2 }))
    })
  })

  // Both actions go through the same script: work 1 is asked for, then work 2, and the answers
  // arrive in reverse. Each row ends with the answer for work 1 and the answer for work 2.
  it.each([
    [
      'fetchDetailInfoData',
      'GET /v2/detail/info',
      'detailInfo',
      { businessName: 'A' },
      { businessName: 'B' },
    ],
    [
      'fetchDetailCountData',
      'GET /v2/detail/getCount',
      'detailCount',
      { commentCount: 1 },
      { commentCount: 2 },
    ],
  ] as const)(
    "%s keeps the latest request's answer when an earlier one lands late",
    async (action, route, field, first, second) => {
      // Index 0 holds back the answer to the first request that reached the server, index 1 the
      // answer to the second.
      const releases: Array<() => void> = []
      server.on(route, (req) => {
        // The answer depends on the work asked for, so a mix-up of the two requests shows in the
        // data.
        const data = req.query.get('businessId') === '1' ? first : second
        return new Promise((resolve) => releases.push(() => resolve({ body: { code: 200, data } })))
      })
      const store = useDetailsStore()
      // The looked-up action is one of two functions with different results; the cast gives them
      // one signature to call.
      const call = store[action] as (w: typeof work) => Promise<unknown>
      const earlier = call({ businessId: 1, businessType: 1 })
      const later = call({ businessId: 2, businessType: 1 })
      // Nothing can be released before both requests have arrived, as `releases[1]` would not
      // exist yet.
      await vi.waitFor(() => expect(releases).toHaveLength(2))
      releases[1]!()
      await later
      releases[0]!()
      await earlier
      // The answer for work 1 landed last and must be dropped: `detailInfo` stays at name 'B' and
      // does not go back to 'A'.
      expect(store[field]).toStrictEqual(second)
    },
  )

  describe('chapter pages', () => {
    const query = { ...work, pageNum: 2, pageSize: 50 }

    it('keeps the total and returns the rows', async () => {
      // With 50 rows a page, page 2 starts at chapter 51, so a total of 51 leaves this single row.
      // The total kept is the answer's own figure, not the number of rows returned.
      server.on('GET /v2/detail/chapterList', { code: 200, data: { rows: [chapter(51)], total: 51 } })
      const store = useDetailsStore()
      expect(await store.fetchDetailChapterListData(query)).toStrictEqual([chapter(51)])
      expect(server.sent[0].rawQuery).toBe('businessId=7&businessType=1&pageNum=2&pageSize=50')
      expect(store.detailChapterListTotal).toBe(51)
    })

    // An empty array means the page was answered and holds nothing. Undefined means it was not
    // answered, and a caller must not take that for the end of the list.
    it('tells a failed page (nothing) from an empty one (no rows)', async () => {
      const store = useDetailsStore()
      server.on('GET /v2/detail/chapterList', { code: 200, data: { rows: [], total: 50 } })
      expect(await store.fetchDetailChapterListData(query)).toStrictEqual([])
      server.on('GET /v2/detail/chapterList', () => ({ error: 'network' }))
      expect(await store.fetchDetailChapterListData(query)).toBeUndefined()
      // A refusal counts as failed even when it brings rows and a total.
      server.on('GET /v2/detail/chapterList', { code: 500, msg: '', data: { rows: [chapter(1)], total: 1 } })
      expect(await store.fetchDetailChapterListData(query)).toBeUndefined()
    })

    it('a failed first page empties the total; a failed later page keeps the one already shown', async () => {
      const store = useDetailsStore()
      server.on('GET /v2/detail/chapterList', { code: 200, data: { rows: [chapter(1)], total: 120 } })
      await store.fetchDetailChapterListData({ ...query, pageNum: 1 })
      server.on('GET /v2/detail/chapterList', () => ({ error: 'network' }))
      // The total of 120 came with page 1, whose rows are still valid, so losing page 2 must not
      // change it.
      await store.fetchDetailChapterListData({ ...query, pageNum: 2 })
      expect(store.detailChapterListTotal).toBe(120)
      // Asking for page 1 starts the list over. Without an answer there are no rows for the old
      // 120 to describe, so the total falls to 0.
      await store.fetchDetailChapterListData({ ...query, pageNum: 1 })
      expect(store.detailChapterListTotal).toBe(0)
    })

    it('keeps the linked works and returns them; a failure empties them', async () => {
      const links = [{ linkId: 7, businessName: '一', businessType: 1, isCurrent: true }]
      server.on('GET /v2/detail/chapterLinkList', { code: 200, data: { rows: links, total: 1 } })
      const store = useDetailsStore()
      expect(
        await store.fetchDetailChapterLinkListData({ ...work, pageNum: 1, pageSize: 100 }),
      ).toStrictEqual(links)
      expect(store.detailChapterLinkList).toStrictEqual(links)
      server.on('GET /v2/detail/chapterLinkList', () => ({ error: 'timeout' }))
      // Unlike a failed chapter page, a failed list of links returns an empty array, so the caller
      // cannot tell it from a work without links.
      expect(
        await store.fetchDetailChapterLinkListData({ ...work, pageNum: 1, pageSize: 100 }),
      ).toStrictEqual([])
      expect(store.detailChapterLinkList).toStrictEqual([])
    })
  })

  describe('records kept in state', () => {
    // Each row gives the action, its arguments, the route, the raw query, the state field, the
    // answer and the value expected after a failure: {} for a record, [] for the barrage list.
    // Where the id is part of the path, as in `/high/energy/7`, the query must be empty.
    it.each([
      [
        'fetchDetailShareData',
        [work],
        'GET /v2/detail/share',
        'businessId=7&businessType=1',
        'detailShare',
        { siteUrl: 'https://s.test' },
        {},
      ],
      [
        'fetchDetailCountData',
        [work],
        'GET /v2/detail/getCount',
        'businessId=7&businessType=1',
        'detailCount',
        { isLike: 1, commentCount: 3 },
        {},
      ],
      [
        'fetchDetailHighEnergyData',
        ['7'],
        'GET /v2/detail/high/energy/7',
        '',
        'detailHighEnergy',
        { isOpen: true, title: '高能' },
        {},
      ],
      [
        'fetchDetailPriceChapterIdData',
        [701],
        'GET /v2/detail/price/701',
        '',
        'detailPriceChapter',
        { curChapterPrice: 5 },
        {},
      ],
      [
        'fetchDetailBarrageListData',
        [701],
        'GET /v2/detail/barrageList',
        'chapterId=701',
        'detailBarrageList',
        [{ id: 1, content: 'hi', bulletScreenTime: 3 }],
        [],
      ],
    ] as const)(
      '%s keeps the answer and nothing after a failure',
      async (action, args, route, query, field, data, empty) => {
        const store = useDetailsStore()
        // The actions take different arguments; the cast lets one call pass on whatever the row
        // lists.
        const call = store[action] as (...a: unknown[]) => Promise<unknown>
        server.on(route, { code: 200, data })
        await call(...args)
        expect(store[field]).toStrictEqual(data)
        expect(server.sent[0].rawQuery).toBe(query)
        // The refusal repeats the same data, so a store that ignored the code would still hold it
        // and fail the check below.
        server.on(route, { code: 500, msg: '', data })
        await call(...args)
        expect(store[field]).toStrictEqual(empty)
      },
    )

    // In a URL '..' means one level up and '' leaves the segment out, so either would lead to a
    // different path than the one meant. The action has to stop before sending, yet still clear
    // its record as after a failure.
    it('an id that cannot be a path segment sends nothing and empties the record', async () => {
      const store = useDetailsStore()
      // Both records are filled first, so the empty ones at the end prove that they were cleared.
      store.detailHighEnergy = { isOpen: true }
      store.detailPriceChapter = { curChapterPrice: 1 }
      await store.fetchDetailHighEnergyData('..')
      await store.fetchDetailPriceChapterIdData('')
      expect(server.sent).toHaveLength(0)
      expect(store.detailHighEnergy).toStrictEqual({})
      expect(store.detailPriceChapter).toStrictEqual({})
    })

    it('an id with a slash stays one path segment', async () => {
      // The slash must be sent as %2F; left as it is, 'a/b' would make two segments and a
      // different path.
      server.on('GET /v2/detail/price/a%2Fb', { code: 200, data: { curChapterPrice: 2 } })
      await useDetailsStore().fetchDetailPriceChapterIdData('a/b')
      expect(server.sent[0].path).toBe('/v2/detail/price/a%2Fb')
    })
  })

  describe('returning requests', () => {
    it('asks chapter content page 1 of 10 unless told', async () => {
      server.on('GET /v2/detail/chapterContent', { code: 200, data: { chapterId: 1, content: ['段落'] } })
      const store = useDetailsStore()
      // Only `content` is compared; `toMatchObject` lets the answer's other fields pass.
      expect(await store.fetchDetailChapterContentData({ ...work, curChapterId: 701 })).toMatchObject({
        content: ['段落'],
      })
      await store.fetchDetailChapterContentData({ ...work, curChapterId: 701, pageNum: 3, pageSize: 20 })
      // The first call names no page and gets 1 and 10; in the second, 3 and 20 take the place of
      // those defaults.
      expect(server.sent.map((r) => r.rawQuery)).toStrictEqual([
        'businessId=7&businessType=1&curChapterId=701&pageNum=1&pageSize=10',
        'businessId=7&businessType=1&curChapterId=701&pageNum=3&pageSize=20',
      ])
    })

    it('guesses send an empty businessId when absent and give nothing without data', async () => {
      server.on('GET /v2/detail/guess', { code: 200, data: { rows: [{ businessId: 9 }], total: 1 } })
      const store = useDetailsStore()
      const rows = await store.fetchDetailGuessData({
        businessType: 2,
        categoryId: 4,
        pageNum: 1,
        pageSize: 9,
      })
      expect(rows).toStrictEqual([{ businessId: 9 }])
      // The call has no `businessId`, but the parameter is still sent, empty and in its fixed
      // place after `businessType`.
      expect(server.sent[0].rawQuery).toBe('businessType=2&businessId=&categoryId=4&pageNum=1&pageSize=9')
      // A success without any data also gives undefined, not an empty list, so a caller has to
      // handle undefined even when the server did not refuse.
      server.on('GET /v2/detail/guess', { code: 200 })
      expect(
        await store.fetchDetailGuessData({ businessType: 2, categoryId: 4, pageNum: 2, pageSize: 9 }),
      ).toBeUndefined()
    })

    // Argument and expected body are written out separately in each row, though equal: no field
    // may be renamed, added or dropped on the way. The empty `imgUrl` must be sent too, and the
    // '&' in the barrage text must arrive unchanged.
    it.each([
      ['fetchDetailLikeData', 'POST /v2/detail/like', work, work],
      ['fetchDetailCancelLikeData', 'POST /v2/detail/cancelLike', work, work],
      [
        'fetchDetailBarrageSendData',
        'POST /v2/detail/barrage/send',
        { chapterId: 1, content: '好听 & 好看', barrageTime: 12 },
        { chapterId: 1, content: '好听 & 好看', barrageTime: 12 },
      ],
      [
        'fetchDetailFeedbackData',
        'POST /v2/detail/feedback',
        {
          ossIds: [1, 2],
          imgUrl: '',
          detailContent: '卡顿',
          problemClass: 3,
          deviceModel: 'm',
          appVersion: '1.3.2',
        },
        {
          ossIds: [1, 2],
          imgUrl: '',
          detailContent: '卡顿',
          problemClass: 3,
          deviceModel: 'm',
          appVersion: '1.3.2',
        },
      ],
    ] as const)(
      '%s posts its JSON body and returns data, nothing on refusal',
      async (action, route, arg, body) => {
        const store = useDetailsStore()
        const call = store[action] as (a: unknown) => Promise<unknown>
        server.on(route, { code: 200, data: true })
        expect(await call(arg)).toBe(true)
        expect(server.sent[0].body).toStrictEqual(body)
        // All values travel in the body, and none may show up in the URL as well.
        expect(server.sent[0].rawQuery).toBe('')
        // The refusal also carries `true`, so getting undefined shows that the code is looked at
        // before the data.
        server.on(route, { code: 500, msg: 'no', data: true })
        expect(await call(arg)).toBeUndefined()
      },
    )

    it('fetchChapterData returns the chapter by id', async () => {
      server.on('GET /v2/detail/getChapter', { code: 200, data: chapter(3) })
      expect(await useDetailsStore().fetchChapterData(3)).toStrictEqual(chapter(3))
      // Here the id goes in the query, not in the path as for the chapter's price.
      expect(server.sent[0].rawQuery).toBe('chapterId=3')
    })
  })
})
