/*
 * Drives the home, search, category, "more" and ranking pages against a mock server, and checks
 * both what is drawn and which requests went out. A test that needs an odd or late answer plants
 * it with mock.fault before the step that triggers the request, and the answer is used up by the
 * first matching request. The mock's log is read afterwards, often through expect.poll because
 * requests leave some time after the click or scroll. Exact counts depend on where
 * mock.clearRequests stands: it cuts off the traffic of the page load, so moving it changes what
 * is counted.
 */
import { feedRequests, openHome, panelArea, scrollPanelToEnd, swipe } from './support/home'
import { expect, mock, signIn, test, type RecordedRequest } from './support/mock'

test.describe('home', () => {
  test('starts with one panel per nav entry and asks only the first panel', async ({ page }) => {
    await openHome(page)
    await expect(page.locator('.swipe-sheet-pro > .van-swipe__track > .van-swipe-item')).toHaveCount(3)
    // The whole list is compared, so a panel that loads before it is shown fails here, and so does
    // a second request for the first panel.
    expect(await feedRequests()).toEqual([{ columnType: '1', pageNum: '1', pageSize: '5' }])
    await expect(page.locator('.tab-bar-nav')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/discovery-home.png' })
  })

  test('a swipe to panel 2 asks its type once; swiping back asks nothing and restores the offset', async ({
    page,
  }) => {
    await openHome(page)
    // Down, up and down again, the last two jumps without a pause, ends at 600. That is the offset
    // the end of the test expects to find.
    await panelArea(page, 0).evaluate((el) => el.scrollTo(0, 600))
    await page.waitForTimeout(300)
    await panelArea(page, 0).evaluate((el) => el.scrollTo(0, 0))
    await panelArea(page, 0).evaluate((el) => el.scrollTo(0, 600))
    await page.waitForTimeout(300)
    // Emptied only after the scrolling, so that a further page asked by the scrolling does not
    // count as a request of the swipe.
    await mock.clearRequests()
    await swipe(page, 'left')
    await expect.poll(feedRequests).toEqual([{ columnType: '2', pageNum: '1', pageSize: '5' }])
    await swipe(page, 'right')
    // A request that must not happen cannot be awaited. The pause gives one time to leave before
    // the count, where the single entry is panel 2's own request.
    await page.waitForTimeout(300)
    expect(await feedRequests()).toHaveLength(1)
    expect(await panelArea(page, 0).evaluate((el) => el.scrollTop)).toBe(600)
  })

  test('the end of a panel asks its next page, and an empty page stops only that panel', async ({ page }) => {
    await openHome(page)
    await mock.clearRequests()
    // Planted after the home has opened, or the first page would use it up. With times at 1 it
    // empties page 2 of panel 1, while panel 2 still gets real rows.
    await mock.fault({
      path: '/v2/home/homeData',
      times: 1,
      reply: { code: 200, msg: '', data: { rows: [], total: 0 } },
    })
    await scrollPanelToEnd(page, 0)
    await expect.poll(feedRequests).toEqual([{ columnType: '1', pageNum: '2', pageSize: '5' }])
    await scrollPanelToEnd(page, 0)
    // Going back to the top makes the next scroll a fresh arrival at the end; from the same offset
    // it might not move at all.
    await panelArea(page, 0).evaluate((el) => el.scrollTo(0, 0))
    await scrollPanelToEnd(page, 0)
    expect(await feedRequests()).toHaveLength(1)

    await swipe(page, 'left')
    await expect.poll(async () => (await feedRequests()).length).toBe(2)
    // The panel has no real end to scroll to until its rows are drawn.
    await expect(panelArea(page, 1).locator('.home-column').first()).toBeVisible()
    await scrollPanelToEnd(page, 1)
    // The list is ordered and complete: panel 1 with page 2, then panel 2 with pages 1 and 2. A
    // late page 3 of panel 1 would show up here too.
    await expect.poll(feedRequests).toEqual([
      { columnType: '1', pageNum: '2', pageSize: '5' },
      { columnType: '2', pageNum: '1', pageSize: '5' },
      { columnType: '2', pageNum: '2', pageSize: '5' },
    ])
  })

  test('"更多" of a column reports a click and opens "/more" with a column trace id', async ({ page }) => {
    await signIn(page)
    await openHome(page)
    await mock.clearRequests()
    await page.locator('.home-column').first().getByText('更多').click()
    await expect(page).toHaveURL(/\/more\?/)
    const url = new URL(page.url())
    expect(url.searchParams.get('traceId')).toMatch(/^column_/)
    expect(url.searchParams.get('columnId')).not.toBe('')
    const reports = await mock.requests({ path: '/v2/home/operation/report' })
    // The bodies are searched as one JSON text, so the test holds wherever the report carries the
    // id. What matters is that the click report and the opened address share the same one.
    expect(JSON.stringify(reports.map((r) => r.body))).toContain(url.searchParams.get('traceId')!)
  })
})

test.describe('search', () => {
  const seekRequests = () => mock.requests({ path: '/v2/home/seekSearch' })

  test('ten keystrokes within 100 ms send one suggestion request, and a late earlier answer is dropped', async ({
    page,
  }) => {
    await page.goto('/search')
    const field = page.locator('input[name="search-input"]')
    await field.click()
    await mock.clearRequests()
    // Ten keys 8 ms apart take about 80 ms. The 400 ms that follow leave time for a request sent
    // once the typing pauses, and for any surplus one to be seen.
    await page.keyboard.type('abcdefghij', { delay: 8 })
    await page.waitForTimeout(400)
    const sent = await seekRequests()
    expect(sent).toHaveLength(1)
    expect(sent[0].query.keyword).toBe('abcdefghij')

    // The next suggestion request, the one for the single character, takes this answer and gets it
    // after 1500 ms. The longer keyword after it is answered normally and so overtakes it.
    await mock.fault({
      path: '/v2/home/seekSearch',
      times: 1,
      delayMs: 1500,
      reply: {
        code: 200,
        msg: '',
        data: { rows: [{ businessId: 1, businessName: '迟到的旧答案' }], total: 1 },
      },
    })
    await field.fill('山')
    // The first keyword has to be really sent before it is replaced. Without this pause both fills
    // could end in one request, and the late answer would then belong to the current keyword.
    await page.waitForTimeout(300)
    await field.fill('山河')
    await expect(page.locator('.search-prompt')).toContainText('山河故人录')
    // Together with the 300 ms above this makes at least 1900 ms, beyond the 1500 ms delay, so the
    // old answer has arrived by the time its absence is checked.
    await page.waitForTimeout(1600)
    await expect(page.locator('.search-prompt')).not.toContainText('迟到的旧答案')
    await expect(page.locator('.search-prompt')).toContainText('山河故人录')
  })

  test('a keyword with URL characters reaches every request unchanged', async ({ page }) => {
    await signIn(page)
    await page.goto('/search')
    // Each special character breaks an unescaped address in its own way: & splits the query, #
    // starts the fragment, / adds a path segment and % opens an escape.
    const keyword = 'a&b#/%'
    await page.locator('input[name="search-input"]').fill(keyword)
    await page.locator('input[name="search-input"]').press('Enter')
    await expect(page).toHaveURL(/\/search-content\?q=/)
    await expect.poll(async () => (await mock.requests({ path: '/v2/search/all' })).length).toBeGreaterThan(0)
    const all = await mock.requests({ path: '/v2/search/all' })
    expect(all.map((r) => r.query.keyword)).toContain(keyword)
    await expect.poll(async () => (await seekRequests()).map((r) => r.query.keyword)).toContain(keyword)
    // Here the keyword is a path segment, so even the slash must be escaped: & becomes %26, #
    // becomes %23, / becomes %2F and % becomes %25. Equality with a list of one also shows that
    // the search is recorded once.
    await expect
      .poll(async () => (await mock.requests({ prefix: '/v2/search/record/report/' })).map((r) => r.path))
      .toEqual(['/v2/search/record/report/a%26b%23%2F%25'])
    expect(new URL(page.url()).searchParams.get('q')).toBe(keyword)
  })

  test('markup in a work name shows as text, with the keyword marked', async ({ page }) => {
    // The keyword "b" occurs inside the tag text itself. Marking it must therefore neither turn
    // the name into real elements nor break up an escape such as the one for &.
    const name = '<b>x&y</b>'
    const row = {
      businessId: 77,
      businessType: 1,
      businessName: name,
      coverImgUrl: '',
      synopsis: 'b<i>c</i>',
      permission: 0,
    }
    await mock.fault({
      path: '/v2/search/all',
      times: 1,
      reply: { code: 200, msg: '', data: { rows: [row], total: 1 } },
    })
    await page.goto(`/search-content?q=${encodeURIComponent('b')}`)
    const card = page.locator('.search-content-list__row').first()
    await expect(card).toContainText(name)
    // No b or i element may exist in the card, neither from the name nor from the synopsis, so the
    // keyword has to be marked with some other element.
    await expect(card.locator('b, i')).toHaveCount(0)
    await expect(card.locator('.highlight').first()).toHaveText('b')
  })

  test('the history shows 8 of 9 rows until unfolded, and clears after confirmation', async ({ page }) => {
    await signIn(page)
    // Nine rows are one more than the folded list shows, the smallest number at which folding can
    // be seen.
    const rows = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, searchContent: `历史${i + 1}` }))
    await mock.fault({ path: '/v2/search/record', times: 1, reply: { code: 200, msg: '', data: rows } })
    await page.goto('/search')
    const chips = page.locator('.search-history-item')
    await expect(chips).toHaveCount(8)
    await page.screenshot({ path: 'test-results/discovery-search.png' })
    await page.locator('.search-history__chevron').click()
    await expect(chips).toHaveCount(9)
    await page.locator('.search-history__trash').click()
    await expect(page.getByText('删除全部搜索历史？')).toBeVisible()
    await page.getByText('全部删除').click()
    // The whole history block goes, not just its rows.
    await expect(page.locator('.search-history')).toHaveCount(0)
    await expect.poll(async () => (await mock.requests({ path: '/v2/search/record/clear' })).length).toBe(1)
  })
})

