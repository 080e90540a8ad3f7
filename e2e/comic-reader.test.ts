import type { Page } from '@playwright/test'
import { UNCATEGORISED_DRAMA_ID } from '../mock-server/fixtures/player-series.ts'
import { expect, mock, signIn, test } from './support/mock'
import { openPlayer, subtitleOf } from './support/player'
import {
  LOCKED_COMIC,
  READ_COMIC,
  chapterIdOf,
  contentAsks,
  indicator,
  openComic,
  readReports,
  screenTopOf,
  scrollStripTo,
  strip,
  stripState,
  topItem,
} from './support/comic'

const comic = (query: string) => `businessId=${READ_COMIC}&businessType=3&${query}`
const CONTENT = '/v2/detail/chapterContent'
const toast = (page: Page) => page.locator('.van-toast')

/** The coupon popup that the purchase dialog may raise stays closed. */
const noCouponPopup = () =>
  mock.fault({ path: '/v2/popup/coupon', reply: { code: 200, msg: '', data: { isOpen: false } } })

/** How many chapter pages the stand-in has answered. */
const answered = async () => (await mock.requests({ path: CONTENT })).filter((r) => r.status).length

test.describe('comic reader', () => {
  test('chapter 1: the cover until page 1, then the intro, "1/3" and the opening report', async ({
    page,
  }) => {
    // Holds the first page back for a second, so that the cover can be seen before it goes.
    await mock.fault({ path: CONTENT, delayMs: 1000, times: 1 })
    await openComic(page, comic('chapterIndex=0&traceId=tr-comic'))
    await expect(page.getByText('页面正在加载中哦')).toBeVisible()
    await expect(page.locator('.comic-reader-intro')).toBeVisible()
    await expect(page.getByText('页面正在加载中哦')).toBeHidden()
    await expect(page.locator('.comic-intro-title__details')).toHaveText('查看详情')
    await expect(page.locator('.comic-intro-title__update')).toHaveText('已完结·共10篇')
    await expect(indicator(page)).toHaveText('1/3')
    // The report isn't tied to anything drawn, so it is polled for before its fields are read.
    await expect.poll(readReports).toHaveLength(1)
    expect((await readReports())[0]).toMatchObject({
      businessType: 3,
      businessId: READ_COMIC,
      chapterId: chapterIdOf(READ_COMIC, 1),
      chapterIndex: 0,
      progress: 100,
      state: 1,
      selectIndex: 0,
      traceId: 'tr-comic',
    })
    // Chapter 1 has nothing above it; a synopsis of exactly 100 characters nothing to unfold.
    expect(await stripState(page)).toMatchObject({ chapters: [1] })
    await expect(page.locator('.comic-intro-synopsis__chevron')).toHaveCount(0)
    await page.locator('.comic-intro-title__details').click()
    await expect(page).toHaveURL(/\/details-comic\?businessId=39201&businessType=3/)
  })

  test('a synopsis over 100 characters folds behind a chevron, which unfolds it without toggling the menu', async ({
    page,
  }) => {
    await openComic(page, `businessId=${LOCKED_COMIC}&businessType=3&chapterIndex=0`)
    const synopsis = page.locator('.comic-intro-synopsis .expandable-text-custom__text')
    await expect(synopsis).toHaveText(/\.\.\.$/)
    // 100 characters kept plus the three dots make 103. `Array.from` splits by code point, so a
    // character stored as two UTF-16 units counts once.
    expect(Array.from((await synopsis.textContent())!.trim())).toHaveLength(103)
    await page.locator('.comic-intro-synopsis__chevron').click()
    await expect(synopsis).not.toHaveText(/\.\.\.$/)
    // A tap on the strip opens the menu, so the chevron's click must not have the same effect.
    await expect(page.locator('.comic-reader-menu')).toHaveCount(0)
    await expect(page.locator('.comic-intro-title__author')).toHaveCount(0)
  })

  test('opening at chapter 5: chapter 4 from its last page goes above without a move; below asks page 2', async ({
    page,
  }) => {
    // This near-zero delay is there to be used up by the opening page of chapter 5, so that the
    // 1200 ms one falls on the second request, for chapter 4 above it.
    await mock.fault({ path: CONTENT, delayMs: 1, times: 1 })
    await mock.fault({ path: CONTENT, delayMs: 1200, times: 1 })
    await openComic(page, comic('chapterIndex=4'))
    await expect(page.getByAltText('图片 1', { exact: true })).toBeVisible()
    // The picture is remembered by id and not by position, because the chapter inserted above
    // shifts every index.
    const first = (await topItem(page)).id
    const before = await screenTopOf(page, first)
    // `answered` counts replies, not requests. The wait makes sure the delayed page is really in
    // before the position is compared.
    await expect.poll(answered).toBe(2)
    await expect.poll(async () => (await stripState(page)).chapters).toEqual([4, 5])
    // Exact equality, with no tolerance: the picture has to stay on the very same pixel.
    expect(await screenTopOf(page, first)).toBe(before)
    const [opening, above] = await contentAsks()
    expect(opening).toMatchObject({ curChapterId: chapterIdOf(READ_COMIC, 5), pageNum: '1', pageSize: '10' })
    // Reading upwards enters a chapter at its end, so chapter 4 is asked for from page 4, its
    // last, and not from page 1.
    expect(above).toMatchObject({ curChapterId: chapterIdOf(READ_COMIC, 4), pageNum: '4', pageSize: '10' })
    // A page preloaded above is no read: only the opening report went out.
    expect((await readReports()).map((r) => r.chapterId)).toEqual([chapterIdOf(READ_COMIC, 5)])

    // An offset far beyond the strip's length, meant to land at its end, where the next page of
    // chapter 5 is asked for.
    await scrollStripTo(page, 100_000)
    await expect.poll(async () => (await contentAsks()).length).toBe(3)
    expect((await contentAsks())[2]).toMatchObject({ curChapterId: chapterIdOf(READ_COMIC, 5), pageNum: '2' })

    // Chapter 4 in view is read: reported once, with its own index.
    await scrollStripTo(page, 0)
    await expect.poll(async () => (await readReports()).length).toBe(2)
    expect((await readReports())[1]).toMatchObject({ chapterId: chapterIdOf(READ_COMIC, 4), chapterIndex: 3 })
    // The total belongs to the chapter in view: 4 pages for chapter 4, the same number as the page
    // asked for above.
    await expect(indicator(page)).toHaveText(/\/4$/)
  })

  test('a locked SVIP chapter: one placeholder under the SVIP offer, nothing loaded either way, a paid order reloads', async ({
    page,
  }) => {
    await noCouponPopup()
    await openComic(page, `businessId=${LOCKED_COMIC}&businessType=3&chapterIndex=3`)
    await expect(page.locator('.comic-locked-page')).toHaveCount(1)
    await expect(page.locator('.page-model-recharge__title')).toHaveText('正在试看，开通SVIP畅享整剧')
    await expect(page.locator('.page-model-recharge .van-tab--active')).toHaveText('SVIP会员')
    expect(await stripState(page)).toMatchObject({ items: 1, chapters: [4] })
    await scrollStripTo(page, 100_000)
    await scrollStripTo(page, 0)
    // Nothing is expected to happen, so there is nothing to poll for: the pause gives a wrongly
    // started load time to reach the record before the count.
    await page.waitForTimeout(400)
    expect(await contentAsks()).toHaveLength(1)

    await mock.setState({ payOrder: { tradeStates: [1] } })
    // A mark on `window` is lost when the document is loaded anew but survives a route change
    // within the app, so its absence further down proves a real reload.
    await page.evaluate(() => ((window as unknown as { __kept?: number }).__kept = 1))
    await page.locator('.page-model-recharge__pay').click()
    await expect(page.locator('.page-model-wxpay')).toBeVisible()
    await page.waitForFunction(
      () => (window as unknown as { __kept?: number }).__kept === undefined,
      undefined,
      {
        timeout: 8000,
      },
    )
    // The reload opens the same chapter, which the new SVIP membership unlocks.
    await expect(page.getByAltText('图片 1', { exact: true })).toBeVisible()
    await expect(page.locator('.comic-locked-page')).toHaveCount(0)
  })

  test('a narrower window: 400 → 395 changes nothing, 395 → 360 re-fits every picture and keeps the one at the top', async ({
    page,
  }) => {
    // The size is set before opening, so that the first layout is already made for 400 px.
    await page.setViewportSize({ width: 400, height: 667 })
    await openComic(page, comic('chapterIndex=3'))
    await expect.poll(async () => (await stripState(page)).chapters).toEqual([3, 4])
    await scrollStripTo(page, 2500)
    // Lets the scroll settle, so that the top picture noted here is the one the resize has to
    // keep.
    await page.waitForTimeout(150)
    const top = await topItem(page)
    // Collected into a set by the checks below: a single value in it means that every picture
    // drawn has that width.
    const widths = () =>
      strip(page)
        .locator('img.comic-strip-item')
        .evaluateAll((imgs) => imgs.map((i) => i.clientWidth))

    await page.setViewportSize({ width: 395, height: 667 })
    // A change of 5 px should do nothing, and a poll would pass at once; the wait gives an
    // unwanted re-fit time to show.
    await page.waitForTimeout(1000)
    expect(new Set(await widths())).toEqual(new Set([400]))

    await page.setViewportSize({ width: 360, height: 667 })
    await expect.poll(async () => new Set(await widths())).toEqual(new Set([360]))
    // Compared by id: re-fitted pictures have new heights, so the same scroll offset would now
    // point to a different picture.
    await expect.poll(async () => (await topItem(page)).id).toBe(top.id)
    // The loader row above the strip is drawn in screen-scaled px: it shrinks by a few px.
    expect(Math.abs((await topItem(page)).offset - top.offset)).toBeLessThanOrEqual(4)
  })

  test('a page answered after a jump replaced the chapters is dropped', async ({ page }) => {
    await mock.fault({ path: CONTENT, delayMs: 1, times: 1 })
    // As the second fault set, it meets chapter 4's page and keeps it on its way long enough for
    // the jump to happen first.
    await mock.fault({ path: CONTENT, delayMs: 1500, times: 1 })
    await openComic(page, comic('chapterIndex=4'))
    await expect(page.getByAltText('图片 1', { exact: true })).toBeVisible()
    // Two requests recorded means that chapter 4's page has been asked for, so the jump below
    // really overtakes a load in progress.
    await expect.poll(async () => (await contentAsks()).length).toBe(2)
    // The menu's next while chapter 4's page is still on its way: chapter 6 starts the strip over.
    await strip(page).click({ position: { x: 180, y: 300 } })
    await page.locator('.comic-reader-menu__next').click()
    await expect.poll(async () => (await stripState(page)).chapters.includes(6)).toBe(true)
    await expect.poll(answered).toBeGreaterThanOrEqual(3)
    await page.waitForTimeout(300)
    expect((await stripState(page)).chapters).not.toContain(4)
    expect((await readReports()).at(-1)).toMatchObject({
      chapterId: chapterIdOf(READ_COMIC, 6),
      chapterIndex: 5,
    })
  })

  test('the chrome: a tap shows the top bar and the menu, whose favourite icon favours the work', async ({
    page,
  }) => {
    await openComic(page, comic('chapterIndex=4'))
    await expect(page.getByAltText('图片 1', { exact: true })).toBeVisible()
    // A tap in the middle of the strip brings up the bars; the buttons used below are part of that
    // menu.
    await strip(page).click({ position: { x: 180, y: 300 } })
    await expect(page.locator('.header-nav-v4__title')).toHaveText('纸飞机的夏天')
    await expect(page.locator('.header-nav-v4__sub')).toHaveText('第5话 约定')
    await expect(page.locator('.comic-reader-menu__count')).toHaveText('3')
    await page.locator('.comic-reader-menu__favor').click()
    await expect(page.getByText('已收藏至默认收藏夹')).toBeVisible()
    const [added] = await mock.requests({ path: '/v2/folder/add' })
    // The JSON body carries the id as a number, hence `Number()`, whereas query parameters, as in
    // the comment list's request below, arrive as text.
    expect(added!.body).toMatchObject({ businessId: Number(READ_COMIC), businessType: 3, isDefault: 1 })
    await expect(page.locator('.player-svg-favor-icon.is-active')).toBeVisible()
    await page.locator('.comic-reader-menu__comments').click()
    const comments = page.getByTestId('reader-comments')
    await expect(comments).toContainText('评论回复（3）')
    await expect(comments.locator('.comment-self')).toHaveCount(3)
    expect((await mock.requests({ path: '/v2/comment/list' }))[0]!.query).toMatchObject({
      businessId: READ_COMIC,
      businessType: '3',
    })
    // The dimmed area above the popup closes it.
    await page.mouse.click(180, 40)
    await expect(comments).toBeHidden()
    await page.locator('.comic-reader-menu__episodes').click()
    await expect(page.locator('.page-model-episodes')).toBeVisible()
    // `nth` counts from 0, so this is the second button: `chapterIndex=1` in the address and
    // chapter 2 in the request.
    await page.locator('.page-model-episodes .btn-type-v1').nth(1).click()
    await expect(page).toHaveURL(/chapterIndex=1/)
    await expect.poll(async () => (await contentAsks()).at(-1)?.curChapterId).toBe(chapterIdOf(READ_COMIC, 2))
  })
})

