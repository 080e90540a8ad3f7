/*
 * Drives the comment thread and the comment input bar in a browser, then checks both the rows
 * shown and the requests logged by the mock. Expected rows come from `heads` and `thread`, called
 * with the same query the page should send, so page and expectation can be compared row by row.
 * Signed-in tests call `signIn` before `open` and hand its token to those helpers, which keeps
 * both sides on one account. Faults set on the mock shape a reply before the click that triggers
 * it.
 */
import type { Page } from '@playwright/test'
import { heads, thread, threadAddress, type StandInComment } from './support/comments'
import { appMounted, expect, mock, signIn, test } from './support/mock'

/**
 * Scoped to the replies, because the head comment is a `.comment-self` too, under
 * `.details-comment__head`.
 */
const rows = (page: Page) => page.locator('.thread-replies .comment-self')
/**
 * `allTextContents` does not wait for rows and gives an empty array when there are none, so
 * callers poll it.
 */
const rowTexts = (page: Page) => rows(page).locator('.expandable-text__text').allTextContents()
const field = (page: Page) => page.locator('textarea[name="input-send"]')
const send = (page: Page) => page.getByText('发送', { exact: true })

async function open(page: Page, address: string): Promise<void> {
  await page.goto(address)
  await appMounted(page)
}

test.describe('comment thread', () => {
  test('opened without an order asks page 1 by heat with empty cursors; "时间" shows that order only', async ({
    page,
  }) => {
    const [head] = await heads()
    await open(page, threadAddress(head!))
    await expect(page.getByText('评论回复（7）')).toBeVisible()
    const [first] = await mock.requests({ path: '/v2/comment/detailList' })
    // `toEqual` compares the whole query, so an extra parameter fails as well. The values are
    // strings because they come from the URL.
    expect(first!.query).toEqual({
      businessId: '10001',
      businessType: '1',
      replyCommentId: head!.commentId,
      orderMethod: '1',
      pageNum: '1',
      pageSize: '15',
      prevId: '',
      lastId: '0',
    })
    // Fetched before the log is cleared, so that the first entry read after the click is the
    // page's own request.
    const byTime = await thread(head!.commentId, 'orderMethod=0&pageNum=1&prevId=&lastId=0')
    await mock.clearRequests()
    await page.getByText('时间', { exact: true }).click()
    await expect.poll(() => rowTexts(page)).toEqual(byTime.map((c) => c.content))
    const [asked] = await mock.requests({ path: '/v2/comment/detailList' })
    expect(asked!.query).toMatchObject({ orderMethod: '0', pageNum: '1' })
  })

  test('centred on reply 42 it asks below it, then the replies above it, and shows those on top', async ({
    page,
  }) => {
    const long = (await heads())[2]!
    await open(page, threadAddress(long, '&lastId=42'))
    // The second request takes its cursor from the rows of the first, so the two go out one after
    // the other and the log must hold both before it is read.
    await expect.poll(async () => (await mock.requests({ path: '/v2/comment/detailList' })).length).toBe(2)
    const [down, up] = await mock.requests({ path: '/v2/comment/detailList' })
    expect(down!.query).toMatchObject({ prevId: '', lastId: '42', pageNum: '1' })
    const below = await thread(long.commentId, 'orderMethod=1&pageNum=1&prevId=&lastId=42')
    // The cursors swap roles: the request upwards starts from the first row of the lower page and
    // leaves `lastId` empty.
    expect(up!.query).toMatchObject({ prevId: String(below[0]!.replyCommentId), lastId: '' })
    const above = await thread(
      long.commentId,
      `orderMethod=1&pageNum=1&prevId=${below[0]!.replyCommentId}&lastId=`,
    )
    const shown = [...above, ...below].map((c) => c.content)
    // Compares just the leading rows, so replies loaded further down do not matter.
    await expect.poll(async () => (await rowTexts(page)).slice(0, shown.length)).toEqual(shown)
  })

  test('an answer to a reply goes on top with the exact id, and the bar answers the head again', async ({
    page,
  }) => {
    const token = await signIn(page)
    const [head] = await heads(token)
    const replies = await thread(head!.commentId, 'orderMethod=1&pageNum=1&prevId=&lastId=0', token)
    // Skipping index 0 means the answered reply is not already on top, and the name is needed for
    // the placeholder check below.
    const index = replies.findIndex((r, i) => i > 0 && r.userName)
    const answered = replies[index]!
    await open(page, threadAddress(head!))
    // All seven rows must be there before `nth(index)`, which relies on the page listing them in
    // the order of `replies`.
    await expect(rows(page)).toHaveCount(7)
    await expect(field(page)).toHaveAttribute('placeholder', `回复 ${head!.userName}：`)
    await rows(page).nth(index).locator('.expandable-text__text').click()
    await expect(field(page)).toHaveAttribute('placeholder', `回复 ${answered.userName}：`)
    await expect(field(page)).toBeFocused()
    // The surrounding spaces show the trimming: the body below holds the two characters alone.
    await field(page).fill('  好听  ')
    await send(page).click()
    await expect(page.getByText('评论回复（8）')).toBeVisible()
    const [post] = await mock.requests({ path: '/v2/comment/reply' })
    // The target is the answered reply's own id, not the head's. `toEqual` does not convert types,
    // so an id turned into a number on the way would fail.
    expect(post!.body).toEqual({
      businessId: '10001',
      businessType: '1',
      content: '好听',
      replyCommentId: answered.commentId,
    })
    await expect(rows(page).first().locator('.expandable-text__text')).toHaveText('好听')
    await expect(field(page)).toHaveValue('')
    // Sending also drops the reply target; a second message would answer the head.
    await expect(field(page)).toHaveAttribute('placeholder', `回复 ${head!.userName}：`)
  })

  test('likes and unlikes the head, and deletes an own reply', async ({ page }) => {
    const token = await signIn(page)
    const head = (await heads(token))[0]! as StandInComment & { likeCount: number }
    const replies = await thread(head.commentId, 'orderMethod=1&pageNum=1&prevId=&lastId=0', token)
    await open(page, threadAddress(head))
    const headRow = page.locator('.details-comment__head .comment-self')
    const likes = headRow.locator('.comment-self__count')
    await expect(likes).toHaveText(String(head.likeCount))
    await headRow.locator('.com-svg-thumb-icon').click()
    // Waiting for the raised count before clicking again makes the second click an unlike, since
    // one icon serves both.
    await expect(likes).toHaveText(String(head.likeCount + 1))
    await headRow.locator('.com-svg-thumb-icon').click()
    await expect(likes).toHaveText(String(head.likeCount))
    // The prefix also matches the reads of the list, which the method filter removes.
    const posted = (await mock.requests({ prefix: '/v2/comment/' })).filter((r) => r.method === 'POST')
    const body = { commentId: head.commentId, businessType: 1, memberId: head.memberId }
    expect(posted.map((r) => [r.path, r.body])).toEqual([
      ['/v2/comment/like', body],
      ['/v2/comment/cancelLike', body],
    ])

    // `canDel` depends on the account, hence the token passed to `thread`; the index works on the
    // page because both lists are in heat order.
    const own = replies.findIndex((r) => r.canDel)
    await rows(page).nth(own).locator('.com-svg-ellipsis-icon').click()
    await page.getByText('点击删除').click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(page.getByText('评论回复（6）')).toBeVisible()
    const [deleted] = await mock.requests({ path: '/v2/comment/del' })
    // `replies` was fetched before the deletion, so it still holds the removed row's id.
    expect(deleted!.body).toEqual({ commentId: replies[own]!.commentId, businessType: 1 })
  })

  test('deleting the own head leaves the thread the way "back" does', async ({ page }) => {
    const token = await signIn(page)
    const ownHead = (await heads(token)).find((c) => c.canDel)!
    await open(page, '/comment-sandbox')
    // A push through the app's router puts the thread after the sandbox in the history without a
    // reload; the URL check at the end needs that entry.
    await page.evaluate((to) => window.__app!.router.push(to), threadAddress(ownHead))
    await page.locator('.details-comment__head .com-svg-ellipsis-icon').click()
    await page.getByText('点击删除').click()
    await expect(page.getByText('删除成功')).toBeVisible()
    // "Back" returns to the page the thread was opened from.
    await expect(page).toHaveURL(/\/comment-sandbox$/)
  })
})

