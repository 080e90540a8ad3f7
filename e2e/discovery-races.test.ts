/*
 * Tests what the home and the search suggestions do when requests fail, come late or overlap. The
 * mock delays or fails a chosen request, the test acts while it is still out, and then both the
 * drawn panels and the recorded order of requests are compared. Three ideas recur: a fault is set
 * before the action it should hit, the test waits until the late request is recorded before acting
 * again, and it pauses longer than the delay before claiming that nothing changed.
 */
import type { Locator, Page } from '@playwright/test'
import { feedRequests, openHome, panelArea, pullToRefresh, scrollPanelToEnd, swipe } from './support/home'
import { expect, mock, signIn, test } from './support/mock'

/** Requests to `path` that have been answered. */
const requestsTo = async (path: string) => (await mock.requests({ path })).filter((r) => r.status)

/** The column titles of one panel, in order, once the panel has drawn them all (it draws one per task). */
async function panelTitles(page: Page, index: number): Promise<string[]> {
  const titles = panelArea(page, index).locator('.home-title')
  let before = -1
  await expect
    .poll(
      async () => {
        // Settled means two readings in a row, 250 ms apart, with the same count above zero.
        // Counts of 0, 2, 5, 5 end the poll at the fourth reading. The start value of -1 keeps the
        // first reading from ever matching.
        const count = await titles.count()
        const settled = count > 0 && count === before
        before = count
        return settled
      },
      { intervals: [250] },
    )
    .toBe(true)
  return titles.allTextContents()
}

test.describe('home after a failed nav list', () => {
  // With one failure the category screen's own request succeeds and the home uses that list. With
  // two, the category screen fails as well, so the home has to ask again when it comes back.
  for (const { failures, story } of [
    { failures: 1, story: 'builds the panels from the list the category screen loaded' },
    { failures: 2, story: 'asks for the list again when shown again' },
  ]) {
    test(`offers a retry and ${story}`, async ({ page }) => {
      await mock.fault({ path: '/v2/home/navList', times: failures, status: 500 })
      // No column can be drawn while the list fails, so columns is false here.
      await openHome(page, { columns: false })
      await expect(page.locator('.home__failed')).toBeVisible()
      await expect(panelArea(page, 0)).toHaveCount(0)
      await page.locator('.tab-bar').getByText('分类').click()
      await expect(page).toHaveURL(/\/category$/)
      await page.locator('.tab-bar').getByText('首页').click()
      await expect(panelArea(page, 0).locator('.home-column').first()).toBeVisible()
      await expect(page.locator('.home__failed')).toHaveCount(0)
      // One failure makes two requests in all, two failures make three: each failed try plus the
      // one that succeeded.
      expect(await requestsTo('/v2/home/navList')).toHaveLength(failures + 1)
      // However often the list was asked for, the first panel's feed is loaded just once.
      expect(await feedRequests()).toEqual([{ columnType: '1', pageNum: '1', pageSize: '5' }])
    })
  }

  test('the retry button asks for the list again and fills the home', async ({ page }) => {
    await mock.fault({ path: '/v2/home/navList', times: 1, status: 500 })
    await openHome(page, { columns: false })
    await expect(page.locator('.home__failed')).toBeVisible()
    await page.screenshot({ path: 'test-results/discovery-home-failed.png' })
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(panelArea(page, 0).locator('.home-column').first()).toBeVisible()
    // The child selectors count the panels of the outer sheet alone and leave out slides nested
    // inside them.
    await expect(page.locator('.swipe-sheet-pro > .van-swipe__track > .van-swipe-item')).toHaveCount(3)
  })
})

