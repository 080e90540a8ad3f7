/*
 * Tests what surrounds the screens: the root component, the loading overlay, the update dialog
 * inside the Android shell and the router guard. The shell is simulated: injectShell goes in
 * before the first page load, the emit helpers send its events, and shellCalls reads what the app
 * asked of it. Several tests reach into the stores or the router through window.__app to bring
 * about a state that no tap leads to. The guard tests depend on order, because its decision
 * changes once the package list or the guide's switch has been loaded.
 */
import { appMounted, expect, mock, signIn, test } from './support/mock'
import {
  emitApk,
  emitAppState,
  injectShell,
  IPHONE_UA,
  OLD_IPHONE_UA,
  shellCalls,
  storeCall,
  storeValue,
} from './support/shell'

/**
 * Differs from the channel id the app sends in its own update check, which is what makes the guard
 * offer the guide instead of the sign-in page.
 */
const OTHER_CHANNEL = '2049791187804491999'
const overlay = '[data-test="loading-overlay"]'

/** Starts a request through the app's client; resolves at once, the answer is kept on the page. */
function startRequest(page: import('@playwright/test').Page, url: string) {
  // The promise is left to run, so evaluate returns while the request is still held. The flag is
  // reset first, so that an earlier answer is not taken for this one, and it turns true only when
  // the request succeeds.
  return page.evaluate((u) => {
    const w = window as unknown as { __answered?: boolean }
    w.__answered = false
    void window.__app!.httpClient.get({ url: u }).then(() => {
      w.__answered = true
    })
  }, url)
}
const answered = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __answered?: boolean }).__answered)

test.describe('root component', () => {
  test('shows the screen with the tab bar, the brand picture and the hidden mirrors', async ({ page }) => {
    await page.goto('/home')
    await appMounted(page)
    for (const id of ['global-barrage-mirror', 'global-novel-mirror', 'global-novel-title-mirror']) {
      await expect(page.locator(`#${id}`)).toBeAttached()
      await expect(page.locator(`#${id}`)).toBeHidden()
    }
    await expect(page.locator('#global-novel-mirror')).toHaveCSS('padding-left', '17px')
    await expect(page.locator('#global-novel-mirror')).toHaveCSS('font-size', '14px')
    await expect(page.locator('#global-novel-mirror')).toHaveCSS('line-height', '28px')
    await expect(page.locator('#global-novel-title-mirror')).toHaveCSS('font-size', '18px')
    expect(await page.evaluate(() => document.body.style.maxWidth)).toBe('450px')

    const cover = page.locator('.tab-bar__cover')
    await expect(cover).toHaveAttribute('src', /tabbar\/tab-center-tavrin\.png\?v=2\.0\.12$/)
    // A correct src proves nothing about the file behind it; a natural width above 0 means that
    // the picture was loaded and decoded.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(page.locator('.tab-bar__item--active')).toContainText('首页')

    await page.goto('/login')
    // On the sign-in page the bar stays in the document and is merely hidden, unlike on an old
    // iPhone, where it is not there at all.
    await expect(page.locator('.tab-bar')).toBeHidden()
    await expect(page.locator('.tab-bar')).toBeAttached()
  })

  test('ships a real animated loading picture', async ({ page }) => {
    await page.goto('/home')
    await appMounted(page)
    const src = await page.locator(`${overlay} img`).getAttribute('src')
    expect(src).toMatch(/common\/loading-active\.gif\?v=2\.0\.12$/)
    // Loads the address again in a new image, since a server may answer a wrong path with some
    // other content; that would end in onerror and fail the test.
    const size = await page.evaluate(
      (url) =>
        new Promise<number[]>((resolve, reject) => {
          const img = new Image()
          img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
          img.onerror = () => reject(new Error('not a picture'))
          img.src = url!
        }),
      src,
    )
    expect(size).toEqual([80, 80])
  })

  test('the centre button reopens the player at the stored listening record', async ({ page }) => {
    // Runs before the page's own scripts, so the record is already stored when the app starts.
    await page.addInitScript(() => {
      localStorage.setItem(
        'chapter/history',
        JSON.stringify({ businessType: 1, businessId: '10001', chapterId: '10001002', chapterIndex: 1 }),
      )
    })
    // A tab page that raises no popups of its own.
    await page.goto('/category')
    await appMounted(page)
    await page.locator('[data-test="tab-center"]').click()
    await expect(page).toHaveURL(/\/player\?/)
    const query = new URL(page.url()).searchParams
    // The whole query is compared, so an additional parameter fails too. Values are strings here,
    // and selectIndex is added by the app, since the stored record has none.
    expect(Object.fromEntries(query)).toEqual({
      businessType: '1',
      businessId: '10001',
      chapterId: '10001002',
      chapterIndex: '1',
      selectIndex: '0',
    })
  })

  test.describe('on an old iPhone', () => {
    test.use({ userAgent: OLD_IPHONE_UA })
    test('shows only the upgrade notice, with the mirrors', async ({ page }) => {
      await page.goto('/home')
      await expect(page.getByText('浏览器版本过低')).toBeVisible()
      await expect(page.getByText('请升级到最新版Safari或使用Chrome')).toBeVisible()
      await expect(page.locator('.tab-bar')).toHaveCount(0)
      await expect(page.locator(overlay)).toHaveCount(0)
      await expect(page.locator('#global-novel-mirror')).toBeAttached()
      await expect(page.locator('#global-barrage-mirror')).toBeAttached()
      await expect(page.locator('#global-novel-title-mirror')).toBeAttached()
    })
  })
})

