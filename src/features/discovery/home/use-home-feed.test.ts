/*
 * Runs `useHomeFeed` in a bare host component against a fake server, with the real stores in
 * between, and checks the requests it sends and the panel state that results. A test sets the
 * answers first, mounts with `mountFeed`, and then calls the feed's methods the way the screen's
 * widgets would. `server.sent` is the shared record: start-up fills it, and tests that count later
 * requests empty it first. Answers held back with `deferredPage` put requests and swipes in a
 * chosen order, so overlaps do not depend on timing.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, type Ref } from 'vue'
import { localCache, sessionCache } from '@/app/storage'
import { useHomeStore } from '@/app/stores/home'
import { usePopupStore } from '@/app/stores/popup'
import { fakeServer, type SentRequest } from '@/test/http-fake'
import { deferredPage } from '../testing/discovery-env'
import { useHomeFeed } from './use-home-feed'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

/**
 * The order gives the panel index and `dictValue` gives the column type: drama is 1, novel 2,
 * comic 3. So `changePanel(1)` asks with `columnType` 2.
 */
const NAV = [
  { dictValue: 'drama', dictLabel: '广播剧' },
  { dictValue: 'novel', dictLabel: '小说' },
  { dictValue: 'comic', dictLabel: '漫画' },
]
const column = (columnId: number, columnType = 1) => ({ columnId, columnType, displayMode: 2, data: [] })
/**
 * `total` stays 99 even with no ids, so a panel can end here only because an empty page came back,
 * not because a count was reached.
 */
const page = (...ids: number[]) => ({
  code: 200,
  msg: '',
  data: { rows: ids.map((id) => column(id)), total: 99 },
})

let server: ReturnType<typeof fakeServer>
/**
 * A zero timeout runs after the promise callbacks already queued, so one flush lets answers that
 * are ready move the chain on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const feedRequests = () =>
  server.sent.filter((r) => r.path === '/v2/home/homeData').map((r) => Object.fromEntries(r.query))

/** With `shown`, the host sits in a keep-alive and shows while `shown` is true, as the app keeps home. */
function mountFeed(shown?: Ref<boolean>) {
  const scrollTopAction = vi.fn()
  let feed!: ReturnType<typeof useHomeFeed>
  const Host = defineComponent({
    name: 'home',
    setup() {
      feed = useHomeFeed(ref({ scrollTopAction }))
      return () => h('div')
    },
  })
  // Swapping the host for a `p` inside `KeepAlive` deactivates it without unmounting: the feed and
  // its panels live on, and showing it again runs `onActivated`, not `setup`.
  const wrapper = shown
    ? mount(defineComponent(() => () => h(KeepAlive, null, [shown.value ? h(Host) : h('p')])))
    : mount(Host)
  return { feed, scrollTopAction, wrapper }
}

/** Answers the feed by column type and page, from a table the test fills. */
function feedTable(table: Record<string, ReturnType<typeof page> | { code: number; msg: string }>) {
  // A key such as `2/1` is column type 2, page 1. A key missing from the table answers 200 with no
  // rows, which ends a panel that asked it as a bottom page; it is not a failure.
  server.on('GET /v2/home/homeData', (r: SentRequest) => ({
    body: table[`${r.query.get('columnType')}/${r.query.get('pageNum')}`] ?? page(),
  }))
}

beforeEach(() => {
  setActivePinia(createPinia())
  server = fakeServer()
  server.on('GET /v2/home/navList', { code: 200, data: NAV })
  server.on('GET /v2/home/bannerList', { code: 200, data: [{ bannerId: 1, imgUrl: 'b.png' }] })
  server.on('GET /v2/home/popup', { code: 200, data: [{ noticeId: 3, noticeTitle: '公告' }] })
  server.on('GET /v2/home/download', { code: 200, data: [] })
})

afterEach(async () => {
  // Let the screen's background requests land on the fake before it goes.
  for (let i = 0; i < 5; i++) await flush()
  server.restore()
})

