/*
 * Exercises the navigation rules against a real router with empty screens. `setUp` prepares the
 * browser's history state, loads the module afresh, opens a start address and captures the
 * navigation object from a mounted component. The cases then navigate and compare the resulting
 * route. Several also step back, because only the entry reached that way tells a replaced entry
 * from a pushed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import {
  createMemoryHistory,
  createRouter,
  createWebHistory,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { toast } from '../ui/toast'

// Vitest hoists this above the imports, so the module under test and the assertions below see the
// same mock.
vi.mock('../ui/toast', () => ({ toast: vi.fn() }))

/**
 * Includes `/temp` and `/home`, which the code opens by itself when it reopens a screen or has
 * nowhere to go back to.
 */
const PATHS = [
  '/home',
  '/temp',
  '/login',
  '/message',
  '/search-content',
  '/goods',
  '/goods-tolvik-coin',
  '/player',
  '/player-novel',
  '/player-comic',
  '/details-novel',
  '/details-comic',
  '/deep',
]

/**
 * The default memory history keeps its entries apart from `window.history`, so what a case puts
 * there reaches only the flag read at module load.
 */
function makeRouter(history: RouterHistory = createMemoryHistory()): Router {
  const screen = { render: () => h('div') }
  return createRouter({
    history,
    routes: PATHS.map((path) => ({ path, component: screen })),
  })
}

// The history flag is read when the module loads, so each case loads it afresh.
async function setUp(start: string, historyState: unknown = null, history?: () => RouterHistory) {
  // Has to come before the import below, which is the moment the module looks at
  // `window.history.state`.
  window.history.replaceState(historyState, '')
  vi.resetModules()
  const { useNavigation } = await import('./use-navigation')
  // The history is passed as a function so that it is created only now: a web history reads the
  // browser's state on creation.
  const router = makeRouter(history?.())
  // A router's first navigation replaces its initial entry, so `start` is the oldest entry a case
  // can go back to.
  await router.push(start)
  let nav!: ReturnType<typeof useNavigation>
  // `useRouter` relies on injection and works only inside a component's setup, hence the small
  // host component.
  const wrapper = mount(
    {
      setup() {
        nav = useNavigation()
        return () => h('div')
      },
    },
    { global: { plugins: [router] } },
  )
  return { router, nav, wrapper, route: () => router.currentRoute.value }
}

afterEach(() => window.history.replaceState(null, ''))

describe('trace carry-over', () => {
  it('carries the address’s traceId onto a tracked screen, not onto others', async () => {
    const { nav, route } = await setUp('/deep?traceId=banner_1')
    await nav.toPlayer({ businessId: 7, businessType: 1 })
    expect(route().path).toBe('/player')
    expect(route().query).toEqual({ businessId: '7', businessType: '1', traceId: 'banner_1' })

    const again = await setUp('/deep?traceId=banner_1')
    await again.nav.navigateTo('/message')
    expect(again.route().fullPath).toBe('/message')
  })

  // The address holds two trace ids, `a` and `b`. An empty one in the query counts as missing, so
  // the first from the address takes its place.
  it.each([
    ['its own non-empty traceId', { traceId: 'column_9' }, 'column_9'],
    ['an empty traceId', { traceId: '' }, 'a'],
  ])('a query with %s gets %s', async (_name, query, traceId) => {
    const { nav, route } = await setUp('/deep?traceId=a&traceId=b')
    await nav.navigateTo('/goods', query)
    expect(route().query.traceId).toBe(traceId)
  })

  it('adds nothing when the address has no traceId', async () => {
    const { nav, route } = await setUp('/deep')
    await nav.navigateTo('/goods', { x: 1 })
    // Numbers come back from the route as text.
    expect(route().query).toEqual({ x: '1' })
  })
})

