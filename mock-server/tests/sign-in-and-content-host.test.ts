/*
 * Checks sign-in, token use and the serving of uploads and pictures against a server that this
 * suite starts and closes itself. All tests share that one server, so issued tokens, new accounts
 * and changed state last from test to test. Phone numbers and state changes must therefore be
 * chosen, or reset, with the other tests in mind.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { createMockServer } from '../server.ts'
import type { MockServer } from '../server.ts'

let server: MockServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from `server.url`.
  server = await createMockServer({ port: 0 })
})
afterAll(() => server.close())

/**
 * Returns the parsed body alone, so the codes compared in these tests are those in the body, not
 * HTTP statuses.
 */
const getJson = async (path: string, init?: RequestInit) => {
  const response = await fetch(server.url + path, init)
  return (await response.json()) as { code: number; msg: string; data?: Record<string, unknown> | string }
}
const postJson = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  getJson(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })

describe('sign-in', () => {
  test('a code sign-in issues a token that protected endpoints accept', async () => {
    const signIn = await postJson('/v2/login/doLogin', { account: '13800138000', code: '1234' })
    expect(signIn.code).toBe(200)
    const { token, isNewUser } = signIn.data as { token: string; isNewUser: boolean }
    expect(token).toMatch(/^tok-\d+$/)
    expect(isNewUser).toBe(false)
    // The form goes through `getJson` without a content type because `fetch` must set the
    // multipart boundary itself; the JSON header of `postJson` would make the body unreadable.
    const file = new FormData()
    file.append('file', new Blob(['hello'], { type: 'text/plain' }), 'a.txt')
    const withToken = await getJson('/v2/upload/file?businessId=9', {
      method: 'POST',
      headers: { authorization: token },
      body: file,
    })
    expect(withToken.code).toBe(200)
    const without = await getJson('/v2/upload/file', { method: 'POST', body: file })
    expect(without.code).toBe(401)
  })

  test('an unknown account signing in by code is registered as new', async () => {
    // This number must not sign in by code earlier in the file, since the server would then
    // remember it and answer `isNewUser: false`.
    const answer = await postJson('/v2/login/doLogin', { account: '13312345678', code: '1234' })
    expect(answer.code).toBe(200)
    expect((answer.data as { isNewUser: boolean }).isNewUser).toBe(true)
  })

  test.each([
    ['a wrong code', '/v2/login/doLogin', { account: '13800138000', code: '000000' }, 500],
    ['a banned account', '/v2/login/doLogin', { account: '13600136000', code: '1234' }, 1008],
  ])('refuses %s', async (_name, path, body, code) => {
    expect((await postJson(path, body)).code).toBe(code)
  })

  // 1012 is a wrong password, 1010 an unknown account and 1011 an account without a password. The
  // 1010 row needs a number that no other test registers.
  test.each([
    ['13800138000', 'abc123', 200],
    ['13800138000', 'wrong1', 1012],
    ['13312349999', 'abc123', 1010],
    ['13500135000', 'abc123', 1011],
  ])('password sign-in of %s with %s answers %i', async (account, password, code) => {
    const query = new URLSearchParams({ account, password, deviceCode: 'd' })
    expect((await getJson(`/v2/login/passwordLogin?${query}`)).code).toBe(code)
  })

  test('a refresh token is used once', async () => {
    const signIn = await getJson('/v2/login/passwordLogin?account=13800138000&password=abc123')
    const refresh = (signIn.data as { refreshToken: string }).refreshToken
    // The first exchange uses the token up, so the same request must then answer 401.
    expect((await getJson(`/v2/login/refreshToken?refreshToken=${refresh}`)).code).toBe(200)
    expect((await getJson(`/v2/login/refreshToken?refreshToken=${refresh}`)).code).toBe(401)
  })
})

describe('content host', () => {
  test('the domain answer defaults to the stand-in itself and follows the state', async () => {
    expect((await getJson('/v2/upload/cdn/domain?v=2.0.12')).data).toBe(server.url)
    // The blanks and slashes are there on purpose: the server must hand the configured value back
    // unchanged, without trimming it.
    await postJson('/__mock/state', { cdnDomain: '  cdn.example.test//  ' })
    expect((await getJson('/v2/upload/cdn/domain')).data).toBe('  cdn.example.test//  ')
    // Puts the default domain back, as the server outlives this test.
    await postJson('/__mock/reset', {})
  })

  test('serves the app pictures and nothing outside their folder', async () => {
    const picture = await fetch(`${server.url}/h5_v2/img/common/loading-lazy.png`)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/png')
    // In the first path `%2F` is no separator for `fetch`, so the dots reach the server as
    // written. In the second, `%2e%2e` counts as a parent segment and `fetch` itself shortens the
    // path to `/index.html`.
    for (const path of ['/h5_v2/img/..%2F..%2F..%2Fpackage.json', '/h5_v2/img/%2e%2e/%2e%2e/index.html']) {
      expect((await fetch(server.url + path)).status).toBe(404)
    }
    expect((await fetch(`${server.url}/h5_v2/font/SourceHanSans.woff2`)).status).toBe(404)
  })
})
