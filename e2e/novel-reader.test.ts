/*
 * Drives the novel reader page in a browser against a mocked backend, from opening a work to
 * leaving it half loaded. The tests sign in, open a novel through URL parameters, act as a reader
 * would, then compare what is drawn with the requests the mock recorded and with the player store
 * behind `window.__app`. Indexes in URLs, the store and reports count from 0, while title ids,
 * labels and `chapterIdOf` count from 1, so index 5 is chapter 6. Recorded requests add up within
 * a test, so expected counts include the opening load, and faults have to be set just before the
 * request they are meant for.
 */
import type { Page } from '@playwright/test'
import { expect, mock, test } from './support/mock'
import {
  chapterIdOf,
  contentRequests,
  loadedChapters,
  LOCKED_NOVEL,
  LONG_NOVEL,
  openNovel,
  READ_NOVEL,
  reports,
  rowAtTop,
  rowTop,
  scrollBy,
  scrollTo,
  scroller,
  showChrome,
  signInAs,
  toast,
} from './support/novel'

const topBarChapter = (page: Page) => page.locator('.header-nav-v6__title')
/** Whole px, as a reader would see it. */
const roundedTop = async (page: Page, id: string) => Math.round((await rowTop(page, id)) ?? Number.NaN) + 0
/**
 * Zero-based: 6 here means chapter 7 is being read.
 */
const chapterIndex = (page: Page) =>
  page.evaluate(() => window.__app!.store('player')!.playerNovelChapterIndex as number)

test.describe('opening the novel reader', () => {
  test('a novel never read: the list in pages of 100, the first chapter in a page of 15, the intro page first, no report', async ({
    page,
  }) => {
    await signInAs(page)
    await openNovel(page, LONG_NOVEL)
    await expect(page.locator('.novel-reader-intro')).toBeVisible()
    // A regular expression is matched against the raw text, so whitespace between the pieces of
    // the name would fail here.
    await expect(page.locator('.novel-reader-intro__name')).toHaveText(
      /^长风万里雁门关外的少年将军与他的故人们十五年后归来$/,
    )
    // The 25 characters are cut into tens: 10, 10 and 5.
    await expect(page.locator('.novel-reader-intro__name span')).toHaveText([
      '长风万里雁门关外的少',
      '年将军与他的故人们十',
      '五年后归来',
    ])
    const lists = (await mock.requests({ path: '/v2/detail/chapterList' })).map((r) => r.query)
    // 260 chapters need three pages: 100, 100 and 60.
    expect(lists.map((q) => [q.pageNum, q.pageSize])).toEqual([
      ['1', '100'],
      ['2', '100'],
      ['3', '100'],
    ])
    const [first, ...rest] = await contentRequests()
    expect(first).toMatchObject({ curChapterId: chapterIdOf(LONG_NOVEL, 1), pageNum: '1', pageSize: '15' })
    // Nothing more may be fetched while the reader is still on the intro page.
    expect(rest).toEqual([])
    // The synopsis: its first 900 characters and "...".
    const synopsis = await page.locator('.expandable-text-custom__text').textContent()
    expect(synopsis!.trim()).toHaveLength(903)
    // `[^]*` also crosses line breaks, which `.*` would not.
    expect(synopsis!.trim()).toMatch(/^【卷1】[^]*【卷6】[^]*\.\.\.$/)
    // The intro fills one window (667 px), so after 200 px it is still at the top of the view.
    await scrollBy(page, 200)
    // An empty list would satisfy a poll at once; the fixed wait gives a late report time to turn
    // up.
    await page.waitForTimeout(1300)
    expect(await reports()).toEqual([])
    // The intro page's own taps never show the chrome; its cover opens the details.
    await scrollTo(page, 0)
    await page.getByRole('button', { name: '上滑开始阅读' }).click()
    await expect(page.locator('.novel-reader-menu')).toHaveCount(0)
    await page.locator('.novel-reader-intro__cover').click()
    await expect(page).toHaveURL(new RegExp(`/details-novel\\?businessId=${LONG_NOVEL}&businessType=2$`))
  })

  test('"chapterIndex" "0" on a novel read to chapter 5: chapter 1 one window past the intro, reported as "0" with the trace id', async ({
    page,
  }) => {
    await signInAs(page, 'reader@example.com')
    await openNovel(page, READ_NOVEL, '&chapterIndex=0&traceId=tr-novel')
    await expect(page.locator('#title-1')).toBeVisible()
    // The intro stays above the chapter, so its title starts exactly one window height down.
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(667)
    expect(await rowTop(page, 'title-1')).toBe(0)
    // An index taken from the URL is reported as the string it came in as, while chapters reached
    // by scrolling or the slider report a number, such as 6 or 130. `toEqual` tells the two apart.
    await expect.poll(reports).toEqual([
      {
        businessType: 2,
        businessId: String(READ_NOVEL),
        chapterId: chapterIdOf(READ_NOVEL, 1),
        numerator: 0,
        progress: 100,
        state: 1,
        selectIndex: 0,
        chapterIndex: '0',
        traceId: 'tr-novel',
      },
    ])
  })

  test('a "chapterIndex" that is no index of the list opens the first chapter', async ({ page }) => {
    await signInAs(page)
    // Not a number, below the range, one past the last index (259), and a fraction.
    for (const index of ['abc', '-1', '260', '1.5']) {
      // Without this, `[0]` below would still be the first round's request and later rounds would
      // prove nothing.
      await mock.clearRequests()
      await openNovel(page, LONG_NOVEL, `&chapterIndex=${index}`)
      await expect(page.locator('.novel-reader-intro')).toBeVisible()
      expect((await contentRequests())[0]!.curChapterId).toBe(chapterIdOf(LONG_NOVEL, 1))
    }
  })

  test('a first chapter that fails shows "加载失败" with "重试"; an empty chapter list "查询不到该章节!"', async ({
    page,
  }) => {
    await signInAs(page)
    // The fault is used up by one request, so the retry gets the mock's normal answer.
    await mock.fault({ path: '/v2/detail/chapterContent', times: 1, reply: { code: 500, msg: '系统繁忙' } })
    await page.goto(`/player-novel?businessId=${LONG_NOVEL}&businessType=2&chapterIndex=4`)
    await expect(page.locator('.player-novel__state')).toContainText('加载失败')
    await page.getByRole('button', { name: '重试' }).click()
    await expect(page.locator('#title-5')).toBeVisible()
    await expect(page.locator('.player-novel__state')).toHaveCount(0)
    // The tap on the retry button must not also count as a tap on the page, which would bring up
    // the menu.
    await expect(page.locator('.novel-reader-menu')).toHaveCount(0)

    await page.goto('/player-novel?businessId=29999&businessType=2')
    await expect(toast(page)).toHaveText('查询不到该章节!')
    await expect(page.locator('.player-novel__state')).toHaveText('查询不到该章节!')
  })
})

