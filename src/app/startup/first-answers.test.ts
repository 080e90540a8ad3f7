/*
 * Checks that the opening requests of the home and search screens leave ahead of the screen, in
 * the right order, and then answer the screen's own calls. A fake server logs what is sent, so the
 * tests can tell which requests went out early and whether a later store or loader call added
 * another. Each group drops leftover early answers and restores the server after every test, so
 * that none reaches the next one.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { fakeServer } from '@/test/http-fake'
import { FIRST_BANNER_WAIT_MS } from '../assets/first-banner'
import { dropEarly } from '../http/early-answers'
import { GUESS_PAGE_SIZE } from '@/features/discovery/search/search-config'
import { useGuessLoader } from '../loaders/guess-loader'
import { useHomeStore } from '../stores/home'
import { useSearchStore } from '../stores/search'
import { askFirstAnswers } from './first-answers'

const NAV = [{ dictValue: 'drama' }, { dictValue: 'novel' }]

/**
 * The first navigation is started but not awaited, so askFirstAnswers can add its hook before it
 * ends; the hook ignores that navigation because it comes from START_LOCATION.
 */
function routerAt(path: string) {
  const Screen = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/home', '/search', '/more'].map((route) => ({ path: route, component: Screen })),
  })
  void router.push(path)
  return router
}

let pictureCount = 0