test.describe('loading overlay', () => {
  test('cuts off a held first request at 10 s but not a held second one', async ({ page }) => {
    // The two holds of 12 s alone take 24 s, before any page load or other wait.
    test.setTimeout(60_000)
    // The fallback page asks nothing itself: the requests below are the only ones.
    await page.goto('/shell-probe')
    await appMounted(page)
    await expect(page.locator(overlay)).toBeHidden()

    // Whatever goes out first after mount is held for 12 s.
    await mock.fault({ pathPrefix: '/v2/', delayMs: 12_000, times: 1 })
    // Later waits subtract the time already spent, so they end at a fixed moment after this one:
    // if 400 ms have passed, the first waits 8.9 s to reach the 9.3 s mark.
    const started = Date.now()
    await startRequest(page, '/v2/config/string?configKey=invite_rule_text')
    await expect(page.locator(overlay)).toBeVisible()
    await page.waitForTimeout(9_300 - (Date.now() - started))
    await expect(page.locator(overlay)).toBeVisible()
    // The overlay was still there at 9.3 s and has 1.5 s to go, so the cut-off must fall between
    // there and about 10.8 s.
    await expect(page.locator(overlay)).toBeHidden({ timeout: 1_500 })
    // Only the overlay is cut off. The request goes on and is answered at about 12 s, which the
    // poll below waits for.
    expect(await answered(page)).toBe(false)
    await expect.poll(() => answered(page), { timeout: 4_000 }).toBe(true)

    await mock.fault({ path: '/v2/config/string', delayMs: 12_000, times: 1 })
    const second = Date.now()
    await startRequest(page, '/v2/config/string?configKey=invite_rule_text')
    await page.waitForTimeout(11_000 - (Date.now() - second))
    // At 11 s the first request's limit of 10 s is past, yet the overlay stays, so the cut-off
    // does not apply to this one. It goes when the answer comes.
    await expect(page.locator(overlay)).toBeVisible()
    expect(await answered(page)).toBe(false)
    await expect(page.locator(overlay)).toBeHidden({ timeout: 3_000 })
    expect(await answered(page)).toBe(true)
  })
})

