/*
 * Tests services that screens share: opening a banner's target with its click count and report,
 * sending exposures in batches, and the digit limit of a number input. The banner tests feed the
 * home carousel a single banner through a fault, so that the slide clicked is known. The others
 * call helpers on window.__app directly from the page. Results are read from the mock's request
 * log, which is cleared after start-up where earlier requests would spoil the counts.
 */
import type { Page } from '@playwright/test'
import { appMounted, expect, mock, MOCK_URL, signIn, test } from './support/mock'

/** Signed in, no popups, and the home carousel shows only this banner; resolves to its slide. */
async function homeWithOneBanner(page: Page, banner: Record<string, unknown>) {
  await signIn(page)
  await mock.setState({ homeNotices: [], couponPopup: { isOpen: false } })
  // Replaces one answer only and has to be set before the page is opened, since the carousel asks
  // while loading.
  await mock.fault({
    path: '/v2/home/bannerList',
    times: 1,
    reply: { code: 200, msg: '操作成功', data: [banner] },
  })
  await page.goto('/home')
  await appMounted(page)
  const slide = page.locator('.swipe-banner__img').first()
  await expect(slide).toBeVisible()
  return slide
}

test.describe('app services', () => {
  test('a banner with an SVIP target is counted and reported, then opens the SVIP goods tab', async ({
    page,
  }) => {
    // The home carousel shows one banner: an SVIP offer.
    const slide = await homeWithOneBanner(page, {
      bannerId: 5102,
      subjectId: 5102,
      businessType: 1,
      redirectType: 'svip',
      redirectObjectId: '',
      title: '升级SVIP',
      imgUrl: `${MOCK_URL}/media/poster/banner-5102_690x314.svg`,
    })
    await mock.clearRequests()
    await slide.click()
    await expect(page).toHaveURL(/\/goods\?/)
    const query = new URL(page.url()).searchParams
    expect(query.get('goods/buy/tab')).toBe('1')
    expect(query.get('traceId')).toMatch(/^banner/)

    // Exposures of what the home showed may go out too; the click goes alone.
    const clicks = async () =>
      (await mock.requests({ path: '/v2/home/operation/report' })).filter(
        (r) => (r.body as { eventType?: string }).eventType === 'click',
      )
    // A batch of exposures keeps its entries under events and has no eventType at the top, so the
    // filter in clicks passes it over. Polling is needed because the report may go out after the
    // navigation.
    await expect.poll(async () => (await clicks()).length).toBe(1)
    const counts = await mock.requests({ path: '/v2/home/addClickNum' })
    expect(counts).toHaveLength(1)
    expect(counts[0].method).toBe('POST')
    // The count carries the id in the query, hence as a string, while the report below carries it
    // in its body as a number.
    expect(counts[0].query.bannerId).toBe('5102')
    const [report] = await clicks()
    expect(report.body).toMatchObject({ eventType: 'click', objectType: 'banner', objectId: 5102 })
    // The same trace id must appear in the address and in the report, or the goods page could not
    // be tied to this click.
    expect((report.body as { traceId: string }).traceId).toBe(query.get('traceId'))
  })

  test('a banner without an id and with a site address counts quietly and opens the address', async ({
    page,
    context,
  }) => {
    const slide = await homeWithOneBanner(page, {
      businessType: 1,
      redirectType: 'url',
      redirectUrl: '/h5/act.html',
      title: '活动',
      imgUrl: `${MOCK_URL}/media/poster/banner-5103_690x314.svg`,
    })
    // The wait is set up before the click and not awaited yet; set up afterwards, it could miss a
    // page that opens at once.
    const opened = context.waitForEvent('page')
    await slide.click()
    const popup = await opened
    expect(popup.url()).toBe(`${new URL(page.url()).origin}/h5/act.html`)
    await popup.close()

    // The stand-in refuses a count without a banner id; nobody is told.
    await expect
      .poll(async () => (await mock.requests({ path: '/v2/home/addClickNum' })).map((r) => r.status))
      .toEqual([200])
    // The refusal comes with HTTP status 200, so it lies in the body of the answer. The pause
    // gives a message time to appear before its absence is checked.
    await page.waitForTimeout(300)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expect(page).toHaveURL(/\/home$/)
  })

  test('45 exposures go out in batches of 20, 20 and 5', async ({ page }) => {
    await signIn(page)
    await page.goto('/category')
    await appMounted(page)
    await mock.clearRequests()
    // One synchronous loop queues all 45 before the page can do anything else, which makes the
    // split predictable: 20, 20 and the remaining 5. Comparing the ids 1 to 45 afterwards shows
    // that none is lost, repeated or out of order.
    await page.evaluate(() => {
      for (let i = 1; i <= 45; i++) {
        window.__app!.reportOperation({ eventType: 'expose', objectType: 'home_column', objectId: i })
      }
    })
    await expect
      .poll(async () => (await mock.requests({ path: '/v2/home/operation/report' })).length, {
        timeout: 10_000,
      })
      .toBe(3)
    const batches = (await mock.requests({ path: '/v2/home/operation/report' })).map(
      (r) => (r.body as { events: Array<{ objectId: number }> }).events,
    )
    expect(batches.map((events) => events.length)).toEqual([20, 20, 5])
    expect(batches.flat().map((e) => e.objectId)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1))
  })

  test('input-num keeps at most 6 digits of a pasted text, in the field and the bound value', async ({
    page,
  }) => {
    await page.goto('/category')
    await appMounted(page)
    await page.evaluate(() => window.__app!.mountInputNumProbe({ type: 'number', maxlength: 6 }))
    const field = page.locator('#input-num-probe')
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    // Dropping the letters leaves 12345678, and the first six digits are 123456. Cutting to six
    // characters first would leave '12ab34' and so only 1234, which the check on the field would
    // catch.
    await page.evaluate(() => navigator.clipboard.writeText('12ab345678'))
    await field.focus()
    await page.keyboard.press('ControlOrMeta+V')
    await expect(field).toHaveValue('123456')
    // The field and the bound value are checked apart, since either could be cut without the
    // other.
    await expect(field).toHaveAttribute('data-value', '123456')
  })
})