test.describe('category', () => {
  test('a page asked before the last selection never appears', async ({ page }) => {
    const stale = {
      businessId: 999,
      businessType: 1,
      businessName: '过期的一页',
      coverImgUrl: '',
      permission: 0,
    }
    // The page asks for a list by itself on opening, and that first request takes this late
    // answer. It is therefore still out when the button is clicked below.
    await mock.fault({
      path: '/v2/category/listByCategoryId',
      times: 1,
      delayMs: 1500,
      reply: { code: 200, msg: '', data: { rows: [stale], total: 1 } },
    })
    await page.goto('/category')
    const buttons = page.locator('.category-index__categories .tag-btn')
    await expect(buttons.nth(1)).toBeVisible()
    await buttons.nth(1).click()
    await expect(page.locator('.media-card-v9').first()).toBeVisible()
    // Longer than the 1500 ms delay, so the outdated row has had its chance to replace the newer
    // list.
    await page.waitForTimeout(1700)
    await expect(page.getByText('过期的一页')).toHaveCount(0)
    const bodies = (await mock.requests({ path: '/v2/category/listByCategoryId' })).map(
      (r: RecordedRequest) => r.body,
    )
    // Bodies stand in the order sent: first the opening request without a category, then the one
    // made by the click. Of the second only the number of ids is checked, as the id itself comes
    // from the mock's data.
    expect(bodies[0]).toEqual({ businessType: 1, categoryIdList: [] })
    expect((bodies[1] as { categoryIdList: unknown[] }).categoryIdList).toHaveLength(1)
    await page.screenshot({ path: 'test-results/discovery-category.png' })
  })
})

