/*
 * Checks where the back arrows lead, which depends on whether the app itself made the previous
 * step. Each test opens a screen with a full page load, moves on by clicks or not at all, then
 * presses the arrow and compares the path alone, without its query. The sign-in runs before each
 * test, ahead of the first load.
 */
import type { Page } from '@playwright/test'
import { appMounted, expect, signIn, test } from './support/mock'

const pathOf = (page: Page) => new URL(page.url()).pathname

test.describe('journeys across screens', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('a back arrow after in-app steps returns to the screen the user came from, not home', async ({
    page,
  }) => {
    // Details, play, the player's back arrow: the details again.
    await page.goto('/details?businessId=10001&businessType=1')
    await appMounted(page)
    await expect(page.locator('.details-episode-item .btn-type-v4')).toHaveCount(120)
    await page.locator('.details-media-btn__play').click()
    // The path changes some time after the click, so it is polled rather than read once.
    await expect.poll(() => pathOf(page)).toBe('/player')
    await page.locator('.header-nav-v5__back').click()
    await expect.poll(() => pathOf(page)).toBe('/details')

    // AI room, "充值", the coin page's back arrow: the room again.
    await page.goto('/ai-chat')
    await appMounted(page)
    await page.getByText('林知意').first().click()
    await expect.poll(() => pathOf(page)).toBe('/ai-chat-room')
    // Body is in the selector as well, so the button is found wherever it sits; first() then
    // settles several matches.
    await page.locator('.ai-chat-room, body').getByRole('button', { name: '充值' }).first().click()
    await expect.poll(() => pathOf(page)).toBe('/goods-tolvik-coin')
    await page.locator('.header-nav-v3__back').click()
    await expect.poll(() => pathOf(page)).toBe('/ai-chat-room')
  })

  test('a screen loaded straight at its address still falls back to home', async ({ page }) => {
    await page.goto('/goods-tolvik-coin')
    await appMounted(page)
    await page.locator('.header-nav-v3__back').click()
    await expect.poll(() => pathOf(page)).toBe('/home')
  })
})
