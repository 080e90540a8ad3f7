/*
 * Runs the configured client against a fake server and checks what goes out and what callers get
 * back. A fresh store container, a fake server and a fixed user agent are set up before each test,
 * and the server is restored afterwards. The cases follow a request from its session headers,
 * through refusals and failures turned into values, to the loading flag and the parsing of long
 * ids. The toast is mocked, so what the user would see is checked by its calls.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/test/http-fake'
import { toast } from '../ui/toast'
import { useLoadingStore } from '../stores/loading'
import { localCache, sessionCache } from '../storage'
import type { NativeShell } from '../native'
import { httpClient } from './client'
import { isFailure } from './types'

vi.mock('../ui/toast', () => ({ toast: vi.fn() }))

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

/**
 * Offers just the platform, the build number and an inert listener; the cast covers whatever else
 * the type asks for.
 */
function scriptedShell(platform: 'android' | 'ios', build: string): NativeShell {
  return {
    platform,
    app: { getInfo: async () => ({ version: '2.1.0', build }), addListener: async () => ({ remove() {} }) },
  } as unknown as NativeShell
}

describe('httpClient', () => {
  let server: ReturnType<typeof fakeServer>

  beforeEach(() => {
    setActivePinia(createPinia())
    server = fakeServer()
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_CHROME)
  })

  afterEach(() => server.restore())

  describe('session and device headers', () => {
    it('sends the six headers, Authorization exactly as stored', async () => {
      localCache.setCache('login/token', 'tok-abc.123')
      sessionCache.setCache('user/referer/url', 'https://site.test/?invite_id=9')
      server.on('GET /v2/home/memberInfo', { code: 200, data: {} })
      await httpClient.get({ url: '/v2/home/memberInfo' })
      expect(server.sent[0].headers).toMatchObject({
        Authorization: 'tok-abc.123',
        AppVersion: '1.3.2',
        'SITE-ID': '3',
        DeviceModel: '-Chrome:120-:10..',
        deviceCode: 'test-visitor',
        userReferer: 'https://site.test/?invite_id=9',
      })
    })

    it('leaves Authorization out entirely without a token', async () => {
      await httpClient.get({ url: '/v2/x' })
      // Header names are compared in lower case, so the check fails under any spelling, including
      // a header present with an undefined value.
      expect(Object.keys(server.sent[0].headers).map((h) => h.toLowerCase())).not.toContain('authorization')
    })

    it.each([
      ['android', '45', '45'],
      ['android', 'not-a-number', '1'],
      ['ios', '45', '1.3.2'],
    ] as const)('inside the %s shell with build %j sends AppVersion %j', async (platform, build, header) => {
      window.AppShell = scriptedShell(platform, build)
      // The client and the modules under it are loaded again after the shell is in place, so
      // nothing they kept from an earlier load can decide the header.
      vi.resetModules()
      const { httpClient: fresh } = await import('./client')
      // The reloaded client has a transport of its own; it borrows the one the fake server
      // answers, or its request would not show up in server.sent.
      fresh.transport = httpClient.transport
      await fresh.get({ url: '/v2/x' })
      expect(server.sent.at(-1)?.headers.AppVersion).toBe(header)
    })

    it('sends a request bare before any store container exists', async () => {
      // With no active container the request hook returns early, so even a stored token is not
      // sent.
      setActivePinia(undefined as never)
      localCache.setCache('login/token', 'tok')
      await httpClient.get({ url: '/v2/x' })
      expect(server.sent[0].headers.Authorization).toBeUndefined()
      expect(server.sent[0].headers['SITE-ID']).toBeUndefined()
    })
  })

  describe('refusals and failures', () => {
    it('toasts the msg of a refused POST and resolves to its envelope', async () => {
      // A refusal here is an envelope whose code is not 200; the HTTP exchange itself succeeds.
      server.on('POST /v2/member/logout', { code: 500, msg: '操作太频繁' })
      const result = await httpClient.post({ url: '/v2/member/logout' })
      expect(result).toStrictEqual({ code: 500, msg: '操作太频繁' })
      expect(toast).toHaveBeenCalledWith('操作太频繁')
    })

    it('toasts "系统繁忙!" for a refused POST without msg', async () => {
      // An empty msg counts as missing, so the fallback text is shown.
      server.on('POST /v2/member/logout', { code: 500, msg: '' })
      await httpClient.post({ url: '/v2/member/logout' })
      expect(toast).toHaveBeenCalledWith('系统繁忙!')
    })

    it('keeps the refusal of a quiet POST off the screen and still resolves to its envelope', async () => {
      server.on('POST /v2/home/addClickNum', { code: 500, msg: '' })
      const result = await httpClient.post({ url: '/v2/home/addClickNum', quiet: true })
      expect(result).toStrictEqual({ code: 500, msg: '' })
      expect(toast).not.toHaveBeenCalled()
    })

    it('keeps GET refusals silent', async () => {
      // The same refusal as in the POST case, so the method alone accounts for the silence.
      server.on('GET /v2/member/info', { code: 500, msg: '操作太频繁' })
      const result = await httpClient.get({ url: '/v2/member/info' })
      expect(result.code).toBe(500)
      expect(toast).not.toHaveBeenCalled()
    })

    // Each row fails at a different stage: in the transport, at the HTTP status, while parsing, or
    // at the envelope check. The HTTP 500 row carries a body with code 200 to show that the status
    // decides first.
    it.each([
      ['a dropped connection', () => ({ error: 'network' as const })],
      ['a time-out', () => ({ error: 'timeout' as const })],
      ['HTTP 500', () => ({ status: 500, body: { code: 200, data: 1 } })],
      ['HTTP 401', () => ({ status: 401, body: { code: 401 } })],
      ['malformed JSON', () => ({ raw: '{"code":200,"data":' })],
      ['a body that is no envelope', () => ({ body: ['x'] })],
    ])('resolves %s to a failure value without data, silently', async (_name, reply) => {
      localCache.setCache('login/token', 'tok')
      server.on('POST /v2/x', reply)
      const result = await httpClient.post({ url: '/v2/x' })
      expect(isFailure(result)).toBe(true)
      expect(result.data).toBeUndefined()
      // Failure codes are text while envelope codes are numbers, so a failure such as HTTP 401
      // cannot pass for a numeric session code.
      expect(typeof result.code).toBe('string')
      expect(toast).not.toHaveBeenCalled()
      // Not a session code: the token stays.
      expect(localCache.getCache('login/token')).toBe('tok')
      // Failures are ordinary values by the time the response hook sees them, so they lower the
      // flag just as answers do.
      expect(useLoadingStore().isLoading).toBe(false)
    })
  })

  describe('loading flag', () => {
    it('is raised by each request and lowered by the first answer in', async () => {
      // Assigned only when the fake server runs the slow handler, which gives the test control
      // over when that answer arrives.
      let releaseSlow!: () => void
      server.on(
        'GET /v2/slow',
        () => new Promise((resolve) => (releaseSlow = () => resolve({ body: { code: 200 } }))),
      )
      server.on('GET /v2/fast', { code: 200 })
      const loading = useLoadingStore()
      const slow = httpClient.get({ url: '/v2/slow' })
      // The request hook awaits the device headers before anything is sent, so the handler has not
      // run yet when get returns.
      await vi.waitFor(() => expect(releaseSlow).toBeTypeOf('function'))
      expect(loading.isLoading).toBe(true)
      await httpClient.get({ url: '/v2/fast' })
      // The flag is a plain boolean, not a count: the fast answer lowers it although the slow
      // request is still open.
      expect(loading.isLoading).toBe(false)
      releaseSlow()
      await slow
      expect(loading.isLoading).toBe(false)
    })
  })

  it('keeps 19-digit ids whole', async () => {
    // Sent as raw text because these ids exceed 2^53 and would lose digits as JavaScript numbers
    // before reaching the parser.
    server.on('GET /v2/home/download', () => ({
      raw: '{"code":200,"msg":"","data":[{"id":2049791187804491999,"channelId":2049791187804491777}]}',
    }))
    const result = await httpClient.get<{ id: string; channelId: string }[]>({ url: '/v2/home/download' })
    expect(result.data?.[0]).toStrictEqual({ id: '2049791187804491999', channelId: '2049791187804491777' })
  })
})