describe('navigateTo and the query helpers', () => {
  it('to the current path merges the query and replaces the entry', async () => {
    const { nav, route, router } = await setUp('/deep?a=1&b=2')
    await router.push('/search-content?q=x&tab=2')
    await nav.navigateTo('/search-content', { tab: 3 })
    // `q` survives from the address while `tab` goes from 2 to 3.
    expect(route().query).toEqual({ q: 'x', tab: '3' })
    router.back()
    // A push would have left the `tab=2` entry in between, and going back would have stopped
    // there.
    await vi.waitFor(() => expect(route().path).toBe('/deep'))
  })

  it('with replace set replaces the entry with only the given query', async () => {
    const { nav, route, router } = await setUp('/home')
    await router.push('/deep?a=1')
    await nav.navigateToReplace('/message', { b: true })
    // Neither `a=1` nor the old path is left: the explicit replace skips merging. The boolean
    // arrives as the text `true`.
    expect(route().fullPath).toBe('/message?b=true')
    router.back()
    // Reaching `/home` shows that the `/deep` entry was overwritten.
    await vi.waitFor(() => expect(route().path).toBe('/home'))
  })

  it('getQuery follows the route: text, fallback, repeated values joined', async () => {
    const { nav, router } = await setUp('/deep?a=1&r=x&r=y&e')
    const a = nav.getQuery('a')
    const missing = nav.getQuery('m', 'none')
    // Covers each source of a value: `a` is plain, `r` is repeated, `e` is present without a
    // value, `m` takes its default and `n` has none, so it is empty.
    const list = nav.getQuery(['a', 'r', 'e', 'm', 'n'], { m: 'def' })
    expect([a.value, missing.value]).toEqual(['1', 'none'])
    expect(list.value).toEqual({ a: '1', r: 'x,y', e: '', m: 'def', n: '' })
    await router.push('/deep?a=2')
    // The ref was created before the push, so it has to track the route rather than hold a
    // snapshot.
    expect(a.value).toBe('2')
  })

  it('updateQuery merges and clearQuery removes the given keys or all of them', async () => {
    const { nav, route } = await setUp('/deep?a=1&b=2')
    await nav.updateQuery({ c: 3, a: 'x' })
    expect(route().query).toEqual({ a: 'x', b: '2', c: '3' })
    await nav.clearQuery(['a', 'c'])
    expect(route().query).toEqual({ b: '2' })
    await nav.clearQuery()
    expect(route().fullPath).toBe('/deep')
  })

  it('getFullPath gives origin, path and the encoded query', async () => {
    const { nav, router } = await setUp('/deep')
    expect(nav.getFullPath()).toBe(`${window.location.origin}/deep`)
    await router.push({ path: '/deep', query: { q: '甜 宠&', n: '1' } })
    // Form encoding writes the space as `+`, and the ampersand inside the value becomes `%26`, so
    // it can't be taken for a separator.
    expect(nav.getFullPath()).toBe(`${window.location.origin}/deep?q=%E7%94%9C+%E5%AE%A0%26&n=1`)
    expect(nav.getRoutePath()).toBe('/deep')
  })
})

describe('toDetails and toPlayer', () => {
  // Types are given both as numbers and as text, since either may arrive. Type 1 opens the same
  // screen from both functions; 2 and 3 differ.
  it.each([
    ['toDetails', 1, '/player'],
    ['toDetails', '2', '/details-novel'],
    ['toDetails', 3, '/details-comic'],
    ['toPlayer', 1, '/player'],
    ['toPlayer', 2, '/player-novel'],
    ['toPlayer', '3', '/player-comic'],
  ] as const)('%s of business type %j opens %s', async (fn, businessType, path) => {
    const { nav, route } = await setUp('/home')
    await nav[fn]({ businessId: '42', businessType, traceId: 'home_x' })
    expect(route().path).toBe(path)
    expect(route().query).toEqual({ businessId: '42', businessType: String(businessType), traceId: 'home_x' })
  })

  it('opens a given path, and nothing for an unknown type without one', async () => {
    const { nav, route } = await setUp('/home')
    // Type 9 is in no table, so the call returns without navigating. With a path given, the type
    // is only passed along in the query.
    await nav.toDetails({ businessId: 1, businessType: 9 })
    expect(route().path).toBe('/home')
    await nav.toDetails({ businessId: 1, businessType: 9 }, '/deep')
    expect(route().fullPath).toBe('/deep?businessId=1&businessType=9')
  })
})