test.describe('update dialog in the Android shell', () => {
  test.beforeEach(async ({ page }) => {
    await injectShell(page, { platform: 'android', build: '12' })
  })

  test('offers the newer build with its notes and downloads it with progress', async ({ page }) => {
    await page.goto('/home')
    const dialog = page.locator('.page-model-update')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('发现新版本')
    await expect(dialog).toContainText('v1.3.5')
    await expect(dialog.locator('li')).toHaveCount(4)
    await expect(dialog.locator('li').first()).toHaveText('1. 新增AI陪聊角色，可与喜欢的角色畅聊')

    // The same path is also asked with an invite code for other purposes; only requests without
    // one count as the update check.
    const checks = (await mock.requests({ path: '/v2/home/download' })).filter(
      (r) => !('inviteCode' in r.query),
    )
    expect(checks).toHaveLength(1)
    expect(checks[0].rawQuery).toBe('channelId=2049791187804491777&appBrand=standard')

    const confirm = dialog.locator('.page-model-update__confirm')
    await confirm.click()
    await expect(confirm).toContainText('准备下载...')
    const [download] = await shellCalls(page, 'downloadAndInstall')
    expect((download.args[0] as { url: string }).url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/app\/tingshu-1\.3\.5\.apk$/,
    )
    // Both listeners must be registered before the first event is emitted, or that event would
    // reach nobody and the progress would never show. After completion both have to be removed
    // again.
    await expect.poll(async () => (await shellCalls(page, 'addListener')).length).toBe(2)

    // Even at 100 the button stays disabled and reads as downloading; only the downloadComplete
    // event turns it into '立即安装'.
    for (const progress of [5, 40, 100]) {
      await emitApk(page, 'downloadProgress', { progress })
      await expect(confirm).toHaveText(`下载中 ${progress}%`)
      await expect(confirm).toBeDisabled()
    }
    await emitApk(page, 'downloadComplete')
    await expect(confirm).toHaveText('立即安装')
    await expect(confirm).toBeEnabled()
    await expect.poll(async () => (await shellCalls(page, 'remove')).length).toBe(2)
  })

  test('a forced update cannot be put off', async ({ page }) => {
    await mock.setState({ packages: { android: { isForce: true } } })
    await page.goto('/home')
    const dialog = page.locator('.page-model-update')
    await expect(dialog).toContainText('此版本为强制更新，请更新后继续使用')
    await expect(dialog.getByText('稍后更新')).toHaveCount(0)
    await expect(dialog.locator('.page-model-update__confirm')).toHaveText('立即更新')
    await page.mouse.click(10, 10)
    // The dialog is visible already, so without this pause the check would pass before a tap
    // beside it could close anything.
    await page.waitForTimeout(300)
    await expect(dialog).toBeVisible()
  })

  test('returning to the foreground makes an abandoned installation retryable', async ({ page }) => {
    await page.goto('/home')
    const confirm = page.locator('.page-model-update__confirm')
    await confirm.click()
    await emitApk(page, 'downloadProgress', { progress: 60 })
    await expect(confirm).toHaveText('下载中 60%')
    // No downloadComplete was sent. Coming back to the foreground alone has to free the button
    // from 60%, or the user would be left with a download that never ends.
    await emitAppState(page, true)
    await expect(confirm).toHaveText('立即安装')
  })

  test('asks for the permissions on the first start only', async ({ page }) => {
    await page.goto('/home')
    await expect(page.locator('.page-model-update')).toBeVisible()
    expect(await shellCalls(page, 'requestAllPermissions')).toHaveLength(1)
    expect(await page.evaluate(() => localStorage.getItem('app_permission_requested'))).toBe('true')
    await page.reload()
    await expect(page.locator('.page-model-update')).toBeVisible()
    // The log of shell calls starts anew with the reloaded document, so zero means not asked
    // again. The flag in localStorage outlives the reload and keeps the app from asking.
    expect(await shellCalls(page, 'requestAllPermissions')).toHaveLength(0)
  })

  test('shows no dialog when the installed build is current', async ({ page }) => {
    await mock.setState({ packages: { android: { versionCode: 12 } } })
    await page.goto('/home')
    await appMounted(page)
    // The check must have been sent and have had time to be answered before a hidden dialog says
    // anything about the build.
    await expect
      .poll(async () =>
        (await mock.requests({ path: '/v2/home/download' })).filter((r) => !('inviteCode' in r.query)),
      )
      .toHaveLength(1)
    await page.waitForTimeout(300)
    await expect(page.locator('.page-model-update')).toBeHidden()
  })

  test('while the update dialog shows, a notice waits and a coupon card is dropped', async ({ page }) => {
    // A page that raises no popups of its own.
    await page.goto('/shell-probe')
    await expect(page.locator('.page-model-update')).toBeVisible()
    // Both popups are raised through the store while the update dialog is open. They fare
    // differently: the notice stays waiting and appears once the dialog is put off, whereas the
    // coupon's flag falls back to false and its card does not come even after the notice is
    // closed.
    await storeCall(page, 'popup', 'setNoticePopup', true, [
      { noticeId: 1, bannerId: 1, coverImg: '/src/assets/img/tabbar/tab-center-tavrin.png' },
    ])
    await storeCall(page, 'popup', 'setCouponPopup', true)
    await page.waitForTimeout(300)
    await expect(page.locator('.page-model-notice')).toHaveCount(0)
    await expect(page.locator('.page-model-coupon-claim')).toHaveCount(0)
    expect(await storeValue(page, 'popup', 'showCouponPopup')).toBe(false)

    await page.getByText('稍后更新').click()
    await expect(page.locator('.page-model-notice')).toBeVisible()
    await page.locator('.page-model-notice__close').click()
    await expect(page.locator('.page-model-notice')).toHaveCount(0)
    await page.waitForTimeout(300)
    await expect(page.locator('.page-model-coupon-claim')).toHaveCount(0)
  })
})