test.describe('reading on', () => {
  test("a chapter's end asks for the next with a page of 10; once read into, it is reported with its own index", async ({
    page,
  }) => {
    await signInAs(page)
    await openNovel(page, LONG_NOVEL, '&chapterIndex=5')
    await scrollTo(page, 'end')
    await expect.poll(async () => (await contentRequests()).length).toBe(2)
    // The opening chapter asked for 15 rows; this follow-up load asks for 10.
    expect((await contentRequests())[1]).toMatchObject({
      curChapterId: chapterIdOf(LONG_NOVEL, 7),
      pageNum: '1',
      pageSize: '10',
    })
    await expect(page.locator('#title-7')).toBeAttached()
    // Loaded, not read: no report yet.
    await page.waitForTimeout(1300)
    expect(await reports()).toEqual([])
    // 700 px is more than one window, enough to carry chapter 7 from below the view to its top.
    await scrollBy(page, 700)
    await expect.poll(() => chapterIndex(page)).toBe(6)
    await expect.poll(reports).toEqual([
      expect.objectContaining({
        chapterId: chapterIdOf(LONG_NOVEL, 7),
        chapterIndex: 6,
        progress: 100,
        state: 1,
      }),
    ])
    // Back into chapter 6 and on into 7 again: each chapter once.
    await scrollBy(page, -900)
    // The pause gives chapter 6 time to be reported before the view moves on.
    await page.waitForTimeout(1300)
    await scrollBy(page, 900)
    await page.waitForTimeout(1300)
    // Chapter 7 comes first because chapter 6, though opened first, had no report until it was
    // entered again. The last scroll into 7 adds none.
    expect((await reports()).map((r) => r.chapterId)).toEqual([
      chapterIdOf(LONG_NOVEL, 7),
      chapterIdOf(LONG_NOVEL, 6),
    ])
  })

  test('a failed load below shows "加载失败" and "重试" without moving the text; "重试" loads it', async ({
    page,
  }) => {
    await signInAs(page)
    await openNovel(page, LONG_NOVEL, '&chapterIndex=5')
    // Set after the reader has opened; earlier, the fault would hit the opening chapter instead of
    // the load below it.
    await mock.fault({ path: '/v2/detail/chapterContent', times: 1, reply: { code: 500, msg: '系统繁忙' } })
    await scrollTo(page, 'end')
    const loader = page.locator('.virtual-list-loader--bottom')
    await expect(loader).toContainText('加载失败')
    const before = await rowAtTop(page)
    await page.waitForTimeout(300)
    // `rowAtTop` measures from the page and `rowTop` from the scroller, so the scroller's own
    // offset is taken off. Zero digits allows a drift of less than half a pixel.
    expect(await rowTop(page, before.id)).toBeCloseTo(before.top - (await scroller(page).boundingBox())!.y, 0)
    await loader.getByRole('button', { name: '重试' }).click()
    await expect(page.locator('#title-7')).toBeAttached()
    await expect(page.locator('.novel-reader-menu')).toHaveCount(0)
  })
})

