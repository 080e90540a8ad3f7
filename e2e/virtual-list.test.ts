/*
 * Checks in a real browser that the virtual list draws few rows, holds the view still while
 * content changes around it, and reports its loads. A test opens the lab with options in the query
 * string, moves the list with `scrollList`, then drives it through the `handle`, `items` and
 * `options` of `window.__virtualListLab`. Results are read from the DOM, from the lab's event log
 * through `loadEvents`, or from `rowTopAcross`, whose samples `expectStill` judges. `openLab`
 * comes first in each test, since the other helpers rely on the lab object being there.
 */
import type { Page } from '@playwright/test'
import { appMounted, expect, test } from './support/mock'

// The virtual-list lab exists in test builds only: one list over generated rows.
interface LabRow {
  id: string
  height: number
  [field: string]: unknown
}

declare global {
  interface Window {
    __virtualListLab?: {
      handle: Record<string, (...args: unknown[]) => unknown>
      items: LabRow[]
      options: Record<string, boolean>
      events: { name: string; payload: unknown }[]
      rows(count: number): LabRow[]
    }
  }
}

async function openLab(page: Page, query: string): Promise<void> {
  await page.goto(`/virtual-list-lab?${query}`)
  await appMounted(page)
  // Covers both the lab object and its handle, as tests call handle methods straight after this
  // returns.
  await page.waitForFunction(() => window.__virtualListLab?.handle !== undefined)
}

/** Scrolls the list to `top` and waits until its scroll runs have settled. */
async function scrollList(page: Page, top: number): Promise<void> {
  // The browser clamps `scrollTop` to the scrollable range, so an oversized value such as
  // 1,000,000 lands at the very end.
  await page.evaluate((t) => {
    document.querySelector('.virtual-list__container')!.scrollTop = t
  }, top)
  await page.waitForTimeout(80)
}

/**
 * Counts since the page was opened, not since the last call, so a second load shows as 2.
 */
const loadEvents = (page: Page, name: string) =>
  page.evaluate((n) => window.__virtualListLab!.events.filter((e) => e.name === n).length, name)

/**
 * Runs `change` in the page, with the row at the top edge of the view picked
 * just before it, and reports that row's screen top then and in each of the
 * next painted frames.
 */
async function rowTopAcross(page: Page, change: string, frames = 12) {
  // `change` travels as source text and is compiled in the page, where it sees `lab`, `view` and
  // `pick` by those names. It must call `pick()` itself, right before the step under test, or
  // there is no row to follow.
  return page.evaluate(
    ({ change, frames }) =>
      new Promise<{ id: string; before: number; after: (number | null)[] }>((resolve) => {
        const lab = window.__virtualListLab!
        const view = document.querySelector('.virtual-list__container')!
        // The change may scroll first; the row is picked after that.
        const run = new Function('lab', 'view', 'pick', change) as (
          lab: unknown,
          view: Element,
          pick: () => void,
        ) => void
        let id = ''
        let before = 0
        const pick = () => {
          const edge = view.getBoundingClientRect().top
          // Takes the first drawn row that reaches more than 1 px below the view's top edge. With
          // the edge at 100, a row ending at 100.5 is passed over and one ending at 140 is picked.
          const row = [...view.querySelectorAll('.virtual-list__item')].find(
            (el) => el.getBoundingClientRect().bottom > edge + 1,
          )!
          id = row.id
          before = row.getBoundingClientRect().top
        }
        run(lab, view, pick)
        const after: (number | null)[] = []
        const sample = () => {
          // Looks the row up by id in each frame, because the list may have replaced its element;
          // null records that the row is not drawn.
          after.push(document.getElementById(id)?.getBoundingClientRect().top ?? null)
          if (after.length < frames) requestAnimationFrame(sample)
          else resolve({ id, before, after })
        }
        requestAnimationFrame(sample)
      }),
    { change, frames },
  )
}

function expectStill(result: { before: number; after: (number | null)[] }): void {
  // A missing row counts as an infinite move, so it fails instead of being ignored: before 100 and
  // after [100.4, null] give [0.4, Infinity]. One pixel is allowed for rounding.
  const moves = result.after.map((top) => (top === null ? Infinity : Math.abs(top - result.before)))
  expect(Math.max(...moves)).toBeLessThanOrEqual(1)
}

