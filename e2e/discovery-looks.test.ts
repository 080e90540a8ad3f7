/*
 * Checks layout by measuring: elements are compared by their edges in pixels, and the texts that
 * must be cut or shown are looked at through their computed sizes and styles. Each test takes its
 * screenshot last, once its checks have passed.
 */
import { openHome, panelArea, scrollPanelToEnd } from './support/home'
import { expect, signIn, test } from './support/mock'

// Each test leaves a 375×667 screenshot in test-results/ to look at.
test.describe('discovery looks', () => {
  test('the recommendation cards fit their column', async ({ page }) => {
    await openHome(page)
    await scrollPanelToEnd(page, 0)
    // The column is picked by what it contains, so its position on the home page may change.
    const column = panelArea(page, 0).locator('.home-column', { has: page.locator('.home-recommend__body') })
    await column.locator('.media-card-v8').first().scrollIntoViewIfNeeded()
    await expect(column.locator('.media-card-v8').first()).toBeVisible()
    const edge = await column.evaluate((el) => el.getBoundingClientRect().right)
    // Only the first slide is measured; the cards of the others may lie beside it, past the
    // column's edge.
    const cards = column.locator('.swipe-sheet__item').first().locator('.media-card-v8')
    for (const card of await cards.all()) {
      for (const part of ['.media-card-v8__name', '.media-card-v8__synopsis', '.media-card-v8__labels']) {
        const right = await card.locator(part).evaluate((el) => el.getBoundingClientRect().right)
        // Half a pixel is allowed for fractional layout: with the edge at 360, a part ending at
        // 360.4 passes and one at 360.6 fails.
        expect(right).toBeLessThanOrEqual(edge + 0.5)
      }
    }
    // A synopsis longer than its two lines ends in an ellipsis, not mid-character.
    const synopsis = cards.first().locator('.media-card-v8__synopsis')
    // Content taller than its box proves that this synopsis really is cut; with a short text the
    // clamp below would show nothing.
    expect(await synopsis.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    expect(await synopsis.evaluate((el) => getComputedStyle(el).webkitLineClamp)).toBe('2')
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/discovery-recommend.png' })
  })

  test('a search without a match shows the empty state with a line of text', async ({ page }) => {
    await page.goto('/search-content?q=%E6%97%A0%E6%AD%A4%E4%BD%9C%E5%93%81')
    const empty = page.locator('.search-content__empty')
    await expect(empty).toBeVisible()
    // The box could be visible without any words, so its text is checked separately.
    await expect(empty).toContainText('没有找到相关作品')
    await page.screenshot({ path: 'test-results/discovery-search-empty.png' })
  })

  test('the new-message tag stays inside the header', async ({ page }) => {
    await signIn(page)
    await openHome(page)
    const tag = page.locator('.home-search__tag')
    await expect(tag).toBeVisible()
    const header = (await page.locator('.home-search').boundingBox())!
    const banner = (await panelArea(page, 0).locator('.swipe-banner').first().boundingBox())!
    const box = (await tag.boundingBox())!
    // y plus height is the bottom edge, which must lie neither below the header's bottom nor below
    // the banner's top.
    expect(box.y + box.height).toBeLessThanOrEqual(header.y + header.height)
    expect(box.y + box.height).toBeLessThanOrEqual(banner.y)
    expect(box.x + box.width).toBeLessThanOrEqual(375)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/discovery-home-header.png' })
  })
})
