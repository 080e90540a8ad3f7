// A stand-in per test file, with small fetch helpers that keep the raw text
// next to the parsed envelope.

import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createMockServer } from '../server.ts'
import type { MockServer } from '../server.ts'

/**
 * status comes from HTTP and code from the JSON body, so a test has to pick the one it means to
 * check.
 */
export interface Answer<T = unknown> {
  status: number
  code: number
  msg: string
  data: T
  text: string
}

export interface Harness {
  url: () => string
  get<T = unknown>(path: string, token?: string): Promise<Answer<T>>
  post<T = unknown>(path: string, body?: unknown, token?: string): Promise<Answer<T>>
  /** Registers a token for an account through the control API and returns it. */
  signIn(account?: string): Promise<string>
  control(path: string, body?: unknown, method?: string): Promise<Response>
}

export function useStandIn(): Harness {
  let server: MockServer
  // Not set back between tests, so tokens run test-1, test-2 and on, and two sign-ins in one file
  // don't share one.
  let tokens = 0
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files can run side by side.
    server = await createMockServer({ port: 0 })
  })
  afterAll(() => server.close())
  beforeEach(() => server.reset())

  const call = async <T>(path: string, init: RequestInit): Promise<Answer<T>> => {
    const response = await fetch(server.url + path, init)
    const text = await response.text()
    const parsed = JSON.parse(text) as { code: number; msg: string; data: T }
    // The raw text comes last so that a text field in the body can't replace it. A body that isn't
    // JSON has already thrown in JSON.parse.
    return { status: response.status, ...parsed, text }
  }
  const auth = (token?: string): Record<string, string> => (token ? { authorization: token } : {})

  return {
    // A function rather than a string, because server is unset until beforeAll has run.
    url: () => server.url,
    get: (path, token) => call(path, { headers: auth(token) }),
    post: (path, body, token) =>
      call(path, {
        method: 'POST',
        headers: body === undefined ? auth(token) : { 'content-type': 'application/json', ...auth(token) },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    async signIn(account = '13800138000') {
      tokens += 1
      const token = `test-${tokens}`
      const response = await fetch(`${server.url}/__mock/state`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ signedIn: { token, account } }),
      })
      if (!response.ok) throw new Error(`sign-in of ${account} refused: ${await response.text()}`)
      return token
    },
    // Without a body the method defaults to GET, with one to POST. The bare Response comes back,
    // so callers check the status and parse for themselves.
    control: (path, body, method = body === undefined ? 'GET' : 'POST') =>
      fetch(server.url + path, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
  }
}

export interface Rows<T = Record<string, unknown>> {
  rows: T[]
  total: number
}
