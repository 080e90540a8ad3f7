/*
 * Exercises the library screen and its folder pages against a mock account whose history runs to
 * 40 rows. openAs seeds the session on both the server and the browser, then loads the address;
 * the tests act through tabs, scrolling, swipes and dialogs. Results are checked twice, in the
 * visible cards and in the requests the mock recorded, so both a missing and a surplus call show
 * up. Faults are set before the action that triggers the request they should meet.
 */
import type { Page } from '@playwright/test'
import { appMounted, expect, mock, test } from './support/mock'
import { toastOf } from './support/sign-in'

const LIBRARY_ACCOUNT = '13400134000'
const cards = (page: Page) => page.locator('.media-card-v10').filter({ visible: true })
// Panes once shown stay in the page, hidden.
const names = (page: Page) => page.locator('.media-card-v10__name').filter({ visible: true })
const tab = (page: Page, label: string) => page.locator('.tab-bar-nav__item', { hasText: label })
const category = (page: Page, label: string) => page.locator('.tag-btn', { hasText: label })
const confirmButton = (page: Page) =>
  page.locator('.van-dialog .page-model__text-btn--right').filter({ visible: true })

/** Signs the library account in: three pages of history, three folders, purchases. */
async function openAs(page: Page, address: string): Promise<void> {
  const token = 'tok-library'
  // The mock and the browser must hold the same token, so one value feeds both. The init script
  // has to be added before goto: it runs ahead of the page's own scripts, so the app starts signed
  // in. It runs again on later full loads, which lets a test call goto a second time.
  await mock.setState({ signedIn: { token, account: LIBRARY_ACCOUNT } })
  await page.addInitScript((value) => {
    localStorage.setItem('login/token', JSON.stringify(value))
    localStorage.setItem('user/info', JSON.stringify({ token: value, isNewUser: false }))
  }, token)
  await page.goto(address)
  await appMounted(page)
}

/**
 * Query values come back as strings, so expectations compare '1' and not 1. The list covers what
 * was recorded so far, in order, which makes its length usable as a request counter.
 */
const asked = async (path: string) => (await mock.requests({ path })).map((r) => r.query)

/** One finger swiping the card left, far enough to open its delete button. */
async function swipeLeft(page: Page, index: number): Promise<void> {
  // The box is read at the moment of the swipe, so the card must already be laid out; a missing
  // box would fail at the next line. The y stays at the card's middle, which keeps the gesture
  // purely horizontal.
  const box = (await cards(page).nth(index).boundingBox())!
  const y = box.y + box.height / 2
  // Touch events are sent through the DevTools protocol, which Playwright offers on Chromium
  // alone.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', 320)
  // Eight moves of 20 px take the finger from 320 through 300, 280 and so on to 160, a drag of 160
  // px. Small steps give the page a series of moves to follow instead of one jump.
  for (let step = 1; step <= 8; step++) await touch('touchMove', 320 - step * 20)
  await touch('touchEnd', 160)
  await cdp.detach()
}

