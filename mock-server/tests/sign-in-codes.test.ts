/*
 * Pins down the result codes of both sign-in ways, the one-device rule for tokens, the limit on
 * sending codes and the absence of passwords in console output. Small helpers send the requests
 * through the shared `api`, and the tests compare `code`, `msg` and `data`. Test members are set
 * up through `/__mock/state`, and the limit is tested by moving a faked clock.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { useStandIn } from './harness.ts'

const api = useStandIn()

/**
 * Only account and device vary. The device matters, because signing in from a different one ends
 * the account's earlier tokens.
 */
const codeSignIn = (account: string, deviceCode = 'device-a') =>
  api.post<{ token: string; isNewUser: boolean }>('/v2/login/doLogin', {
    account,
    code: '1234',
    deviceCode,
    inviteCode: '',
    channelId: '2049791187804491777',
  })
const passwordSignIn = (account: string, password: string, deviceCode = 'device-a') =>
  api.get<{ token: string }>(
    `/v2/login/passwordLogin?${new URLSearchParams({ account, password, deviceCode })}`,
  )
const sendCode = (phonenumber: string) =>
  api.get(`/v2/login/sendSmsCode?${new URLSearchParams({ zone: '', phonenumber })}`)

// Runs after failed tests too, so a frozen date can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('sign-in result codes', () => {
  // The rows hold functions, not promises: the table is built while tests are collected, and each
  // request must wait until its own test runs.
  test.each([
    ['a banned account by code', () => codeSignIn('13600136000'), 1008],
    ['an unknown account by password', () => passwordSignIn('13312340000', 'abc123'), 1010],
    ['an account without a password', () => passwordSignIn('13500135000', 'abc123'), 1011],
    ['a wrong password', () => passwordSignIn('13800138000', 'abc124'), 1012],
  ])('%s answers %i', async (_name, call, code) => {
    expect((await call()).code).toBe(code)
  })

  test('a pending destruction answers 1019 with a dated message to both sign-ins, until it is cancelled', async () => {
    // The member gets a password as well, so that both sign-in ways can be tried on the same
    // account.
    await api.control('/__mock/state', {
      members: { 'a+b@mail.test': { logoffPending: true, password: 'abc123' } },
    })
    for (const answer of [
      await codeSignIn('a+b@mail.test'),
      await passwordSignIn('a+b@mail.test', 'abc123'),
    ]) {
      expect(answer.code).toBe(1019)
      // The message carries its date between dollar signs, in the form `$2025-06-01$`, and the
      // test fixes that form but not the day.
      expect(answer.msg).toMatch(/\$\d{4}-\d{2}-\d{2}\$/)
    }
    const cancelled = await api.post(
      `/v2/member/logoff/cancel?phoneNumber=${encodeURIComponent('a+b@mail.test')}`,
    )
    expect(cancelled.data).toBe(true)
    expect((await codeSignIn('a+b@mail.test')).code).toBe(200)
  })

  test('a new account is registered by its first code sign-in only', async () => {
    expect((await codeSignIn('13312340000')).data.isNewUser).toBe(true)
    expect((await codeSignIn('13312340000')).data.isNewUser).toBe(false)
  })

  test('a sign-in on another device answers 1014 to the earlier token; the same device keeps it', async () => {
    const first = (await codeSignIn('13800138000', 'device-a')).data.token
    const again = (await passwordSignIn('13800138000', 'abc123', 'device-a')).data.token
    // Must run before the sign-in on device-b: it shows that a second sign-in on the same device
    // leaves the first token valid.
    expect((await api.get('/v2/member/info', first)).code).toBe(200)
    const other = (await codeSignIn('13800138000', 'device-b')).data.token
    // Both tokens of device-a end together, not just the latest one.
    for (const token of [first, again]) {
      const answer = await api.get('/v2/member/info', token)
      expect([answer.code, answer.msg]).toEqual([1014, '您的账号在其他设备进行登录'])
    }
    expect((await api.get('/v2/member/info', other)).code).toBe(200)
    // A token nobody issued is simply signed out.
    expect((await api.get('/v2/member/info', 'tok-unknown')).code).toBe(401)
  })
})

describe('sending codes', () => {
  test('one code per account per minute, whatever its spelling', async () => {
    // Only `Date` is faked. Real timers keep running, so the HTTP requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-06-01T08:00:00Z'))
    expect((await sendCode('Me@Mail.test')).code).toBe(200)
    const refused = await sendCode('me@mail.test')
    expect([refused.code, refused.msg]).toEqual([500, '发送过于频繁，请稍后再试'])
    // The limit is counted per account, so another account may ask at the same moment.
    expect((await sendCode('13800138000')).code).toBe(200)
    // At 59 seconds the request is still refused, at 60 it passes. This also shows that refused
    // attempts don't restart the minute; otherwise the one at 08:00:59 would block 08:01:00.
    vi.setSystemTime(new Date('2025-06-01T08:00:59Z'))
    expect((await sendCode('me@mail.test')).code).toBe(500)
    vi.setSystemTime(new Date('2025-06-01T08:01:00Z'))
    expect((await sendCode('me@mail.test')).code).toBe(200)
  })
})

test('passwords are never printed', async () => {
  // The spies record the calls and still let them print, so they must be in place before the first
  // request.
  const printed = vi.spyOn(console, 'log')
  const errors = vi.spyOn(console, 'error')
  const warnings = vi.spyOn(console, 'warn')
  await passwordSignIn('13800138000', 'S3cret&#+%')
  await passwordSignIn('13800138000', 'abc123')
  await api.post(
    `/v2/member/editPassword?${new URLSearchParams({ account: '13800138000', password: 'S3cret9x', code: '0000' })}`,
  )
  const lines = [...printed.mock.calls, ...errors.mock.calls, ...warnings.mock.calls].flat().map(String)
  // Searches for `S3cret` alone because the rest of that password changes when encoded, to
  // `%26%23%2B%25`, while the letters stay readable in a logged address.
  expect(lines.filter((line) => /S3cret|abc123/.test(line))).toEqual([])
})
