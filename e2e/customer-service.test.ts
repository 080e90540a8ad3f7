/*
 * Runs the customer service chat against the mock for a user without a ticket, with an open one
 * and with a closed one. The sign-in helper and the mock's member state pick the case, and both
 * must be set before `openChat` loads the page. The tests then compare the bubbles shown with the
 * logged requests. Polling is read from the log of `LIST`: its `lastId` cursor moves on with the
 * conversation, and its absence is shown by waiting longer than a poll interval.
 */
import type { Page } from '@playwright/test'
import { appMounted, expect, mock, MOCK_URL, signIn, test } from './support/mock'

/**
 * The ids stay strings because 19 digits exceed what a JavaScript number holds exactly: at this
 * size neighbouring numbers are 256 apart, while these two ids differ by 20.
 */
const OPEN = '1849203756102938521'
const CLOSED = '1849203756102938501'
const GREETING = '您好，我是小鲸客服'
const LIST = '/v2/chat/list'

const listQueries = async () => (await mock.requests({ path: LIST })).map((r) => r.query)
const box = (page: Page) => page.getByRole('textbox', { name: '发送消息' })
const bubbles = (page: Page) => page.locator('.service-msg-item')

/** Signs in as an account of the stand-in, before the page's scripts run. */
async function signInAs(page: Page, account: string) {
  // The same token goes to the mock and into the page's storage, so that the page's requests
  // belong to this account.
  const token = `tok-${account}`
  await mock.setState({ signedIn: { token, account } })
  // The callback is serialized and run in the page, where it cannot see `token`; the value has to
  // travel as an argument.
  await page.addInitScript((value) => {
    localStorage.setItem('login/token', JSON.stringify(value))
    localStorage.setItem('user/info', JSON.stringify({ token: value, isNewUser: false }))
  }, token)
}

/** Opens the chat and waits for its first view: the header and the end of the conversation. */
async function openChat(page: Page) {
  await page.goto('/customer-service')
  await appMounted(page)
  await expect(page.locator('.header-nav-v1__title')).toHaveText('小鲸客服')
  await expect(bubbles(page).last()).toBeVisible()
}

/**
 * Inserts at the caret of the focused box, hence the click first. `insertText` fires an input
 * event without key events, so no keyboard shortcut is triggered.
 */
async function type(page: Page, text: string) {
  await box(page).click()
  await page.keyboard.insertText(text)
}

const submit = (page: Page) => page.getByRole('button', { name: '提交', exact: true }).first().click()

/** A small PNG, drawn by the page itself. */
async function picturePng(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 120
    canvas.height = 80
    const context = canvas.getContext('2d')!
    context.fillStyle = '#eb795f'
    context.fillRect(0, 0, 120, 80)
    // A data URL is a header, a comma and the base64 data; the part after the comma is decoded
    // into bytes below.
    return canvas.toDataURL('image/png').split(',')[1]!
  })
  return Buffer.from(base64, 'base64')
}