describe('toGoodsRecharge', () => {
  // Each row gives the arguments, then the expected path and query. Forcing SVIP overrides kind 1,
  // which alone would open tab 0. A tab named in the query beats the one the kind implies, as with
  // kind 5. Unknown, empty and null kinds open tab 0 and drop the query; were the empty text or
  // null read as 0, `a` would still be there.
  it.each([
    ['kind 3', [3], '/goods', { 'goods/buy/tab': '1' }],
    ['kind 1 with SVIP forced', [1, {}, true], '/goods', { 'goods/buy/tab': '1' }],
    ['kind 0 with a query', [0, { a: 1 }], '/goods', { 'goods/buy/tab': '0', a: '1' }],
    ['kind "2"', ['2'], '/goods', { 'goods/buy/tab': '1' }],
    ['kind 7 with a query', [7, { a: 1 }], '/goods', { 'goods/buy/tab': '0' }],
    ['kind 5 whose query names tab 1', [5, { 'goods/buy/tab': 1 }], '/goods', { 'goods/buy/tab': '1' }],
    ['kind 5', [5], '/goods', { 'goods/buy/tab': '2' }],
    ['kind 4 with a query', [4, { a: 1 }], '/goods-tolvik-coin', { a: '1' }],
    ['an empty kind with a query', ['', { a: 1 }], '/goods', { 'goods/buy/tab': '0' }],
    ['a null kind with a query', [null, { a: 1 }], '/goods', { 'goods/buy/tab': '0' }],
  ] as const)('%s', async (_name, args, path, query) => {
    const { nav, route } = await setUp('/home')
    // The cast lets the null row through, which the declared parameter type rejects.
    await nav.toGoodsRecharge(...(args as unknown as Parameters<typeof nav.toGoodsRecharge>))
    expect(route().path).toBe(path)
    expect(route().query).toEqual(query)
  })

  it('carries the current traceId', async () => {
    const { nav, route } = await setUp('/deep?traceId=banner_z')
    await nav.toGoodsRecharge(2)
    expect(route().query).toEqual({ 'goods/buy/tab': '1', traceId: 'banner_z' })
  })
})

describe('goBack', () => {
  // Neither the load-time flag nor the router's state names an earlier entry here. The first call
  // turns the entries `/login`, `/deep` into `/login`, `/home`; the second is then an ordinary
  // step back.
  it('on a page loaded straight at a deep address replaces it with /home, then goes back', async () => {
    const { nav, route, router } = await setUp('/login')
    await router.push('/deep')
    nav.goBack()
    await vi.waitFor(() => expect(route().path).toBe('/home'))
    nav.goBack()
    await vi.waitFor(() => expect(route().path).toBe('/login'))
  })

  it('after in-app steps since a fresh load goes back to the screen the user came from', async () => {
    // A web history records the previous address in the state of each pushed entry. That is what
    // permits going back here, as the load-time flag is false.
    const { nav, route, router } = await setUp('/login', null, () => createWebHistory())
    await router.push('/deep')
    nav.goBack()
    await vi.waitFor(() => expect(route().path).toBe('/login'))
  })

  it('after a reload of an in-app entry goes back at once', async () => {
    // The planted `back` value imitates an entry reached inside the app before the reload, so the
    // flag alone is enough.
    const { nav, route, router } = await setUp('/home', { back: '/home', current: '/deep' })
    await router.push('/deep')
    nav.goBack()
    await vi.waitFor(() => expect(route().path).toBe('/home'))
  })
})

