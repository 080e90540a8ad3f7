/*
 * Opens the widget gallery in a browser and checks what a user would see. The `open` query value
 * picks the dialog a test starts with, so no clicks are needed to reach it. Two tests also attach
 * a screenshot to the report, and the episode test reads the request log of the mock server to see
 * what the popup asked for.
 */
import { appMounted, expect, mock, test } from './support/mock'

// The widget gallery exists in test builds only.
test.describe('widget library', () => {
  test('the gallery renders every widget family at phone size', async ({ page }, testInfo) => {
    await page.goto('/widget-gallery')
    await appMounted(page)
    for (const family of ['media-card', 'tabs', 'tags', 'banners', 'icons', 'texts', 'dialogs']) {
      await expect(page.locator(`[data-family="${family}"]`)).toBeVisible()
    }
    await expect(page.getByText('剑起苍澜').first()).toBeVisible()
    // Waits for the first cover to finish loading, so the screenshot is not taken too early.
    await expect(page.locator('[data-family="media-card"] img').first()).toHaveJSProperty('complete', true)
    const shot = testInfo.outputPath('widget-gallery.png')
    await page.screenshot({ path: shot, fullPage: true })
    await testInfo.attach('widget-gallery', { path: shot, contentType: 'image/png' })
    expect(page.viewportSize()).toEqual({ width: 375, height: 667 })
  })

  test('the episode popup pages the chapters of the stand-in and names their count', async ({ page }) => {
    await page.goto('/widget-gallery?open=episodes')
    await appMounted(page)
    await expect(page.getByText('剧集列表（共40集）')).toBeVisible()
    // Only the first logged request is checked, as later pages may follow it. Query values are
    // text, hence '1' and not 1.
    const [first] = await mock.requests({ path: '/v2/detail/chapterList' })
    expect(first.query).toMatchObject({ businessId: '20001', businessType: '2', pageNum: '1' })
  })

  test('the share dialog draws a QR picture and copies the link', async ({ page, context }, testInfo) => {
    // Reading the clipboard back needs this permission, and it has to be granted before the page
    // is used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto('/widget-gallery?open=share')
    await appMounted(page)
    const qr = page.locator('img[src^="data:image/png"]').first()
    await expect(qr).toBeVisible()
    await page.getByText('复制链接').click()
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://example.com/share/20001')
    const shot = testInfo.outputPath('share-dialog.png')
    await page.screenshot({ path: shot })
    await testInfo.attach('share-dialog', { path: shot, contentType: 'image/png' })
  })

  test('the confirm dialog in its two-button form', async ({ page }) => {
    await page.goto('/widget-gallery?open=confirm')
    await appMounted(page)
    await expect(page.getByText('确定要删除这条评论吗？')).toBeVisible()
    // `exact` is needed because a plain text match also accepts longer texts that merely contain
    // the word.
    await expect(page.getByText('取消', { exact: true })).toBeVisible()
    await expect(page.getByText('确认', { exact: true })).toBeVisible()
  })
})
