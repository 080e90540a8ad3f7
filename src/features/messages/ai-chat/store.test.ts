/*
 * Runs the chat store's real code against a fake server and checks what it sends, what it keeps
 * and what it ignores. The page tests load messages through the three merge modes and then read
 * both the list and its paging state, since a wrong merge and a wrong history cursor show up in
 * different places. The race tests hold an answer back, let a later call go ahead and release the
 * first one afterwards. The last group needs no server: it passes plain records to the text
 * helpers.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/app/ui/toast'
import { settle } from '@/components/testing/mount'
import { storeServer } from '@/test/store-server'
import type { AiMessage } from './records'
import { useAiChatStore } from './store'
import { costText, freeTodayOf, priceOf, replyText } from './texts'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const server = storeServer()
/**
 * Ids are 19-digit text, past what a number holds exactly, with the message's number in the last
 * two digits: 7 ends in "07". This keeps them distinct for 1 to 99 only.
 */
const msg = (id: number, status = 'completed', replyContent = `r${id}`): AiMessage => ({
  messageId: `18765432108000000${String(id).padStart(2, '0')}`,
  userContent: `u${id}`,
  replyContent,
  status,
})
/**
 * Both ends count, so range(3, 22) is 20 messages, exactly one full page.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => msg(from + i))
/**
 * Reads the number back from the last two digits, because converting the whole id would round it.
 */
const ids = (list: AiMessage[]) => list.map((m) => Number(String(m.messageId).slice(-2)))
/**
 * The total is the same whatever rows are given; the store decides the end of history from `over`
 * and the row count, never from this total.
 */
const page = (rows: AiMessage[], over?: boolean) => ({ code: 200, data: { rows, total: 45, over } })
const MESSAGES = 'GET /v2/ai-chat/sessions/9/messages'

/** An answer the test releases by hand. */
function held() {
  // The promise runs its executor at once, so `release` is assigned before held() returns, which
  // is what the `!` relies on.
  let release!: (body: unknown) => void
  const answer = new Promise<{ body: unknown }>((resolve) => {
    release = (body) => resolve({ body })
  })
  return { answer, release }
}

describe('ai-chat store: message pages', () => {
  // With a page size of 20, 20 rows are not fewer than 20 and history stays open, while 19 are and
  // it ends. The third case shows that the server's own flag wins over a full page.
  it.each([
    ['a full page leaves older history open', range(1, 20), undefined, false],
    ['a short page ends it', range(1, 19), undefined, true],
    ['a full page marked over ends it', range(1, 20), true, true],
  ])('%s', async (_name, rows, over, ended) => {
    server.on(MESSAGES, page(rows, over))
    const store = useAiChatStore()
    await store.fetchMessageListData('9')
    expect(server.sent[0]?.rawQuery).toBe('pageNum=1&pageSize=20')
    expect(store.messagePage).toMatchObject({ pageNum: 1, pageSize: 20, over: ended, loading: false })
  })

  it('prepends only the messages not yet shown, and a refresh replaces in place or appends', async () => {
    const store = useAiChatStore()
    server.on(MESSAGES, page(range(21, 40)))
    await store.fetchMessageListData('9')
    // Overlaps the shown list by two: 21 and 22 are dropped as known, the other 18 go in front,
    // and 3 to 40 remain without a gap or repeat.
    server.on(MESSAGES, page(range(3, 22)))
    await store.fetchMessageListData('9', 2, 20, 'prepend')
    expect(ids(store.messageList)).toEqual(range(3, 40).map((_, i) => i + 3))
    expect(store.messagePage.pageNum).toBe(2)

    // Id 40 is already listed, so its row is swapped where it stands; 41 is unknown and goes to
    // the end.
    server.on(MESSAGES, page([msg(40, 'completed', 'new answer'), msg(41, 'pending', '')]))
    await store.fetchMessageListData('9', 1, 20, 'refresh')
    expect(store.messageList.at(-2)).toMatchObject({ replyContent: 'new answer' })
    expect(ids(store.messageList).slice(-3)).toEqual([39, 40, 41])
    // A refresh leaves the history cursor where it was.
    expect(store.messagePage.pageNum).toBe(2)
  })

  it.each([
    ['a refusal', { code: 500, msg: '会话不存在' }],
    ['a transport failure', { status: 502, body: {} }],
  ])('a failed older page after %s neither empties the list nor ends the history', async (_name, reply) => {
    const store = useAiChatStore()
    server.on(MESSAGES, page(range(21, 40)))
    await store.fetchMessageListData('9')
    // The transport case goes in as a function so that its 502 is the response's own status; the
    // refusal is an ordinary body carrying code 500.
    server.on(MESSAGES, 'status' in reply ? () => reply : reply)
    await store.fetchMessageListData('9', 2, 20, 'prepend')
    expect(store.messageList).toHaveLength(20)
    // pageNum is still 1 because the store returns before it merges or moves the cursor, so page 2
    // can be asked for again.
    expect(store.messagePage).toMatchObject({ pageNum: 1, over: false, loading: false })
  })

  it('runs one load at a time: an older page asked meanwhile sends nothing, a refresh runs after it', async () => {
    const store = useAiChatStore()
    const first = held()
    // The first answer belongs to the held load, the second to the refresh queued behind it.
    const answers = [first.answer, Promise.resolve({ body: page([msg(40, 'completed', 'done')]) })]
    server.on(MESSAGES, () => answers.shift() as Promise<{ body: unknown }>)
    const running = store.fetchMessageListData('9')
    // The older page returns at once with the list as it stands, which is empty because the first
    // load has not landed.
    expect(await store.fetchMessageListData('9', 2, 20, 'prepend')).toEqual([])
    const refreshed = store.fetchMessageListData('9', 1, 20, 'refresh')
    await vi.waitFor(() => expect(server.sent).toHaveLength(1))
    // Gives a refresh that wrongly started early the time to reach the server before the requests
    // are counted again.
    await settle()
    expect(server.sent).toHaveLength(1)
    first.release(page([msg(39), msg(40, 'pending', '')]))
    await running
    const list = await refreshed
    expect(server.sent.map((r) => r.rawQuery)).toEqual(['pageNum=1&pageSize=20', 'pageNum=1&pageSize=20'])
    // Message 40 arrived pending with the first load and was replaced by the refresh, so the
    // waiting caller receives the list after both.
    expect(list.at(-1)).toMatchObject({ status: 'completed', replyContent: 'done' })
  })

  it('a new chat empties the list for good: a page still on its way is dropped', async () => {
    const store = useAiChatStore()
    server.on(MESSAGES, page(range(21, 40)))
    await store.fetchMessageListData('9')
    const late = held()
    server.on(MESSAGES, () => late.answer)
    const older = store.fetchMessageListData('9', 2, 20, 'prepend')
    server.on('POST /v2/ai-chat/sessions/reset', { code: 200, data: { sessionId: '10' } })
    const session = await store.resetSessionData({ botId: '1', sessionId: '9', sourceType: '', sourceId: '' })
    // The reset has already moved the load sequence on, so this page carries an outdated token:
    // its rows are not merged, and it leaves the paging state alone too.
    late.release(page(range(1, 20)))
    await older
    expect(session).toEqual({ sessionId: '10' })
    expect(store.currentSession).toEqual({ sessionId: '10' })
    expect(store.messageList).toEqual([])
    expect(store.messagePage).toMatchObject({ over: true, loading: false })
  })
})