test.describe('library', () => {
  test('opens on history page 1 of every type; favourites and purchases load with their tabs', async ({
    page,
  }) => {
    await openAs(page, '/hear')
    await expect(names(page)).toHaveCount(15)
    // Comparing the whole list also proves that no second page was asked while the first one
    // filled the screen.
    expect(await asked('/v2/i/listen/history/0')).toEqual([
      { pageSize: '15', pageNum: '1', pageTotal: '0', total: '0', isAsc: 'desc' },
    ])
    // The two empty lists show that the other tabs load lazily: their requests must not go out
    // before the tabs are opened.
    expect(await mock.requests({ path: '/v2/i/listen/favorite/list' })).toEqual([])
    expect(await mock.requests({ path: '/v2/i/listen/order/history' })).toEqual([])
    await expect(cards(page).first()).toContainText(/上次看到-第\d+集/)
    await expect(cards(page).first()).toContainText(/\d{4}年\d\d月\d\d日/)

    await category(page, '广播剧').click()
    await expect.poll(async () => (await mock.requests({ path: '/v2/i/listen/history/1' })).length).toBe(1)

    await tab(page, '收藏').click()
    await expect(names(page)).toHaveCount(15)
    expect(await asked('/v2/i/listen/favorite/list')).toEqual([
      { businessType: '0', pageNum: '1', pageSize: '15', folderId: '' },
    ])
    expect(await asked('/v2/folder/list')).toEqual([{ pageNum: '1', pageSize: '100' }])
    await expect(page.locator('.com-svg-plus-icon')).toBeVisible()
    // The selection icon belongs to history; on favourites the plus icon stands in its place.
    await expect(page.locator('.com-svg-checkbox-icon')).toHaveCount(0)

    await tab(page, '已购').click()
    await expect(names(page)).toHaveCount(6)
    // The first purchase request alone is pinned down; later ones may follow without failing the
    // test.
    expect((await asked('/v2/i/listen/order/history')).slice(0, 1)).toEqual([
      {
        businessType: '0',
        tradeState: '',
        orderType: '',
        pageNum: '1',
        pageSize: '15',
        chapterId: '',
        orderByColumn: 'payTime',
      },
    ])
    await page.getByText('购买顺序').click()
    await expect(page.getByText('更新顺序')).toBeVisible()
  })

  test('reads the history to its end; back from favourites it starts at page 1 and reads to the end again', async ({
    page,
  }) => {
    await openAs(page, '/hear')
    const pagesAsked = async () => (await asked('/v2/i/listen/history/0')).map((q) => q.pageNum)
    const readToEnd = async () => {
      await expect(names(page)).toHaveCount(15)
      // Pages bring 15, 15 and 10 rows, so the counts go 15, 30, 40. Waiting for each count before
      // the next wheel keeps one scroll tied to one page.
      for (const count of [30, 40]) {
        await page.mouse.wheel(0, 20_000)
        await expect(names(page)).toHaveCount(count)
      }
      // With 40 rows shown this scroll asks for page 4, which adds nothing and ends the list. That
      // is why four page numbers are expected for three pages of rows.
      await page.mouse.wheel(0, 20_000)
    }
    await readToEnd()
    await expect.poll(pagesAsked).toEqual(['1', '2', '3', '4'])
    await tab(page, '收藏').click()
    // The scroll offset belongs to the window and not to a tab. Left at the bottom, it could start
    // page 2 of the reopened history before the count of 15 is seen.
    await page.evaluate(() => window.scrollTo(0, 0))
    await tab(page, '历史').click()
    await readToEnd()
    // The second run of '1' to '4' shows that both the page counter and the end mark were reset on
    // return.
    await expect.poll(pagesAsked).toEqual(['1', '2', '3', '4', '1', '2', '3', '4'])
  })

  test('a failed page keeps what is shown and is asked again only when the user scrolls on', async ({
    page,
  }) => {
    await openAs(page, '/hear')
    await expect(names(page)).toHaveCount(15)
    // Set after page 1 has arrived, so the single failure falls on page 2.
    await mock.fault({ path: '/v2/i/listen/history/0', times: 1, status: 502 })
    await page.mouse.wheel(0, 20_000)
    await expect.poll(async () => (await asked('/v2/i/listen/history/0')).length).toBe(2)
    // The sentinel for more rows may still be in view after the failure; 800 ms without a third
    // request shows there is no automatic retry.
    await page.waitForTimeout(800)
    expect(await asked('/v2/i/listen/history/0')).toHaveLength(2)
    await expect(names(page)).toHaveCount(15)
    await page.mouse.wheel(0, 400)
    await expect(names(page)).toHaveCount(30)
    // The failed page is asked again under its own number. Had the counter moved on despite the
    // failure, the last entry would be '3' and 15 rows would be skipped.
    expect((await asked('/v2/i/listen/history/0')).map((q) => q.pageNum)).toEqual(['1', '2', '2'])
  })

  test.describe('history management', () => {
    test.beforeEach(async ({ page }) => {
      await openAs(page, '/hear')
      await expect(names(page)).toHaveCount(15)
      await page.locator('.com-svg-checkbox-icon').click()
      await expect(page.locator('.select-box')).toContainText('全选')
      await expect(page.locator('.select-box')).toContainText('删除')
    })

    test('two checked cards go in one request, then page 1 is loaded again', async ({ page }) => {
      const first = await names(page).nth(0).textContent()
      await page.locator('.media-card-v10__check').nth(0).click()
      await page.locator('.media-card-v10__check').nth(2).click()
      // Taken just before the deletion, so the later check for history + 1 counts the reload alone
      // and not the load made while opening the screen.
      const history = (await mock.requests({ path: '/v2/i/listen/history/0' })).length
      await page.locator('.select-box__action').click()
      await expect(page.getByText('要清除已选中的历史记录吗？')).toBeVisible()
      await confirmButton(page).click()
      await expect(toastOf(page)).toHaveText('删除成功')
      const [removal] = await mock.requests({ path: '/v2/i/listen/history/batchRemove' })
      expect((removal!.body as { businessIds: number[] }).businessIds).toHaveLength(2)
      await expect.poll(async () => (await asked('/v2/i/listen/history/0')).length).toBe(history + 1)
      expect((await asked('/v2/i/listen/history/0')).at(-1)!.pageNum).toBe('1')
      // The first card was among the two checked, so another name in its place proves the list was
      // really replaced.
      await expect(names(page).first()).not.toHaveText(first!)
      await expect(page.locator('.select-box')).toHaveCount(0)
    })

    test('nothing checked: "请选择要删除的记录" and nothing sent; a swipe deletes its card by path', async ({
      page,
    }) => {
      // The dialog opens even with nothing checked; the refusal comes on confirming, and the empty
      // request list shows that it is decided in the browser.
      await page.locator('.select-box__action').click()
      await confirmButton(page).click()
      await expect(toastOf(page)).toHaveText('请选择要删除的记录')
      expect(await mock.requests({ path: '/v2/i/listen/history/batchRemove' })).toEqual([])

      const third = await names(page).nth(2).textContent()
      await swipeLeft(page, 2)
      await cards(page).nth(2).locator('.media-card-v10__delete').click()
      await confirmButton(page).click()
      await expect(toastOf(page)).toHaveText('删除成功')
      // The id is part of the path here, unlike the batch call that carries ids in its body, so
      // the request is looked up by prefix.
      const removals = await mock.requests({ prefix: '/v2/i/listen/history/remove/' })
      expect(removals).toHaveLength(1)
      await expect(names(page)).not.toContainText([third!])
    })
  })

  test.describe('folder page', () => {
    test('edits its name from the current values and deletes itself, leaving 1.5 s later', async ({
      page,
    }) => {
      await openAs(page, '/hear')
      // A router push keeps the loaded app running, whereas goto would start it afresh. The
      // encoded folderName decodes to 追更中, the value the edit dialog must show below.
      await page.evaluate(() =>
        window.__app!.router.push('/hear-folder-list?folderId=11&folderName=%E8%BF%BD%E6%9B%B4%E4%B8%AD'),
      )
      await expect(names(page)).toHaveCount(4)
      // Looked up by folderId, so the test does not depend on where this request stands among
      // other favourites requests.
      expect((await asked('/v2/i/listen/favorite/list')).find((q) => q.folderId === '11')).toEqual({
        businessType: '0',
        pageNum: '1',
        pageSize: '15',
        folderId: '11',
      })
      await page.locator('.com-svg-ellipsis-icon').click()
      await page.getByText('编辑信息').click()
      const dialog = page.locator('.page-model-folder-create')
      await expect(dialog.locator('input')).toHaveValue('追更中')
      await expect(dialog.locator('textarea')).toHaveValue('每周更新必听，攒到周末一口气听完。')
      // An empty name has to be turned down with the dialog still open, so the next fill can go on
      // in the same form.
      await dialog.locator('input').fill('')
      await dialog.getByText('确认').click()
      await expect(toastOf(page)).toHaveText('请输入分组名称')
      await expect(dialog).toBeVisible()
      await dialog.locator('input').fill('<i>周更</i>')
      await dialog.getByText('确认').click()
      await expect(toastOf(page)).toHaveText('修改成功')
      const [edit] = await mock.requests({ path: '/v2/folder/edit' })
      expect(edit!.body).toEqual({
        folderId: '11',
        folderName: '<i>周更</i>',
        synopsis: '每周更新必听，攒到周末一口气听完。',
      })
      // toHaveText compares text content: if the name were parsed as markup, the title would read
      // 周更 without the tags and this would fail.
      await expect(page.locator('.header-nav-v3__title')).toHaveText('<i>周更</i>')
      // The address carries the name as well, so it has to follow the edit; otherwise a reload
      // would bring the old title back.
      await expect.poll(() => new URL(page.url()).searchParams.get('folderName')).toBe('<i>周更</i>')

      await page.getByText('删除收藏夹').click()
      await expect(page.getByText('同时将清除文件夹内所有内容')).toBeVisible()
      await confirmButton(page).click()
      await expect(toastOf(page)).toHaveText('删除成功')
      const deleted = Date.now()
      expect((await mock.requests({ path: '/v2/folder/del' }))[0]!.body).toEqual({ folderId: '11' })
      // Back, 1.5 s later: a page loaded at the library has no earlier page, so back is home.
      await expect(page).not.toHaveURL(/\/hear-folder-list/, { timeout: 3000 })
      // The clock starts once the toast has been noticed, a little after the deletion, so the
      // bound is 1200 ms and not the full 1500.
      expect(Date.now() - deleted).toBeGreaterThan(1200)
    })

    test('the default folder has no sheet; a name with markup shows as text', async ({ page }) => {
      await openAs(
        page,
        '/hear-folder-list?folderId=10&folderName=%E9%BB%98%E8%AE%A4%E6%94%B6%E8%97%8F%E5%A4%B9',
      )
      await expect(names(page)).toHaveCount(15)
      await expect(page.locator('.com-svg-ellipsis-icon')).toHaveCount(0)
      await page.goto('/hear-folder-list?folderId=12&folderName=%3Cb%3E%E7%A7%81%E8%97%8F%3C%2Fb%3E')
      await expect(page.locator('.header-nav-v3__title')).toHaveText('<b>私藏</b>')
      // The title check shows the tags as characters; this one shows that no real b element was
      // created in the header.
      await expect(page.locator('.header-nav-v3 b')).toHaveCount(0)
      await expect(names(page)).toHaveCount(2)
    })
  })

  test('rows without a last chapter, with an unreadable time or with markup, and a page of no rows', async ({
    page,
  }) => {
    const rows = [
      {
        businessId: 10001,
        businessType: 1,
        businessName: '<img src=x onerror=alert(1)>',
        coverImgUrl: '',
        permission: 0,
      },
      {
        businessId: 10002,
        businessType: 1,
        businessName: '长夜将明',
        coverImgUrl: '',
        permission: 0,
        lastPlayedChapterVo: {
          lastPlayedChapterName: '第2集',
          lastPlayedChapterUpdateTime: '昨天',
          progress: 'x',
        },
      },
    ]
    // Both history faults share a path and serve one request each, in the order they were set:
    // page 1 gets the two rows, page 2 gets null. They must be in place before openAs, which
    // already sends the first request.
    await mock.fault({
      path: '/v2/i/listen/history/0',
      times: 1,
      reply: { code: 200, msg: '', data: { rows, total: 2 } },
    })
    await mock.fault({
      path: '/v2/i/listen/history/0',
      times: 1,
      reply: { code: 200, msg: '', data: { rows: null } },
    })
    await mock.fault({
      path: '/v2/i/listen/order/history',
      times: 1,
      reply: { code: 200, msg: '', data: { rows: 'x' } },
    })
    await openAs(page, '/hear')
    await expect(names(page)).toHaveText(['<img src=x onerror=alert(1)>', '长夜将明'])
    await expect(page.locator('.media-card-v10 img[src="x"]')).toHaveCount(0)
    const [bare, unreadable] = [cards(page).nth(0), cards(page).nth(1)]
    // A row without lastPlayedChapterVo still renders: the label keeps its prefix with nothing
    // after the dash, the time is blank and the bar stands at 0%.
    await expect(bare.locator('.media-card-v10__last')).toHaveText('上次看到-')
    await expect(bare.locator('.media-card-v10__time')).toHaveText('')
    await expect(bare.locator('.media-card-v10__bar i')).toHaveAttribute('style', /width: 0%/)
    await expect(unreadable.locator('.media-card-v10__time')).toHaveText('')
    // A progress of 'x' is no number, and the bar falls back to 0% instead of an invalid width.
    await expect(unreadable.locator('.media-card-v10__bar i')).toHaveAttribute('style', /width: 0%/)
    await page.mouse.wheel(0, 20_000)
    // Page 2 is asked although total was 2 and two rows are shown, so the end of the list is found
    // from an empty page and not from total.
    await expect.poll(async () => (await asked('/v2/i/listen/history/0')).length).toBe(2)
    // A page of no rows ends the list: nothing more is asked.
    await page.waitForTimeout(300)
    await page.mouse.wheel(0, 20_000)
    await page.waitForTimeout(300)
    expect(await asked('/v2/i/listen/history/0')).toHaveLength(2)
    await tab(page, '已购').click()
    // Rows given as the string 'x' count as no rows, so the purchases tab shows its empty state
    // instead of one card per character.
    await expect(page.locator('.empty-bg').filter({ visible: true })).toBeVisible()
    await expect(names(page)).toHaveCount(0)
  })
})
