import type { Page } from '@playwright/test'
import { appMounted, expect, mock, MOCK_URL, signIn, test } from './support/mock'

/**
 * Ids are kept as strings: at 19 digits they are above 2^53 (9007199254740992), where a JavaScript
 * number can no longer hold every integer.
 */
const BOT = '1876543210987654321'
const SESSION = '1876543210900000001'
const ROOM = `/ai-chat-room?botId=${BOT}&sourceType=ai_chat_home&sourceId=`
const MESSAGES = `/v2/ai-chat/sessions/${SESSION}/messages`

const events = async () =>
  (await mock.requests({ path: '/v2/ai-chat/events/report' })).map((r) => r.body as Record<string, unknown>)
/** One page of the seeded session as the stand-in answers it. */
async function rowsOf(pageNum: number): Promise<unknown[]> {
  const response = await fetch(`${MOCK_URL}${MESSAGES}?pageNum=${pageNum}&pageSize=20`, {
    headers: { authorization: 'tok-e2e' },
  })
  // Read as text, not parsed: the 19-digit ids must keep every digit.
  const text = await response.text()
  return JSON.parse(text.replace(/"messageId":(\d+)/g, '"messageId":"$1"')).data.rows
}
const field = (page: Page) => page.getByPlaceholder('输入想说的话')
const sendButton = (page: Page) => page.getByRole('button', { name: '发送' })

async function openRoom(page: Page) {
  await signIn(page)
  await page.goto(ROOM)
  await appMounted(page)
  await expect(page.locator('.room-message').first()).toBeVisible()
  // Comparing the whole list makes a doubled, missing or misordered event fail. It also means
  // `openRoom` works only while no other event has been recorded, so it has to come first in a
  // test.
  await expect.poll(async () => (await events()).map((e) => e.eventType)).toEqual(['visit', 'chat_enter'])
}

