/*
 * Goes through the page's `window.__app` hook to check that a stored secret survives a reload,
 * stays unreadable in web storage and reads back as null once removed.
 */
import { appMounted, expect, test } from './support/mock'

test('the secure credential store keeps a secret across reloads and out of web storage', async ({ page }) => {
  await page.goto('/home')
  await appMounted(page)
  await page.evaluate(() => window.__app!.secureStore.set('remembered-password', 'pa55-秘密'))
  await page.reload()
  await appMounted(page)
  expect(await page.evaluate(() => window.__app!.secureStore.get('remembered-password'))).toBe('pa55-秘密')
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
  // The ASCII part alone is enough to catch a plain-text copy.
  expect(plain).not.toContain('pa55')
  await page.evaluate(() => window.__app!.secureStore.remove('remembered-password'))
  expect(await page.evaluate(() => window.__app!.secureStore.get('remembered-password'))).toBeNull()
})
