import type { Page } from '@playwright/test'
import { appMounted, expect, mock } from './mock'

/** The stand-in's test novels (mock-server/fixtures/reader-novels.ts). */
export const LONG_NOVEL = 29001
export const READ_NOVEL = 29002
export const LOCKED_NOVEL = 29003
export const chapterIdOf = (novel: number, chapterNum: number): string => String(novel * 1000 + chapterNum)

/** Signs the page in as `account` before its scripts run. */
export async function signInAs(page: Page, account = '13800138000', token = 'tok-novel'): Promise<void> {
  await mock.setState({ signedIn: { token, account } })
  await page.addInitScript((value) => {
    localStorage.setItem('login/token', JSON.stringify(value))
    localStorage.setItem('user/info', JSON.stringify({ token: value, isNewUser: false }))
  }, token)
}

export const scroller = (page: Page) => page.locator('.novel-reader-body .virtual-list__container')

/** Opens the reader and waits until the first chapter is drawn. */
export async function openNovel(page: Page, businessId: number, query = ''): Promise<void> {
  await page.goto(`/player-novel?businessId=${businessId}&businessType=2${query}`)
  await appMounted(page)
  await expect(page.locator('.novel-reader-body .virtual-list__item').first()).toBeVisible()
  // The list settles its first rows and loaders before a reader would touch it.
  await expect(page.locator('[data-test=loading-overlay]')).toBeHidden()
  await page.waitForTimeout(200)
}

export const contentRequests = async () =>
  (await mock.requests({ path: '/v2/detail/chapterContent' })).map((r) => r.query)

export const reports = async () =>
  (await mock.requests({ path: '/v2/i/listen/history/report' })).map((r) => r.body as Record<string, unknown>)

/** Sets the list's offset and lets its scroll runs settle. */
export async function scrollTo(page: Page, top: number | 'end'): Promise<void> {
  await scroller(page).evaluate((el, t) => {
    el.scrollTop = t === 'end' ? el.scrollHeight : t
  }, top)
  await page.waitForTimeout(150)
}

export async function scrollBy(page: Page, distance: number): Promise<void> {
  await scroller(page).evaluate((el, d) => (el.scrollTop += d), distance)
  await page.waitForTimeout(150)
}

/** The id of the drawn row at the top edge of the view and its screen top. */
export function rowAtTop(page: Page): Promise<{ id: string; top: number }> {
  return scroller(page).evaluate((view) => {
    const edge = view.getBoundingClientRect().top
    const row = [...view.querySelectorAll<HTMLElement>('.virtual-list__item')].find(
      (el) => el.getBoundingClientRect().bottom > edge + 1,
    )!
    return { id: row.id, top: row.getBoundingClientRect().top }
  })
}

/** Screen top of a drawn row, relative to the top of the view; null when it is not drawn. */
export function rowTop(page: Page, id: string): Promise<number | null> {
  return scroller(page).evaluate((view, rowId) => {
    const row = document.getElementById(rowId)
    return row ? row.getBoundingClientRect().top - view.getBoundingClientRect().top : null
  }, id)
}

/** Shows the chrome: a tap in the middle of the reading area. */
export async function showChrome(page: Page): Promise<void> {
  await page.mouse.click(187, 330)
  await expect(page.locator('.novel-reader-menu')).toBeVisible()
}

/** The player store's loaded chapters, by number. */
export const loadedChapters = (page: Page) =>
  page.evaluate(() =>
    (window.__app!.store('player')!.playerNovelChapterContentList as { chapterNum: number }[]).map(
      (c) => c.chapterNum,
    ),
  )

export const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
