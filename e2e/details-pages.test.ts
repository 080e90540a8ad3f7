/*
 * Drives the comic and novel details pages in a browser against a mock backend and checks what
 * they show, what they request and where their buttons lead. Each test opens a page through one
 * shared helper, acts on it, then compares the drawn text, the queries the mock recorded and the
 * query in the address. A fault has to be registered before the action whose request it should
 * hit. Where a test cares only about what follows a click, it waits for the earlier requests and
 * clears the record first.
 */
import type { Page } from '@playwright/test'
import { appMounted, expect, mock, signIn, test } from './support/mock'
import {
  LINKED_COMIC,
  LINKED_NOVEL,
  LOCKED_COMIC,
  OTHER_NOVEL,
  READ_COMIC,
  chapterIdOf,
} from './support/comic'

const toast = (page: Page) => page.locator('.van-toast')
const readButton = (page: Page) => page.locator('.details-reading-button')
const favorLabel = (page: Page) => page.locator('.details-favor-toggle__label')
const chapterButtons = (page: Page) => page.locator('.details-episode-select .btn-type-v4')
const links = (page: Page) => page.locator('.menu-bar-v2__item')
/**
 * The recorded values are compared as strings, so expected numbers are quoted: page 1 is '1'. The
 * record is read once, without waiting; callers wrap this in expect.poll when the request may
 * still be on its way.
 */
const queries = async (path: string) => (await mock.requests({ path })).map((r) => r.query)

/**
 * Signing in comes before the navigation, so the page already loads with a session. A novel is
 * opened with businessType 2 and a comic with 3. The extra text is appended as it stands and must
 * therefore begin with '&'.
 */
async function openDetails(page: Page, kind: 'novel' | 'comic', businessId: string, extra = '') {
  await signIn(page)
  await page.goto(
    `/details-${kind}?businessId=${businessId}&businessType=${kind === 'novel' ? 2 : 3}${extra}`,
  )
  await appMounted(page)
}