test.describe('home races', () => {
  test('"换一批" keeps each work of the column once', async ({ page }) => {
    await openHome(page)
    const column = panelArea(page, 0).locator('.home-column', { hasText: '精品推荐' })
    const names = column.locator('.home-list-item-v2__name')
    await expect(names).toHaveCount(4)
    // Each answer is awaited before the next tap, so the batches do not overlap.
    for (let tap = 1; tap <= 3; tap++) {
      await column.getByText('换一批').click()
      await expect.poll(async () => (await requestsTo('/v2/home/changeBatch')).length).toBe(tap)
    }
    await page.waitForTimeout(200)
    const shown = await names.allTextContents()
    // The column's pool holds 18 dramas; every batch after the first wraps round it.
    expect(shown).toHaveLength(18)
    // A Set drops repeated names, so equal sizes mean that no work is shown twice.
    expect(new Set(shown).size).toBe(shown.length)
  })

  test('a refresh whose banners come late fills the panel it was pulled on', async ({ page }) => {
    await openHome(page)
    const dramaTitles = await panelTitles(page, 0)
    await mock.clearRequests()
    // Holds the refresh at its banners for 1.2 s, long enough to swipe to the next panel
    // meanwhile.
    await mock.fault({ path: '/v2/home/bannerList', times: 1, delayMs: 1200 })
    await pullToRefresh(page)
    // Counts requests whether answered or not, so this passes while the banners are still out.
    await expect.poll(async () => (await mock.requests({ path: '/v2/home/bannerList' })).length).toBe(1)
    await swipe(page, 'left')
    await expect(panelArea(page, 1).locator('.home-column').first()).toBeVisible()
    // The swiped-to panel asks first, as type 2. The refresh asks for its feed only after the
    // banners, and still as type 1, the panel it was pulled on, although another one is showing by
    // then.
    await expect.poll(feedRequests, { timeout: 4000 }).toEqual([
      { columnType: '2', pageNum: '1', pageSize: '5' },
      { columnType: '1', pageNum: '1', pageSize: '5' },
    ])
    await page.waitForTimeout(300)
    // Wrongly placed content would show as changed titles on the first panel or as the same titles
    // on both.
    expect(await panelTitles(page, 0)).toEqual(dramaTitles)
    expect(await panelTitles(page, 1)).not.toEqual(dramaTitles)
  })

  test('a failed refresh leaves the cursor where it was', async ({ page }) => {
    await openHome(page)
    await scrollPanelToEnd(page, 0)
    // Two pages of five columns are in, so the next one due is page 3.
    await expect(panelArea(page, 0).locator('.home-column-block')).toHaveCount(10)
    // Pulling to refresh needs the panel at its top.
    await panelArea(page, 0).evaluate((el) => el.scrollTo(0, 0))
    await page.waitForTimeout(300)
    await mock.clearRequests()
    await mock.fault({ path: '/v2/home/homeData', times: 1, status: 500 })
    await pullToRefresh(page)
    await expect.poll(async () => (await requestsTo('/v2/home/homeData')).length).toBe(1)
    // An empty head means that the refresh has ended, so the scroll below starts from a quiet
    // panel.
    await expect(page.locator('.van-pull-refresh__head').first()).toBeEmpty()
    await scrollPanelToEnd(page, 0)
    await expect.poll(async () => (await feedRequests()).length).toBe(2)
    // Entry 0 is the failed refresh. The next request asks for page 3; a cursor reset by the
    // failure would ask for page 2 and repeat columns already shown.
    expect((await feedRequests())[1]).toEqual({ columnType: '1', pageNum: '3', pageSize: '5' })
    await page.waitForTimeout(300)
    const titles = await panelTitles(page, 0)
    expect(new Set(titles).size).toBe(titles.length)
  })

  test('a bottom page still out when a refresh starts is not added after the new first page', async ({
    page,
  }) => {
    await openHome(page)
    // Delays the bottom page by 1.5 s, so that the refresh can start while it is still out.
    await mock.fault({ path: '/v2/home/homeData', times: 1, delayMs: 1500 })
    await scrollPanelToEnd(page, 0)
    await panelArea(page, 0).evaluate((el) => el.scrollTo(0, 0))
    // The first answer in lowers the one loading flag, and with it the overlay
    // that would take the finger: here the answer of a word-list request.
    await page.evaluate(() => window.__app!.httpClient.get({ url: '/v2/home/queryList' }))
    await expect(page.locator('[data-test="loading-overlay"]')).toBeHidden()
    await pullToRefresh(page)
    // Longer than the 1.5 s delay, so the old page's answer has arrived and had its chance to be
    // added.
    await page.waitForTimeout(1800)
    expect(await feedRequests()).toEqual([
      { columnType: '1', pageNum: '1', pageSize: '5' },
      { columnType: '1', pageNum: '2', pageSize: '5' },
      { columnType: '1', pageNum: '1', pageSize: '5' },
    ])
    // Five columns are the new first page alone; ten would mean that the late page had been added
    // to it.
    await expect(panelArea(page, 0).locator('.home-column-block')).toHaveCount(5)
    await mock.clearRequests()
    await scrollPanelToEnd(page, 0)
    // The cursor follows the refresh, so the next page is 2 and brings the panel to ten columns.
    await expect.poll(feedRequests).toEqual([{ columnType: '1', pageNum: '2', pageSize: '5' }])
    await expect(panelArea(page, 0).locator('.home-column-block')).toHaveCount(10)
  })

  test('the header comes back on a panel shown at its top', async ({ page }) => {
    await openHome(page)
    const row = page.locator('.home-search__row')
    // Scrolled this far, the first panel hides the row. The second one has not been scrolled, so
    // the row must return with it.
    await panelArea(page, 0).evaluate((el) => el.scrollTo(0, 900))
    await expect(row).toBeHidden()
    await swipe(page, 'left')
    await expect(row).toBeVisible()
  })

  test('the request-a-work dialog dims the tab bar and closes when the home is left', async ({ page }) => {
    await signIn(page)
    await openHome(page)
    await panelArea(page, 0).locator('.menu-list-v1').getByText('求剧').click()
    const dialog = page.locator('.page-model-search')
    await expect(dialog).toBeVisible()
    // Checks what lies on top and not mere visibility: a tab bar drawn above the dialog would
    // still receive the tap.
    const covered = await topElementIsInside(page.locator('.tab-bar').getByText('分类'), '.page-model-search')
    expect(covered).toBe(true)
    await page.waitForTimeout(400) // the fade-in
    await page.screenshot({ path: 'test-results/discovery-seek-dialog.png' })
    // Navigates through the router, because the dialog covers the tab bar.
    await page.evaluate(() => window.__app!.router.push('/category'))
    await expect(page).toHaveURL(/\/category$/)
    await expect(dialog).toHaveCount(0)
    // Going back must not bring the dialog along, so it has to be closed and not just hidden with
    // the home.
    await page.goBack()
    await expect(panelArea(page, 0).locator('.home-column').first()).toBeVisible()
    await expect(dialog).toHaveCount(0)
  })
})

