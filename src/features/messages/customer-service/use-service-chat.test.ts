/*
 * Runs the whole chat composable with real stores over a fake server, a fake virtual list and a
 * measurer that gives every bubble 80 px. The server handlers read listAnswer, sendAnswer, guesses
 * and member when a request arrives, so a test can change an answer in the middle of a
 * conversation. Results are read from the chat store's list, from the recorded requests and from
 * the calls the fake list logged. Polling tests fake the interval functions alone and move the
 * clock by 3500 ms per tick, flushing promises after each step.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { saveLogin } from '@/app/session/login-state'
import { useLoadingStore } from '@/app/stores/loading'
import { toast } from '@/app/ui/toast'
import type { SentRequest } from '@/test/http-fake'
import { storeServer } from '@/test/store-server'
import { useChatStore } from './chat-store'
import { useFeedbackStore } from './feedback-store'
import type { ServiceMsg } from './message-model'
import type { ChatRow } from './records'
import { useServiceChat, type ChatListView } from './use-service-chat'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const server = storeServer()
const TICKET = '1849203756102938521'
const PNG = 'data:image/png;base64,iVBORw0KGgo='
/**
 * Pads n to two digits so that all ids have nineteen and sort as n does: id(5) ends in 05, id(90)
 * in 90. TICKET is the same string as id(21).
 */
const id = (n: number) => `18492037561029385${String(n).padStart(2, '0')}`
const ok = (data: unknown) => ({ body: { code: 200, msg: '', data } })
const NOW = Date.now()
/**
 * Higher n is newer, two minutes per step: row 20 is 160 minutes old, row 21 is 158. Odd rows have
 * msgType 1 and show on the right as the member's own; even rows have 0 and come from the service.
 */
const row = (n: number, fields: Partial<ChatRow> = {}): ChatRow => ({
  id: id(n),
  detailContent: `第${n}条`,
  msgType: n % 2,
  userAvatar: '',
  createTimeStamp: NOW - (100 - n) * 120_000,
  ...fields,
})

/**
 * Rebuilt before each test. Fields such as lastFeedbackId must be set before open(), which reads
 * them once the member request is answered.
 */
let member: Record<string, unknown>
let listAnswer: (
  request: SentRequest,
) => ReturnType<typeof ok> | { body: unknown } | Promise<{ body: unknown }>
let sendAnswer: (request: SentRequest) => { body: unknown } | Promise<{ body: unknown }>
let guesses: unknown[]
let stop: (() => void) | undefined

function fakeList() {
  const calls: string[] = []
  const view: ChatListView = {
    // Puts the page into the store itself, because the chat only hands older entries to the view
    // and relies on it to insert them at the top.
    completeTopLoad: (items = []) => {
      calls.push(`complete:${items.length}`)
      useChatStore().chatMsgList.unshift(...items)
    },
    failTopLoad: () => void calls.push('fail'),
    // The chat asks for the list's own end, never a target it worked out itself.
    scrollToBottom: (...args: unknown[]) => (
      calls.push(args.length === 0 ? 'bottom' : `bottom:${args.join()}`),
      0
    ),
    getScrollPosition: () => 0,
  }
  return { view, calls }
}

function startChat() {
  const list = fakeList()
  // One height per entry, in order. The spy also lets the resize test count how often measuring
  // ran.
  const measure = vi.fn(async (entries: readonly ServiceMsg[]) => entries.map(() => 80))
  const scope = effectScope()
  const chat = scope.run(() => useServiceChat({ list: () => list.view, measure }))!
  // Closing comes first because the poll interval belongs to close(); stopping the effect scope
  // alone would leave it running into the next test.
  stop = () => {
    chat.close()
    scope.stop()
  }
  return { chat, list, measure }
}

const requests = (path: string) => server.sent.filter((r) => r.path === path)
/**
 * Query values come back as strings, which is why page numbers are compared with '1' and not 1.
 */
