import type { Locator, Page } from '@playwright/test'
import { appMounted, expect, mock, signIn, test } from './support/mock'

/** Types "剑" the way a pinyin input method does: four composing steps, then the pick. */
async function composeJian(page: Page, field: Locator): Promise<void> {
  await field.focus()
  const cdp = await page.context().newCDPSession(page)
  for (const text of ['j', 'ji', 'jia', 'jian']) {
    await cdp.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    })
    // Longer than the fields' 100 ms debounce: a field that searched mid-composition would have by now.
    await page.waitForTimeout(250)
  }
  await cdp.send('Input.insertText', { text: '剑' })
  await cdp.detach()
}

const seekKeywords = async () =>
  (await mock.requests({ path: '/v2/home/seekSearch' })).map((r) => r.query.keyword)

/** Composes "剑" into the field and expects one search, for "剑" only. */
async function expectOneSearchForJian(page: Page, field: Locator): Promise<void> {
  await expect(field).toBeVisible()
  await mock.clearRequests()
  await composeJian(page, field)
  await expect(field).toHaveValue('剑')
  await expect.poll(seekKeywords).toEqual(['剑'])
  await page.waitForTimeout(250)
  expect(await seekKeywords()).toEqual(['剑'])
}

test.describe('search as you type with an input method', () => {
  test('the search screen asks once, for the picked characters', async ({ page }) => {
    await page.goto('/search')
    await appMounted(page)
    await expectOneSearchForJian(page, page.locator('.search-bar__input'))
  })

  test('the request-a-work dialog asks once, for the picked characters', async ({ page }) => {
    await signIn(page)
    await mock.setState({ homeNotices: [], couponPopup: { isOpen: false } })
    await page.goto('/home')
    await appMounted(page)
    await page.locator('.menu-list-v1__entry', { hasText: '求剧' }).first().click()
    await expectOneSearchForJian(page, page.locator('.search-bar-btn__input'))
  })
})