test.describe('virtual lists', () => {
  test('10,000 rows draw at most 30 at a time, as many as 100 rows do', async ({ page }) => {
    const drawnAt = async (offsets: number[]) => {
      const counts: number[] = []
      for (const top of offsets) {
        await scrollList(page, top)
        counts.push(await page.locator('.virtual-list__item').count())
      }
      return counts
    }
    await openLab(page, 'rows=10000')
    // With the browser's own scroll anchoring off, any steadiness measured in these tests is the
    // list's work.
    await expect(page.locator('.virtual-list__container')).toHaveCSS('overflow-anchor', 'none')
    const long = await drawnAt([0, 900, 3000, 250_000, 600_000, 2_000_000])
    expect(Math.max(...long)).toBeLessThanOrEqual(30)
    await openLab(page, 'rows=100')
    // Compares offset by offset, so the number drawn may not depend on the list's length, even
    // below the limit of 30.
    expect(await drawnAt([0, 900, 3000])).toEqual(long.slice(0, 3))
  })

  test('a prepend keeps the row at the top of the view in place, at rest and right after a scroll', async ({
    page,
  }) => {
    await openLab(page, 'rows=300')
    await scrollList(page, 6000)
    await scrollList(page, 6001)
    expectStill(await rowTopAcross(page, 'pick(); lab.handle.completeTopLoad(lab.rows(40))'))
    // Proves that the new rows really went in at the front; without that, a view that stays still
    // would show nothing.
    expect(await page.evaluate(() => window.__virtualListLab!.items[0].id)).toBe('batch1-0')

    // The view moved 250 px and no scroll run has seen it yet.
    const afterScroll = await rowTopAcross(
      page,
      'view.scrollTop += 250; pick(); lab.handle.completeTopLoad(lab.rows(40))',
    )
    expectStill(afterScroll)
  })

  test('relayouts above the view and a top loader going away move nothing in view', async ({ page }) => {
    await openLab(page, 'rows=300&loaders=1')
    await scrollList(page, 8000)
    await scrollList(page, 8001)
    // `index` is the first item with an element in the page, so the items made taller are undrawn
    // ones above it. With an index of 50 the content above grows by 50 × 20 = 1000 px, and the
    // picked row must not show it.
    expectStill(
      await rowTopAcross(
        page,
        `pick()
         const { items } = lab
         const index = items.findIndex((item) => document.getElementById(item.id))
         for (let i = 0; i < index; i++) items[i].height += 20`,
      ),
    )
    expectStill(await rowTopAcross(page, 'pick(); lab.options.showTopLoader = false'))
  })

  test('a failed load at either end shows "加载失败" with "重试", and nothing in view moves', async ({
    page,
  }) => {
    await openLab(page, 'rows=100&loaders=1')
    const topLoader = page.locator('.virtual-list-loader--top')
    // Moves away from the top first, so that the return to 0 is a real scroll that can set off the
    // load.
    await scrollList(page, 2000)
    await scrollList(page, 0)
    await expect.poll(() => loadEvents(page, 'load-top')).toBe(1)
    expectStill(await rowTopAcross(page, 'pick(); lab.handle.failTopLoad(new Error("网络错误"))'))
    await expect(topLoader).toContainText('加载失败')
    // An error keeps the automatic check away from that side.
    await scrollList(page, 300)
    // `scrollList` pauses after moving, which gives an unwanted second load time to appear before
    // the count is read.
    await scrollList(page, 0)
    expect(await loadEvents(page, 'load-top')).toBe(1)
    await topLoader.getByRole('button', { name: '重试' }).click()
    expect(await loadEvents(page, 'load-top')).toBe(2)
    expectStill(await rowTopAcross(page, 'pick(); lab.handle.completeTopLoad(lab.rows(20))'))

    const bottomLoader = page.locator('.virtual-list-loader--bottom')
    await scrollList(page, 1_000_000)
    await expect.poll(() => loadEvents(page, 'load-bottom')).toBe(1)
    expectStill(await rowTopAcross(page, 'pick(); lab.handle.failBottomLoad(new Error("超时"))'))
    await expect(bottomLoader).toContainText('加载失败')
    await bottomLoader.getByRole('button', { name: '重试' }).click()
    expect(await loadEvents(page, 'load-bottom')).toBe(2)
    await page.evaluate(() =>
      window.__virtualListLab!.handle.completeBottomLoad(window.__virtualListLab!.rows(5)),
    )
    await expect(bottomLoader).toContainText('上拉加载更多')
  })

  test('a pull of more than 60 px at the top loads above', async ({ page }) => {
    await openLab(page, 'variant=pro&rows=50&loaders=1')
    // Playwright's touchscreen offers taps only, so the drag is sent through the DevTools
    // protocol.
    const touch = await page.context().newCDPSession(page)
    // The finger goes from y 200 to 300. The list follows it one to one, hence the 100 in the
    // matrix's vertical offset, and that is past the 60 px mark when the finger lifts.
    const at = (y: number) => [{ x: 180, y }]
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
    for (const y of [220, 250, 280, 300]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    }
    await expect(page.locator('.virtual-list__container')).toHaveCSS(
      'transform',
      /matrix\(1, 0, 0, 1, 0, 100\)/,
    )
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => loadEvents(page, 'load-top')).toBe(1)
    // No call completes the load here, so the spinner stays up to be seen.
    await expect(page.locator('.virtual-list-loader--top .virtual-list-loader__spinner')).toBeVisible()
  })

  test('the built-in image item shows a loaded picture, and a failed one with a retry', async ({ page }) => {
    await openLab(page, 'variant=pro&rows=4&images=1')
    await expect(page.locator('img.virtual-list-image').first()).toHaveClass(/is-loaded/)
    await expect.poll(() => loadEvents(page, 'height-calculated')).toBeGreaterThanOrEqual(1)
    const failed = page.locator('[data-index="1"] .virtual-list-image__failed')
    await expect(failed).toContainText('图片加载失败')
    await failed.getByRole('button', { name: '重试' }).click()
    // The retry puts `?t=` and digits on the item's address, so the picture is requested under a
    // new URL. That one fails as well, which is why the failure text must still be visible.
    expect(await page.evaluate(() => window.__virtualListLab!.items[1].url)).toMatch(/\?t=\d+$/)
    await expect(failed).toBeVisible()
  })
})