test.describe('AI companion chat', () => {
  test('the bot list reports its visit and exposure; a card reports its click and opens the room', async ({
    page,
  }) => {
    await signIn(page)
    await page.goto('/ai-chat')
    await appMounted(page)
    await expect(page.locator('.bot-card')).toHaveCount(3)
    await expect(page.locator('.bot-card').first()).toContainText('5 金币/次')
    await expect(page.locator('.bot-card').first()).toContainText('今日免费 3 次')
    await page.screenshot({ path: 'test-results/ai-chat-bots.png' })
    await expect.poll(events).toEqual([
      { eventType: 'visit', sourceType: 'ai_chat_home' },
      { eventType: 'entry_exposure', sourceType: 'ai_chat_home' },
    ])
    await page.locator('.bot-card').first().click()
    await expect(page).toHaveURL(/\/ai-chat-room\?/)
    // Compared as raw text, so the empty `sourceId` has to stay in the address and the parameters
    // have to keep their order.
    expect(new URL(page.url()).search).toBe(`?botId=${BOT}&sourceType=ai_chat_home&sourceId=`)
    // Index 2, after the visit and the exposure already checked above.
    expect((await events())[2]).toEqual({ eventType: 'bot_click', botId: BOT, sourceType: 'ai_chat_home' })
  })

  test('the room enters, sends the trimmed text and polls every 3 s until the reply is in', async ({
    page,
  }) => {
    await openRoom(page)
    const session = await mock.requests({ path: '/v2/ai-chat/sessions' })
    expect(session.map((r) => r.body)).toEqual([{ botId: BOT, sourceType: 'ai_chat_home', sourceId: '' }])
    expect((await mock.requests({ path: MESSAGES })).map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '20' },
    ])
    await expect(page.getByText('余额 120')).toBeVisible()
    await expect(page.locator('.room-message')).toHaveCount(20)
    await page.screenshot({ path: 'test-results/ai-chat-room.png' })

    // The field is still empty here: the click has to bring up the hint.
    await sendButton(page).click()
    await expect(page.getByText('请输入聊天内容')).toBeVisible()
    // Drops the opening load of page 1 from the record; otherwise the count of three below would
    // be four.
    await mock.clearRequests()
    await field(page).fill('  你好  ')
    await sendButton(page).click()
    await expect(page.getByText('正在组织回复')).toBeVisible()
    await expect(field(page)).toBeDisabled()
    await expect(page.getByRole('button', { name: '新对话' })).toBeDisabled()
    const sent = await mock.requests({ path: '/v2/ai-chat/messages/send' })
    expect(sent.map((r) => (r.body as { content: string }).content)).toEqual(['你好'])

    // Two polls 3 s apart put the reply about 6 s after the send, which is longer than
    // Playwright's default wait of 5 s.
    await expect(page.locator('.room-message__bubble--bot').last()).toContainText('你好', { timeout: 9000 })
    await expect(page.getByText('正在组织回复')).toHaveCount(0)
    await expect(field(page)).toBeEnabled()
    const times = (await mock.requests({ path: MESSAGES })).map((r) => r.time)
    // One refresh after the send, then one poll each 3 s until the reply: two.
    expect(times).toHaveLength(3)
    // `slice(1, 3)` picks the two polls and leaves out the refresh at index 0. Times are in
    // milliseconds: a gap of 3050 passes, while one of 2000 or 4000 fails.
    for (const [a, b] of [times.slice(1, 3)] as [number, number][]) {
      expect(b - a).toBeGreaterThan(2700)
      expect(b - a).toBeLessThan(3600)
    }
    // Longer than one polling interval, so polling that went on after the reply would show up as a
    // fourth request.
    await page.waitForTimeout(3500)
    expect(await mock.requests({ path: MESSAGES })).toHaveLength(3)
  })

  test('"金币不足" leads to the coin page; back in the room the next send reports the continued chat once', async ({
    page,
  }) => {
    await openRoom(page)
    // One scripted outcome for one send: this send is refused, and the one after coming back gets
    // an ordinary reply.
    await mock.setState({ aiChat: { script: ['blocked'] } })
    await field(page).fill('再聊一句')
    await sendButton(page).click()
    await expect(page).toHaveURL(/\/goods-tolvik-coin\?/)
    expect(new URL(page.url()).search).toBe(`?sourceType=ai_chat&botId=${BOT}`)
    // The flag lives in localStorage under the bot's id, so it outlasts the trip to the coin page
    // and tells the room that the next send continues a chat.
    const key = `AI_CHAT_RECHARGE_CONTINUE_${BOT}`
    expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe('1')
    expect((await events()).at(-1)).toMatchObject({
      eventType: 'recharge_click',
      botId: BOT,
      sessionId: SESSION,
    })

    await page.goBack()
    await expect(page.locator('.room-message').first()).toBeVisible()
    await field(page).fill('我回来了')
    await sendButton(page).click()
    await expect(page.getByText('正在组织回复')).toBeVisible()
    await expect
      .poll(async () => (await events()).filter((e) => e.eventType === 'continue_chat_after_recharge'))
      .toEqual([
        {
          eventType: 'continue_chat_after_recharge',
          botId: BOT,
          sessionId: SESSION,
          messageId: expect.stringMatching(/^\d{19}$/),
          sourceType: 'ai_chat_home',
          sourceId: '',
        },
      ])
    // With the flag gone, a further send has nothing left to report as continued.
    expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBeNull()
  })

  test('scrolling to the top loads the older page above, without repeats and without moving the view', async ({
    page,
  }) => {
    await openRoom(page)
    // Page 2 overlaps page 1 by two messages and is short: the start of the chat.
    const older = await rowsOf(2)
    const newest = await rowsOf(1)
    // Set after the two direct fetches above: the fault answers one request on this path, and a
    // fetch from the test would have used it up before the page asked.
    await mock.fault({
      path: MESSAGES,
      times: 1,
      delayMs: 800,
      reply: { code: 200, msg: '', data: { rows: [...older.slice(3), ...newest.slice(0, 2)], total: 45 } },
    })
    const anchor = page.locator('.room-message', { hasText: '26. ' })
    await page.locator('.room__area').evaluate((el) => el.scrollTo(0, 0))
    // Measured after the scroll to the top but while the reply is still held back for 800 ms, so
    // the comparison below covers just the insertion.
    const before = (await anchor.boundingBox())!.y
    await expect(page.getByText('正在加载历史消息')).toBeVisible()
    await expect(page.getByText('已到达对话开始')).toBeVisible()
    expect((await mock.requests({ path: MESSAGES })).at(-1)?.query).toEqual({ pageNum: '2', pageSize: '20' })
    // The answer has 19 rows: 17 older ones (20 less the first three) and two already on screen.
    // With the repeats dropped, 20 + 17 = 37 remain.
    await expect(page.locator('.room-message')).toHaveCount(20 + 17)
    expect(Math.abs((await anchor.boundingBox())!.y - before)).toBeLessThanOrEqual(1)
  })

  test('a new chat empties the room for good, and text that looks like markup stays text', async ({
    page,
  }) => {
    await openRoom(page)
    await page.getByRole('button', { name: '新对话' }).click()
    await page.getByRole('button', { name: '确认开启' }).click()
    await expect(page.getByText('已开启新对话')).toBeVisible()
    await expect(page.getByText('今天想聊点什么？')).toBeVisible()
    const reset = await mock.requests({ path: '/v2/ai-chat/sessions/reset' })
    expect(reset.map((r) => r.body)).toEqual([
      { botId: BOT, sessionId: SESSION, sourceType: 'ai_chat_home', sourceId: '' },
    ])
    await field(page).fill('<b>粗体</b>')
    await page.keyboard.press('Enter')
    // Had the text been put in as HTML, a `b` element would exist and the bubble's text would have
    // lost its tags.
    await expect(page.locator('.room__area b')).toHaveCount(0)
    await expect(page.locator('.room-message__bubble--user')).toHaveText('<b>粗体</b>')
    await mock.clearRequests()
    // An area already at the top fires no scroll event on `scrollTo(0, 0)`, so one is dispatched
    // by hand to give the loader its cue.
    await page.locator('.room__area').evaluate((el) => {
      el.scrollTo(0, 0)
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForTimeout(300)
    // Requests for page 1 are left out, as the refresh and polls after a send ask for it. Any
    // other page would mean the room went looking for history that a new chat doesn't have.
    const newSession = (await mock.requests()).filter(
      (r) => r.path.endsWith('/messages') && r.query.pageNum !== '1',
    )
    expect(newSession).toEqual([])
  })
})
