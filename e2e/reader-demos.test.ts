/*
 * Exercises two reader demo pages without signing in: a pager through four chapters and a picture
 * list that grows at its top. Both are driven by real scroll positions, and the results are read
 * from the text, the attributes and the measured places of elements. Each test ends by checking
 * that the page sent no web API request of its own, for which apiAsks leaves out the question
 * about the content host.
 */
import type { Page } from '@playwright/test'
import { appMounted, expect, mock, test } from './support/mock'

/** The page's own requests to the web API, start-up's content-host question aside. */
async function apiAsks(): Promise<string[]> {
  const asked = await mock.requests({ prefix: '/v2/' })
  return asked.map((r) => r.path).filter((path) => path !== '/v2/upload/cdn/domain')
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path)
  await appMounted(page)
}

test.describe('reader demo pages', () => {
  test('the chapter pager: four chapters, a wheel past the bottom moves on, a jump beyond them shows the tip', async ({
    page,
  }) => {
    await open(page, '/cpns-novel-test')
    const info = page.locator('.cpns-novel-test__info')
    await expect(info).toContainText(/当前章节：第1章 \S{5,20}/)
    await expect(info).toContainText('阅读进度：1 / 4')
    await expect(page.locator('[data-pane="1"] h2')).toHaveText(/^第1章 .+ - 1$/)
    const content = page.locator('[data-pane="1"] .view-reader__content')
    await content.hover()
    await content.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    // The wheel turn has to arrive as a movement of its own once the pane rests at its bottom;
    // only then does it lead on to the next chapter, which starts at scroll position 0.
    await page.waitForTimeout(600)
    await page.mouse.wheel(0, 200)
    await expect(info).toContainText('阅读进度：2 / 4')
    await expect(page.locator('[data-pane="1"] h2')).toHaveText(/^第2章 .+ - 1$/)
    expect(await content.evaluate((el) => el.scrollTop)).toBe(0)
    await info.click()
    await expect(page.getByText('无效的章节索引')).toBeVisible()
    await expect(page.getByText('无效的章节索引')).toBeHidden({ timeout: 3000 })
    await expect(info).toContainText('阅读进度：2 / 4')
    expect(await apiAsks()).toEqual([])
  })

  test('the picture list: pictures of the content host; the first top load prepends 3 and keeps the view', async ({
    page,
  }) => {
    await open(page, '/cpns-reader-test')
    const pictures = page.locator('.cpns-reader-test__img')
    await expect(pictures.first()).toHaveAttribute('src', /^\/media\/comic\/\d+\/1_400x300\.svg\?r=\d+-0$/)
    await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400)
    const first = page.getByAltText('图片 1', { exact: true })
    // The id stays with the picture while its alt text is numbered by position, so after three are
    // put in above, the same id reads '图片 4'.
    const id = await page.locator('.virtual-list__item').first().getAttribute('id')
    const container = page.locator('.virtual-list__container')
    await container.evaluate((el) => {
      el.scrollTop = 10
      el.dispatchEvent(new Event('scroll'))
    })
    await expect(page.locator('.virtual-list-loader--top [role="status"]')).toBeVisible()
    const before = await page.locator(`[id="${id}"]`).evaluate((el) => el.getBoundingClientRect().top)
    // The picture that was first is the fourth once three went in above it.
    await expect(page.locator(`[id="${id}"] img`)).toHaveAttribute('alt', '图片 4', { timeout: 3000 })
    await expect(first).toBeAttached()
    await page.waitForTimeout(100)
    const after = await page.locator(`[id="${id}"]`).evaluate((el) => el.getBoundingClientRect().top)
    // The picture in view must not jump when the list grows above it. The 100 ms let the scroll
    // position be corrected, and one pixel is allowed for rounding.
    expect(Math.abs(after - before)).toBeLessThanOrEqual(1)
    expect(await apiAsks()).toEqual([])
  })
})