test.describe('menu jumps', () => {
  test('"上一章" and "下一章" between loaded chapters land on their titles and name them in the top bar', async ({
    page,
  }) => {
    await signInAs(page)
    await openNovel(page, LONG_NOVEL, '&chapterIndex=10')
    // Reaching the top loads the chapter above, so both jumps below run between chapters already
    // in the list.
    await scrollTo(page, 0)
    await expect.poll(() => loadedChapters(page)).toEqual([10, 11])
    await page.waitForTimeout(200)
    await showChrome(page)
    await page.getByRole('button', { name: '上一章' }).click()
    // `toBe` tells -0 from 0, and rounding -0.3 gives -0, which the `+ 0` in `roundedTop` turns
    // into 0. A row that isn't there gives NaN, so the poll goes on.
    await expect.poll(() => roundedTop(page, 'title-10')).toBe(0)
    await expect(topBarChapter(page)).toContainText('第10章')
    await page.getByRole('button', { name: '下一章' }).click()
    await expect.poll(() => roundedTop(page, 'title-11')).toBe(0)
    await expect(topBarChapter(page)).toContainText('第11章')
    // Two requests in all: the opening chapter and the one loaded above it. The jumps themselves
    // only scroll.
    expect((await contentRequests()).map((q) => q.curChapterId)).toEqual([
      chapterIdOf(LONG_NOVEL, 11),
      chapterIdOf(LONG_NOVEL, 10),
    ])
  })

  test('"下一章" in the last chapter asks nothing; "上一章" in chapter 1 goes to the top', async ({
    page,
  }) => {
    await signInAs(page)
    // 259 is the last index of the 260 chapters.
    await openNovel(page, LONG_NOVEL, '&chapterIndex=259')
    await showChrome(page)
    await page.getByRole('button', { name: '下一章' }).click()
    await expect(toast(page)).toHaveText('已经是最后一章了')
    await page.waitForTimeout(300)
    expect(await contentRequests()).toHaveLength(1)

    await openNovel(page, LONG_NOVEL, '&chapterIndex=0')
    // 900 px is past the 667 px intro, so chapter 1 is the one being read.
    await scrollTo(page, 900)
    await showChrome(page)
    await page.getByRole('button', { name: '上一章' }).click()
    await expect(toast(page)).toHaveText('已经是第一章了')
    // Well above chapter 1's title at 667 px, so the view is back on the intro page.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(12)
  })

  test('a load under way when a jump lands is dropped, and loading goes on from the jumped-to chapter', async ({
    page,
  }) => {
    await signInAs(page)
    await openNovel(page, LONG_NOVEL, '&chapterIndex=10')
    // With no `reply`, the answer is late rather than failed.
    await mock.fault({ path: '/v2/detail/chapterContent', times: 1, delayMs: 1500 })
    await scrollTo(page, 'end')
    // The delay applies to one request. Jumping before chapter 12's request has taken it would
    // slow down chapter 10's instead.
    await expect.poll(async () => (await contentRequests()).length).toBe(2)
    // Any other answer lowers the shared loading flag, and the page takes taps again.
    await page.evaluate(() => (window.__app!.store('loading')!.isLoading = false))
    await showChrome(page)
    await page.getByRole('button', { name: '上一章' }).click()
    await expect(page.locator('#title-10')).toBeVisible()
    await expect(topBarChapter(page)).toContainText('第10章')
    // The answer for chapter 12 comes after the jump.
    await page.waitForTimeout(1600)
    // The jump replaced the list. Adding the late chapter 12 now would leave a gap after chapter
    // 10.
    expect(await loadedChapters(page)).toEqual([10])
    // Chapter 11 was dropped by the jump too, so the end of chapter 10 has to fetch it again.
    await scrollTo(page, 'end')
    await expect.poll(() => loadedChapters(page)).toEqual([10, 11])
  })
})

