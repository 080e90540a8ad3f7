/*
 * Checks which answer codes end the session and how the delayed move to "/login" behaves. Answers
 * go straight into handleForcedLogout, and fake timers step through the 500 ms delay. The waiting
 * redirect lives in the module, not in the router or the stores, so it outlasts a test. A test
 * that triggers a sign-out therefore has to let the delay run out, or the leftover target would
 * swallow redirects in later tests.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { localCache } from '../storage'
import { usePlayerStore } from '../stores/player'
import { bindForcedLogoutRouter, handleForcedLogout } from './forced-logout'
import { isLogin } from './login-state'

const Empty = { template: '<div />' }

describe('forced logout', () => {
  let router: Router

  beforeEach(async () => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/home', component: Empty },
        { path: '/login', component: Empty },
      ],
    })
    await router.push('/home')
    bindForcedLogoutRouter(router)
    // Both keys are filled so that a sign-out has something to remove; isLogin looks at the token
    // alone.
    localCache.setCache('login/token', 'tok')
    localCache.setCache('user/info', { token: 'tok' })
  })

  afterEach(() => vi.useRealTimers())

  it.each([
    [1008, 'exception/ban1008'],
    [1009, 'account/logout1009'],
    [1014, 'account/login1014'],
    [1019, 'exception/logout1019'],
  ])('code %i signs out and hands "%s" and the msg to "/login" 500 ms later', async (code, abnormal) => {
    const player = usePlayerStore()
    player.playingState = true
    handleForcedLogout({ code, msg: '您的账号已在其他设备登录' })
    expect(isLogin()).toBe(false)
    expect(localCache.getCache('user/info')).toBeUndefined()
    expect(player.playingState).toBe(false)

    await vi.advanceTimersByTimeAsync(499)
    expect(router.currentRoute.value.path).toBe('/home')
    await vi.advanceTimersByTimeAsync(1)
    // The timer only starts the replace, which finishes asynchronously, so the route is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(router.currentRoute.value.query).toStrictEqual({
      code: String(code),
      abnormal,
      msg: '您的账号已在其他设备登录',
    })
  })

  it('code 401 signs out and goes to a bare "/login"', async () => {
    handleForcedLogout({ code: 401, msg: '' })
    expect(isLogin()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/login'))
  })

  it.each([
    ['a refusal', { code: 500, msg: 'x' }],
    ['a failure value', { code: 'ERR_BAD_REQUEST', message: '401', status: 401 }],
    ['success', { code: 200, msg: '' }],
  ])('leaves the session alone on %s', async (_name, result) => {
    handleForcedLogout(result)
    await vi.advanceTimersByTimeAsync(1000)
    expect(isLogin()).toBe(true)
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('keeps the first explanation through a burst of session-ending answers', async () => {
    handleForcedLogout({ code: 1014, msg: '已在其他设备登录' })
    handleForcedLogout({ code: 401, msg: '' })
    // The waiting target already has a query, so neither the bare 401 nor this second explanation
    // replaces it.
    handleForcedLogout({ code: 1008, msg: '账号已封禁' })
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(router.currentRoute.value.query.abnormal).toBe('account/login1014')

    // A late answer of a request that was still in flight.
    handleForcedLogout({ code: 401, msg: '' })
    await vi.advanceTimersByTimeAsync(500)
    expect(router.currentRoute.value.query.abnormal).toBe('account/login1014')
  })

  it('lets a later explanation replace a pending bare redirect', async () => {
    handleForcedLogout({ code: 401, msg: '' })
    handleForcedLogout({ code: 1019, msg: '账号注销中' })
    // One delay is enough, since the 1019 target takes the place of the bare one under the timer
    // already running.
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(router.currentRoute.value.query.abnormal).toBe('exception/logout1019'))
  })
})