describe('home feed start-up', () => {
  it('builds one panel per nav entry and asks only the first panel, then the notices', async () => {
    sessionCache.setCache('invite/id', 'inv7')
    feedTable({ '1/1': page(11, 12) })
    const { feed } = mountFeed()
    await vi.waitFor(() => expect(usePopupStore().showNoticePopup).toBe(true))
    expect(feed.panels.value.map((p) => [p.name, p.pageNum, p.data.length])).toStrictEqual([
      ['drama', 1, 2],
      ['novel', 1, 0],
      ['comic', 1, 0],
    ])
    expect(feedRequests()).toStrictEqual([{ columnType: '1', pageNum: '1', pageSize: '5' }])
    expect(feed.banners.value).toHaveLength(1)
    expect(usePopupStore().noticeData).toStrictEqual([{ noticeId: 3, noticeTitle: '公告' }])
    const download = server.sent.find((r) => r.path === '/v2/home/download')!
    expect(download.query.get('inviteCode')).toBe('inv7')
    const chain = server.sent.map((r) => r.path).filter((p) => /bannerList|homeData|popup$/.test(p))
    expect(chain).toStrictEqual(['/v2/home/bannerList', '/v2/home/homeData', '/v2/home/popup'])
  })

  it('asks the first page once the first banner picture has arrived', async () => {
    const picture = 'https://cdn.example.test/home-feed-first.png'
    server.on('GET /v2/home/bannerList', { code: 200, data: [{ bannerId: 1, imgUrl: picture }] })
    feedTable({ '1/1': page(11) })
    const { feed } = mountFeed()
    await vi.waitFor(() => expect(feed.banners.value).toHaveLength(1))
    await flush()
    // The banners are already in place, yet `buildPanels` still awaits the picture; the flush
    // before this rules out a request that was merely queued.
    expect(feedRequests()).toStrictEqual([])
    // The test DOM fetches no pictures: the preload's arrival is played here.
    const link = document.head.querySelector<HTMLLinkElement>(`link[rel="preload"][href="${picture}"]`)!
    link.dispatchEvent(new Event('load'))
    await vi.waitFor(() => expect(feed.panels.value[0].data).toHaveLength(1))
    expect(feedRequests()).toHaveLength(1)
    link.remove()
  })

  // Without a nav list `buildPanels` returns before the banners, so the chain is empty. With a
  // failed first page the banners and the page were asked, but the missing rows stop it before the
  // notices.
  it.each([
    ['the nav list fails', { nav: false, feed: true }, []],
    ['the first page fails', { nav: true, feed: false }, ['/v2/home/bannerList', '/v2/home/homeData']],
  ])('stops the chain when %s', async (_name, works, chain) => {
    if (!works.nav) server.on('GET /v2/home/navList', { code: 500, msg: 'x' })
    server.on('GET /v2/home/homeData', works.feed ? page(1) : { code: 500, msg: 'x' })
    const { feed } = mountFeed()
    await flush()
    await flush()
    expect(server.sent.map((r) => r.path).filter((p) => /bannerList|homeData|popup$/.test(p))).toStrictEqual(
      chain,
    )
    expect(feed.panels.value.every((p) => p.data.length === 0)).toBe(true)
  })

  it.each([
    ['from the list another screen loaded meanwhile', true],
    ['from a list it asks for again', false],
  ])('after a failed nav list, builds the panels when shown again, %s', async (_name, otherScreen) => {
    server.on('GET /v2/home/navList', { code: 500, msg: 'x' })
    feedTable({ '1/1': page(1) })
    const shown = ref(true)
    const { feed } = mountFeed(shown)
    await vi.waitFor(() => expect(feed.navFailed.value).toBe(true))
    expect(feed.panels.value).toStrictEqual([])
    // Deactivation clears the feed's own `shown` flag, so when the other screen's list arrives the
    // watch on `navList` builds nothing. The next activation then builds from that list, or asks
    // for one if the store is still empty.
    shown.value = false
    await nextTick()
    server.on('GET /v2/home/navList', { code: 200, data: NAV })
    if (otherScreen) await useHomeStore().fetchNavListData()
    await flush()
    // Nothing is built behind another screen: the notices would show over it.
    expect(feed.panels.value).toStrictEqual([])
    shown.value = true
    await vi.waitFor(() => expect(feed.panels.value[0]?.data.map((c) => c.columnId)).toStrictEqual([1]))
    expect(feed.panels.value).toHaveLength(3)
    expect(feed.navFailed.value).toBe(false)
    // The failed request plus one more in both cases: from the other screen, or from the
    // activation. Start-up and the first activation both want the list but share a single pending
    // request, otherwise there would be three.
    expect(server.sent.filter((r) => r.path === '/v2/home/navList')).toHaveLength(2)
    await vi.waitFor(() => expect(usePopupStore().showNoticePopup).toBe(true))
  })

  it('goes on to the notices after an answered empty first page', async () => {
    feedTable({})
    mountFeed()
    await vi.waitFor(() => expect(usePopupStore().showNoticePopup).toBe(true))
    expect(server.sent.some((r) => r.path === '/v2/home/popup')).toBe(true)
  })

  it('asks the coupon before the member information on every return', async () => {
    localCache.setCache('login/token', 'tok')
    server.on('GET /v2/popup/coupon', { code: 200, data: { isOpen: false } })
    server.on('GET /v2/home/memberInfo', { code: 200, data: { memberId: 1 } })
    feedTable({ '1/1': page(1) })
    const shown = ref(true)
    mountFeed(shown)
    await flush()
    shown.value = false
    await nextTick()
    // Start-up asks the member information on its own before the first activation asks the coupon.
    // Letting it finish and clearing the record leaves just the requests of the return.
    server.sent.length = 0
    shown.value = true
    await nextTick()
    await flush()
    // This is the order of sending: `activate` starts the coupon request first but does not wait
    // for its answer before asking the member information.
    const activation = server.sent.map((r) => r.path).filter((p) => /coupon|memberInfo/.test(p))
    expect(activation).toStrictEqual(['/v2/popup/coupon', '/v2/home/memberInfo'])
  })

  it('asks the coupon for a signed-in user when shown, and raises it when open', async () => {
    localCache.setCache('login/token', 'tok')
    server.on('GET /v2/popup/coupon', { code: 200, data: { isOpen: true, title: '券' } })
    server.on('GET /v2/home/memberInfo', { code: 200, data: { memberId: 1 } })
    feedTable({})
    mountFeed()
    await vi.waitFor(() => expect(usePopupStore().showCouponPopup).toBe(true))
    expect(server.sent.filter((r) => r.path === '/v2/home/memberInfo').length).toBeGreaterThanOrEqual(1)
  })
})

