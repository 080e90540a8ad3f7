/*
 * Checks how the app starts: what is fetched early and in which order, which device code the
 * requests carry, and whether the drawn page stays still. Most tests hold back or abort one
 * request, through mock.fault for the API and page.route for assets and pictures, and look at what
 * happens meanwhile. Listeners, routes and init scripts are therefore set up before the navigation
 * they are to observe. The device-code tests load the page twice and clear the request log in
 * between, so that each load is judged alone.
 */
import type { Page } from '@playwright/test'
import { appMounted, expect, mock, test } from './support/mock'

declare global {
  interface Window {
    /**
     * Optional because it exists only on pages where watchLayoutShifts ran before the navigation.
     */
    __layoutShift?: number
  }
}

/** Adds up the page's layout shifts from its very start, as the CLS metric does. */
async function watchLayoutShifts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so this has to be
  // called before page.goto.
  await page.addInitScript(() => {
    window.__layoutShift = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<
        PerformanceEntry & { value: number; hadRecentInput: boolean }
      >) {
        // Shifts shortly after a user's input are expected movement, and the browser flags them so
        // they can be left out.
        if (!entry.hadRecentInput) window.__layoutShift! += entry.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

async function deviceCodes(): Promise<string[]> {
  const requests = await mock.requests({ prefix: '/v2/' })
  // Gives the distinct codes, so a result with one element means that all logged requests agree. A
  // request without the header would add an undefined entry and fail the comparison.
  return [...new Set(requests.map((request) => request.headers.devicecode))]
}

test.describe('first screen', () => {
  test("fetches the fingerprint and the first screen's code while the content-host request is out", async ({
    page,
  }) => {
    // The delay keeps the content-host request open long enough for the order of events to be
    // clear.
    await mock.fault({ path: '/v2/upload/cdn/domain', delayMs: 1500, times: 1 })
    const events: string[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      // Reduces an asset path to its chunk name: "/assets/home-abc.js" loses the leading folder
      // and everything from the first dash, which leaves "home".
      if (/\/assets\/(home|fingerprint)-/.test(path)) events.push(path.replace(/^\/assets\/|-.*$/g, ''))
    })
    page.on('response', (response) => {
      if (response.url().includes('/v2/upload/cdn/domain')) events.push('content host answered')
    })
    await page.goto('/home')
    await appMounted(page)
    // indexOf gives -1 for an event that never came, and -1 would pass the "less than" checks
    // below. Presence is therefore checked first.
    expect(events.indexOf('fingerprint')).toBeGreaterThanOrEqual(0)
    expect(events.indexOf('home')).toBeGreaterThanOrEqual(0)
    expect(events.indexOf('fingerprint')).toBeLessThan(events.indexOf('content host answered'))
    expect(events.indexOf('home')).toBeLessThan(events.indexOf('content host answered'))
  })

  test("a first visit asks for the fingerprint and the first screen's chunks before the shell's script has arrived", async ({
    page,
  }) => {
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    let release: () => void = () => undefined
    // The promise's executor runs at once, so release is the real resolver before any route
    // handler can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Only the shell's entry script is held. Whatever is asked for meanwhile must have been
    // started by something other than that script.
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    // Deliberately not awaited: the load cannot finish while the script is held, and release comes
    // further down, so waiting here would block until the time limit.
    const loaded = page.goto('/home')
    await expect.poll(() => asked.some((path) => path.includes('/assets/fingerprint-'))).toBe(true)
    await expect.poll(() => asked.some((path) => /\/assets\/home-[^/]*\.js$/.test(path))).toBe(true)
    expect(asked.some((path) => /\/assets\/home-[^/]*\.css$/.test(path))).toBe(true)
    release()
    await loaded
    await appMounted(page)
    await expect(page.locator('.home')).toBeVisible()
    // The home's own requests end here, not in the log of the next test.
    await page.waitForLoadState('networkidle')
  })

  test("the home's first requests go out once each, after the content host, and its first banner is fetched first", async ({
    page,
  }) => {
    await page.goto('/home')
    await expect(page.locator('.home-column-block').first()).toBeVisible()
    // Read after a column is drawn, by which time the feed has been answered and the start-up
    // requests are in the log.
    const paths = (await mock.requests({ prefix: '/v2/' })).map((request) => request.path)
    expect(paths[0]).toBe('/v2/upload/cdn/domain')
    for (const path of ['/v2/home/navList', '/v2/home/bannerList', '/v2/home/homeData']) {
      // Compared by exact path, so a repeated request is caught even though others lie between the
      // two.
      expect(paths.filter((sent) => sent === path)).toHaveLength(1)
    }
    expect(paths.indexOf('/v2/home/navList')).toBeLessThan(paths.indexOf('/v2/home/bannerList'))
    expect(paths.indexOf('/v2/home/bannerList')).toBeLessThan(paths.indexOf('/v2/home/homeData'))
    const banner = page.locator('.swipe-banner img').first()
    // The pattern matches any non-empty value, which makes the test wait until the banner has an
    // address before reading it below.
    await expect(banner).toHaveAttribute('src', /./)
    const preloaded = page.locator('link[rel="preload"][as="image"][fetchpriority="high"]')
    // The preload helps only if it names the very address the banner draws; with another one the
    // browser would fetch two pictures. The locator must also match a single link, so a second
    // high-priority image preload fails here.
    await expect(preloaded).toHaveAttribute('href', (await banner.getAttribute('src'))!)
  })

  test('a later visit connects to the kept content host while the server has yet to name it again', async ({
    page,
  }) => {
    await page.goto('/home')
    const banner = page.locator('.swipe-banner img').first()
    await expect(banner).toHaveAttribute('src', /^https?:\/\//)
    // Taken from a drawn picture, so the test needs no knowledge of the host the mock names.
    const origin = new URL((await banner.getAttribute('src'))!).origin

    // Planted after the first visit, so it is the reload's request that waits. During that time
    // the address of the host can only come from what the browser kept.
    await mock.fault({ path: '/v2/upload/cdn/domain', delayMs: 1500, times: 1 })
    await page.reload()
    const preconnect = page.locator(`link[rel="preconnect"][href="${origin}"]`)
    await expect(preconnect).toHaveCount(1)
    // Still held: nothing is mounted yet.
    await expect(page.locator('.swipe-banner')).toHaveCount(0)
    // Pictures are fetched without CORS, and so is the connection.
    expect(await preconnect.getAttribute('crossorigin')).toBeNull()
  })

  test('the fingerprint gives the same device code on a later first visit of the same browser', async ({
    page,
  }) => {
    // A key that was never written reads as null.
    const keptCode = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('device/visitor/id') ?? 'null'))
    await page.goto('/home')
    await appMounted(page)
    const first = await keptCode()
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(await deviceCodes()).toEqual([first])
    // Without its storage the browser counts as a first visitor again, so the same code has to be
    // worked out anew. The log is emptied too, so that the last check sees the second load's
    // requests only.
    await page.evaluate(() => localStorage.clear())
    await mock.clearRequests()
    await page.reload()
    await appMounted(page)
    expect(await keptCode()).toBe(first)
    expect(await deviceCodes()).toEqual([first])
  })

  test('a fingerprint chunk that does not load leaves one kept device code, sent by every request', async ({
    page,
  }) => {
    // Counts attempts, including aborted ones, over both loads of this test. It must stay at one
    // to the end.
    const fingerprintChunks: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/assets/fingerprint-')) fingerprintChunks.push(request.url())
    })
    await page.route('**/assets/fingerprint-*.js', (route) => route.abort())
    await page.goto('/home')
    await appMounted(page)
    await expect(page.locator('.home')).toBeVisible()
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('device/visitor/id') ?? 'null'))
    // The fallback code has the same form as a fingerprint: 32 lower-case hexadecimal digits.
    expect(kept).toMatch(/^[0-9a-f]{32}$/)
    expect(await deviceCodes()).toEqual([kept])
    expect(fingerprintChunks).toHaveLength(1)

    // Next load the chunk would load, but the kept code goes on; the library is not even fetched.
    await page.unroute('**/assets/fingerprint-*.js')
    await mock.clearRequests()
    await page.reload()
    await appMounted(page)
    expect(await deviceCodes()).toEqual([kept])
    expect(fingerprintChunks).toHaveLength(1)
  })

  test('a shell that never answers the app-info call holds start-up only for a while', async ({ page }) => {
    await page.addInitScript(() => {
      // A promise that stays pending for good, unlike one that fails: start-up cannot get past it
      // without a time limit of its own. Adding listeners does resolve, with a handle whose remove
      // does nothing.
      const never = () => new Promise<never>(() => undefined)
      const none = async () => ({ remove: () => undefined })
      ;(window as unknown as { AppShell: unknown }).AppShell = {
        platform: 'android',
        app: { getInfo: never, addListener: none },
        browser: { open: never },
        channel: { getChannel: never },
        apkUpdate: {
          removeAllListeners: never,
          downloadAndInstall: never,
          addListener: none,
          openInBrowser: never,
        },
        appPermission: {
          checkInstallPermission: never,
          requestInstallPermission: never,
          openAppSettings: never,
          requestAllPermissions: never,
        },
      }
    })
    await page.goto('/home')
    // Any child of the app's root proves that something was mounted. The 8 seconds are the upper
    // bound accepted for start-up.
    await expect(page.locator('#app > *').first()).toBeAttached({ timeout: 8000 })
    const [first] = await mock.requests({ prefix: '/v2/' })
    expect(first.path).toBe('/v2/upload/cdn/domain')
    // The shell never gave its version, so this is the value sent in its absence.
    expect(first.headers.appversion).toBe('1')
  })

  // Each row names a page, the endpoints made to answer late on it, and the section that must be
  // visible before the shifts are read.
  for (const [path, slow, section] of [
    ['/search', ['/v2/search/hot/words', '/v2/search/hot/drama/category'], '.search-guess-like'],
    ['/search', ['/v2/search/guess/v2'], '.search-guess-like'],
    ['/category', ['/v2/category/allCategories', '/v2/category/allFilters'], '.category-index__grid'],
    ['/category', ['/v2/category/listByCategoryId'], '.category-index__grid'],
  ] as const) {
    test(`${path} does not shift when ${slow.join(' and ')} answer last`, async ({ page }) => {
      for (const slowPath of slow) await mock.fault({ path: slowPath, delayMs: 1000, times: 1 })
      await watchLayoutShifts(page)
      // The waiting starts before the navigation; begun after it, an answer that had already come
      // would be missed and the test would hang.
      const lastAnswers = Promise.all(
        slow.map((slowPath) => page.waitForResponse((response) => response.url().includes(slowPath))),
      )
      await page.goto(path)
      await lastAnswers
      await expect(page.locator(section)).toBeVisible()
      // Two frames for the last answer to be laid out.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      )
      // Leaves room for a tiny movement without letting a section jump when its data comes.
      expect(await page.evaluate(() => window.__layoutShift)).toBeLessThan(0.01)
    })
  }

  // Each page is paired with an element that shows its content is drawn, so the scripts needed for
  // the first screen have been loaded before they are listed.
  for (const [path, drawn] of [
    ['/home', '.home-column-block'],
    ['/search', '.search-guess-like'],
    ['/category', '.category-index__grid'],
  ] as const) {
    test(`${path} loads neither the sanitiser nor the control kit's icon font`, async ({ page }) => {
      const fonts: string[] = []
      page.on('request', (request) => {
        if (request.resourceType() === 'font') fonts.push(request.url())
      })
      await page.goto(path)
      await expect(page.locator(drawn).first()).toBeVisible()
      const scripts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.endsWith('.js')),
      )
      // Chunk names need not tell what is inside, so each loaded script is fetched again and its
      // text is searched for the library's name.
      const texts = await Promise.all(scripts.map((url) => page.request.get(url).then((r) => r.text())))
      expect(texts.filter((text) => text.includes('dompurify'))).toHaveLength(0)
      // The app's own text font is allowed; any other font request is listed by its address in the
      // failure.
      expect(fonts.filter((url) => !/PingFang/.test(url))).toEqual([])
    })
  }

  test('lazy pictures keep their boxes when they arrive', async ({ page }) => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // One promise holds all cover and poster pictures, so a single release lets them through
    // together.
    await page.route(/\/media\/(cover|poster)\//, async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/home')
    // The columns come once the held banner picture has had its wait.
    await expect(page.locator('.home-column-block').first()).toBeVisible()
    await expect(page.locator('.home img[lazy="loading"]').first()).toBeVisible()
    // The pictures drawn so far are marked, so that each is found again after loading.
    const boxes = (mark: boolean) =>
      page.evaluate((marking) => {
        // Selected by data-src instead of by the loading state, so a picture is found both before
        // and after it arrives.
        const pictures = [...document.querySelectorAll<HTMLImageElement>('.home img[data-src]')]
        // Numbers are given on the first call only. Pictures drawn later have none and are
        // filtered out, so both calls compare the same set in the same order.
        if (marking) pictures.forEach((img, index) => (img.dataset.box = String(index)))
        return pictures
          .filter((img) => img.dataset.box !== undefined)
          .sort((a, b) => Number(a.dataset.box) - Number(b.dataset.box))
          .map((img) => {
            const { width, height } = img.getBoundingClientRect()
            // Gives text such as "cover.png 120x160". Rounding keeps fractions of a pixel from
            // counting as a change.
            return `${img.dataset.src} ${Math.round(width)}x${Math.round(height)}`
          })
      }, mark)
    const before = await boxes(true)
    expect(before.length).toBeGreaterThan(5)
    // Finds boxes without width or height. The space before the 0 matters: "120x160" contains "0x"
    // as well, but not " 0x".
    expect(before.filter((box) => / 0x|x0$/.test(box))).toEqual([])
    release()
    // Lazy pictures outside the window may rightly go on waiting, so only those overlapping it on
    // both axes are counted.
    const waitingInView = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('.home img[lazy="loading"]')].filter((img) => {
            const { top, bottom, left, right } = img.getBoundingClientRect()
            return bottom > 0 && top < innerHeight && right > 0 && left < innerWidth
          }).length,
      )
    await expect.poll(waitingInView).toBe(0)
    // Same pictures, same order, same sizes: loading must not have changed a single box.
    expect(await boxes(false)).toEqual(before)
  })
})
