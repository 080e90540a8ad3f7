import type { Page } from '@playwright/test'
import { appMounted, expect, mock } from './mock'

/** The home feed requests so far, by the query values that tell them apart. */
export const feedRequests = async () =>
  (await mock.requests({ path: '/v2/home/homeData' })).map((r) => ({
    columnType: r.query.columnType,
    pageNum: r.query.pageNum,
    pageSize: r.query.pageSize,
  }))

export const panelArea = (page: Page, index: number) => page.locator('.swipe-sheet-pro__area').nth(index)

/** One finger moving in eight steps from `from` to `to` (screen points). */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', from.x, from.y)
  for (let step = 1; step <= 8; step++) {
    await touch('touchMove', from.x + ((to.x - from.x) * step) / 8, from.y + ((to.y - from.y) * step) / 8)
  }
  await touch('touchEnd', to.x, to.y)
  await cdp.detach()
}

/**
 * A finger's horizontal swipe across the pager, on a column title: card rows
 * keep their touches to themselves.
 */
export async function swipe(page: Page, direction: 'left' | 'right') {
  const [from, to] = direction === 'left' ? [320, 40] : [60, 340]
  const titles = page.locator('.home-title')
  let y = 300
  for (let i = 0; i < (await titles.count()); i++) {
    const box = await titles.nth(i).boundingBox()
    if (box && box.x >= 0 && box.x < 375 && box.y > 80 && box.y < 600) {
      y = box.y + box.height / 2
      break
    }
  }
  await drag(page, { x: from, y }, { x: to, y })
  await page.waitForTimeout(500)
}

/** Pulls the active panel down from its top, on the banner, far enough to refresh. */
export async function pullToRefresh(page: Page) {
  await drag(page, { x: 187, y: 160 }, { x: 187, y: 520 })
}

export async function scrollPanelToEnd(page: Page, index: number) {
  await panelArea(page, index).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(400)
}

/** Home without the notice and coupon popups, which would cover it. */
export async function openHome(page: Page, { columns = true } = {}) {
  await mock.setState({ homeNotices: [] })
  await mock.fault({ path: '/v2/popup/coupon', reply: { code: 200, msg: '', data: { isOpen: false } } })
  await page.goto('/home')
  await appMounted(page)
  if (columns) await expect(page.locator('.home-column').first()).toBeVisible()
}