test.describe('customer service without a ticket', () => {
  test('greets, keeps texts on the device with FAQ suggestions, and never polls', async ({ page }) => {
    await signInAs(page, '13900139000')
    await openChat(page)
    const first = await mock.requests()
    // Filtering keeps the log's order, so this pins the sequence member info, chat config, list,
    // whatever else the page loads in between.
    const paths = first
      .map((r) => r.path)
      .filter((p) => p.startsWith('/v2/home/memberInfo') || p.startsWith('/v2/chat'))
    expect(paths).toEqual(['/v2/home/memberInfo', '/v2/chat/config', LIST])
    // Without a ticket the cursor is empty; with one, it carries an id.
    expect(await listQueries()).toEqual([{ lastId: '', pageNum: '1', pageSize: '15' }])
    await expect(page.getByRole('button', { name: '人工客服' })).toBeVisible()
    await expect(page.locator('.header-nav-v1__title')).toHaveText('小鲸客服')

    await type(page, '怎么充值')
    await submit(page)
    await expect(bubbles(page).filter({ hasText: '怎么充值' })).toBeVisible()
    await expect(page.locator('.service-msg-doubt__row')).toHaveCount(3)
    const guess = await mock.requests({ path: '/v2/chat/guess' })
    expect(guess.map((r) => r.query)).toEqual([{ keyword: '怎么充值' }])
    // Without a ticket the text goes to the suggestion lookup alone and is not posted as feedback.
    expect(await mock.requests({ path: '/v2/chat/feedback' })).toEqual([])
    // Gives the state mark up to 100 ms to go before the screenshot. The `catch` makes this a
    // courtesy wait, not a check.
    await page
      .locator('.service-msg-item__state')
      .waitFor({ state: 'detached', timeout: 100 })
      .catch(() => {})

    await page.screenshot({ path: 'test-results/customer-service-guess.png' })
    await page.locator('.service-msg-send__upload').click()
    await expect(page.getByText('请先开启客诉')).toBeVisible()

    // Polls elsewhere come less than 3.9 s apart, so 8 s would hold two of them; the count must
    // still be the one request from opening.
    await page.waitForTimeout(8000)
    expect(await listQueries()).toHaveLength(1)

    await page.locator('.service-msg-doubt__row').first().click()
    await expect(page).toHaveURL(/\/message-issue-detail\?qaId=521$/)
  })

  test('the ticket form checks its input, submits once and opens a polled conversation', async ({ page }) => {
    await signInAs(page, '13900139000')
    await openChat(page)
    await page.getByRole('button', { name: '人工客服' }).click()
    const form = page.locator('.page-model-issue')
    await expect(form.getByText('问题反馈')).toBeVisible()
    await expect(form.locator('.page-model-issue__tab')).toHaveCount(5)
    const send = () => form.locator('.page-model-issue__submit').click()
    // Each text gets past the check before it: empty asks for content, two characters are too few,
    // and " abc " has enough, so the missing attachment is reported.
    for (const [text, words] of [
      ['', '请输入反馈内容'],
      ['ab', '反馈内容不得小于3个字'],
      [' abc ', '请上传附件'],
    ] as const) {
      await form.locator('textarea').fill(text)
      await send()
      await expect(page.getByText(words)).toBeVisible()
    }
    const chooser = form.locator('input[type="file"]')
    // Files are set on the input directly, without a file dialog. The PDF must be refused, and the
    // single preview counted below shows that it was not added.
    await chooser.setInputFiles({
      name: 'a.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    })
    await expect(page.getByText('请上传图片或视频文件')).toBeVisible()
    await chooser.setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: await picturePng(page) })
    await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
    await form.locator('.page-model-issue__tab').nth(1).click()
    // The picture was picked before this point, so an upload found in the log afterwards belongs
    // to the submit.
    await mock.clearRequests()
    await send()

    // The closed form marks the end of the submit; before that, the log might lack the ticket
    // request.
    await expect(form).toHaveCount(0)
    const [upload] = await mock.requests({ path: '/v2/upload/file' })
    const [ticket] = await mock.requests({ path: '/v2/feedback/submit' })
    expect(upload).toBeDefined()
    // The second tab gives `problemClass` 2, the text is sent with its spaces, and `parentId` 0
    // starts a new ticket, where later messages carry the ticket's id.
    expect(ticket?.body).toEqual({
      ossIds: [expect.any(Number)],
      problemClass: 2,
      detailContent: ' abc ',
      parentId: 0,
    })
    await expect(bubbles(page).filter({ hasText: 'abc' })).toBeVisible()
    await expect(page.getByText('您的反馈已收到')).toBeVisible()
    await expect(page.getByRole('button', { name: '人工客服' })).toHaveCount(0)

    // The first list request since the log was cleared already uses the new ticket's id as its
    // cursor.
    const ticketId = (await mock.requests({ path: LIST })).map((r) => r.query.lastId)[0]
    expect(ticketId).toMatch(/^\d{19}$/)
    await expect(page.getByText('您好，关于「 abc 」')).toBeVisible({ timeout: 9000 })
    // Leaves time for a poll after the answer appeared, since the last check needs one whose
    // cursor is the answer's id.
    await page.waitForTimeout(3600)
    const polls = await mock.requests({ path: LIST })
    expect(polls.every((r) => r.query.pageNum === '1')).toBe(true)
    // The first request follows the submit and not the poll timer, so it is left out. The gaps
    // between the others must lie between 3.2 and 3.9 s.
    const times = polls.slice(1).map((r) => r.time)
    for (let i = 1; i < times.length; i++) {
      expect(times[i]! - times[i - 1]!).toBeGreaterThan(3200)
      expect(times[i]! - times[i - 1]!).toBeLessThan(3900)
    }
    // Once the answer is shown, the cursor is its id, past the ticket's.
    expect(BigInt(polls.at(-1)!.query.lastId!)).toBeGreaterThan(BigInt(ticketId!))
  })
})