const listQueries = () =>
  requests('/v2/chat/list').map((r) => Object.fromEntries(r.query) as Record<string, string>)
const entries = () => useChatStore().chatMsgList
const contents = () => entries().map((e) => e.content)

beforeEach(() => {
  saveLogin({ token: 'tok' })
  member = { memberId: 880001, avatar: 'https://cdn.test/me.png' }
  listAnswer = () => ok({ rows: [], total: 0 })
  sendAnswer = () => ok({ id: id(90) })
  guesses = []
  // A function, not a fixed body, so a test that edits member after this hook still gets its edit
  // answered.
  server.on('GET /v2/home/memberInfo', () => ok(member))
  server.on(
    'GET /v2/chat/config',
    ok({ userName: '小鲸客服', defaultSendMsg: '您好', userAvatar: '' }).body as never,
  )
  server.on('GET /v2/chat/list', (request) => listAnswer(request))
  server.on(`GET /v2/chat/detail/${TICKET}`, () => ok({ state: 1 }))
  server.on('GET /v2/chat/guess', () => ok(guesses))
  server.on('POST /v2/chat/feedback', (request) => sendAnswer(request))
  server.on('POST /v2/upload/file', () => ok({ ossId: 7, url: 'https://cdn.test/u/7.png' }))
})

// The chat is stopped while the fake timers are still installed, so its interval is cleared by the
// same clock that created it. Real timers come back afterwards.
afterEach(() => {
  stop?.()
  stop = undefined
  vi.useRealTimers()
})

