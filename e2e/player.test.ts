import { appMounted, expect, test } from './support/mock'

test('smoke', async ({ page }) => {
  await page.goto('/player?businessId=19102&businessType=1')
  await appMounted(page)
  await expect(page.getByTestId('episode-strip')).toContainText('第3集')
  await page.waitForTimeout(1500)
  await page.screenshot({ path: 'test-results/player-smoke.png' })
})