test.describe('customer service in an open ticket', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
    // Set before the chat opens, because the page reads the member info while loading and finds
    // its ticket there.
    await mock.setState({ member: { lastFeedbackId: OPEN } })
    await openChat(page)
    // The ticket is open once its detail is in: the bar leaves "人工客服" out.
    await expect.poll(async () => (await mock.requests({ path: `/v2/chat/detail/${OPEN}` })).length).toBe(1)
    await expect(page.getByRole('button', { name: '人工客服' })).toHaveCount(0)
  })

  test('sends a text into the ticket and polls on from its id', async ({ page }) => {
    await type(page, '请问进度如何')
    await submit(page)
    await expect(bubbles(page).filter({ hasText: '请问进度如何' })).toBeVisible()
    const [sent] = await mock.requests({ path: '/v2/chat/feedback' })
    expect(sent?.body).toEqual({ parentId: OPEN, detailContent: '请问进度如何', ossIds: [] })
    // The row the send made, as the stand-in lists it: the next poll asks for the rows after it.
    const after = await fetch(`${MOCK_URL}${LIST}?lastId=${OPEN}&pageNum=1&pageSize=50`, {
      headers: { authorization: 'tok-e2e' },
    })
    // The id is cut out of the raw text because it is a bare number there: `JSON.parse` would
    // round its 19 digits, and the comparison with the poll's cursor would fail.
    const sentId = /"id":(\d+),"detailContent":"请问进度如何"/.exec(await after.text())?.[1]
    expect(sentId).toMatch(/^\d{19}$/)
    // Clearing here leaves the next poll as the first entry. Polls are over 3 s apart, so the log
    // holds exactly one when the condition is met.
    await mock.clearRequests()
    await expect.poll(listQueries, { timeout: 5000 }).toHaveLength(1)
    expect(await listQueries()).toEqual([{ lastId: sentId, pageNum: '1', pageSize: '15' }])
    await expect(page.getByText('您好，关于「请问进度如何」')).toBeVisible({ timeout: 9000 })
  })

  test('a pasted picture with a caption is uploaded and sent with its ossId', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // The bytes are passed to the page as a plain array of numbers, since arguments of `evaluate`
    // are serialized, and are rebuilt there as a `Uint8Array`.
    const png = await picturePng(page)
    await page.evaluate(
      async (bytes) => {
        const picture = new Blob([new Uint8Array(bytes)], { type: 'image/png' })
        const caption = new Blob(['截图<b>说明</b>'], { type: 'text/plain' })
        // Both formats sit in one clipboard item, so a single paste offers the picture and its
        // caption together.
        await navigator.clipboard.write([new ClipboardItem({ 'image/png': picture, 'text/plain': caption })])
      },
      [...png],
    )
    await box(page).click()
    await page.keyboard.press('Control+V')
    await expect(box(page).locator('img')).toHaveCount(1)
    await expect(box(page)).toContainText('截图<b>说明</b>')
    // The caption's tags must arrive as characters; a `b` element would mean that the pasted text
    // was read as HTML.
    await expect(box(page).locator('b')).toHaveCount(0)
    await submit(page)
    await expect(bubbles(page).filter({ hasText: '截图<b>说明</b>' })).toBeVisible()
    const [upload] = await mock.requests({ path: '/v2/upload/file' })
    const [sent] = await mock.requests({ path: '/v2/chat/feedback' })
    expect(upload).toBeDefined()
    // The first upload after a reset is the stand-in's ossId 7000001.
    expect((sent?.body as { ossIds: number[] }).ossIds).toEqual([7000001])
    expect((sent?.body as { detailContent: string }).detailContent).toContain('截图<b>说明</b>')
  })

  test('a failed send stays with "发送失败"; "重试" sends it once', async ({ page }) => {
    // The dropped request gets no answer, so it is logged without a status. The fault is then used
    // up and the retry goes through.
    await mock.fault({ path: '/v2/chat/feedback', times: 1, drop: true })
    await type(page, '断网了')
    await submit(page)
    const failed = bubbles(page).filter({ hasText: '断网了' })
    await expect(failed.getByText('发送失败')).toBeVisible()
    await failed.getByRole('button', { name: '重试' }).click()
    await expect(failed.getByText('发送失败')).toHaveCount(0)
    // A moment for a doubled retry to show up in the log, which must list one dropped and one
    // answered send.
    await page.waitForTimeout(300)
    const sends = await mock.requests({ path: '/v2/chat/feedback' })
    expect(sends.map((r) => r.status)).toEqual([undefined, 200])
  })
})

