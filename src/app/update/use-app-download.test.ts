/*
 * Drives appDownloadHandle with a faked HTTP server, an in-memory router and a replaced
 * window.location, so that a tap can be judged by its outcome: a navigation, a browser download or
 * a message. runDownload sets the user agent and the package list, mounts a throwaway component to
 * obtain the handler, then runs it to the end. The tests read the result from the current route,
 * the assign spy, the toast mock and the requests the server recorded. The store, server, router
 * and spy are built anew before each test.
 */
import { mount } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { DEFAULT_CHANNEL_ID } from '../config/build'
import { saveLogin } from '../session/login-state'
import { fakeServer } from '@/test/http-fake'
import { useAppDownload, type AppDownloadOptions } from './use-app-download'
import { toast } from '../ui/toast'

vi.mock('../ui/toast', () => ({ toast: vi.fn() }))

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
const OTHER_CHANNEL = '2049791187804491999'
const APK = 'https://dl.example.test/a.apk'
/**
 * The router hands query values back as strings, so the numeric noticeId 7003 of the iOS package
 * and the boolean flag are expected as '7003' and 'true'.
 */
const BULLETIN = { path: '/message-bulletin', query: { noticeId: '7003', 'notice/unreported/read': 'true' } }

let server: ReturnType<typeof fakeServer>
let router: Router
let assign: ReturnType<typeof vi.fn<(url: string | URL) => void>>

beforeEach(async () => {
  setActivePinia(createPinia())
  server = fakeServer()
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/home', '/login', '/message-bulletin', '/player'].map((path) => ({ path, component: {} })),
  })
  await router.push('/home')
  assign = vi.fn<(url: string | URL) => void>()
  // The whole object is swapped through its getter so that assign becomes a spy and no page load
  // is tried. assign and href stand after the spread so that they win over copied values.
  vi.spyOn(window, 'location', 'get').mockReturnValue({
    ...window.location,
    assign,
    href: 'http://app.test/',
  })
})
afterEach(() => server.restore())

/**
 * The Android entry comes first and the iOS one second, the positions the handler reads. Their
 * notice ids differ, so arriving at notice 7003 proves the iOS entry was used.
 */
function packages(channelId: string) {
  return [
    { id: 1, downloadUrl: APK, deviceType: 0, channelId, noticeId: 11 },
    { id: 2, downloadUrl: 'https://dl.example.test/ios', deviceType: 1, channelId, noticeId: 7003 },
  ]
}

/**
 * channelId is the channel the answered packages carry, not the one asked for: the handler asks
 * for DEFAULT_CHANNEL_ID regardless and decides about sign-in from the package it gets.
 */
async function runDownload(
  ua: string,
  channelId: string,
  options?: AppDownloadOptions,
  list: unknown[] = packages(channelId),
) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
  server.on('GET /v2/home/download', { code: 200, data: list })
  let handle!: ReturnType<typeof useAppDownload>['appDownloadHandle']
  mount(
    defineComponent({
      setup() {
        handle = useAppDownload().appDownloadHandle
        return () => null
      },
    }),
    { global: { plugins: [router] } },
  )
  await handle(options)
  // The handler does not await navigateTo, so the route may change only after the pending promises
  // have run.
  await flushPromises()
}

describe('appDownloadHandle', () => {
  it('asks for the default channel with the visit invite code', async () => {
    // Stored as JSON text, quotes included, while the request must carry the bare INV7.
    sessionStorage.setItem('invite/id', JSON.stringify('INV7'))
    await runDownload(ANDROID, OTHER_CHANNEL)
    expect(server.sent[0].query.get('channelId')).toBe(DEFAULT_CHANNEL_ID)
    expect(server.sent[0].query.get('inviteCode')).toBe('INV7')
  })

  it.each([
    ['iOS, signed out, default channel, login required', IPHONE, DEFAULT_CHANNEL_ID, undefined, '/login'],
    [
      'iOS, signed out, default channel, login not required',
      IPHONE,
      DEFAULT_CHANNEL_ID,
      { requireLoginForDefaultChannel: false },
      BULLETIN,
    ],
    ['iOS, signed out, other channel', IPHONE, OTHER_CHANNEL, undefined, BULLETIN],
    [
      'Android, signed out, default channel, login required',
      ANDROID,
      DEFAULT_CHANNEL_ID,
      undefined,
      '/login',
    ],
  ])('%s: the right screen opens', async (_name, ua, channel, options, target) => {
    await runDownload(ua, channel, options)
    const { path, query } = router.currentRoute.value
    // A string target checks the path alone; BULLETIN also checks the query.
    expect(typeof target === 'string' ? path : { path, query }).toEqual(target)
    expect(assign).not.toHaveBeenCalled()
  })

  // Each row satisfies a different one of the three conditions that let Android download: login
  // not required, a package of another channel, or a signed-in user.
  it.each([
    [
      'signed out, default channel, login not required',
      DEFAULT_CHANNEL_ID,
      { requireLoginForDefaultChannel: false },
      false,
    ],
    ['signed out, other channel', OTHER_CHANNEL, undefined, false],
    ['signed in, default channel', DEFAULT_CHANNEL_ID, undefined, true],
  ])('Android, %s starts the download', async (_name, channel, options, signedIn) => {
    if (signedIn) saveLogin({ token: 'tok' } as never)
    await runDownload(ANDROID, channel, options)
    expect(assign).toHaveBeenCalledWith(APK)
    expect(toast).toHaveBeenCalledWith('下载中，请稍后...')
    expect(router.currentRoute.value.path).toBe('/home')
  })

  // The iOS row gives a list of one, so reading position 1 finds nothing; the Android row finds
  // position 0 empty.
  it.each([
    ['iOS with only the Android package', IPHONE, [packages(OTHER_CHANNEL)[0]]],
    ['Android with no package', ANDROID, []],
  ])('says there is nothing to download on %s', async (_name, ua, list) => {
    await runDownload(ua, OTHER_CHANNEL, undefined, list)
    expect(toast).toHaveBeenCalledWith('暂无下载信息')
    expect(router.currentRoute.value.path).toBe('/home')
    expect(assign).not.toHaveBeenCalled()
  })
})