describe('customer-service chat: opening and history', () => {
  it('without a ticket: member, configuration, page 1 after the greeting, ticket id "0", no polling', async () => {
    // Only intervals are faked; promises and timeouts keep running, so the awaited flows can
    // finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    member.lastFeedbackId = undefined
    listAnswer = () => ok({ rows: [row(1), row(2)], total: 2 })
    const { chat, list } = startChat()
    await chat.open()
    expect(server.sent.map((r) => r.path)).toEqual([
      '/v2/home/memberInfo',
      '/v2/chat/config',
      '/v2/chat/list',
    ])
    expect(listQueries()).toEqual([{ lastId: '', pageNum: '1', pageSize: '15' }])
    expect(contents()).toEqual(['您好', '第1条', '第2条'])
    expect(entries()[0]).toMatchObject({ type: 'tip', isRight: false, height: 80 })
    expect(useChatStore().currentChatId).toBe('0')
    expect(chat.ticketOpen.value).toBe(false)
    expect(chat.moreHistory.value).toBe(true)
    expect(list.calls).toContain('bottom')
    // The fake logs "bottom:" with a colon only when scrollToBottom was given arguments, so an
    // empty result means no target was passed.
    expect(list.calls.filter((c) => c.startsWith('bottom:'))).toEqual([])
    // Two poll intervals are 7000 ms, so 8000 would have shown at least one extra list request.
    vi.advanceTimersByTime(8000)
    await flushPromises()
    expect(requests('/v2/chat/list')).toHaveLength(1)
  })

  it('turns rows into entries: auto replies, empty rows, labels and broken times', async () => {
    const t = NOW - 3_600_000
    // Row 2 gives its time in seconds and has neither text nor file, so it yields no entry. Row 4
    // has a time that cannot be labelled and an address with a script scheme: the row stays, with
    // no date and only its https picture. Row 1 yields two entries, its own and the service's auto
    // reply.
    listAnswer = () =>
      ok({
        rows: [
          row(1, { createTimeStamp: t, autoReply: { id: '5', detailContent: '已收到', msgType: 0 } }),
          row(2, { createTimeStamp: Math.floor((t + 30_000) / 1000), detailContent: '', fileUrl: [] }),
          row(3, { createTimeStamp: t + 100_000, detailContent: '一行\n两行<b>' }),
          row(4, { createTimeStamp: 123456789, fileUrl: ['javascript:alert(1)', 'https://cdn.test/a.png'] }),
        ],
        total: 4,
      })
    const { chat } = startChat()
    await chat.open()
    expect(
      entries()
        .slice(1)
        .map((e) => [e.content, e.date !== '', e.isRight, e.resourceUrls]),
    ).toEqual([
      ['第1条', true, true, []],
      ['已收到', false, false, []],
      ['一行\n两行<b>', true, true, []],
      ['第4条', false, false, ['https://cdn.test/a.png']],
    ])
  })

  it('loads older pages above the greeting, ends at an empty page, and reports a failed page as failed', async () => {
    const pages: Record<string, () => { body: unknown }> = {
      '1': () => ok({ rows: [row(20), row(21)], total: 4 }),
      '2': () => ok({ rows: [row(18), row(19)], total: 4 }),
    }
    let failNext = false
    listAnswer = (request) => {
      // Fails exactly one request and then resets itself, so the next load of the same page
      // succeeds.
      if (failNext) {
        failNext = false
        return { body: { code: 500, msg: '服务繁忙' } }
      }
      return (pages[request.query.get('pageNum')!] ?? (() => ok({ rows: [], total: 4 })))()
    }
    const { chat, list } = startChat()
    await chat.open()
    failNext = true
    await chat.onLoadTop()
    expect(list.calls.at(-1)).toBe('fail')
    expect(toast).not.toHaveBeenCalledWith('到顶了!')
    await chat.onLoadTop()
    // Page 2 lands above the greeting, which keeps its place directly before page 1.
    expect(contents()).toEqual(['第18条', '第19条', '您好', '第20条', '第21条'])
    // Page 3 is not in the table and comes back empty; that, not the total of 4, is what ends the
    // history.
    await chat.onLoadTop()
    expect(chat.moreHistory.value).toBe(false)
    expect(toast).toHaveBeenCalledWith('到顶了!')
    // The failed page was asked again, not skipped.
    expect(listQueries().map((q) => q.pageNum)).toEqual(['1', '2', '2', '3'])
  })

  it('drops rows already shown when new rows have shifted the history pages', async () => {
    // A new message has pushed row 20 from page 1 onto page 2. It was marked as shown during
    // open(), so the second page adds only row 19.
    const pages: Record<string, ChatRow[]> = { '1': [row(20), row(21)], '2': [row(19), row(20)] }
    listAnswer = (request) => ok({ rows: pages[request.query.get('pageNum')!] ?? [], total: 3 })
    const { chat } = startChat()
    await chat.open()
    await chat.onLoadTop()
    expect(contents()).toEqual(['第19条', '您好', '第20条', '第21条'])
  })

  it('a configuration without data gives a blank greeting; without history nothing is asked above it', async () => {
    server.on('GET /v2/chat/config', { code: 200 })
    const { chat } = startChat()
    await chat.open()
    expect(entries()[0]?.content).toBe('')
    // Page 1 was already empty, so the end is known without a top load and without the toast that
    // goes with one.
    expect(chat.moreHistory.value).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('customer-service chat: an open ticket', () => {
  // Runs after the outer hook, which has just rebuilt member. The ticket detail answers state 1,
  // so these chats open with a live ticket.
  beforeEach(() => {
    member.lastFeedbackId = TICKET
  })

  it('polls every 3.5 s from the newest server row, silently past failures and busy ticks', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    listAnswer = () => ok({ rows: [row(20), row(21)], total: 2 })
    const { chat } = startChat()
    await chat.open()
    expect(requests(`/v2/chat/detail/${TICKET}`)).toHaveLength(1)
    expect(useChatStore().currentChatId).toBe(TICKET)
    // Gives the send below a suggestion card, so the list ends with an entry that has no server id
    // while the cursor must still be the sent row, id(90).
    guesses = [{ id: 101, question: '充值问题' }]
    await chat.onSubmit({ text: '在吗', images: [] })
    const loading = useLoadingStore()
    // Stands for another background request in progress: this tick returns before asking, and the
    // count stays at the one request from open().
    loading.isCancel = true
    vi.advanceTimersByTime(3500)
    await flushPromises()
    expect(listQueries()).toHaveLength(1)
    loading.isCancel = false
    listAnswer = () => ({ body: { code: 500, msg: '服务繁忙' } })
    vi.advanceTimersByTime(3500)
    await flushPromises()
    listAnswer = () => ok({ rows: [row(91, { msgType: 0 })], total: 1 })
    vi.advanceTimersByTime(3500)
    await flushPromises()
    // The failed tick and the one after it both ask from id(90): a failure leaves the cursor
    // alone. Row 91 then arrives as the last entry.
    expect(listQueries().slice(1)).toEqual([
      { lastId: id(90), pageNum: '1', pageSize: '15' },
      { lastId: id(90), pageNum: '1', pageSize: '15' },
    ])
    expect(toast).not.toHaveBeenCalled()
    expect(contents().at(-1)).toBe('第91条')
    // The guess card after the send did not become the cursor.
    expect(entries().map((e) => e.type)).toContain('guess')
  })

  it('sends a text into the ticket with the exact id and adds the auto reply', async () => {
    sendAnswer = () => ok({ id: id(90), autoReply: { detailContent: '正在转接', msgType: 0 } })
    const { chat } = startChat()
    await chat.open()
    await chat.onSubmit({ text: '转人工', images: [] })
    // The auto reply is added without being awaited by the send, so it needs one more flush to
    // appear.
    await flushPromises()
    expect(requests('/v2/chat/feedback')[0]?.body).toEqual({
      parentId: TICKET,
      detailContent: '转人工',
      ossIds: [],
    })
    expect(contents().slice(-2)).toEqual(['转人工', '正在转接'])
    expect(entries().at(-2)).toMatchObject({ msgId: id(90), isRight: true, sendState: undefined })
  })

  it('keeps a failed send with its pictures; a retry sends once and uploads only what was missing', async () => {
    let uploads = 0
    server.on('POST /v2/upload/file', () => {
      uploads += 1
      // Upload 1 succeeds, 2 fails, and the retry makes upload 3. The first picture keeps id 1, so
      // the send carries [1, 3].
      return uploads === 2
        ? { body: { code: 500, msg: '上传失败' } }
        : ok({ ossId: uploads, url: `https://cdn.test/${uploads}.png` })
    })
    const { chat } = startChat()
    await chat.open()
    await chat.onSubmit({ text: '两张图', images: [PNG, PNG] })
    const failed = entries().at(-1)!
    expect(failed).toMatchObject({ content: '两张图', sendState: 'failed', resourceUrls: [PNG, PNG] })
    expect(requests('/v2/chat/feedback')).toEqual([])
    const height = failed.height
    const again = chat.retry(failed)
    // Called while the first retry is still uploading. The entry is already 'retrying', so this
    // call returns at once and neither uploads nor sends.
    void chat.retry(failed)
    await again
    await flushPromises()
    expect(uploads).toBe(3)
    expect(requests('/v2/chat/feedback').map((r) => r.body)).toEqual([
      { parentId: TICKET, detailContent: '两张图', ossIds: [1, 3] },
    ])
    expect(failed.sendState).toBeUndefined()
    // The failed mark had added height to the bubble; an accepted send takes it off again.
    expect(failed.height).toBeLessThan(height)
  })

  it('keeps a file whose upload failed, shown from the device; its retry uploads once, and no failure is a cursor', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:https://app.test/v1')
    let uploads = 0
    server.on('POST /v2/upload/file', () => {
      uploads += 1
      return uploads === 1 ? { error: 'network' } : ok({ ossId: 8, url: 'https://cdn.test/u/8.mp4' })
    })
    listAnswer = () => ok({ rows: [row(21)], total: 1 })
    const { chat } = startChat()
    await chat.open()
    await chat.onFile(new File(['v'], 'clip.mp4', { type: 'video/mp4' }))
    const failed = entries().at(-1)!
    // The suffix after # marks the local address as a video, since a blob address carries no file
    // extension.
    expect(failed).toMatchObject({ sendState: 'failed', resourceUrls: ['blob:https://app.test/v1#.mp4'] })
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    vi.advanceTimersByTime(3500)
    await flushPromises()
    // The failed file is the last entry but has no server id, so the poll goes on from row 21.
    expect(listQueries().at(-1)?.lastId).toBe(id(21))
    await chat.retry(failed)
    await flushPromises()
    expect(uploads).toBe(2)
    expect(requests('/v2/chat/feedback').map((r) => r.body)).toEqual([
      { parentId: TICKET, detailContent: '', ossIds: [8] },
    ])
    expect(failed).toMatchObject({ sendState: undefined, resourceUrls: ['https://cdn.test/u/8.mp4'] })
  })

  it('a lost send is marked, and a picture that cannot be converted fails visibly', async () => {
    // An answer without a code is not an accepted send, so the entry is marked failed just like a
    // refused one.
    sendAnswer = () => ({ body: { nothing: true } })
    const { chat } = startChat()
    await chat.open()
    await chat.onSubmit({ text: '丢了', images: [] })
    // Five base64 characters leave one over, which cannot form a byte, so conversion fails before
    // any upload. The empty text passes because a picture is present.
    await chat.onSubmit({ text: '', images: ['data:image/png;base64,abcde'] })
    expect(
      entries()
        .slice(-2)
        .map((e) => [e.content, e.sendState]),
    ).toEqual([
      ['丢了', 'failed'],
      ['', 'failed'],
    ])
    expect(toast).toHaveBeenCalledWith('图片处理失败')
  })

  it('shows a row once when a poll brings it before the send is answered', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Keeps the resolver so that the send stays unanswered until the poll below has delivered the
    // same row.
    let answer!: () => void
    sendAnswer = () => new Promise((resolve) => (answer = () => resolve(ok({ id: id(90) }))))
    listAnswer = () => ok({ rows: [row(21)], total: 1 })
    const { chat } = startChat()
    await chat.open()
    const sending = chat.onSubmit({ text: '抢先', images: [] })
    await flushPromises()
    listAnswer = () => ok({ rows: [row(90, { detailContent: '抢先', msgType: 1 })], total: 1 })
    vi.advanceTimersByTime(3500)
    await flushPromises()
    // By now the poll has shown id(90). The late answer carries that id, so the sender's own entry
    // is dropped and the text stays in the list once.
    answer()
    await sending
    await flushPromises()
    expect(contents().filter((c) => c === '抢先')).toHaveLength(1)
  })
})

describe('customer-service chat: without a ticket and opening one', () => {
  it('keeps texts on the device, suggests FAQ entries, and asks nothing to be sent', async () => {
    guesses = [
      { id: 101, question: 'a' },
      { id: 102, question: 'b' },
      { id: 103, question: 'c' },
    ]
    const { chat } = startChat()
    await chat.open()
    await chat.onSubmit({ text: '怎么充值', images: [] })
    expect(requests('/v2/chat/guess')[0]?.rawQuery).toBe(`keyword=${encodeURIComponent('怎么充值')}`)
    expect(
      entries()
        .slice(-2)
        .map((e) => [e.type, e.isRight, e.guessData.length]),
    ).toEqual([
      ['txt-img', true, 0],
      ['guess', false, 3],
    ])
    expect(requests('/v2/chat/feedback')).toEqual([])
    await chat.onSubmit({ text: '  ', images: [] })
    expect(toast).toHaveBeenCalledWith('请输入内容')
  })

  it('a ticket opens the conversation: its entry, auto reply, the rows after it from page 1, then polling', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const pages: Record<string, ChatRow[]> = { '1': [row(20)], '2': [row(19)] }
    // Requests with a lastId ask for what follows the ticket and find nothing; those without one
    // read history pages.
    listAnswer = (request) =>
      request.query.get('lastId')
        ? ok({ rows: [], total: 0 })
        : ok({ rows: pages[request.query.get('pageNum')!] ?? [], total: 2 })
    const { chat } = startChat()
    await chat.open()
    // Moves the history counter to page 2, so the later check for pageNum '1' shows that the
    // ticket's request does not reuse it.
    await chat.onLoadTop()
    useFeedbackStore().issueShow = true
    await chat.onTicket({
      id: TICKET,
      detailContent: ' abc ',
      fileUrl: ['https://cdn.test/u/7.png'],
      autoReply: { detailContent: '已收到反馈', msgType: 0 },
    })
    await flushPromises()
    expect(listQueries().at(-1)).toEqual({ lastId: TICKET, pageNum: '1', pageSize: '15' })
    expect(contents().slice(-2)).toEqual([' abc ', '已收到反馈'])
    expect(chat.ticketOpen.value).toBe(true)
    expect(useFeedbackStore().issueShow).toBe(false)
    expect(useChatStore().currentChatId).toBe(TICKET)
    vi.advanceTimersByTime(3500)
    await flushPromises()
    // The auto reply is the last entry but no server row, so polling starts from the ticket's own
    // id.
    expect(listQueries().at(-1)).toEqual({ lastId: TICKET, pageNum: '1', pageSize: '15' })
  })

  it('drops the answers that arrive after the screen closed', async () => {
    let release!: () => void
    listAnswer = () => new Promise((resolve) => (release = () => resolve(ok({ rows: [row(1)], total: 1 }))))
    const { chat } = startChat()
    const opening = chat.open()
    // Waits until the list request is in flight, so that closing happens between request and
    // answer. The greeting is in the list by then, so the empty list below also depends on close()
    // having cleared it.
    await vi.waitFor(() => expect(requests('/v2/chat/list')).toHaveLength(1))
    stop?.()
    stop = undefined
    release()
    await opening
    expect(entries()).toEqual([])
    expect(useLoadingStore().isCancel).toBe(false)
  })
})