/** Whether the element a finger would hit at the centre of `target` lies inside `selector`. */
async function topElementIsInside(target: Locator, selector: string): Promise<boolean> {
  // The box and elementFromPoint both use viewport pixels, so the centre needs no conversion: x
  // 100 and width 40 give 120.
  const box = (await target.boundingBox())!
  // The function runs in the browser and cannot see this scope, so the point and selector are
  // passed in as one array. closest also accepts the hit element itself, and a point that hits
  // nothing gives false.
  return target
    .page()
    .evaluate(
      ([x, y, sel]) => Boolean(document.elementFromPoint(x as number, y as number)?.closest(sel as string)),
      [box.x + box.width / 2, box.y + box.height / 2, selector] as const,
    )
}

test.describe('suggestions after a reset', () => {
  // Used by both tests. It delays one request only, so the first suggestion is late and the second
  // is answered at once.
  const late = { path: '/v2/home/seekSearch', times: 1, delayMs: 1500 }

  test('a late answer asked before the field was cleared never replaces the new rows', async ({ page }) => {
    await page.goto('/search')
    const field = page.locator('input[name="search-input"]')
    await mock.fault(late)
    await field.fill('星')
    // The first request must be out before the field changes; otherwise the delay could fall on
    // the second word.
    await expect.poll(async () => (await mock.requests({ path: '/v2/home/seekSearch' })).length).toBe(1)
    await field.fill('')
    await field.fill('夜')
    const prompt = page.locator('.search-prompt')
    await expect(prompt).toContainText('夜雨寄北')
    // Waits past the 1.5 s delay, then checks again that the rows of the second word are still
    // there.
    await page.waitForTimeout(1600)
    await expect(prompt).toContainText('夜雨寄北')
    await expect(prompt).not.toContainText('星河入梦')
  })

  test('a late answer asked before the request-a-work dialog was closed never reaches it again', async ({
    page,
  }) => {
    await signIn(page)
    await openHome(page)
    const menu = panelArea(page, 0).locator('.menu-list-v1').getByText('求剧')
    const dialog = page.locator('.page-model-search')
    await menu.click()
    await mock.fault(late)
    await dialog.locator('input').fill('星')
    await expect.poll(async () => (await mock.requests({ path: '/v2/home/seekSearch' })).length).toBe(1)
    await dialog.locator('.page-model-search__close').click()
    // The dialog must really be gone before it is reopened, so that the second word is typed into
    // a new one.
    await expect(dialog).toHaveCount(0)
    await menu.click()
    await dialog.locator('input').fill('夜')
    await expect(dialog.locator('.prompt-list-v1')).toContainText('夜雨寄北')
    // By now the answer for the first word has come in, after the dialog that asked for it was
    // closed.
    await page.waitForTimeout(1600)
    await expect(dialog.locator('.prompt-list-v1')).toContainText('夜雨寄北')
    await expect(dialog.locator('.prompt-list-v1')).not.toContainText('星河入梦')
  })
})