test.describe('comic reader, slider', () => {
  test('dragging the slider to its end shows the last chapter in the card and the top bar; release opens it', async ({
    page,
  }) => {
    await openComic(page, comic('chapterIndex=0'))
    await expect(page.locator('.comic-reader-intro')).toBeVisible()
    await strip(page).click({ position: { x: 180, y: 500 } })
    const thumb = (await page.locator('.comic-reader-menu .van-slider__button').boundingBox())!
    const bar = (await page.locator('.comic-reader-menu .van-slider').boundingBox())!
    const y = thumb.y + thumb.height / 2
    // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page)
    // The protocol wants an empty list of points on `touchEnd`, as no finger is left on the
    // screen; the x passed for it is therefore unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', thumb.x + thumb.width / 2)
    // Six even steps that end 40 px further than the bar is long, so the thumb is pushed past the
    // end and must stop at the last chapter. On a bar of 260 px each step is (260 + 40) / 6 = 50
    // px.
    for (let step = 1; step <= 6; step++) await touch('touchMove', thumb.x + ((bar.width + 40) * step) / 6)
    // Checked with the finger still down: the card and the title already preview chapter 10 before
    // the release opens it.
    await expect(page.locator('.info-card')).toContainText('10章/10章')
    await expect(page.locator('.info-card')).toContainText('100%')
    await expect(page.locator('.header-nav-v4__sub')).toHaveText('第10话 夏末')
    await touch('touchEnd', bar.x + bar.width + 40)
    await expect
      .poll(async () => (await contentAsks()).at(-1)?.curChapterId)
      .toBe(chapterIdOf(READ_COMIC, 10))
    await expect.poll(async () => (await stripState(page)).chapters).toContain(10)
    await expect.poll(async () => (await readReports()).at(-1)?.chapterId).toBe(chapterIdOf(READ_COMIC, 10))
  })
})