describe('navigateForceTo', () => {
  // Only `Date` is faked, for a predictable `_t`. Real timers keep running, so anything waiting on
  // them still completes.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  it('reopens the current path through /temp with the new values and a new _t', async () => {
    const { nav, route, router } = await setUp('/player?businessId=1&_t=5')
    vi.setSystemTime(1000)
    const seen: string[] = []
    // Registered after `setUp`, so the opening navigation is not in the list.
    router.afterEach((to) => void seen.push(to.fullPath))
    await nav.navigateForceTo('/player', { businessId: 2 })
    // The old `_t=5` is gone and `businessId` is 2: the reopened address is built from the given
    // values alone, without merging.
    expect(seen).toEqual(['/temp?_t=1000', '/player?businessId=2&_t=1000'])
    expect(route().query).toEqual({ businessId: '2', _t: '1000' })
  })

  it('pushes another path with _t and carries no traceId', async () => {
    const { nav, route } = await setUp('/deep?traceId=t1')
    vi.setSystemTime(2000)
    await nav.navigateForceTo('/player-novel', { chapterIndex: 3 })
    // `/player-novel` normally takes over the trace id, but a forced navigation does not go
    // through that rule.
    expect(route().fullPath).toBe('/player-novel?chapterIndex=3&_t=2000')
  })

  it.each([
    ['refused', () => false],
    [
      'failed',
      () => {
        throw new Error('guard failed')
      },
    ],
  ])('ignores a %s navigation', async (_name, guard) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { nav, router, route } = await setUp('/home')
    // Added once the start address is open, otherwise the guard would block that too.
    router.beforeEach(guard)
    // A guard returning false makes the router resolve with a failure, while one that throws makes
    // it reject. Neither may reach the caller.
    await expect(nav.navigateForceTo('/player', {})).resolves.toBeUndefined()
    expect(route().path).toBe('/home')
  })

  it.each([
    ['refused', () => false],
    [
      'failed',
      () => {
        throw new Error('guard failed')
      },
    ],
  ])('reopening the current path leaves /temp for home when the second step is %s', async (_name, guard) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { nav, router, route } = await setUp('/details-novel?businessId=1')
    // Blocks only the reopened screen. The step to `/temp` and the way out to `/home` pass, so the
    // case stops exactly between the two steps.
    router.beforeEach((to) => (to.path === '/details-novel' ? guard() : true))
    await nav.navigateForceTo('/details-novel', { businessId: 2 })
    expect(route().path).toBe('/home')
  })
})

describe('toSearchSkip', () => {
  it('shows "请输入搜索内容" for the empty text and stays', async () => {
    const { nav, route } = await setUp('/deep')
    await nav.toSearchSkip('')
    expect(toast).toHaveBeenCalledWith('请输入搜索内容')
    expect(route().path).toBe('/deep')
  })

  // On the search screen `tab=2` stays next to the new `q`; coming from `/deep`, its `x=1` is not
  // taken along. Two spaces are not the empty text, so they are searched as they are.
  it('on the target path keeps the other values and sets q; elsewhere pushes q alone', async () => {
    const { nav, route } = await setUp('/search-content?q=old&tab=2')
    await nav.toSearchSkip('新词')
    expect(route().query).toEqual({ q: '新词', tab: '2' })
    const other = await setUp('/deep?x=1')
    await other.nav.toSearchSkip('  ')
    expect(other.route().path).toBe('/search-content')
    expect(other.route().query).toEqual({ q: '  ' })
  })

  // A map follows the same rule as text: merged when already on the target path, otherwise pushed
  // alone.
  it('lays a query map over the current query, or pushes it alone', async () => {
    const { nav, route } = await setUp('/search-content?q=a&tab=1')
    await nav.toSearchSkip({ q: 'b', businessType: 2 })
    expect(route().query).toEqual({ q: 'b', tab: '1', businessType: '2' })
    const other = await setUp('/home')
    await other.nav.toSearchSkip({ q: 'c' }, '/message')
    expect(other.route().fullPath).toBe('/message?q=c')
  })
})

describe('toLogin', () => {
  it('opens /login', async () => {
    const { nav, route } = await setUp('/home')
    await nav.toLogin()
    await nextTick()
    expect(route().path).toBe('/login')
  })
})
