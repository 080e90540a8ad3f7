/*
 * Taps the menu, notice and banner handlers as a mounted component would and checks where the app
 * ends up. setUp builds a fresh store container and an in-memory router for a case, then takes the
 * handlers from useJumpHandlers inside a component's setup. A case calls one handler and awaits
 * landed() to read the resulting route. Toasts, external windows and operation reports are stubs,
 * while the click count goes to a fake server that beforeEach installs before any handler runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { fakeServer } from '@/test/http-fake'
import { reportOperation } from '../operation/report'
import type { Banner, Notice } from '../records/home'
import { localCache } from '../storage'
import { openExternal } from '../ui/open-external'
import { toast } from '../ui/toast'
import { useJumpHandlers } from './use-jump-handlers'

// Cases below read calls[0], expect exactly one report or expect no window at all, so these three
// stubs have to enter each case with no recorded calls.
vi.mock('../ui/toast', () => ({ toast: vi.fn() }))
vi.mock('../ui/open-external', () => ({ openExternal: vi.fn() }))
vi.mock('../operation/report', () => ({ reportOperation: vi.fn() }))

let server: ReturnType<typeof fakeServer>

async function setUp(start = '/home') {
  const pinia = createPinia()
  setActivePinia(pinia)
  const screen = { render: () => h('div') }
  // The single catch-all route accepts whatever path a handler pushes, so a case checks the
  // address without loading real screens.
  const router: Router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: screen }],
  })
  // The start address is in place before mounting, so a case that expects no navigation can
  // compare against it.
  await router.push(start)
  // Assigned while mount runs setup synchronously, so it is filled by the time setUp returns.
  let jumps!: ReturnType<typeof useJumpHandlers>
  mount(
    {
      setup() {
        jumps = useJumpHandlers()
        return () => h('div')
      },
    },
    { global: { plugins: [router, pinia] } },
  )
  // Handlers return void and drop the navigation promise, so there is nothing to await directly.
  // Yielding to a timer turn lets the pending promise steps finish before the route is read, also
  // where the route is expected to stay put.
  const landed = async () => {
    await vi.waitFor(() => undefined)
    await new Promise((resolve) => setTimeout(resolve, 0))
    return router.currentRoute.value
  }
  return { jumps, router, landed }
}

beforeEach(() => {
  server = fakeServer()
  server.on('POST /v2/home/addClickNum', { code: 200, data: true })
  localCache.setCache('login/token', 'tok-jump')
})
afterEach(() => server.restore())

describe('handleMenuClick', () => {
  // Covers every key of MENU_PATHS; a code added there needs a row here.
  it.each([
    ['coupon', '/profile-coupon-list'],
    ['msg_center', '/message'],
    ['invite', '/profile-invitation'],
    ['customer_service', '/customer-service'],
    ['ai_chat', '/ai-chat'],
    ['history_log', '/hear'],
    ['activity_center', '/message-activity'],
  ])('%s opens %s', async (code, path) => {
    const { jumps, landed } = await setUp()
    jumps.handleMenuClick(code)
    expect((await landed()).path).toBe(path)
  })

  // These codes return before the path lookup, so the callback gets the code and the route stays
  // at the start address.
  it.each(['feedback', 'qq'])('hands %s back to the screen', async (code) => {
    const { jumps, landed } = await setUp()
    const callback = vi.fn()
    jumps.handleMenuClick(code, callback)
    expect(callback).toHaveBeenCalledWith(code)
    expect((await landed()).path).toBe('/home')
  })

  // undefined is turned into an empty string first; all four values then miss the path table and
  // end in the toast.
  it.each(['lottery', '', undefined, 'unknown'])('shows "暂未开放" for %j', async (code) => {
    const { jumps, landed } = await setUp()
    jumps.handleMenuClick(code)
    expect(toast).toHaveBeenCalledWith('暂未开放')
    expect((await landed()).path).toBe('/home')
  })
})

describe('handleNoticeJump', () => {
  const notice = (subjectClass: number | string | null, extra: Partial<Notice> = {}): Notice => ({
    noticeId: 'n1',
    noticeTitle: '活动',
    objectId: 'o9',
    // Servers also send null or "" where a class is missing.
    subjectClass: subjectClass as number,
    ...extra,
  })

  // Numbers come back from the route as text, so a business type of 1 reads '1'. The two class 1
  // rows show the column type falling back to 1 and then taken from the notice. Classes 3, 5 and 6
  // pass business types 1, 2 and 3, which lead to the player, the novel page and the comic page.
  it.each([
    [0, {}, '/message-bulletin', { noticeId: 'n1' }],
    [1, {}, '/more', { columnId: 'o9', columnType: '1', title: '活动', redirectType: 'special' }],
    [
      1,
      { businessType: 3 },
      '/more',
      { columnId: 'o9', columnType: '3', title: '活动', redirectType: 'special' },
    ],
    [2, {}, '/goods', { 'goods/buy/tab': '0' }],
    [3, {}, '/player', { businessId: 'o9', businessType: '1' }],
    [5, {}, '/details-novel', { businessId: 'o9', businessType: '2' }],
    [6, {}, '/details-comic', { businessId: 'o9', businessType: '3' }],
    [8, {}, '/goods-tolvik-coin', {}],
    [12, {}, '/ai-chat', { sourceType: 'popup', sourceId: 'n1' }],
    [13, {}, '/ai-chat-bot-detail', { botId: 'o9', sourceType: 'popup', sourceId: 'n1' }],
    [14, {}, '/ai-chat-room', { botId: 'o9', sourceType: 'popup', sourceId: 'n1' }],
  ])('class %d %j opens %s', async (subjectClass, extra, path, query) => {
    const { jumps, landed } = await setUp()
    jumps.handleNoticeJump(notice(subjectClass, extra))
    const route = await landed()
    expect(route.path).toBe(path)
    // The whole query is compared, so a stray extra key fails the case as surely as a missing one.
    expect(route.query).toEqual(query)
  })

  it('class 4 opens its address in a new window', async () => {
    const { jumps } = await setUp()
    jumps.handleNoticeJump(notice(4, { url: 'https://site.test/a' }))
    expect(openExternal).toHaveBeenCalledWith('https://site.test/a')
  })

  // null and "" matter most: Number() would make both 0, and class 0 opens the bulletin page.
  // Starting at ?x=1 also exposes a navigation that keeps the path but loses the query.
  it.each([7, 9, 10, 11, 99, null, ''])('class %j does nothing', async (subjectClass) => {
    const { jumps, landed } = await setUp('/home?x=1')
    jumps.handleNoticeJump(notice(subjectClass))
    expect((await landed()).fullPath).toBe('/home?x=1')
    expect(openExternal).not.toHaveBeenCalled()
  })
})

describe('handleBannerJumpContent', () => {
  // The banner's own id (b5) and its target's id (r7) differ on purpose, so a handler that mixes
  // them up fails.
  const banner = (redirectType: string, extra: Partial<Banner> = {}): Banner => ({
    bannerId: 'b5',
    imgUrl: 'x.png',
    businessType: 1,
    redirectType,
    redirectObjectId: 'r7',
    title: '专题',
    ...extra,
  })

  // The trace id is new for each tap, so it is read back from the report. Comparing it with the
  // route's query proves that both carry the same id.
  function reportedTrace(): string {
    const [event] = vi.mocked(reportOperation).mock.calls[0]
    return event!.traceId!
  }

  it('an SVIP banner counts the tap, reports the click and opens the SVIP tab with its trace id', async () => {
    const { jumps, landed } = await setUp()
    jumps.handleBannerJumpContent(banner('svip'))
    const route = await landed()
    expect(server.sent.map((r) => `${r.method} ${r.path}?${r.rawQuery}`)).toContain(
      'POST /v2/home/addClickNum?bannerId=b5',
    )
    expect(reportOperation).toHaveBeenCalledWith({
      eventType: 'click',
      objectType: 'banner',
      objectId: 'b5',
      businessType: 1,
      traceId: expect.stringMatching(/^banner_/),
    })
    expect(route.path).toBe('/goods')
    // 'svip' asks for recharge 2 and lands on tab '1'. With 'vip' (1 to '0') and 'korrim' (5 to
    // '2') below, the argument is seen to be a code of its own, not the tab's index plus one.
    expect(route.query).toEqual({ 'goods/buy/tab': '1', traceId: reportedTrace() })
  })

  // Expected queries are functions because no trace id exists when the table is built. The
  // 'notice' and 'invite' rows ignore the argument: those pages get no trace id. 'details' with
  // business type 1 opens the player, as no separate details page is used for it.
  it.each([
    [
      'player',
      { businessType: 2 },
      '/player-novel',
      (t: string) => ({ businessId: 'r7', businessType: '2', traceId: t }),
    ],
    ['details', {}, '/player', (t: string) => ({ businessId: 'r7', businessType: '1', traceId: t })],
    [
      'details',
      { businessType: 3 },
      '/details-comic',
      (t: string) => ({ businessId: 'r7', businessType: '3', traceId: t }),
    ],
    ['notice', {}, '/message-bulletin', () => ({ noticeId: 'r7' })],
    ['korrim', {}, '/goods', (t: string) => ({ 'goods/buy/tab': '2', traceId: t })],
    ['vip', {}, '/goods', (t: string) => ({ 'goods/buy/tab': '0', traceId: t })],
    ['invite', {}, '/profile-invitation', () => ({})],
    [
      'special',
      { businessType: 2 },
      '/more',
      (t: string) => ({
        columnId: 'r7',
        columnType: '2',
        title: '专题',
        redirectType: 'special',
        traceId: t,
      }),
    ],
    ['ai_chat_home', {}, '/ai-chat', (t: string) => ({ sourceType: 'banner', sourceId: 'b5', traceId: t })],
    [
      'ai_chat_bot_detail',
      {},
      '/ai-chat-bot-detail',
      (t: string) => ({ botId: 'r7', sourceType: 'banner', sourceId: 'b5', traceId: t }),
    ],
    [
      'ai_chat_room',
      {},
      '/ai-chat-room',
      (t: string) => ({ botId: 'r7', sourceType: 'banner', sourceId: 'b5', traceId: t }),
    ],
  ])('"%s" %j opens %s', async (redirectType, extra, path, query) => {
    const { jumps, landed } = await setUp()
    jumps.handleBannerJumpContent(banner(redirectType, extra))
    const route = await landed()
    expect(route.path).toBe(path)
    expect(route.query).toEqual(query(reportedTrace()))
  })

  it('"url" opens the banner’s address in a new window', async () => {
    const { jumps } = await setUp()
    jumps.handleBannerJumpContent(banner('url', { redirectUrl: 'https://site.test/promo' }))
    expect(openExternal).toHaveBeenCalledWith('https://site.test/promo')
  })

  it('an unknown target is still counted and reported, and opens nothing', async () => {
    const { jumps, landed } = await setUp('/home?tab=1')
    jumps.handleBannerJumpContent(banner('somewhere'))
    expect((await landed()).fullPath).toBe('/home?tab=1')
    expect(reportOperation).toHaveBeenCalledTimes(1)
    // The report is made synchronously, but the count travels as a request nobody awaits, so the
    // check polls until it shows up.
    await vi.waitFor(() => expect(server.sent.some((r) => r.path === '/v2/home/addClickNum')).toBe(true))
  })

  it('does not wait for a failing count', async () => {
    // The count now fails as a network error; the page must open all the same.
    server.on('POST /v2/home/addClickNum', () => ({ error: 'network' }))
    const { jumps, landed } = await setUp()
    jumps.handleBannerJumpContent(banner('invite'))
    expect((await landed()).path).toBe('/profile-invitation')
  })
})