test.describe('comic reader, mini player', () => {
  test('a drama playing elsewhere shows in the mini player with the menu; closed, it stays away', async ({
    page,
  }) => {
    await signIn(page)
    await mock.setState({ homeNotices: [] })
    await openPlayer(page, `businessId=${UNCATEGORISED_DRAMA_ID}&chapterIndex=1`)
    await expect(subtitleOf(page)).toHaveText('第2集 夜渡2')
    // Moves by the app's own router, because `page.goto` would load the document anew and end
    // whatever the player was doing.
    await page.evaluate(
      (query) => window.__app!.router.push(`/player-comic?${query}`),
      comic('chapterIndex=4'),
    )
    await expect(page.getByAltText('图片 1', { exact: true })).toBeVisible()
    const mini = page.getByTestId('mini-player')
    // While the menu is hidden the mini player stays away too, although a drama is loaded.
    await expect(mini).toHaveCount(0)
    await strip(page).click({ position: { x: 180, y: 300 } })
    await expect(mini).toContainText('第2集 夜渡2')
    await mini.locator('.player-control__close').click()
    await expect(mini).toHaveCount(0)
    // The first tap hides the menu and the second brings it back. Without this round trip the
    // check would not show that closing the mini player outlasts the menu.
    await strip(page).click({ position: { x: 180, y: 300 } })
    await strip(page).click({ position: { x: 180, y: 300 } })
    await expect(page.locator('.comic-reader-menu')).toBeVisible()
    await expect(mini).toHaveCount(0)
  })
})

