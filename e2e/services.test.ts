import { appMounted, expect, mock, signIn, test } from './support/mock'

test.describe('app services', () => {
  test('a banner with an SVIP target is counted and reported, then opens the SVIP goods tab', async ({
    page,
  }) => {
    await signIn(page)
    await page.goto('/category')
    await appMounted(page)
    await mock.clearRequests()
    await page.evaluate(() =>
      window.__app!.jumps.handleBannerJumpContent({ bannerId: 5102, businessType: 1, redirectType: 'svip' }),
    )
    await expect(page).toHaveURL(/\/goods\?/)
    const query = new URL(page.url()).searchParams
    expect(query.get('goods/buy/tab')).toBe('1')
    expect(query.get('traceId')).toMatch(/^banner/)

    await expect.poll(async () => (await mock.requests({ path: '/v2/home/operation/report' })).length).toBe(1)
    const [count] = await mock.requests({ path: '/v2/home/addClickNum' })
    expect(count.method).toBe('POST')
    expect(count.query.bannerId).toBe('5102')
    const [report] = await mock.requests({ path: '/v2/home/operation/report' })
    expect(report.body).toMatchObject({ eventType: 'click', objectType: 'banner', objectId: 5102 })
    expect((report.body as { traceId: string }).traceId).toBe(query.get('traceId'))
  })

  test('45 exposures go out in batches of 20, 20 and 5', async ({ page }) => {
    await signIn(page)
    await page.goto('/category')
    await appMounted(page)
    await mock.clearRequests()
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
    await page.evaluate(() => navigator.clipboard.writeText('12ab345678'))
    await field.focus()
    await page.keyboard.press('ControlOrMeta+V')
    await expect(field).toHaveValue('123456')
    await expect(field).toHaveAttribute('data-value', '123456')
  })
})
