import { afterEach, describe, expect, test, vi } from 'vitest'
import { useStandIn } from './harness.ts'
import type { Rows } from './harness.ts'

const api = useStandIn()

type Message = { messageId: string; status: string; userContent: string; replyContent: string }
type Page = Rows<Message> & { over: boolean }

/**
 * Kept as text because 19 digits exceed what a number holds exactly.
 */
const BOT = '1876543210987654321'
/** Ids leave as bare 19-digit literals; read them back as text. */
const idText = (text: string, field: string): string[] =>
  [...text.matchAll(new RegExp(`"${field}":(\\d+)`, 'g'))].map((m) => m[1] as string)

/**
 * Returns the id of the member's current session with the bot. Entering again does not open a new
 * one: after a reset, it gives the very id that the reset answered.
 */
async function enter(token: string, botId = BOT): Promise<string> {
  const answer = await api.post(
    '/v2/ai-chat/sessions',
    { botId, sourceType: 'ai_chat_home', sourceId: '' },
    token,
  )
  return idText(answer.text, 'sessionId')[0] as string
}

/**
 * Fixed to BOT, so the test that uses another bot has to post its messages itself.
 */
const send = (token: string, sessionId: string, content: string) =>
  api.post<{ status: string; message: string }>(
    '/v2/ai-chat/messages/send',
    { botId: BOT, sessionId, content, sourceType: 'ai_chat_home', sourceId: '' },
    token,
  )

