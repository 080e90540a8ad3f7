/*
 * Checks that on windows wider than a phone the app stays a centred column of 450 px. Each
 * combination of window size and screen gets its own test, which waits for the screen to be ready,
 * measures the elements with `boxes`, and compares names first and geometry after. The mirrors are
 * measured too, because text sized at another width would not fit the column.
 */
import type { Page } from '@playwright/test'
import { appMounted, expect, test } from './support/mock'

interface Box {
  name: string
  left: number
  width: number
}

/** Layout boxes of the page body, the shell's chrome and the screen's own fixed header. */
function boxes(page: Page, header: string | null): Promise<Box[]> {
  return page.evaluate((headerSelector) => {
    // The order here is the order the test expects the names in.
    const named: Array<[string, Element | null]> = [
      ['body', document.body],
      ['tab bar', document.querySelector('.tab-bar')],
      ['novel mirror', document.getElementById('global-novel-mirror')],
      ['novel title mirror', document.getElementById('global-novel-title-mirror')],
      ['barrage mirror', document.getElementById('global-barrage-mirror')],
    ]
    if (headerSelector) named.push(['screen header', document.querySelector(headerSelector)])
    return named.flatMap(([name, el]) => {
      // A missing element keeps its name but gets NaN, which fails the width and centre checks
      // under that name instead of throwing here.
      if (!el) return [{ name, left: Number.NaN, width: Number.NaN }]
      const rect = el.getBoundingClientRect()
      // A hidden tab bar (display: none) takes no room and is not measured.
      return rect.width === 0 && name === 'tab bar' ? [] : [{ name, left: rect.left, width: rect.width }]
    })
  }, header)
}

const screens = [
  { path: '/home', header: '.home-search', ready: '.home-search', tabBar: true },
  { path: '/search', header: '.search-layout', ready: '.search-layout', tabBar: false },
  { path: '/category', header: null, ready: '.category-index', tabBar: true },
]

for (const viewport of [
  { width: 600, height: 900 },
  { width: 1024, height: 768 },
]) {
  test.describe(`a ${viewport.width}x${viewport.height} window`, () => {
    test.use({ viewport })

    for (const screen of screens) {
      test(`keeps ${screen.path} at most 450 px wide and centred`, async ({ page }) => {
        await page.goto(screen.path)
        await appMounted(page)
        await expect(page.locator(screen.ready).first()).toBeVisible()
        if (screen.tabBar) await expect(page.locator('.tab-bar')).toBeVisible()
        else await expect(page.locator('.tab-bar')).toBeHidden()

        const measured = await boxes(page, screen.header)
        // Checks which boxes were measured before their sizes, so a tab bar that vanished or
        // turned up unexpectedly is noticed.
        expect(measured.map((box) => box.name)).toEqual(
          [
            'body',
            screen.tabBar ? 'tab bar' : null,
            'novel mirror',
            'novel title mirror',
            'barrage mirror',
            screen.header ? 'screen header' : null,
          ].filter(Boolean),
        )
        // Soft checks let one run report each box that is off. In the 1024 px window a 450 px box
        // starts at 287, and 287 + 225 = 512 is the centre. Precision 0 accepts a difference below
        // half a pixel.
        for (const box of measured) {
          expect.soft(box.width, `${box.name} width`).toBeLessThanOrEqual(450.5)
          expect.soft(box.left + box.width / 2, `${box.name} centre`).toBeCloseTo(viewport.width / 2, 0)
        }
        // The page, its chrome and the text the readers measure share one width.
        for (const name of ['body', 'tab bar', 'novel mirror', 'novel title mirror', 'screen header']) {
          // The tab bar and the screen header are absent on some screens and are skipped there.
          // The barrage mirror is not in this list, so it is held only to the upper limit.
          const box = measured.find((b) => b.name === name)
          if (box) expect.soft(box.width, `${name} width`).toBeCloseTo(450, 0)
        }
      })
    }
  })
}
