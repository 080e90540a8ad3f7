/*
 * Drives the navigation guard through a real router on memory history and checks where a visit
 * ends. A test prepares the user agent, the stores and the login, navigates with landAt, then
 * compares the landing address and the calls to the mocked guide. The guard reads the stores and
 * login state at navigation time, so these may be set after the router is built. The stored
 * referrer is different: it is read once, when makeRouter creates the guard.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { DEFAULT_CHANNEL_ID } from '../config/build'
import { ENTRY_URL } from '../device/entry-url'
import { saveLogin } from '../session/login-state'
import { usePackageStore } from '../stores/package'
import { usePopupStore } from '../stores/popup'
import { scriptedShell } from '../update/testing/scripted-shell'
import type { GuideAnswer } from '../update/use-download-guide-popup'
import { createRouterGuard } from './guard'

const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
/**
 * Kept as text because 19 digits are beyond 2^53, where a number literal would be rounded.
 */
const OTHER_CHANNEL = '2049791187804491999'

const Blank = { template: '<div />' }
const signedIn = { requiresAuth: true }

/**
 * Replaced before every test. makeRouter hands the current mock to the guard, so a router has to
 * be built inside a test, after that replacement.
 */
let showGuide: ReturnType<typeof vi.fn<(options: { system: string }) => Promise<GuideAnswer>>>

/**
 * Builds a router with its own guard, and so with its own remembered referrer. The signed-in meta
 * on a path is what makes the guard look at login, device and packages.
 */
function makeRouter(): Router {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: Blank },
      { path: '/login', component: Blank },
      { path: '/search', component: Blank },
      { path: '/goods', component: Blank, meta: signedIn },
      { path: '/profile', component: Blank, meta: signedIn },
      { path: '/details-novel', component: Blank, meta: signedIn },
      { path: '/player-comic', component: Blank, meta: signedIn },
    ],
  })
  router.beforeEach(createRouterGuard({ showGuide }))
  return router
}

function setUserAgent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

/**
 * An undefined channel gives an empty list, which the guard treats like a list that has not
 * arrived. Otherwise one package is stored, since the guard looks at the first one alone.
 */
function givePackages(channelId: string | undefined) {
  usePackageStore().packageQueryData =
    channelId === undefined ? [] : [{ id: 1, downloadUrl: '', deviceType: 0, versionCode: 1, channelId }]
}

/**
 * Returns the address the router settled on. A push refused by the guard still resolves, so the
 * current route, not an exception, shows the refusal.
 */
async function landAt(router: Router, path: string): Promise<string> {
  await router.push(path)
  return router.currentRoute.value.fullPath
}

beforeEach(() => {
  setActivePinia(createPinia())
  // "close" is the default answer, which the guard turns into false: the navigation is cancelled
  // and the user stays put.
  showGuide = vi.fn(async () => 'close' as GuideAnswer)
  setUserAgent(ANDROID)
})

describe('visit records', () => {
  it('keeps the entry address once per visit', async () => {
    const router = makeRouter()
    await landAt(router, '/home')
    expect(JSON.parse(sessionStorage.getItem('user/referer/url')!)).toBe(ENTRY_URL)
    // A value planted by hand exposes a second write: the guard already holds its referrer in
    // memory, so the next navigation must leave this text alone.
    sessionStorage.setItem('user/referer/url', JSON.stringify('changed-elsewhere'))
    await landAt(router, '/search')
    expect(JSON.parse(sessionStorage.getItem('user/referer/url')!)).toBe('changed-elsewhere')
  })

  it('keeps a stored referrer after a reload of the same visit', async () => {
    // Has to be stored before makeRouter, because the new guard picks up the referrer at creation
    // and then skips writing ENTRY_URL.
    sessionStorage.setItem('user/referer/url', JSON.stringify('https://first.example.test/?from=ad'))
    await landAt(makeRouter(), '/home')
    expect(JSON.parse(sessionStorage.getItem('user/referer/url')!)).toBe(
      'https://first.example.test/?from=ad',
    )
  })

  it('keeps the latest invite code and ignores addresses without one', async () => {
    const router = makeRouter()
    const invite = () => JSON.parse(sessionStorage.getItem('invite/id') ?? 'null')
    await landAt(router, '/home?invite_id=A1')
    expect(invite()).toBe('A1')
    await landAt(router, '/search?invite_id=B2')
    expect(invite()).toBe('B2')
    await landAt(router, '/home')
    // An empty parameter reads as an empty string, which the guard skips just like an absent one,
    // so B2 survives both navigations.
    await landAt(router, '/search?invite_id=')
    expect(invite()).toBe('B2')
  })
})