test.describe('the progress slider', () => {
  test('jumps to the chapter under the thumb; a jump that fails puts the index back on the chapter shown', async ({
    page,
  }) => {
    await signInAs(page)
    await openNovel(page, LONG_NOVEL, '&chapterIndex=10')
    await showChrome(page)
    const card = page.locator('.info-card')
    await expect(card).toContainText('11章/260章')
    // The share counts the chapters before this one: 10 / 260 = 3.85%, whereas 11 / 260 would be
    // 4.23%.
    await expect(card).toContainText('3.85%')
    const bar = page.locator('.set-progress .van-slider')
    const box = (await bar.boundingBox())!
    // The middle of the bar stands for index 130, which is chapter 131.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(page.locator('#title-131')).toBeVisible()
    await expect(topBarChapter(page)).toContainText('第131章')
    expect((await contentRequests()).at(-1)).toMatchObject({
      curChapterId: chapterIdOf(LONG_NOVEL, 131),
      pageSize: '10',
    })
    await expect
      .poll(async () => (await reports()).map((r) => [r.chapterId, r.chapterIndex]))
      .toEqual([[chapterIdOf(LONG_NOVEL, 131), 130]])

    await mock.fault({ path: '/v2/detail/chapterContent', times: 1, reply: { code: 500, msg: '系统繁忙' } })
    await page.mouse.click(box.x + box.width / 4, box.y + box.height / 2)
    // Opening, first jump, failed jump. The labels already read 131, so without this wait the
    // checks below could pass before the second jump was even tried.
    await expect.poll(async () => (await contentRequests()).length).toBe(3)
    await expect(topBarChapter(page)).toContainText('第131章')
    await expect(card).toContainText('131章/260章')
    // The thumb had moved to about index 65; the failure has to undo that in the store as well as
    // in the labels.
    expect(await chapterIndex(page)).toBe(130)
    expect(await loadedChapters(page)).toEqual([131])
  })
})

test.describe('settings', () => {
  test('"+" at 14 saves 16 with the rest of the theme, draws 16 px text at its measured heights, and keeps the top paragraph', async ({
    page,
  }) => {
    await signInAs(page)
    await openNovel(page, LONG_NOVEL, '&chapterIndex=1')
    await scrollTo(page, 2400)
    await page.waitForTimeout(1300)
    const before = await rowAtTop(page)
    const viewTop = (await scroller(page).boundingBox())!.y
    await showChrome(page)
    await page.getByRole('button', { name: '设置' }).click()
    await page.getByRole('button', { name: '放大字体' }).click()
    // Until something is saved the fallback parses to null, so the poll goes on instead of
    // throwing.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('novel/setting') ?? 'null')))
      .toEqual({ textColor: 'rgba(70,73,90,0.8)', bgColor: '#f7f8f5', fontSize: 16, lineHeight: 28 })
    await expect(page.locator('.novel-reader-menu__size')).toHaveText('16')
    await expect(page.locator('.novel-reader-pro__text').first()).toHaveCSS('font-size', '16px')
    await page.waitForTimeout(400)
    // Larger text wraps into more lines and changes the height of rows above, so the scroll offset
    // has to be corrected for this paragraph to stay put.
    expect(await rowTop(page, before.id)).toBeCloseTo(before.top - viewTop, 0)
    // Every drawn paragraph is as tall as its text, plus the end mark below a chapter's last one.
    const mismatches = await scroller(page).evaluate((view) =>
      [...view.querySelectorAll<HTMLElement>('.virtual-list__item')].flatMap((row) => {
        const text = row.querySelector<HTMLElement>('.novel-reader-pro__text')
        // Rows without paragraph text have nothing to compare and are skipped.
        if (!text?.textContent) return []
        const mark = row.querySelector('.novel-reader-pro__line') ? 18 : 0
        // Heights are whole pixels, so a difference of 1 already counts. Returning ids makes a
        // failure name the rows.
        return Math.abs(row.offsetHeight - text.offsetHeight - mark) > 0.5 ? [row.id] : []
      }),
    )
    expect(mismatches).toEqual([])
  })
})