describe('ai-chat store: room reads', () => {
  // Bot 1 is asked first and answers last. Its ticket is then 1 while the latest is 2, so its
  // record goes back to its caller but does not replace bot 2.
  it('keeps the answer of the latest bot and quota reads, whatever order they come back in', async () => {
    const store = useAiChatStore()
    const slow = held()
    server.on('GET /v2/ai-chat/bots/1', () => slow.answer)
    server.on('GET /v2/ai-chat/bots/2', { code: 200, data: { botId: '2', botName: '乙' } })
    const first = store.fetchBotData('1')
    await store.fetchBotData('2')
    slow.release({ code: 200, data: { botId: '1', botName: '甲' } })
    await first
    expect(store.currentBot).toMatchObject({ botName: '乙' })
  })

  it('leaves empty records for refused reads, sends nothing for a blank id, and reports quietly', async () => {
    const store = useAiChatStore()
    // The refusal carries data on purpose: a code other than 200 must give an empty record even
    // when a count came with it.
    server.on('GET /v2/ai-chat/quota', { code: 500, msg: 'x', data: { remainFreeCount: 9 } })
    server.on('POST /v2/ai-chat/events/report', { code: 500, msg: '上报失败' })
    server.on('POST /v2/ai-chat/messages/send', { code: 500, msg: '会话不存在' })
    expect(await store.fetchQuotaData('1')).toEqual({})
    expect(await store.fetchBotData('')).toEqual({})
    await store.reportEventData({ eventType: 'visit', sourceType: 'ai_chat_home' })
    expect(
      await store.sendMessageData({ botId: '1', sessionId: '', content: 'a', sourceType: '', sourceId: '' }),
    ).toEqual({})
    // No bots path appears here: the blank bot id was stopped before a request, while the send
    // with a blank session id did go out.
    expect(server.sent.map((r) => r.path)).toEqual([
      '/v2/ai-chat/quota',
      '/v2/ai-chat/events/report',
      '/v2/ai-chat/messages/send',
    ])
    // The client shows the refused send; the refused report stays silent.
    expect(vi.mocked(toast).mock.calls).toEqual([['会话不存在']])
  })
})

describe('ai-chat texts', () => {
  // A pending message hides even text it already has, the server's error message comes before the
  // stock one, and an unknown status shows its reply.
  it.each([
    [msg(1, 'pending', 'x'), ''],
    [{ ...msg(1, 'timeout', ''), errorMessage: '太久了' }, '太久了'],
    [msg(1, 'timeout', ''), '回复超时，请稍后重试'],
    [msg(1, 'failed', ''), '回复失败，请稍后重试'],
    [msg(1, 'weird', '答'), '答'],
    [{ messageId: '1' }, ''],
  ])('the reply of %j reads %j', (message, text) => {
    expect(replyText(message)).toBe(text)
  })

  it('counts that are missing or broken read 0', () => {
    expect([priceOf({}), freeTodayOf({ remainFreeCount: 'x', dailyFreeCount: 3 }), freeTodayOf({})]).toEqual([
      0, 3, 0,
    ])
    expect(costText({ remainFreeCount: 2 }, { price: 5 })).toBe('本次可用免费次数，今日剩余 2 次')
    expect(costText({}, {})).toBe('本次预计消耗 0 金币')
  })
})