test.describe('the chat input bar', () => {
  test('grows with its lines up to 134 px, then scrolls; after "提交" it is 24 px again', async ({
    page,
  }) => {
    await signInAs(page, '13900139000')
    await openChat(page)
    const height = () => box(page).evaluate((el) => el.getBoundingClientRect().height)
    expect(await height()).toBe(24)
    await box(page).click()
    // Three texts, each followed by a line break, grow the box but keep it under the limit.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.insertText(`第${i + 1}行`)
      await page.keyboard.press('Shift+Enter')
    }
    const grown = await height()
    expect(grown).toBeGreaterThan(24)
    expect(grown).toBeLessThan(134)
    // Nine more lines pass the limit: the height stops at exactly 134 px and the rest scrolls
    // inside the box.
    for (let i = 3; i < 12; i++) {
      await page.keyboard.insertText(`第${i + 1}行`)
      await page.keyboard.press('Shift+Enter')
    }
    expect(await height()).toBe(134)
    expect(await box(page).evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto')
    await submit(page)
    expect(await height()).toBe(24)
  })
})

test.describe('customer service with a closed ticket', () => {
  test('offers "人工客服" and polls nothing', async ({ page }) => {
    await signIn(page)
    await mock.setState({ member: { lastFeedbackId: CLOSED } })
    await openChat(page)
    // The member info names just the ticket's id, so the page has to ask for the detail before the
    // button and the missing polls mean anything.
    await expect.poll(async () => (await mock.requests({ path: `/v2/chat/detail/${CLOSED}` })).length).toBe(1)
    await expect(page.getByRole('button', { name: '人工客服' })).toBeVisible()
    // Longer than the 3.9 s upper bound on a poll gap, so a running poll would have added a second
    // list request.
    await page.waitForTimeout(4000)
    expect(await listQueries()).toHaveLength(1)
  })

  test('older history lands above the greeting without moving the view; an empty page ends it', async ({
    page,
  }) => {
    await signIn(page)
    await openChat(page)
    const scroller = page.locator('.customer-service .virtual-list__container')
    const greeting = page.getByText(GREETING)
    // The delay holds page 2 back long enough to measure the greeting after the scroll but before
    // the older rows arrive.
    await mock.fault({ path: LIST, times: 1, delayMs: 800 })
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(async () => (await listQueries()).at(-1)?.pageNum).toBe('2')
    const before = (await greeting.boundingBox())!.y
    // The status is logged once the answer is out; the 300 ms after it let the page render the
    // rows before measuring again.
    await expect.poll(async () => (await mock.requests({ path: LIST })).at(-1)?.status).toBe(200)
    await page.waitForTimeout(300)
    // Positions are relative to the viewport, so rows added above must be offset by scrolling; one
    // pixel is allowed for rounding.
    expect(Math.abs((await greeting.boundingBox())!.y - before)).toBeLessThanOrEqual(1)
    // The page landed above the greeting.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)

    // The total claims 45 rows while the page is empty, so the end of the history has to be
    // concluded from the empty rows.
    await mock.fault({ path: LIST, times: 1, reply: { code: 200, msg: '', data: { rows: [], total: 45 } } })
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await expect(page.getByText('到顶了!')).toBeVisible()
  })
})
