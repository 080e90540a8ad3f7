/*
 * Opens the bubble's demo page and holds the height it reports in `data-height` against the one
 * the browser draws, expecting 20 px more both before and after new data.
 */
import { appMounted, expect, test } from './support/mock'

// The bubble's demo page exists in test builds only.
test('the bubble demo draws a sample message and reads its height, again after new data', async ({
  page,
}) => {
  await page.goto('/cpns-test')
  await appMounted(page)
  const bubble = page.locator('.msg-item-v4')
  await expect(bubble.locator('.msg-item-v4__date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await expect(bubble.locator('.msg-item-v4__picture')).toHaveJSProperty('complete', true)
  const demo = page.locator('.cpns-test')
  await page.getByRole('button', { name: '获取高度' }).click()
  await expect(demo).not.toHaveAttribute('data-height', '')
  const drawn = await bubble.evaluate((el) => el.getBoundingClientRect().height)
  expect(Number(await demo.getAttribute('data-height'))).toBe(drawn + 20)
  await page.getByRole('button', { name: '更新数据' }).click()
  // Both heights are read afresh on each try, since new data can change the bubble and the
  // reported figure at different moments.
  await expect
    .poll(
      async () =>
        Number(await demo.getAttribute('data-height')) -
        (await bubble.evaluate((el) => el.getBoundingClientRect().height)),
    )
    .toBe(20)
})
