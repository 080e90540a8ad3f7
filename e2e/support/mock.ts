/*
 * Connects the tests to the mock API server and extends the test object with a reset. State,
 * faults and the request log live in that server and are reached over HTTP; nothing is kept here.
 * The automatic fixture resets the server before each test body, so a test sets up its own state
 * afterwards. signIn has to come before page.goto, and appMounted after it.
 */
import { test as base, expect, type Page } from '@playwright/test'

export const MOCK_URL = `http://127.0.0.1:${process.env.MOCK_PORT || 4010}`

export interface RecordedRequest {
  seq: number
  method: string
  path: string
  query: Record<string, string>
  rawQuery: string
  headers: Record<string, string>
  body: unknown
  time: number
  /** Absent while unanswered or dropped. */
  status?: number
}

export interface Fault {
  method?: string
  path?: string
  pathPrefix?: string
  times?: number
  delayMs?: number
  status?: number
  drop?: boolean
  malformed?: boolean
  hang?: boolean
  reply?: { code: number; msg?: string; data?: unknown }
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${MOCK_URL}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // A refused setup call fails the test here instead of letting it run on without its fault or
  // state.
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`)
  const text = await response.text()
  // An empty body is a valid answer and gives undefined; JSON.parse would throw on it.
  return text ? JSON.parse(text) : undefined
}

/** Drives the stand-in API server. */
export const mock = {
  reset: () => call('POST', '/__mock/reset'),
  fault: (fault: Fault) => call('POST', '/__mock/faults', fault),
  clearFaults: () => call('DELETE', '/__mock/faults'),
  setState: (state: Record<string, unknown>) => call('POST', '/__mock/state', state),
  async requests(filter: { path?: string; prefix?: string } = {}): Promise<RecordedRequest[]> {
    const query = new URLSearchParams(filter as Record<string, string>).toString()
    const all = (await call('GET', `/__mock/requests${query ? `?${query}` : ''}`)) as RecordedRequest[]
    return all
  },
  clearRequests: () => call('DELETE', '/__mock/requests'),
}

/** Every test starts against a fresh stand-in. */
export const test = base.extend<{ resetMock: void }>({
  resetMock: [
    async ({}, use) => {
      await mock.reset()
      await use()
    },
    { auto: true },
  ],
})

export { expect }

/** Signs the page in before its scripts run, with a token the stand-in accepts. */
export async function signIn(page: Page, token = 'tok-e2e'): Promise<string> {
  await mock.setState({ token })
  // The token is passed as an argument because the function is serialised into the page and cannot
  // close over it. It runs on every load, so a reload signs the page in again.
  await page.addInitScript((value) => {
    localStorage.setItem('login/token', JSON.stringify(value))
    localStorage.setItem('user/info', JSON.stringify({ token: value, isNewUser: false }))
  }, token)
  return token
}

/** Resolves once the app has mounted its first screen and exposed its test handles. */
export async function appMounted(page: Page): Promise<void> {
  await expect(page.locator('#app > *').first()).toBeAttached()
  // An attached element is not enough, since tests use window.__app right after this call.
  await page.waitForFunction(() => window.__app !== undefined)
}