test('a plain browser checks for no update and asks for no permission', async ({ page }) => {
  await page.goto('/home')
  await appMounted(page)
  await page.waitForTimeout(500)
  const checks = (await mock.requests({ path: '/v2/home/download' })).filter(
    (r) => !('inviteCode' in r.query),
  )
  expect(checks).toHaveLength(0)
  await expect(page.locator('.page-model-update')).toBeHidden()
})

test.describe('router guard', () => {
  test('keeps the entry address and the invite code for the visit', async ({ page }) => {
    await page.goto('/home?invite_id=INV42')
    await appMounted(page)
    // Spreading copies the stored entries into a plain object that can leave the page. The values
    // are JSON texts, so a string still has to be parsed.
    const session = await page.evaluate(() => ({ ...sessionStorage }))
    expect(JSON.parse(session['invite/id'])).toBe('INV42')
    expect(JSON.parse(session['user/referer/url'])).toMatch(/\/home\?invite_id=INV42$/)
    // A later code replaces the first one, here INV42 by NEXT, and neither the following address
    // without a code nor the reload clears it. The entry address behaves the other way: it keeps
    // the first value throughout.
    await page.evaluate(() => window.__app!.router.push('/search?invite_id=NEXT'))
    await page.evaluate(() => window.__app!.router.push('/home'))
    await page.reload()
    await appMounted(page)
    const after = await page.evaluate(() => ({ ...sessionStorage }))
    expect(JSON.parse(after['invite/id'])).toBe('NEXT')
    expect(JSON.parse(after['user/referer/url'])).toMatch(/\/home\?invite_id=INV42$/)
  })

  test('a signed-out visitor goes to "/login" while no package list is loaded, or its package is of the default channel', async ({
    page,
  }) => {
    await page.goto('/goods')
    await expect(page).toHaveURL(/\/login$/)
    // First there is no list at all, then there is one whose package is of the default channel.
    // Both cases must lead to the sign-in page without a guide.
    await storeCall(page, 'package', 'fetchPackageQueryData')
    await page.evaluate(() => window.__app!.router.push('/goods'))
    await expect(page).toHaveURL(/\/login$/)
    await expect(page.locator('.page-model-msg')).toHaveCount(0)
  })

  test('a signed-out visitor of another channel sees the guide; "login" signs in, a tap beside stays', async ({
    page,
  }) => {
    // The '%s' is filled with num, so 8888 appears in a coloured span. The picture tag in the same
    // text carries a handler that would set window.__xss; neither the attribute nor the value may
    // turn up.
    await mock.setState({
      packages: { android: { channelId: OTHER_CHANNEL } },
      config: {
        app_guide_down_popup_v1: {
          title: '下载APP领会员',
          subtitle2: '已有%s人<img src="x" onerror="window.__xss=1">下载',
          num: 8888,
        },
      },
    })
    // Before the package list is loaded the guard sends the visitor to sign in.
    await page.goto('/goods')
    await expect(page).toHaveURL(/\/login$/)
    // Moves to a neutral page, so that staying put after the guide is closed can be told from
    // being sent to sign in.
    await page.evaluate(() => window.__app!.router.push('/shell-probe'))
    await storeCall(page, 'package', 'fetchPackageQueryData')
    // Not awaited: the guard holds this navigation until the visitor answers the guide, so waiting
    // here would block the very steps that answer it.
    void page.evaluate(() => window.__app!.router.push('/goods'))
    const guide = page.locator('.page-model-msg')
    await expect(guide).toBeVisible()
    await expect(guide).toContainText('下载APP领会员')
    await expect(guide.locator('span', { hasText: '8888' })).toHaveCSS('color', 'rgb(235, 124, 99)')
    expect(await guide.locator('[onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()

    await page.mouse.click(10, 10)
    await expect(guide).toHaveCount(0)
    await expect(page).toHaveURL(/\/shell-probe$/)

    void page.evaluate(() => window.__app!.router.push('/goods'))
    await page.getByRole('button', { name: '先去登录' }).click()
    await expect(page).toHaveURL(/\/login$/)
  })

  test.describe('on an iPhone', () => {
    test.use({ userAgent: IPHONE_UA })
    test('a signed-out visitor always goes to "/login"', async ({ page }) => {
      await mock.setState({ packages: { android: { channelId: OTHER_CHANNEL } } })
      await page.goto('/home')
      await appMounted(page)
      // With the list loaded and another channel set, an ordinary browser would get the guide, so
      // it is the iPhone user agent that decides here.
      await storeCall(page, 'package', 'fetchPackageQueryData')
      await page.evaluate(() => window.__app!.router.push('/goods'))
      await expect(page).toHaveURL(/\/login$/)
    })
  })

  test('a signed-out user inside the shell always goes to "/login"', async ({ page }) => {
    await injectShell(page, { platform: 'android', build: '999' })
    await mock.setState({ packages: { android: { channelId: OTHER_CHANNEL } } })
    await page.goto('/home')
    await appMounted(page)
    // The same conditions bring up the guide in a plain browser; inside the shell they must lead
    // to sign-in.
    await storeCall(page, 'package', 'fetchPackageQueryData')
    await page.evaluate(() => window.__app!.router.push('/goods'))
    await expect(page).toHaveURL(/\/login$/)
  })

  test('a signed-in visitor entering at a guide page proceeds, and later sees the guide when it is on', async ({
    page,
  }) => {
    await signIn(page)
    await mock.setState({ downGuideSwitch: 1 })
    await page.goto('/details-novel?businessId=20002')
    await expect(page).toHaveURL(/\/details-novel\?businessId=20002$/)
    await expect(page.locator('.page-model-msg')).toHaveCount(0)
    // The switch has to be in the store before the next navigation, because the guard decides by
    // it. The first page was let through although it is a guide page too, being the entry of the
    // visit.
    await expect
      .poll(() => storeValue(page, 'popup', 'popupH5DownGuideData'))
      .toEqual({ appGuideDownSwitch: 1 })

    await page.evaluate(() => window.__app!.router.push('/shell-probe'))
    void page.evaluate(() => window.__app!.router.push('/player-comic?businessId=30002'))
    const guide = page.locator('.page-model-msg')
    await expect(guide).toBeVisible()
    // Signed in, the second button only closes.
    await guide.locator('.page-model-msg__second').click()
    await expect(guide).toHaveCount(0)
    // Closing the guide drops the navigation for a signed-in visitor as well, so the comic player
    // is not opened.
    await expect(page).toHaveURL(/\/shell-probe$/)
  })
})
