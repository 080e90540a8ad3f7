/*
 * Checks the drama details page against the mock backend: the exact requests it sends, what it
 * draws from them, and the address each button or link leads to. Most tests open the page by
 * address; one enters it from the running app, so that the player's state survives. Requests are
 * compared after the page has visibly settled, and the record is cleared before a click whose own
 * requests matter. The favourites group starts each test signed in, on a work not yet favoured.
 */
import type { Page } from '@playwright/test'
import { openHome } from './support/home'
import { appMounted, expect, mock, signIn, test } from './support/mock'
import { toastOf } from './support/sign-in'

const favourite = (page: Page) => page.locator('.details-media-btn__favor')
const play = (page: Page) => page.locator('.details-media-btn__play')
const links = (page: Page) => page.locator('.details-episode-menu__item')
const episodes = (page: Page) => page.locator('.details-episode-item .btn-type-v4')
const pickerCards = (page: Page) => page.locator('.page-model-favor .media-card-v7')

/**
 * Opens the page without signing in; a test that needs an account calls signIn first.
 */
async function open(page: Page, query: string): Promise<void> {
  await page.goto(`/details?${query}`)
  await appMounted(page)
}

/** The query of the screen the app shows now. */
const queryOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)

test.describe('drama details page', () => {
  test('asks its work, counts, links, chapter pages, comments and guesses; shows them; plays episode 1', async ({
    page,
  }) => {
    await open(page, 'businessId=10001&businessType=1')
    await expect(page.locator('.details-tab-list .van-tab').first()).toHaveText(/评论 \d+/)
    // The 120 episodes arrive in pages of 50, so the page has to ask three times: 50, 50 and 20.
    // The same three pages are checked below.
    await expect(episodes(page)).toHaveCount(120)
    // The guesses may be asked for later than the rest, so the test waits for them before it reads
    // the record.
    await expect.poll(async () => (await mock.requests({ path: '/v2/detail/guess' })).length).toBe(1)
    const query = async (path: string) => (await mock.requests({ path })).map((r) => r.query)
    const work = { businessId: '10001', businessType: '1' }
    // Comparing the whole array also proves that the request was sent just once.
    expect(await query('/v2/detail/info')).toEqual([work])
    expect(await query('/v2/detail/getCount')).toEqual([work])
    expect(await query('/v2/detail/chapterLinkList')).toEqual([{ ...work, pageNum: '1', pageSize: '100' }])
    expect(await query('/v2/detail/chapterList')).toEqual(
      ['1', '2', '3'].map((pageNum) => ({ ...work, pageNum, pageSize: '50' })),
    )
    expect(await query('/v2/comment/list')).toEqual([
      { ...work, orderMethod: '1', pageNum: '1', pageSize: '15' },
    ])
    expect(await query('/v2/detail/guess')).toEqual([
      { ...work, categoryId: '101', pageNum: '1', pageSize: '9' },
    ])

    // A long synopsis stays at three lines until "展开".
    const synopsis = page.locator('.details-content-desc .expandable-text__text')
    // The computed value is a text such as "20px"; parseFloat drops the unit. Height divided by
    // line height gives the number of lines, and rounding absorbs fractions of a pixel: 60.4 / 20
    // becomes 3.
    const lineHeight = await synopsis.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight))
    expect(Math.round((await synopsis.boundingBox())!.height / lineHeight)).toBe(3)
    await page.locator('.details-content-desc').getByText('展开').click()
    expect(Math.round((await synopsis.boundingBox())!.height / lineHeight)).toBeGreaterThan(3)

    await expect(page.locator('.details-picture-view__tip')).toContainText('开通会员免费看本剧')
    await play(page).click()
    await expect(page).toHaveURL(/\/player\?/)
    // toEqual allows no further keys, so the player address holds exactly these five. The chapter
    // id is the work's id followed by 001 for index 0.
    expect(queryOf(page)).toEqual({
      businessId: '10001',
      chapterId: '10001001',
      chapterIndex: '0',
      selectIndex: '0',
      businessType: '1',
    })
  })

  test('with the player at episode 5 of this drama, play opens episode 5', async ({ page }) => {
    await openHome(page, { columns: false })
    // The push keeps the app running with the player store just set, whereas page.goto would start
    // the app anew. The promise is left unawaited; the episode count below shows that the page has
    // arrived.
    await page.evaluate(() => {
      Object.assign(window.__app!.store('player')!, { playerBusinessId: '10001', playerChapterIndex: 5 })
      void window.__app!.router.push('/details?businessId=10001&businessType=1')
    })
    await expect(episodes(page)).toHaveCount(120)
    await play(page).click()
    await expect(page).toHaveURL(/\/player\?/)
    // Index 5 counts from 0, so its id ends in 006, just as index 0 has the id ending in 001.
    expect(queryOf(page)).toMatchObject({ businessId: '10001', chapterId: '10001006', chapterIndex: '5' })
  })

  test('a season link loads that season and rewrites the address; a novel link opens the novel page', async ({
    page,
  }) => {
    await signIn(page)
    await open(page, 'businessId=19111&businessType=1')
    // The three patterns must match the links in this order; each needs to match only part of a
    // link's text.
    await expect(links(page)).toHaveText([/归途列车 第一季/, /归途列车 第二季/, /归途列车（原著小说）/])
    await expect(links(page).first()).toHaveClass(/is-active/)
    await expect(episodes(page)).toHaveCount(12)
    await expect(page.locator('.tag-ranking-hot')).toContainText('热播榜')
    // Drops the first season's requests, so an id found in the record below was asked for after
    // the click.
    await mock.clearRequests()
    await links(page).nth(1).click()
    await expect(episodes(page)).toHaveCount(10)
    await expect(page.locator('.details-content-title__name')).toHaveText('归途列车 第二季')
    // The season is swapped without a page load, so the address is polled until it has been
    // rewritten.
    await expect.poll(() => queryOf(page).businessId).toBe('19112')
    // selectIndex is the clicked link's position and the chapter starts over at the first: index
    // 0, id ending in 001.
    expect(queryOf(page)).toMatchObject({ chapterId: '19112001', selectIndex: '1', chapterIndex: '0' })
    // Season 2 must be among the ids asked for on each path; further requests would not fail this.
    for (const path of ['/v2/detail/info', '/v2/detail/chapterList', '/v2/detail/getCount']) {
      const asked = await mock.requests({ path })
      expect(asked.map((r) => r.query.businessId)).toContain('19112')
    }
    await links(page).nth(2).click()
    await expect(page).toHaveURL(/\/details-novel\?businessId=29111&businessType=2/)
  })

  test('a chapter list that cannot be loaded leaves the strip empty and play waits', async ({ page }) => {
    // The failure is a code inside the reply body rather than an HTTP error status, and the page
    // has to retry on that too.
    await mock.fault({ path: '/v2/detail/chapterList', reply: { code: 500, msg: '系统繁忙' } })
    // The chapter walk waits 1 s and 2 s before its retries: the page's clock runs them at once.
    await page.clock.install()
    // Opened after the clock is installed, so the timers the page sets run on that clock.
    await open(page, 'businessId=10006&businessType=1')
    await expect(page.locator('.details-content-title__name')).toHaveText('南风知我意')
    // Each count is awaited before the clock moves on, which ties the steps to the retries: 1 s
    // leads to the second request, 2 s more to the third.
    await expect.poll(async () => (await mock.requests({ path: '/v2/detail/chapterList' })).length).toBe(1)
    await page.clock.runFor(1000)
    await expect.poll(async () => (await mock.requests({ path: '/v2/detail/chapterList' })).length).toBe(2)
    await page.clock.runFor(2000)
    await expect.poll(async () => (await mock.requests({ path: '/v2/detail/chapterList' })).length).toBe(3)
    // With no chapters there is nothing to open, so play answers with a toast and the page stays
    // where it is.
    await play(page).click()
    await expect(toastOf(page)).toHaveText('剧集加载中，请稍后')
    await expect(episodes(page)).toHaveCount(0)
    await expect(page).toHaveURL(/\/details\?/)
  })

  test('a work without data draws an empty header, loads no guesses, and sends no NaN', async ({ page }) => {
    await open(page, 'businessId=abc&businessType=x')
    await expect(page.locator('.details-tab-list .van-tab').first()).toBeVisible()
    await expect(page.locator('.details-content-title__name')).toHaveText('')
    // Gives a wrong request for guesses time to be sent before its absence is checked.
    await page.waitForTimeout(300)
    expect(await mock.requests({ path: '/v2/detail/guess' })).toEqual([])
    const all = await mock.requests({ prefix: '/v2/' })
    // The raw query text of all the /v2/ requests is searched, so a NaN under any parameter would
    // be found.
    expect(all.some((r) => r.rawQuery.includes('NaN'))).toBe(false)
    // An id that is no number is passed on as it came, while the unusable type x falls back to
    // '1'.
    expect(all.find((r) => r.path === '/v2/detail/info')!.query).toEqual({
      businessId: 'abc',
      businessType: '1',
    })
  })

  test.describe('favourites', () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page)
      await open(page, 'businessId=10002&businessType=1')
      // Waits for the unfavoured label, so that the tap in each test adds a favour and does not
      // cancel one.
      await expect(favourite(page)).toHaveText('收藏')
    })

    test('favours into the default folder with the banner, and moves to a folder from the picker', async ({
      page,
    }) => {
      await mock.clearRequests()
      await favourite(page).click()
      const banner = page.locator('.page-model-folder')
      await expect(banner).toHaveText(/已收藏至默认收藏夹/)
      await expect(favourite(page)).toHaveText('已收藏')
      const sent = (await mock.requests({ prefix: '/v2/' })).map((r) => `${r.method} ${r.path}`)
      // The order matters: the favour is stored first, then the counts and the folders are read.
      // Reading them earlier could bring back the state before the favour.
      expect(sent).toEqual(['POST /v2/folder/add', 'GET /v2/detail/getCount', 'GET /v2/folder/list'])
      const [added] = await mock.requests({ path: '/v2/folder/add' })
      // An empty folderId together with isDefault 1 selects the default folder. The move below
      // names folder 2 and sends isDefault 0.
      expect(added!.body).toEqual({ businessId: 10002, businessType: 1, folderId: '', isDefault: 1 })
      expect((await mock.requests({ path: '/v2/folder/list' }))[0]!.query).toEqual({
        pageNum: '1',
        pageSize: '100',
      })

      await banner.getByText('修改收藏夹').click()
      await expect(page.getByText('选中收藏夹')).toBeVisible()
      await expect(pickerCards(page).nth(1)).toContainText('默认收藏夹')
      await expect(pickerCards(page).nth(1)).toContainText(/广播剧·\d+/)
      await pickerCards(page).nth(2).click()
      await expect(toastOf(page)).toHaveText('移动成功')
      const moves = await mock.requests({ path: '/v2/folder/add' })
      // Moving uses the same path as adding. The record was not cleared in between, so entry 0 is
      // the first favour and entry 1 the move.
      expect(moves[1]!.body).toEqual({ businessId: 10002, businessType: 1, folderId: 2, isDefault: 0 })
    })

    test('a refused favour shows the refusal alone: no banner, the button stays "收藏"', async ({ page }) => {
      // Fails one request only, and is set once the page has loaded with the work unfavoured.
      await mock.fault({ path: '/v2/folder/add', times: 1, reply: { code: 500, msg: '收藏夹已满' } })
      await favourite(page).click()
      await expect(toastOf(page)).toHaveText('收藏夹已满')
      // Leaves time for a banner that should not come, since its absence cannot be awaited.
      await page.waitForTimeout(300)
      await expect(page.locator('.page-model-folder')).toHaveCount(0)
      await expect(favourite(page)).toHaveText('收藏')
    })
  })
})
