/*
 * Checks what the app does between page load and its first mounted screen: settling the content
 * host, building font styles from it, and rewriting old hash addresses. Faults and state go to the
 * mock before page.goto, since the app asks for its host while starting. After appMounted,
 * storage, styles and the address can be read.
 */
import { appMounted, expect, mock, test } from './support/mock'

test.describe('start-up', () => {
  test('asks the content host first and mounts nothing before it settles', async ({ page }) => {
    await mock.fault({ path: '/v2/upload/cdn/domain', delayMs: 1500, times: 1 })
    await page.goto('/home')
    // The answer is held for 1500 ms, so 700 ms after the load it should still be pending, and an
    // early mount would show up here.
    await page.waitForTimeout(700)
    await expect(page.locator('#app')).toBeEmpty()
    await appMounted(page)

    const requests = await mock.requests({ prefix: '/v2/' })
    expect(requests[0].method).toBe('GET')
    expect(requests[0].path).toBe('/v2/upload/cdn/domain')
    expect(requests[0].rawQuery).toBe('v=2.0.12')
  })

  test('stores a normalised content host and loads the fonts from it', async ({ page }) => {
    await mock.setState({ cdnDomain: '  cdn.example.test//  ' })
    await page.goto('/home')
    await appMounted(page)
    expect(await page.evaluate(() => localStorage.getItem('cdn/cache/key'))).toBe(
      JSON.stringify('https://cdn.example.test/h5_v2'),
    )
    const fonts = await page.locator('style#dynamic-font-styles').textContent()
    expect(fonts).toContain('url("https://cdn.example.test/h5_v2/font/PingFangSC-Medium.woff2?v=2.0.12")')
    expect(fonts).toContain('url("https://cdn.example.test/h5_v2/font/PingFangSC-Regular.woff?v=2.0.12")')
  })

  // The last case succeeds as a request, but its data holds a quote and bracket that would close
  // the url("...") in the font styles. It must end in the same fallback as the failures, with
  // nothing cached.
  for (const [name, fault] of [
    ['answers HTTP 500', { status: 500 }],
    ['drops the connection', { drop: true }],
    ['answers malformed JSON', { malformed: true }],
    ['names no usable host', { reply: { code: 200, msg: '', data: 'evil.test/"){}' } }],
  ] as const) {
    test(`still mounts on the page's own assets when the domain request ${name}`, async ({
      page,
      baseURL,
    }) => {
      await mock.fault({ path: '/v2/upload/cdn/domain', ...fault })
      await page.goto('/home')
      await appMounted(page)
      expect(await page.evaluate(() => localStorage.getItem('cdn/cache/key'))).toBeNull()
      const fonts = await page.locator('style#dynamic-font-styles').textContent()
      expect(fonts).toContain(`url("${baseURL}/src/assets/font/PingFangSC-Medium.woff2?v=2.0.12")`)
    })
  }

  test('turns an old "#/" address into a path address without reloading', async ({ page, context }) => {
    const documents: string[] = []
    // Listening starts before goto so that the first document is counted; a total of one then
    // rules out a reload.
    page.on('request', (request) => {
      if (request.resourceType() === 'document') documents.push(request.url())
    })
    await page.goto('/#/player?businessId=7')
    await appMounted(page)
    await expect(page).toHaveURL(/\/player\?businessId=7$/)
    expect(documents).toHaveLength(1)
    // The rewrite replaces the entry: as many entries as a plain visit leaves.
    const plain = await context.newPage()
    await plain.goto('/home')
    await appMounted(plain)
    expect(await page.evaluate(() => history.length)).toBe(await plain.evaluate(() => history.length))
  })

  test('merges the page query into an old address instead of adding a second "?"', async ({ page }) => {
    // The query inside the hash comes first and the page's own follows: businessId=5, then
    // invite_id=x.
    await page.goto('/?invite_id=x#/player?businessId=5')
    await appMounted(page)
    await expect(page).toHaveURL(/\/player\?businessId=5&invite_id=x$/)
  })

  test('shows the fallback page for a path that matches no route', async ({ page }) => {
    await page.goto('/no/such/screen')
    await expect(page.getByText('您输入的路径地址不正确~')).toBeVisible()
  })
})