/**
 * Reads the address at the moment of the call and does not wait, so tests first await the new URL
 * or poll this.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)

test.describe('details pages', () => {
  test('a comic read to chapter 4 continues there; its requests are paged as the sections ask', async ({
    page,
  }) => {
    await openDetails(page, 'comic', READ_COMIC, '&traceId=tr-details')
    await expect(page.locator('.details-comic-intro__name')).toHaveText('纸飞机的夏天')
    await expect(readButton(page)).toHaveText('继续阅读第4话')
    await expect(chapterButtons(page)).toHaveCount(10)
    // The whole list is compared, so a second request for the links would fail here. The chapter
    // list below is checked by its first request alone.
    expect(await queries('/v2/detail/chapterLinkList')).toEqual([
      { businessId: READ_COMIC, businessType: '3', pageNum: '1', pageSize: '15' },
    ])
    expect((await queries('/v2/detail/chapterList'))[0]).toMatchObject({ pageNum: '1', pageSize: '50' })
    // The category is not in the address the test opened, and the request may come after the name
    // and chapters are drawn, so it is polled. Until it is recorded the value is undefined and the
    // poll goes on.
    await expect
      .poll(async () => (await queries('/v2/detail/guess'))[0])
      .toMatchObject({
        businessId: READ_COMIC,
        businessType: '3',
        categoryId: '302',
        pageNum: '1',
        pageSize: '9',
      })
    await page.getByText('查看全集').click()
    await expect(page.locator('.page-model-episodes__title')).toHaveText('剧集列表（共10集）')
    // A click near the top of the page, outside the episode list, closes it. It has to be gone
    // before the reading button below is pressed.
    await page.mouse.click(180, 40)
    await expect(page.locator('.page-model-episodes__title')).toBeHidden()
    await readButton(page).click()
    await expect(page).toHaveURL(/\/player-comic\?/)
    // Chapter indexes count from 0, so continuing at chapter 4 gives chapterIndex '3'. The traceId
    // from the details address must be handed on to the player.
    expect(query(page)).toMatchObject({
      businessId: READ_COMIC,
      businessType: '3',
      chapterId: chapterIdOf(READ_COMIC, 4),
      chapterIndex: '3',
      selectIndex: '0',
      traceId: 'tr-details',
    })
  })

  test('a novel read before still reads "开始阅读" and opens the chapter read last', async ({ page }) => {
    await openDetails(page, 'novel', LINKED_NOVEL)
    await expect(page.locator('.details-novel-title__name')).toHaveText('纸上山河')
    await expect(page.locator('.details-novel-title__update')).toHaveText('纯爱・更新中·更新至24章')
    // With an array, toHaveText demands the same number of labels in the same order. The last one
    // must appear with its angle brackets: had it been parsed as HTML, the text would be just 群像.
    await expect(page.locator('.details-novel-labels__tag')).toHaveText([
      '人气榜・第 3 名',
      '历史',
      '权谋',
      '<i>群像</i>',
    ])
    await expect(readButton(page)).toHaveText('开始阅读')
    await readButton(page).click()
    await expect(page).toHaveURL(/\/player-novel\?/)
    // The label does not tell the reader where they will land: it says "start", yet the page opens
    // chapter 2, which is index 1.
    expect(query(page)).toMatchObject({ chapterId: chapterIdOf(LINKED_NOVEL, 2), chapterIndex: '1' })
  })

  test('a locked chapter without a trial does nothing; a readable one opens the reader at its index', async ({
    page,
  }) => {
    await openDetails(page, 'comic', LOCKED_COMIC)
    await expect(chapterButtons(page)).toHaveCount(5)
    // Counting from 0, this is the third chapter, the locked one.
    await chapterButtons(page).nth(2).click()
    // Nothing is expected to happen, so there is no event to wait for. The pause gives an unwanted
    // navigation time to show before the path is read.
    await page.waitForTimeout(200)
    expect(new URL(page.url()).pathname).toBe('/details-comic')
    await chapterButtons(page).nth(1).click()
    await expect(page).toHaveURL(/\/player-comic\?/)
    expect(query(page)).toMatchObject({
      businessId: LOCKED_COMIC,
      businessType: '3',
      chapterId: chapterIdOf(LOCKED_COMIC, 2),
      chapterIndex: '1',
      selectIndex: '0',
    })
  })

  test('names, labels and a long synopsis from the server show as text; no author, no author line', async ({
    page,
  }) => {
    await openDetails(page, 'comic', LOCKED_COMIC)
    await expect(page.locator('.details-comic-intro__name')).toHaveText('<b>深渊</b>&回响')
    await expect(page.locator('.details-comic-intro .tag-arrow-right')).toHaveText([
      '<i>暗黑</i>',
      '冒险&悬疑',
    ])
    // The element itself must be missing, not merely empty.
    await expect(page.locator('.details-comic-intro__author')).toHaveCount(0)
    const synopsis = page.locator('.details-comic-intro .expandable-text-custom__text')
    await expect(synopsis).toHaveText(/\.\.\.$/)
    // Array.from splits by code point, so a character outside the basic plane counts once, where
    // .length would count two. The 503 are 500 characters of synopsis plus the three dots.
    expect(Array.from((await synopsis.textContent())!.trim()).length).toBe(503)
    await synopsis.click()
    await expect(synopsis).not.toHaveText(/\.\.\.$/)
  })

  test("the linked comic opens its details page; the linked novel reloads in place, its comments in the tab's order", async ({
    page,
  }) => {
    await openDetails(page, 'novel', LINKED_NOVEL)
    await expect(links(page)).toHaveCount(3)
    await page.getByRole('tab', { name: /^评论/ }).click()
    await expect(page.getByRole('tab', { name: '评论 17' })).toBeVisible()
    // The first work's comment request has to be recorded before the record is cleared; otherwise
    // it could land among the requests checked for the second work.
    await expect.poll(async () => (await queries('/v2/comment/list')).length).toBe(1)
    await mock.clearRequests()

    await links(page).nth(1).click()
    await expect(page.locator('.details-novel-title__name')).toHaveText('夜与昼 & <b>光</b>')
    await expect(chapterButtons(page)).toHaveCount(12)
    await expect(page.getByRole('tab', { name: '评论 16' })).toBeVisible()
    // The switch happens in place, without a page load to wait for, so the address is polled until
    // it names the new work.
    await expect.poll(() => query(page).businessId).toBe(OTHER_NOVEL)
    // selectIndex is the position of the link that was clicked, counted from 0, so nth(1) gives
    // '1'. The chapter goes back to the first one, index '0'.
    expect(query(page)).toMatchObject({
      chapterId: chapterIdOf(OTHER_NOVEL, 1),
      selectIndex: '1',
      chapterIndex: '0',
    })
    // Exactly one request, for the new work: the old work must not be asked for again.
    expect(await queries('/v2/detail/info')).toEqual([{ businessId: OTHER_NOVEL, businessType: '2' }])
    expect((await queries('/v2/detail/getCount'))[0]).toMatchObject({ businessId: OTHER_NOVEL })
    expect((await queries('/v2/detail/chapterList'))[0]).toMatchObject({
      businessId: OTHER_NOVEL,
      pageSize: '50',
    })
    const asked = await queries('/v2/comment/list')
    // The tab's heat order, not the selector's time order of the work it was created with.
    expect(asked).toEqual([
      { businessId: OTHER_NOVEL, businessType: '2', orderMethod: '1', pageNum: '1', pageSize: '15' },
    ])
    // Its further pages follow the same work and order.
    await page.locator('.comment-rows').evaluate((el) => el.scrollIntoView({ block: 'end' }))
    // Scrolling on from the end of the rows brings the list to its bottom, which makes it ask for
    // page 2.
    await page.mouse.wheel(0, 4000)
    await expect.poll(async () => (await queries('/v2/comment/list')).length).toBeGreaterThanOrEqual(2)
    const pages = await queries('/v2/comment/list')
    // The expected list is built from the number of requests received, so it holds for two pages
    // or more. Page numbers must run 1, 2, 3 without a gap or repeat, and each request must name
    // the new work and order '1'.
    expect(pages.map((q) => [q.businessId, q.orderMethod, q.pageNum])).toEqual(
      pages.map((_, i) => [OTHER_NOVEL, '1', String(i + 1)]),
    )
    // Sixteen rows agree with the count in the tab: 15 from the first page and one from the
    // second.
    await expect(page.locator('.comment-self')).toHaveCount(16)

    await links(page).nth(2).click()
    await expect(page).toHaveURL(new RegExp(`/details-comic\\?businessId=${LINKED_COMIC}&businessType=3`))
  })

  test('a linked work without information: "查询不到该剧集", chapters, active link and address stay', async ({
    page,
  }) => {
    await openDetails(page, 'novel', LINKED_NOVEL)
    await expect(chapterButtons(page)).toHaveCount(24)
    // Registered after the first novel has loaded, so it is the linked work's information that
    // fails.
    await mock.fault({ path: '/v2/detail/info', reply: { code: 404, msg: '作品不存在或已下架' } })
    await links(page).nth(1).click()
    await expect(toast(page)).toHaveText('查询不到该剧集')
    // The novel shown before has 24 chapters and the linked one 12, so this count tells whether
    // the old list was kept.
    await expect(chapterButtons(page)).toHaveCount(24)
    await expect(page.locator('.details-novel-title__name')).toHaveText('纸上山河')
    // The active link is recognised by its inline colour.
    await expect(links(page).nth(0)).toHaveAttribute('style', /color/)
    expect(query(page).businessId).toBe(LINKED_NOVEL)
  })

  test('"加入收藏" favours into the default folder, again cancels', async ({ page }) => {
    await openDetails(page, 'comic', READ_COMIC)
    await expect(favorLabel(page)).toHaveText('加入收藏')
    // A tap while the toggle is waiting sends nothing, so the test lets that state end before it
    // taps.
    await expect(page.locator('.details-favor-toggle.is-waiting')).toHaveCount(0)
    await favorLabel(page).click()
    await expect(favorLabel(page)).toHaveText('已收藏')
    await expect(page.getByText('已收藏至默认收藏夹')).toBeVisible()
    const [added] = await mock.requests({ path: '/v2/folder/add' })
    // The request body carries numbers, unlike the query strings, hence the Number() around the
    // id.
    expect(added!.body).toMatchObject({ businessId: Number(READ_COMIC), businessType: 3, isDefault: 1 })
    await favorLabel(page).click()
    await expect(toast(page)).toHaveText('取消收藏成功')
    await expect(favorLabel(page)).toHaveText('加入收藏')
    await expect(page.getByText('已收藏至默认收藏夹')).toHaveCount(0)
    expect(await mock.requests({ path: '/v2/folder/cancel' })).toHaveLength(1)
  })

  test('a refused favour shows no banner', async ({ page }) => {
    await openDetails(page, 'novel', LINKED_NOVEL)
    await expect(page.locator('.details-favor-toggle.is-waiting')).toHaveCount(0)
    await mock.fault({ path: '/v2/folder/add', reply: { code: 500, msg: '收藏夹已满' } })
    await favorLabel(page).click()
    await expect(toast(page).first()).toHaveText('收藏夹已满')
    // The refusal has been shown by now; the pause gives a wrong banner time to appear before its
    // absence is checked.
    await page.waitForTimeout(300)
    await expect(page.getByText('已收藏至默认收藏夹')).toHaveCount(0)
    await expect(favorLabel(page)).toHaveText('加入收藏')
  })

  test('the page shows, favours and opens only its own work while the one shown before is still in the store', async ({
    page,
  }) => {
    await openDetails(page, 'novel', LINKED_NOVEL)
    await expect(page.locator('.details-novel-title__name')).toHaveText('纸上山河')
    await expect(page.locator('.details-favor-toggle.is-waiting')).toHaveCount(0)
    // Both answers for the comic are held back for 1.5 s. In that window the page is already the
    // comic's while the novel is the last work loaded.
    await mock.fault({ path: '/v2/detail/info', delayMs: 1500, times: 1 })
    await mock.fault({ path: '/v2/detail/getCount', delayMs: 1500, times: 1 })
    await links(page).nth(2).click()
    await expect(page).toHaveURL(/\/details-comic\?/)
    // No name at all may be drawn yet; the novel's title here would mean that the page shows the
    // work before it.
    await expect(page.locator('.details-comic-intro__name')).toHaveCount(0)
    // Both taps fall into the window and must have no effect: no favour is sent and no reader
    // opens.
    await favorLabel(page).click()
    await readButton(page).click()
    await expect(page.getByRole('tab', { name: '评论' })).toBeVisible()
    // Waiting for the comic's own name proves that the held answers have arrived, so the two
    // checks below also cover anything the taps might have set off late.
    await expect(page.locator('.details-comic-intro__name')).toHaveText('纸上山河（漫画版）')
    expect(await mock.requests({ path: '/v2/folder/add' })).toHaveLength(0)
    expect(new URL(page.url()).pathname).toBe('/details-comic')
  })

  test('information failing: "加载失败" with "重试"', async ({ page }) => {
    // Set before the page opens, because the information is asked for while it loads. It fails
    // once, so the retry gets a normal answer.
    await mock.fault({ path: '/v2/detail/info', status: 500, times: 1 })
    await openDetails(page, 'comic', READ_COMIC)
    await expect(page.getByText('加载失败')).toBeVisible()
    await page.getByRole('button', { name: '重试' }).click()
    await expect(page.locator('.details-comic-intro__name')).toHaveText('纸飞机的夏天')
  })
})