describe('home feed panels', () => {
  // Waits until panel 0 has rows, so the table needs a non-empty `1/1`. Clearing the record
  // afterwards makes `feedRequests` start with what the test itself causes.
  async function started(table: Parameters<typeof feedTable>[0]) {
    feedTable(table)
    const mounted = mountFeed()
    await vi.waitFor(() => expect(mounted.feed.panels.value[0].data.length).toBeGreaterThan(0))
    server.sent.length = 0
    return mounted
  }

  it('fills a panel on its first show only, and restores each panel offset', async () => {
    const { feed, scrollTopAction } = await started({ '1/1': page(1), '2/1': page(21, 22) })
    feed.onScrollTop(480)
    await feed.changePanel(1)
    expect(useHomeStore().columnType).toBe(2)
    expect(feedRequests()).toStrictEqual([{ columnType: '2', pageNum: '1', pageSize: '5' }])
    expect(feed.panels.value[1].data.map((c) => c.columnId)).toStrictEqual([21, 22])
    await feed.changePanel(0)
    expect(feedRequests()).toHaveLength(1)
    // Mounting already called the action, hence the last two calls: panel 1 has not scrolled yet
    // and gets 0, panel 0 gets back the 480 stored by `onScrollTop`.
    expect(scrollTopAction.mock.calls.slice(-2).map(([offset]) => offset)).toStrictEqual([0, 480])
  })

  it('an empty page ends only the panel that asked it', async () => {
    // There is no `1/2`, so panel 0 ends on its first bottom page and the next `loadNextPage`
    // returns without a request. Panel 1 still pages on, because `finished` belongs to the panel.
    const { feed } = await started({ '1/1': page(1), '2/1': page(21), '2/2': page(23) })
    await feed.loadNextPage()
    expect(feed.panels.value[0].finished).toBe(true)
    await feed.loadNextPage()
    await feed.changePanel(1)
    await feed.loadNextPage()
    expect(feedRequests()).toStrictEqual([
      { columnType: '1', pageNum: '2', pageSize: '5' },
      { columnType: '2', pageNum: '1', pageSize: '5' },
      { columnType: '2', pageNum: '2', pageSize: '5' },
    ])
    expect(feed.panels.value[1].data.map((c) => c.columnId)).toStrictEqual([21, 23])
    expect(feed.panels.value[1].finished).toBe(false)
  })

  it('asks a failed bottom page again instead of skipping it', async () => {
    const { feed } = await started({ '1/1': page(1) })
    let failed = 0
    // The first request fails, later ones answer. The cursor goes from 1 to 2 before the request
    // and back to 1 on failure, so the next bottom event asks page 2 again instead of 3.
    server.on('GET /v2/home/homeData', () => (failed++ === 0 ? { error: 'network' } : { body: page(2) }))
    await feed.loadNextPage()
    expect(feed.panels.value[0]).toMatchObject({ finished: false, pageNum: 1 })
    expect(feed.pageLoading.value).toBe(false)
    await feed.loadNextPage()
    expect(feedRequests().map((q) => q.pageNum)).toStrictEqual(['2', '2'])
    expect(feed.panels.value[0].data.map((c) => c.columnId)).toStrictEqual([1, 2])
    expect(feed.panels.value[0].pageNum).toBe(2)
  })

  it('an empty bottom page ends a panel that was shown again without a request', async () => {
    const { feed } = await started({ '1/1': page(1), '2/1': page(21) })
    await feed.changePanel(1)
    await feed.changePanel(0)
    // The store's cursor still holds type 2, so this page goes through its replacing branch.
    await feed.loadNextPage()
    expect(feedRequests().at(-1)).toStrictEqual({ columnType: '1', pageNum: '2', pageSize: '5' })
    expect(feed.panels.value[0].finished).toBe(true)
    expect(feed.panels.value[0].data.map((c) => c.columnId)).toStrictEqual([1])
  })

  it('keeps the page-loading flag up while any page request is still in flight', async () => {
    const { feed } = await started({ '1/1': page(1) })
    const bottom = deferredPage()
    const firstShow = deferredPage()
    server.on('GET /v2/home/homeData', (r: SentRequest) =>
      r.query.get('columnType') === '1' ? bottom.promise : firstShow.promise,
    )
    // The count of pages in flight goes to 1 here, to 2 with the first show, back to 1 when the
    // bottom page lands and to 0 with the last one. A plain boolean would drop at the first
    // landing.
    const paging = feed.loadNextPage()
    const showing = feed.changePanel(1)
    bottom.release([column(2)])
    await paging
    expect(feed.pageLoading.value).toBe(true)
    firstShow.release([column(21)])
    await showing
    expect(feed.pageLoading.value).toBe(false)

    // And the other way round: a first show ends while a bottom page is out.
    const late = deferredPage()
    server.on('GET /v2/home/homeData', (r: SentRequest) =>
      r.query.get('columnType') === '2' ? late.promise : { body: page(31) },
    )
    const more = feed.loadNextPage()
    await feed.changePanel(2)
    expect(feed.pageLoading.value).toBe(true)
    late.release([column(22)])
    await more
    expect(feed.pageLoading.value).toBe(false)
    expect(feed.panels.value.map((p) => p.data.map((c) => c.columnId))).toStrictEqual([
      [1, 2],
      [21, 22],
      [31],
    ])
  })

  it('switches to the panel own type after a refresh whose nav list failed', async () => {
    const { feed } = await started({ '1/1': page(1), '3/1': page(31) })
    // The failed request leaves the store's nav list empty while the panels stay. `changePanel`
    // then falls back on the panel's name, `comic`, to get type 3.
    server.on('GET /v2/home/navList', { code: 500, msg: 'x' })
    await feed.refresh()
    expect(useHomeStore().navList).toStrictEqual([])
    await feed.changePanel(2)
    expect(useHomeStore().columnType).toBe(3)
    expect(feedRequests().at(-1)).toMatchObject({ columnType: '3', pageNum: '1' })
    expect(feed.panels.value[2].data.map((c) => c.columnId)).toStrictEqual([31])
  })

  it('a failed refresh keeps the columns and the end of the panel', async () => {
    const { feed } = await started({ '1/1': page(1), '1/2': page() })
    await feed.loadNextPage()
    expect(feed.panels.value[0].finished).toBe(true)
    // Without rows `refresh` skips the whole reset of the panel, so it keeps its column and stays
    // finished; `finally` lowers `refreshing` even so.
    server.on('GET /v2/home/homeData', { code: 500, msg: 'x' })
    await feed.refresh()
    expect(feed.panels.value[0].data.map((c) => c.columnId)).toStrictEqual([1])
    expect(feed.panels.value[0].finished).toBe(true)
    expect(feed.refreshing.value).toBe(false)
  })

  it('a refresh fills the panel it was pulled on with its own type, whatever is shown when it lands', async () => {
    const { feed } = await started({ '1/1': page(1, 2), '2/1': page(21) })
    const banners = deferredPage()
    server.on('GET /v2/home/bannerList', () => banners.promise)
    // The refresh notes panel 0 and type 1 here and then waits for the banners. The swipe
    // overtakes it, so type 2 is asked first, and the refresh still asks type 1 and fills panel 0.
    const refreshing = feed.refresh()
    await feed.changePanel(1)
    banners.release([])
    await refreshing
    expect(feedRequests()).toStrictEqual([
      { columnType: '2', pageNum: '1', pageSize: '5' },
      { columnType: '1', pageNum: '1', pageSize: '5' },
    ])
    expect(feed.panels.value.map((p) => p.data.map((c) => c.columnId))).toStrictEqual([[1, 2], [21], []])
  })

  it('a failed refresh keeps the cursor; a bottom page out when a refresh lands is dropped', async () => {
    const { feed } = await started({ '1/1': page(1), '1/2': page(2), '1/3': page(3) })
    await feed.loadNextPage()
    server.on('GET /v2/home/homeData', { code: 500, msg: 'x' })
    await feed.refresh()
    expect(feed.panels.value[0].pageNum).toBe(2)

    const late = deferredPage()
    server.on('GET /v2/home/homeData', (r: SentRequest) =>
      r.query.get('pageNum') === '3' ? late.promise : { body: page(1) },
    )
    // Page 3 is out when the refresh lands and raises the panel's list version from 0 to 1. The
    // late answer sees the version changed and returns before touching rows or cursor; otherwise
    // column 3 would follow column 1 with page 2 skipped.
    const paging = feed.loadNextPage()
    await feed.refresh()
    late.release([column(3)])
    await paging
    expect(feed.panels.value[0]).toMatchObject({ pageNum: 1, finished: false })
    expect(feed.panels.value[0].data.map((c) => c.columnId)).toStrictEqual([1])
    expect(feed.pageLoading.value).toBe(false)
  })

  it('shows the header for a panel brought back at its top', async () => {
    const { feed } = await started({ '1/1': page(1), '2/1': page(21) })
    // From the starting reference 0 this is a step of 900, which hides the header. The swipe feeds
    // panel 1's stored offset 0 to `onScrollTop`, and an offset below 200 shows it again.
    feed.onScrollTop(900)
    expect(feed.headerHidden.value).toBe(true)
    await feed.changePanel(1)
    expect(feed.headerHidden.value).toBe(false)
  })

  it('files a late bottom page into the panel that asked for it', async () => {
    const { feed } = await started({ '1/1': page(1), '2/1': page(21) })
    const late = deferredPage()
    server.on('GET /v2/home/homeData', (r: SentRequest) =>
      r.query.get('pageNum') === '2' ? late.promise : { body: page(21) },
    )
    // `loadNextPage` takes its panel before it awaits, so the swipe to panel 1 does not change
    // where column 2 is filed.
    const pending = feed.loadNextPage()
    expect(feed.pageLoading.value).toBe(true)
    await feed.changePanel(1)
    late.release([column(2)])
    await pending
    expect(feed.panels.value[0].data.map((c) => c.columnId)).toStrictEqual([1, 2])
    expect(feed.panels.value[1].data.map((c) => c.columnId)).toStrictEqual([21])
  })

  it('pull-to-refresh gives page 1 again, clears the end, and pages on from 2', async () => {
    const { feed } = await started({ '1/1': page(1), '1/2': page(2), '1/3': page(3), '1/4': page() })
    // Asks pages 2, 3 and 4; the empty page 4 ends the panel. The refresh must clear that end, or
    // the later `loadNextPage` would return without asking page 2.
    for (let i = 0; i < 3; i++) await feed.loadNextPage()
    expect(feed.panels.value[0].finished).toBe(true)
    server.sent.length = 0
    await feed.refresh()
    expect(feed.panels.value[0].data.map((c) => c.columnId)).toStrictEqual([1])
    expect(feed.panels.value[0].finished).toBe(false)
    expect(feed.refreshing.value).toBe(false)
    await feed.loadNextPage()
    expect(feedRequests()).toStrictEqual([
      { columnType: '1', pageNum: '1', pageSize: '5' },
      { columnType: '1', pageNum: '2', pageSize: '5' },
    ])
    const paths = server.sent.map((r) => r.path)
    expect(paths).toContain('/v2/home/navList')
    expect(paths).toContain('/v2/home/bannerList')
    expect(feed.panels.value).toHaveLength(3)
  })
})