describe('routes without requiresAuth', () => {
  it.each([false, true])('are never held (signed in: %s)', async (login) => {
    if (login) saveLogin({ token: 'tok' } as never)
    // The switch and the foreign channel would bring up the guide on a protected page for either
    // login state. "/search" passes because the guard returns before looking at them.
    usePopupStore().popupH5DownGuideData = { appGuideDownSwitch: 1 }
    givePackages(OTHER_CHANNEL)
    expect(await landAt(makeRouter(), '/search')).toBe('/search')
    expect(showGuide).not.toHaveBeenCalled()
  })
})

describe('signed-in users', () => {
  beforeEach(() => saveLogin({ token: 'tok' } as never))

  it('proceed to a guide page while the guide data is not loaded yet', async () => {
    expect(await landAt(makeRouter(), '/details-novel')).toBe('/details-novel')
    expect(showGuide).not.toHaveBeenCalled()
  })

  it.each([
    ['close', '/home'],
    ['login', '/login'],
  ] as const)(
    'see the guide on a guide page when it is switched on; "%s" lands on %s',
    async (answer, landing) => {
      const router = makeRouter()
      // Gives the cancelled navigation a place to stay. Without an earlier page, "close" would
      // leave the router at its start location, not at "/home".
      await landAt(router, '/home')
      usePopupStore().popupH5DownGuideData = { appGuideDownSwitch: true }
      showGuide.mockResolvedValueOnce(answer)
      expect(await landAt(router, '/details-novel')).toBe(landing)
      expect(showGuide).toHaveBeenCalledWith({ system: 'Android' })
    },
  )

  // Each row breaks one of the conditions for the guide, namely the path, the device or the
  // browser, while the switch stays on.
  it.each([
    ['a protected page that is no guide page', ANDROID, false, '/goods'],
    ['an iPhone', IPHONE, false, '/player-comic'],
    ['the native shell', ANDROID, true, '/player-comic'],
  ])('proceed without the guide on %s', async (_name, ua, inShell, path) => {
    setUserAgent(ua)
    if (inShell) scriptedShell('android')
    usePopupStore().popupH5DownGuideData = { appGuideDownSwitch: true }
    expect(await landAt(makeRouter(), path)).toBe(path)
    expect(showGuide).not.toHaveBeenCalled()
  })
})

describe('signed-out users', () => {
  // The foreign channel alone would lead to the guide, so these rows show that shell, iPhone and
  // "/profile" are decided before the packages are read.
  it.each([
    ['inside the native shell', ANDROID, true, '/goods'],
    ['on an iPhone', IPHONE, false, '/goods'],
    ['opening "/profile"', ANDROID, false, '/profile'],
  ])('go to "/login" %s, whatever the packages', async (_name, ua, inShell, path) => {
    setUserAgent(ua)
    if (inShell) scriptedShell('android')
    givePackages(OTHER_CHANNEL)
    expect(await landAt(makeRouter(), path)).toBe('/login')
    expect(showGuide).not.toHaveBeenCalled()
  })

  it('go to "/login" before the package list is loaded', async () => {
    givePackages(undefined)
    expect(await landAt(makeRouter(), '/goods')).toBe('/login')
  })

  it('go to "/login" when the first package is of the default channel, compared digit for digit', async () => {
    givePackages(DEFAULT_CHANNEL_ID)
    expect(await landAt(makeRouter(), '/goods')).toBe('/login')
    expect(showGuide).not.toHaveBeenCalled()
  })

  it('see the guide when the first package is of another channel, even one a float would confuse', async () => {
    // Differs from the default only in the last digit: equal as floating-point numbers.
    const near = DEFAULT_CHANNEL_ID.slice(0, -1) + String((Number(DEFAULT_CHANNEL_ID.slice(-1)) + 1) % 10)
    // Checks the premise first. If the two ids differed as numbers, the test could no longer tell
    // a text comparison from a numeric one.
    expect(Number(near)).toBe(Number(DEFAULT_CHANNEL_ID))
    givePackages(near)
    const router = makeRouter()
    await landAt(router, '/home')
    expect(await landAt(router, '/goods')).toBe('/home')
    expect(showGuide).toHaveBeenCalledWith({ system: 'Android' })
  })

  it('are taken to "/login" when they answer the guide with "login"', async () => {
    givePackages(OTHER_CHANNEL)
    showGuide.mockResolvedValueOnce('login')
    // The redirect runs the guard again for "/login", which passes because that route has no
    // requiresAuth.
    expect(await landAt(makeRouter(), '/goods')).toBe('/login')
  })
})