describe('first answers of the home screen', () => {
  let server: ReturnType<typeof fakeServer>
  let picture = ''
  // The test DOM fetches no pictures: the preload's outcome is played here.
  const settlePreload = (outcome: 'load' | 'error') =>
    document.head
      .querySelectorAll('link[rel="preload"]')
      .forEach((link) => link.dispatchEvent(new Event(outcome)))
  // The query is kept so that page numbers and sizes can be checked; a request without one ends in
  // a bare question mark.
  const paths = () => server.sent.map((request) => `${request.path}?${request.rawQuery}`)
  const preloads = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => [
      link.href,
      link.getAttribute('fetchpriority'),
    ])

  beforeEach(() => {
    setActivePinia(createPinia())
    server = fakeServer()
    // Each test its own address: a picture is preloaded once per page load.
    pictureCount += 1
    picture = `https://cdn.example.test/b${pictureCount}.png`
    server.on('GET /v2/home/navList', { code: 200, data: NAV })
    // Banner 1 has no picture, so the one preloaded and waited for is that of banner 2.
    server.on('GET /v2/home/bannerList', {
      code: 200,
      data: [
        { bannerId: 1, imgUrl: '' },
        { bannerId: 2, imgUrl: picture },
      ],
    })
    server.on('GET /v2/home/homeData', { code: 200, data: { rows: [{ columnId: 9 }], total: 1 } })
  })
  afterEach(() => {
    dropEarly()
    server.restore()
    document.head.innerHTML = ''
  })

  it('asks the nav list, then the banners, then page 1 of panel 0 once the first banner picture has arrived', async () => {
    askFirstAnswers(routerAt('/home'), '/home')
    await flushPromises()
    // homeData is still absent: it waits for the preload, whose load event has not been fired yet.
    expect(paths()).toStrictEqual(['/v2/home/navList?', '/v2/home/bannerList?type=1'])
    // The largest picture of the first screen is fetched at once, ahead of the others.
    expect(preloads()).toStrictEqual([[picture, 'high']])
    settlePreload('load')
    await vi.waitFor(() =>
      expect(paths()).toStrictEqual([
        '/v2/home/navList?',
        '/v2/home/bannerList?type=1',
        '/v2/home/homeData?columnType=1&pageNum=1&pageSize=5',
      ]),
    )
  })

  it('asks page 1 soon after a picture that fails, and after a slow one once the wait is over', async () => {
    askFirstAnswers(routerAt('/home'), '/home')
    await flushPromises()
    settlePreload('error')
    await vi.waitFor(() => expect(paths().at(-1)).toBe('/v2/home/homeData?columnType=1&pageNum=1&pageSize=5'))

    // The second half starts over: early answers dropped, the log emptied, and a new picture
    // address so that a preload is made again.
    dropEarly()
    server.sent.length = 0
    pictureCount += 1
    server.on('GET /v2/home/bannerList', {
      code: 200,
      data: [{ bannerId: 3, imgUrl: `https://cdn.example.test/b${pictureCount}.png` }],
    })
    vi.useFakeTimers()
    try {
      askFirstAnswers(routerAt('/home'), '/home')
      // No load or error event is fired in this half, so the clock alone can release the request:
      // nothing at one millisecond short of the limit, one request at the limit.
      await vi.advanceTimersByTimeAsync(FIRST_BANNER_WAIT_MS - 1)
      expect(paths().some((path) => path.startsWith('/v2/home/homeData'))).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(paths().filter((path) => path.startsWith('/v2/home/homeData'))).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it("answers the screen's own requests, which send nothing more", async () => {
    askFirstAnswers(routerAt('/home'), '/home')
    const home = useHomeStore()
    await home.fetchNavListData()
    const banners = await home.fetchBannerListData()
    settlePreload('load')
    await vi.waitFor(() => expect(server.sent).toHaveLength(3))
    // The parameters equal those of the early request (type 1, page 1, size 5), so its answer can
    // serve this call; the log staying at 3 shows that nothing new was sent.
    const rows = await home.fetchHomeData({ columnType: 1, pageNum: 1, pageSize: 5 })
    expect(home.navList).toStrictEqual(NAV)
    expect(banners).toHaveLength(2)
    expect(rows).toStrictEqual([{ columnId: 9 }])
    expect(server.sent).toHaveLength(3)
  })

  it.each([
    ['an empty nav list', { code: 200, data: [] }],
    ['a refused nav list', { code: 500, msg: 'busy' }],
  ])('stops after %s, as the screen does', async (_case, answer) => {
    // Replaces the answer set in beforeEach. Both cases count as an empty list in askHome, which
    // returns before asking for the banners.
    server.on('GET /v2/home/navList', answer)
    askFirstAnswers(routerAt('/home'), '/home')
    await flushPromises()
    expect(paths()).toStrictEqual(['/v2/home/navList?'])
  })

  it('preloads no banner whose address is not a web address', async () => {
    server.on('GET /v2/home/bannerList', {
      code: 200,
      data: [{ bannerId: 1, imgUrl: 'javascript:alert(1)' }],
    })
    askFirstAnswers(routerAt('/home'), '/home')
    await flushPromises()
    expect(preloads()).toStrictEqual([])
  })

  it('asks nothing for a screen without first answers', async () => {
    // /more is a real route but has no entry in FIRST_ANSWERS, so the call returns before it sends
    // anything or adds a hook.
    askFirstAnswers(routerAt('/more'), '/more')
    await flushPromises()
    expect(server.sent).toHaveLength(0)
  })

  it('drops the answers the screen did not ask for once the user has left it', async () => {
    const router = routerAt('/home')
    // The first navigation is over before the hook is added, so the push to /search is the one
    // that comes from /home and triggers the drop.
    await router.isReady()
    askFirstAnswers(router, '/home')
    await flushPromises()
    await router.push('/search')
    // The early nav answer is gone, so the store sends its own request: one early plus one now
    // makes 2.
    await useHomeStore().fetchNavListData()
    expect(paths().filter((path) => path.startsWith('/v2/home/navList'))).toHaveLength(2)
  })
})

describe('first answers of the search screen', () => {
  let server: ReturnType<typeof fakeServer>

  beforeEach(() => {
    setActivePinia(createPinia())
    server = fakeServer()
    for (const path of ['record', 'hot/words', 'hot/drama/category']) {
      server.on(`GET /v2/search/${path}`, { code: 200, data: [] })
    }
    server.on('GET /v2/search/guess/v2', { code: 200, data: { rows: [{ businessId: 1 }], total: 1 } })
    server.on('GET /v2/search/guess', { code: 200, data: { rows: [{ businessId: 2 }], total: 1 } })
  })
  afterEach(() => {
    dropEarly()
    server.restore()
  })

  it.each([
    ['a signed-out user', false, '/v2/search/guess/v2'],
    ['a signed-in user', true, '/v2/search/guess'],
  ])('answers what the screen asks of %s, which then sends nothing', async (_who, signedIn, guessPath) => {
    // Stored before asking, because askSearch calls isLogin while it builds the requests, and that
    // picks the guess address.
    if (signedIn) localStorage.setItem('login/token', JSON.stringify('tok'))
    askFirstAnswers(routerAt('/search'), '/search')
    await flushPromises()
    // Copied before the screen's calls, so it holds what left early; the total of 4 at the end
    // shows that those calls added none.
    const early = server.sent.map((request) => request.path)
    const search = useSearchStore()
    const loader = useGuessLoader()
    await Promise.all([
      search.fetchSearchRecordData(),
      search.fetchSearchHotWordsData(),
      search.fetchSearchHotDramaCategoryData(),
      loader.getGuessAuthLoadData({ pageNum: 1, pageSize: GUESS_PAGE_SIZE, businessType: '' }),
    ])
    expect(early).toStrictEqual([
      '/v2/search/record',
      '/v2/search/hot/words',
      '/v2/search/hot/drama/category',
      guessPath,
    ])
    expect(server.sent).toHaveLength(4)
  })
})