test.describe('comic reader, bad input', () => {
  // One value past the last chapter, one that isn't a number and one below zero: each must end at
  // index 0, in the content request as well as in the report.
  for (const chapterIndex of ['99', 'abc', '-1']) {
    test(`chapterIndex "${chapterIndex}" opens the first chapter`, async ({ page }) => {
      await openComic(page, comic(`chapterIndex=${chapterIndex}`))
      await expect(page.locator('.comic-reader-intro')).toBeVisible()
      expect((await contentAsks())[0]?.curChapterId).toBe(chapterIdOf(READ_COMIC, 1))
      // The optional chaining covers the moments before the first report is recorded, when the
      // list is still empty.
      await expect.poll(async () => (await readReports())[0]?.chapterIndex).toBe(0)
    })
  }

  test('information or the first page failing: "加载失败" with "重试", which opens the reader', async ({
    page,
  }) => {
    await mock.fault({ path: '/v2/detail/info', status: 500, times: 1 })
    await openComic(page, comic('chapterIndex=0'))
    await expect(page.getByText('加载失败')).toBeVisible()
    await expect(page.getByText('页面正在加载中哦')).toBeHidden()
    // Set after the first failure, so the first retry gets its information and then fails on the
    // content, here by a dropped connection and not a status. With both faults used up, the second
    // retry succeeds.
    await mock.fault({ path: CONTENT, drop: true, times: 1 })
    await page.getByRole('button', { name: '重试' }).click()
    await expect(page.getByText('加载失败')).toBeVisible()
    await page.getByRole('button', { name: '重试' }).click()
    await expect(page.locator('.comic-reader-intro')).toBeVisible()
    await expect(page.getByText('加载失败')).toHaveCount(0)
  })

  test("a page failing at the top: the list's retry asks the same page again", async ({ page }) => {
    await mock.fault({ path: CONTENT, delayMs: 1, times: 1 })
    // The fault before it is spent on the opening page, so this error meets chapter 4's page and
    // leaves chapter 5 readable.
    await mock.fault({ path: CONTENT, status: 500, times: 1 })
    await openComic(page, comic('chapterIndex=4'))
    const retry = page.locator('.virtual-list-loader').getByText('重试')
    await expect(retry).toBeVisible()
    await retry.click()
    await expect.poll(async () => (await stripState(page)).chapters).toEqual([4, 5])
    const asks = await contentAsks()
    // `slice(1)` leaves out the opening request. The two that remain are the failed one and its
    // retry, with the same chapter and the same page.
    expect(asks.slice(1).map((a) => [a.curChapterId, a.pageNum])).toEqual([
      [chapterIdOf(READ_COMIC, 4), '4'],
      [chapterIdOf(READ_COMIC, 4), '4'],
    ])
  })

  test('an empty chapter list: "查询不到该章节!" and no cover left', async ({ page }) => {
    await mock.fault({
      path: '/v2/detail/chapterList',
      reply: { code: 200, msg: '', data: { rows: [], total: 0 } },
    })
    await openComic(page, comic('chapterIndex=0'))
    await expect(toast(page)).toHaveText('查询不到该章节!')
    await expect(page.getByText('页面正在加载中哦')).toBeHidden()
    // Without a chapter there is no id to ask content for, so the reader has to stop before its
    // first content request.
    expect(await contentAsks()).toHaveLength(0)
  })
})
