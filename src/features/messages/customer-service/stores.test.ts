/*
 * Drives the chat and feedback stores against a fake server. A test registers an answer under
 * method and path, calls a store action, then compares what came back with the requests recorded
 * in server.sent. The toast is mocked, so the cases can tell a failure that is shown from one that
 * only changes the return value. Registering a route again replaces its answer, which is how one
 * test walks through several outcomes.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/app/ui/toast'
import { storeServer } from '@/test/store-server'
import { useChatStore } from './chat-store'
import { useFeedbackStore } from './feedback-store'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const server = storeServer()
/**
 * Nineteen digits, beyond Number.MAX_SAFE_INTEGER (sixteen digits). As a number this odd id would
 * round to a multiple of 256, so it has to stay a string all the way.
 */
const TICKET = '1849203756102938521'

describe('chat store', () => {
  it.each([
    ['', 'lastId=&pageNum=1&pageSize=15'],
    [0, 'lastId=&pageNum=1&pageSize=15'],
    ['0', 'lastId=&pageNum=1&pageSize=15'],
    [TICKET, `lastId=${TICKET}&pageNum=1&pageSize=15`],
  ])('asks the list after %j as %s', async (lastId, query) => {
    server.on('GET /v2/chat/list', { code: 200, data: { rows: [{ id: '1' }], total: 1 } })
    const rows = await useChatStore().fetchChatListData({ lastId, pageNum: 1, pageSize: 15 })
    // The raw query pins parameter order and the empty lastId: '', 0 and '0' all mean "from the
    // newest", and only a real id is written out.
    expect(server.sent[0]?.rawQuery).toBe(query)
    expect(rows).toEqual([{ id: '1' }])
  })

  it('tells a failed page from an empty one, and shows a refusal only when asked to', async () => {
    const store = useChatStore()
    const query = { lastId: '', pageNum: 2, pageSize: 15 }
    server.on('GET /v2/chat/list', { code: 200, data: { rows: [], total: 0 } })
    expect(await store.fetchChatListData(query)).toEqual([])
    server.on('GET /v2/chat/list', { code: 500, msg: '服务繁忙' })
    expect(await store.fetchChatListData(query)).toBeNull()
    // The same refusal as the line before, but quiet keeps it from adding a second toast.
    expect(await store.fetchChatListData(query, { quiet: true })).toBeNull()
    server.on('GET /v2/chat/list', { code: 500, msg: '' })
    expect(await store.fetchChatListData(query)).toBeNull()
    // The request itself is lost here, so there is no server text to show; the caller still gets
    // null.
    server.on('GET /v2/chat/list', () => ({ error: 'network' }))
    expect(await store.fetchChatListData(query)).toBeNull()
    // Four failed pages, one toast: the quiet one, the one with an empty msg and the lost one add
    // nothing.
    expect(vi.mocked(toast).mock.calls).toEqual([['服务繁忙']])
  })

  it('keeps the configuration, the detail and an accepted send; the ticket id goes as one path segment', async () => {
    const store = useChatStore()
    server.on('GET /v2/chat/config', { code: 200, data: { userName: '小鲸客服' } })
    server.on(`GET /v2/chat/detail/${TICKET}`, { code: 200, data: { state: 3 } })
    server.on('POST /v2/chat/feedback', { code: 200, data: { id: '9', autoReply: null } })
    await store.fetchChatConfigData()
    expect((await store.fetchChatDetailData(TICKET)).state).toBe(3)
    const body = { parentId: TICKET, detailContent: 'hi', ossIds: [] }
    expect(await store.fetchChatFeedbackData(body)).toEqual({ id: '9', autoReply: null })
    expect(server.sent.at(-1)?.body).toEqual(body)
    expect(store.chatConfigData.userName).toBe('小鲸客服')
    server.on('POST /v2/chat/feedback', { code: 500, msg: '工单已关闭' })
    expect(await store.fetchChatFeedbackData(body)).toBeUndefined()
    // The refused send returned undefined but did not overwrite the last accepted answer.
    expect(store.chatFeedbackData).toEqual({ id: '9', autoReply: null })
    // The slash must become %2F, or 'a/b' would address a deeper path. No answer is registered for
    // it, so the detail falls back to {}.
    expect(await store.fetchChatDetailData('a/b')).toEqual({})
    expect(server.sent.at(-1)?.path).toBe('/v2/chat/detail/a%2Fb')
  })

  it('a configuration without data leaves an empty record, suggestions an empty list', async () => {
    const store = useChatStore()
    server.on('GET /v2/chat/config', { code: 200 })
    server.on('GET /v2/chat/guess', { code: 200, data: null })
    expect(await store.fetchChatConfigData()).toEqual({})
    expect(await store.fetchChatGuessData('充值 & 退款')).toEqual([])
    // Unescaped, the & would end the keyword and begin another parameter.
    expect(server.sent.at(-1)?.rawQuery).toBe(`keyword=${encodeURIComponent('充值 & 退款')}`)
  })
})

describe('feedback store', () => {
  const body = { ossIds: [1], problemClass: 1, detailContent: 'abc', parentId: 0 }

  it('keeps an accepted ticket and the classes', async () => {
    const store = useFeedbackStore()
    server.on('GET /v2/feedback/class/list', {
      code: 200,
      data: [{ problemClass: 1, problemClassName: '充值问题' }],
    })
    server.on('POST /v2/feedback/submit', { code: 200, data: { id: TICKET } })
    await store.fetchFeedbackClassListData()
    expect(store.feedbackClassList).toHaveLength(1)
    expect(await store.fetchFeedbackSubmitData(body)).toEqual({ id: TICKET })
    expect(store.feedbackSubmitData).toEqual({ id: TICKET })
  })

  it("a refused ticket gives {} and one toast, the client's; a lost one a toast of its own", async () => {
    const store = useFeedbackStore()
    server.on('POST /v2/feedback/submit', { code: 500, msg: '请上传附件' })
    expect(await store.fetchFeedbackSubmitData(body)).toEqual({})
    server.on('POST /v2/feedback/submit', () => ({ error: 'timeout' }))
    expect(await store.fetchFeedbackSubmitData(body)).toEqual({})
    // The refusal brings the server's text and the lost request the fixed network text, one toast
    // each, so neither failure is reported twice.
    expect(vi.mocked(toast).mock.calls).toEqual([['请上传附件'], ['网络异常，请稍后重试']])
    expect(store.feedbackSubmitData).toEqual({})
  })

  it('closes and rates a ticket with its id in the body', async () => {
    const store = useFeedbackStore()
    server.on('POST /v2/feedback/close', { code: 200, data: true })
    server.on('POST /v2/feedback/scoring', { code: 200, data: true })
    expect(await store.fetchFeedbackCloseData(TICKET)).toBe(true)
    expect(await store.fetchFeedbackScoringData({ id: TICKET, score: 4 })).toBe(true)
    expect(server.sent.map((r) => r.body)).toEqual([{ id: TICKET }, { id: TICKET, score: 4 }])
  })
})
