import type { Page } from '@playwright/test'
import { appMounted, expect, mock } from './mock'

/** Signs the page in as that stand-in account before its scripts run; nothing pops up over the screens. */
export async function signInAs(
  page: Page,
  account = '13800138000',
  token = `tok-${account}`,
): Promise<string> {
  await mock.setState({ signedIn: { token, account }, couponPopup: { isOpen: false }, homeNotices: [] })
  await page.addInitScript((value) => {
    // Only on the first load: a sign-out in the test must stay one.
    if (sessionStorage.getItem('signed-in-once')) return
    sessionStorage.setItem('signed-in-once', '1')
    localStorage.setItem('login/token', JSON.stringify(value))
    localStorage.setItem('user/info', JSON.stringify({ token: value, isNewUser: false }))
  }, token)
  return token
}

export async function open(page: Page, address: string): Promise<void> {
  await page.goto(address)
  await appMounted(page)
}

/** The path and query values of the page's address. */
export function where(page: Page): { path: string; query: Record<string, string> } {
  const url = new URL(page.url())
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) }
}

export async function expectAt(page: Page, path: string, query: Record<string, string> = {}): Promise<void> {
  await expect.poll(() => where(page)).toEqual({ path, query })
}

/** The stored sign-in keys, as stored. */
export const storedLogin = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('login/token'), localStorage.getItem('user/info')])

export const shownDialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