test.describe('more and ranking', () => {
  test('the full ranking shows its rank types with numbered badges', async ({ page }) => {
    await page.goto('/more-ranking?title=%E6%8E%92%E8%A1%8C%E6%A6%9C&columnType=1')
    await expect(page.locator('.more-ranking__row').first()).toBeVisible()
    const rank = await mock.requests({ path: '/v2/home/rankData' })
    expect(rank[0].query).toMatchObject({ columnType: '1', pageNum: '1', pageSize: '100', isMore: 'true' })
    // Badges are padded to two digits: the first reads 01, while the tenth is already two digits
    // long and gets no extra zero.
    await expect(page.locator('.rank-badge').nth(0)).toHaveText('01')
    await expect(page.locator('.rank-badge').nth(9)).toHaveText('10')
  })

  test('"/more" of a special album posts the album and shows its works', async ({ page }) => {
    await page.goto('/more?redirectType=special&columnId=7&columnType=2&title=%E5%A4%8F%E6%97%A5')
    await expect(page.locator('.more-content-list__row').first()).toBeVisible()
    const sent = await mock.requests({ path: '/v2/home/getDataByCondition' })
    // The raw query shows that only the paging travels in the address. The album goes in the body,
    // where columnId stays the text '7' and columnType has become the number 2.
    expect(sent[0].rawQuery).toBe('pageNum=1&pageSize=15')
    expect(sent[0].body).toEqual({ albumId: '7', businessType: 2 })
  })
})