describe('customer-service chat: resizing', () => {
  // Window sizes are redefined as configurable properties so that each call, and the hook below,
  // can set them again.
  const size = (width: number, height: number) => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  }
  afterEach(() => size(1024, 768))

  it('measures again only for a width change of 50 px or more; the busy mark drops 1 s later', async () => {
    size(375, 667)
    listAnswer = () => ok({ rows: [row(1), row(2)], total: 2 })
    const { chat, measure } = startChat()
    await chat.open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const loading = useLoadingStore()
    const before = measure.mock.calls.length
    size(400, 700)
    // 375 to 400 is 25 px and 667 to 700 is 33 px, both under their limits: nothing is measured,
    // yet the busy mark is still shown.
    await chat.onResize()
    expect(loading.isLoading).toBe(true)
    expect(measure.mock.calls.length).toBe(before)
    vi.advanceTimersByTime(1000)
    expect(loading.isLoading).toBe(false)
    // The width is compared with the last measured one, 375, not with 400, so this is exactly 50
    // px and measures the greeting and both rows. The height is still within 50 px of 667 and
    // keeps the old main height.
    size(425, 700)
    await chat.onResize()
    expect(measure.mock.calls.length).toBe(before + 1)
    expect(measure.mock.calls.at(-1)?.[0]).toHaveLength(3)
    expect(chat.mainHeight.value).toBe(667 - 142)
    size(425, 780)
    await chat.onResize()
    // 780 is 113 px above 667, so the height is taken over. The chrome scales with the width: 142
    // * 425 / 375 is about 160.9, rounded up to 161, leaving 619.
    expect(chat.mainHeight.value).toBe(780 - Math.ceil((142 * 425) / 375))
  })
})