test.describe('comment input bar', () => {
  test('refuses blank text, keeps a refused text, and sends once while a send is on its way', async ({
    page,
  }) => {
    await signIn(page)
    await open(page, '/comment-sandbox')
    await expect(field(page)).toHaveCSS('height', '36px')
    await field(page).fill('  \n ')
    await send(page).click()
    await expect(page.getByText('不能输入空白')).toBeVisible()
    // The empty log shows that blank text is stopped in the page, before a request is made.
    expect(await mock.requests({ path: '/v2/comment/reply' })).toEqual([])

    // `times: 1` spends the fault on this send. The text it leaves in the field is what the double
    // tap below sends, without being filled in again.
    await mock.fault({ path: '/v2/comment/reply', times: 1, reply: { code: 500, msg: '评论含有敏感词' } })
    await field(page).fill('第一条')
    await send(page).click()
    await expect(page.getByText('评论失败')).toBeVisible()
    await expect(field(page)).toHaveValue('第一条')

    // Two seconds keep the first send open while the second click lands; the 5000 ms timeout below
    // leaves room for that delay.
    await mock.fault({ path: '/v2/comment/reply', times: 1, delayMs: 2000 })
    // Two taps at once: the second lands while the first is on its way.
    await send(page).evaluate((button) => {
      ;(button as HTMLElement).click()
      ;(button as HTMLElement).click()
    })
    await expect(page.locator('.comment-rows .expandable-text__text').first()).toHaveText('第一条', {
      timeout: 5000,
    })
    // One request is the refused send and the other the delayed one; the second tap adds none.
    expect(await mock.requests({ path: '/v2/comment/reply' })).toHaveLength(2)
    await expect(page.locator('.comment-rows .expandable-text__text', { hasText: '第一条' })).toHaveCount(1)
  })

  test("a reply from the list goes on top of the answered comment's replies", async ({ page }) => {
    await signIn(page)
    await open(page, '/comment-sandbox')
    const second = page.locator('.comment-rows-page__row').nth(1)
    await second.locator('.expandable-text__text').first().click()
    await expect(field(page)).toHaveAttribute('placeholder', /^回复 .+：$/)
    const count = await page.locator('.title-bar-v3__title').textContent()
    await field(page).fill('同意楼上')
    await send(page).click()
    await expect(second.locator('.comment-reply__row').first()).toHaveText(/：同意楼上$/)
    await expect(second.locator('.comment-reply__total')).toHaveText('共8条回复，点击查看')
    // Takes the number between the full-width brackets, so a title of "评论（45）" must become
    // "评论（46）".
    const before = Number(/（(\d+)）/.exec(count ?? '')![1])
    await expect(page.locator('.title-bar-v3__title')).toHaveText(`评论（${before + 1}）`)
    await expect(field(page)).toHaveAttribute('placeholder', '发送一条评论吧~')
  })

  test('a barrage line at 65,432 ms is sent at 65 s', async ({ page }) => {
    await signIn(page)
    await open(page, '/comment-sandbox?chapterId=10001001')
    await page.evaluate(() => {
      // The player's position is set directly, in milliseconds: 65,432 ms is 65.432 s, and the
      // body must carry the whole number 65.
      window.__app!.store('player')!.playerSubTitleTime = 65_432
    })
    await field(page).fill('前方高能')
    await send(page).click()
    await expect.poll(async () => (await mock.requests({ path: '/v2/detail/barrage/send' })).length).toBe(1)
    const [sent] = await mock.requests({ path: '/v2/detail/barrage/send' })
    expect(sent!.body).toEqual({ chapterId: '10001001', content: '前方高能', barrageTime: 65 })
    await expect(field(page)).toHaveValue('')
  })

  test('emoji picks are kept newest first, twenty at most, whatever was stored before', async ({ page }) => {
    // An init script runs before the page's own scripts, so the unreadable value is already stored
    // when the app starts.
    await page.addInitScript(() => localStorage.setItem('emoji-keyboard-recent', '{not json'))
    await open(page, '/comment-sandbox')
    await page.locator('.player-svg-smiley-icon').click()
    const emojis = page.locator('.emoji-keyboard__emoji')
    await expect(emojis.first()).toBeVisible()
    for (const i of [0, 1, 2]) await emojis.nth(i).click()
    const stored = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('emoji-keyboard-recent')!) as string[])
    // The picks were 😀, 😃, 😄: storage holds them reversed, while the field keeps the order of
    // typing.
    expect(await stored()).toEqual(['😄', '😃', '😀'])
    await expect(field(page)).toHaveValue('😀😃😄')
    // Indexes 3 to 20 are 18 more picks, 21 in all, so the limit of 20 pushes out the oldest, 😀.
    for (let i = 3; i < 21; i++) await emojis.nth(i).click()
    const recent = await stored()
    expect(recent).toHaveLength(20)
    expect(recent[0]).toBe(
      await emojis
        .nth(20)
        .textContent()
        .then((t) => t!.trim()),
    )
    expect(recent).not.toContain('😀')
  })

  test('markup in comments and names shows as text, with its line breaks', async ({ page }) => {
    // If the `onerror` text became a real image, its `alert(1)` would open a dialog and end up
    // here.
    page.on('dialog', () => {
      throw new Error('markup from the server ran')
    })
    await open(page, '/comment-sandbox')
    const row = page.locator('.comment-self', { hasText: 'onerror' })
    await expect(row.locator('.comment-self__name')).toHaveText('<b>夜猫子</b>')
    const text = row.locator('.expandable-text__text')
    // `innerText` follows the rendered layout, so the split gives three lines only if the breaks
    // are visible; `textContent` would hold them either way.
    expect(await text.evaluate((p) => (p as HTMLElement).innerText.split('\n'))).toEqual([
      '<b>加粗</b> 不该变粗',
      '<img src=x onerror=alert(1)>',
      '第三行',
    ])
    await expect(row.locator('b, img[src="x"]')).toHaveCount(0)
    await expect(page.locator('.comment-reply b')).toHaveCount(0)
  })
})