describe('home header', () => {
  // Steps count from the last offset that moved the reference, not from the previous event. In
  // 250, 300, 340 they are 50 and 90 from 250, so nothing changes; in 300, 410, 290 the reference
  // reaches 410 and the step of -120 shows the header.
  it.each([
    ['always shows near the top', [150], [false]],
    ['hides after a step down of more than 100 from 200 on', [250, 260, 380], [true, true, true]],
    ['ignores steps of 100 or less', [250, 300, 340], [true, true, true]],
    ['shows again after a step up of more than 100', [300, 410, 290], [true, true, false]],
    ['shows below 200 at once, even while locked', [300, 150], [true, false]],
  ])('%s', async (_name, offsets, hidden) => {
    vi.useFakeTimers()
    feedTable({})
    const { feed } = mountFeed()
    const seen: boolean[] = []
    for (const offset of offsets) {
      feed.onScrollTop(offset)
      seen.push(feed.headerHidden.value)
      vi.advanceTimersByTime(400)
    }
    // The real clock has to be back before `afterEach`, whose flushes wait on `setTimeout` and
    // would hang on a stopped one.
    vi.useRealTimers()
    expect(seen).toStrictEqual(hidden)
  })

  // The calls run in one go, so the lock set by the first is still on. An offset of 150 does not
  // move the reference: 420 is measured from 300, a step of 120.
  it('changes only once for two big steps within 300 ms, but still moves the reference', () => {
    feedTable({})
    const { feed } = mountFeed()
    feed.onScrollTop(300) // hides, locks
    feed.onScrollTop(150) // below 200: shows regardless
    feed.onScrollTop(420) // locked: stays shown, reference moves to 420
    expect(feed.headerHidden.value).toBe(false)
    feed.onScrollTop(500) // step of 80 from the moved reference
    expect(feed.headerHidden.value).toBe(false)
  })
})