// Runs after a failed test too, so a frozen Date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('ai-chat', () => {
  test('three bots with 19-digit ids, 5 coins a message and 3 free a day', async () => {
    const answer =
      await api.get<Array<{ price: number; remainFreeCount: number; botName: string }>>('/v2/ai-chat/bots')
    // Compared through the text, because the three ids differ only in their last digit and would
    // not survive as numbers.
    expect(idText(answer.text, 'botId')).toEqual([BOT, '1876543210987654322', '1876543210987654323'])
    expect(answer.data.map((b) => [b.price, b.remainFreeCount])).toEqual([
      [5, 3],
      [5, 3],
      [5, 3],
    ])
    expect((await api.get(`/v2/ai-chat/bots/${BOT}`)).code).toBe(200)
    expect((await api.get('/v2/ai-chat/bots/1')).code).toBe(404)
  })

  test('the seeded history pages newest first, oldest first inside a page, and ends with over', async () => {
    const token = await api.signIn()
    const sessionId = await enter(token)
    expect(sessionId).toMatch(/^\d{19}$/)
    const pages: Page[] = []
    for (const n of [1, 2, 3]) {
      pages.push(
        (await api.get<Page>(`/v2/ai-chat/sessions/${sessionId}/messages?pageNum=${n}&pageSize=20`, token))
          .data,
      )
    }
    // The 45 seeded messages split into 20, 20 and 5, and over turns true only on the page that
    // reaches the oldest one.
    expect(pages.map((p) => [p.rows.length, p.over])).toEqual([
      [20, false],
      [20, false],
      [5, true],
    ])
    // Messages start with their number. Page 1 holds the newest 20 in ascending order, so its last
    // row is 45; page 3 ends the history and starts with 1.
    expect(pages[0]?.rows[19]?.userContent).toMatch(/^45\. /)
    expect(pages[2]?.rows[0]?.userContent).toMatch(/^1\. /)
    // The Set drops repeats, so this demands that exactly these four statuses occur somewhere in
    // the history.
    expect(new Set(pages.flatMap((p) => p.rows.map((r) => r.status)))).toEqual(
      new Set(['completed', 'timeout', 'failed', 'answered']),
    )
    // Another member's session stays closed to this one.
    const other = await api.signIn('13900139000')
    expect((await api.get(`/v2/ai-chat/sessions/${sessionId}/messages`, other)).code).toBe(404)
  })

  test('a send is pending at once, its reply ready 5 s later; a second send meanwhile is blocked', async () => {
    // Only Date is replaced, so the timers that the requests may need keep running. Date stands
    // still until advanceTimersByTime moves it, which keeps the first reply pending however long
    // the calls take.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await api.signIn('13900139000')
    const sessionId = await enter(token)
    const first = await send(token, sessionId, '你好')
    expect(first.data.status).toBe('pending')
    expect((await send(token, sessionId, '在吗')).data).toEqual({
      status: 'blocked',
      message: '上一条消息仍在回复中',
    })
    // Rows run oldest first inside a page, so the last row is the latest message.
    const read = async () =>
      (await api.get<Page>(`/v2/ai-chat/sessions/${sessionId}/messages`, token)).data.rows.at(-1)
    expect(await read()).toMatchObject({ status: 'pending', replyContent: '' })
    vi.advanceTimersByTime(5000)
    const answered = await read()
    expect(answered?.status).toBe('completed')
    expect(answered?.replyContent).toContain('你好')
  })

  test('sends spend the free messages, then coins, then are blocked for want of coins', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await api.signIn()
    // With 7 coins and a price of 5, three sends are free, the fourth leaves 2, and the fifth
    // cannot be paid.
    await api.control('/__mock/state', { member: { oxbrinBeanBalance: 7 } })
    const sessionId = await enter(token, '1876543210987654322')
    const quota = async () =>
      (
        await api.get<{ remainFreeCount: number; oxbrinBeanBalance: number }>(
          '/v2/ai-chat/quota?botId=1876543210987654322',
          token,
        )
      ).data
    const statuses: string[] = []
    const quotas: Array<[number, number]> = []
    for (let i = 0; i < 5; i++) {
      const answer = await api.post<{ status: string; message: string }>(
        '/v2/ai-chat/messages/send',
        { botId: '1876543210987654322', sessionId, content: `第${i}句`, sourceType: '', sourceId: '' },
        token,
      )
      // A blocked send is noted by its message, as being short of coins and waiting for a reply
      // share the same status.
      statuses.push(answer.data.status === 'blocked' ? answer.data.message : answer.data.status)
      // Lets the reply finish; otherwise the next send would be blocked by the pending one and not
      // by the quota.
      vi.advanceTimersByTime(5000)
      const q = await quota()
      quotas.push([q.remainFreeCount, q.oxbrinBeanBalance])
    }
    expect(statuses).toEqual(['pending', 'pending', 'pending', 'pending', '金币不足，请先充值'])
    expect(quotas).toEqual([
      [2, 7],
      [1, 7],
      [0, 7],
      [0, 2],
      [0, 2],
    ])
  })

  test('the state key scripts a blocked and then a failed send; a reset starts an empty session', async () => {
    const token = await api.signIn()
    const sessionId = await enter(token)
    // Each send takes the next scripted outcome, so the order of the two sends below matters.
    await api.control('/__mock/state', { aiChat: { script: ['blocked', 'failed'] } })
    expect((await send(token, sessionId, 'a')).data).toEqual({
      status: 'blocked',
      message: '金币不足，请先充值',
    })
    expect((await send(token, sessionId, 'b')).data).toMatchObject({ status: 'failed' })
    // Unlike a blocked send, a failed one is expected to be stored as a message.
    const last = (await api.get<Page>(`/v2/ai-chat/sessions/${sessionId}/messages`, token)).data.rows.at(-1)
    expect(last).toMatchObject({ userContent: 'b', status: 'failed' })
    expect((await api.control('/__mock/state', { aiChat: { script: ['paid'] } })).status).toBe(400)

    // The reset gives a new id and an empty history, and the old session no longer takes messages.
    const reset = await api.post('/v2/ai-chat/sessions/reset', { botId: BOT, sessionId }, token)
    const fresh = idText(reset.text, 'sessionId')[0] as string
    expect(fresh).not.toBe(sessionId)
    expect(await enter(token)).toBe(fresh)
    const page = (await api.get<Page>(`/v2/ai-chat/sessions/${fresh}/messages`, token)).data
    expect(page).toMatchObject({ rows: [], over: true })
    expect((await send(token, sessionId, 'old')).code).toBe(500)
  })

  test('events are recorded for a signed-in member; an event without a type is refused', async () => {
    const token = await api.signIn()
    // The three calls differ in one thing each: complete, without eventType (500), and without a
    // token (401).
    expect((await api.post('/v2/ai-chat/events/report', { eventType: 'visit' }, token)).data).toBe(true)
    expect((await api.post('/v2/ai-chat/events/report', {}, token)).code).toBe(500)
    expect((await api.post('/v2/ai-chat/events/report', { eventType: 'visit' })).code).toBe(401)
  })
})