test.describe('a locked chapter', () => {
  test('shows its preview as text under one SVIP dialog, loads nothing either way, and opens after a coin purchase', async ({
    page,
  }) => {
    await signInAs(page)
    await mock.setState({ member: { oxbrinBeanBalance: 1000 }, couponPopup: { isOpen: false } })
    await openNovel(page, LOCKED_NOVEL, '&chapterIndex=3')
    const preview = page.locator('.novel-reader-locked__content')
    // The tags have to appear as typed characters; parsed as markup, they would vanish from the
    // text.
    await expect(preview).toContainText('门外传来<b>沉重</b>的脚步声')
    await expect(preview).toContainText('盐引三千 & 白银五万两，<i>落款</i>处')
    expect(await preview.evaluate((el) => el.children.length)).toBe(0)
    // Read directly because `toContainText` with a string collapses whitespace and would hide a
    // lost line break.
    expect(await preview.evaluate((el) => el.textContent)).toContain('\n')
    await expect(page.locator('.page-model-recharge')).toHaveCount(1)
    await expect(page.locator('.page-model-recharge__title')).toHaveText('正在试看，开通SVIP畅享整剧')
    // One row, one window high: the preview is all the list holds.
    expect(
      await page
        .locator('.virtual-list__item')
        .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).offsetHeight)),
    ).toEqual([667])
    // Reaching either end is what loads a neighbour in an open chapter; here the count must stay
    // at the opening request.
    await scrollTo(page, 'end')
    await scrollTo(page, 0)
    await page.waitForTimeout(300)
    expect(await contentRequests()).toHaveLength(1)

    await page.locator('.page-model-recharge').getByText('购买整剧').click()
    await page.locator('.page-model-recharge__pay').click()
    await page.waitForEvent('load')
    // Index 3 is chapter 4. After the reload its title row is drawn in place of the preview.
    await expect(page.locator('#title-4')).toBeVisible()
    await expect(page.locator('.page-model-recharge')).toHaveCount(0)
  })
})

test.describe('the top bar', () => {
  test('"加入收藏" favours the work into the default folder and turns into "取消收藏"', async ({ page }) => {
    await signInAs(page)
    await openNovel(page, READ_NOVEL)
    await showChrome(page)
    const right = page.locator('.header-nav-v6__right')
    await expect(right).toHaveText('加入收藏')
    await right.click()
    await expect(right).toHaveText('取消收藏')
    await expect(page.getByText('已收藏至默认收藏夹')).toBeVisible()
    const [added] = await mock.requests({ path: '/v2/folder/add' })
    // The id goes out as a string and the type as a number; `toEqual` fails if either is
    // converted.
    expect(added!.body).toEqual({
      businessId: String(READ_NOVEL),
      businessType: 2,
      folderId: '',
      isDefault: 1,
    })
  })
})

test('leaving while the chapter list loads asks for no further page and empties the reader state', async ({
  page,
}) => {
  await signInAs(page)
  // One delay for each of the three list pages.
  await mock.fault({ path: '/v2/detail/chapterList', delayMs: 1500, times: 3 })
  await page.goto(`/player-novel?businessId=${LONG_NOVEL}&businessType=2`)
  // Pages are asked for one after another, so a second request means page 1 has arrived and page 2
  // is under way. The 50 ms interval leaves most of its 1.5 s delay for leaving.
  await expect
    .poll(async () => (await mock.requests({ path: '/v2/detail/chapterList' })).length, { intervals: [50] })
    .toBe(2)
  // Routing inside the app keeps its store alive; a full page load would start with an empty one
  // and prove nothing.
  await page.evaluate(() => window.__app!.router.push('/home'))
  // Longer than the delay, so page 2's answer arrives after the reader is gone. It must neither
  // trigger page 3 nor refill the lists.
  await page.waitForTimeout(2000)
  const pages = (await mock.requests({ path: '/v2/detail/chapterList' })).map((r) => r.query.pageNum)
  expect(pages).toEqual(['1', '2'])
  const state = await page.evaluate(() => {
    const player = window.__app!.store('player')!
    return [
      (player.playerNovelChapterList as unknown[]).length,
      (player.playerNovelContextList as unknown[]).length,
      (player.playerNovelChapterContentList as unknown[]).length,
    ]
  })
  expect(state).toEqual([0, 0, 0])
  // The list was never complete, so no chapter text was asked for.
  expect(await contentRequests()).toEqual([])
})
