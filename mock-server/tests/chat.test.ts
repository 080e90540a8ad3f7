import { afterEach, describe, expect, test, vi } from 'vitest'
import { useStandIn } from './harness.ts'

const api = useStandIn()

/**
 * A seeded ticket whose detail answers state 1; the one below answers state 3. The test that
 * closes this ticket expects it to end at 3 as well.
 */
const OPEN = '1849203756102938521'
const CLOSED = '1849203756102938501'

type Row = {
  detailContent: string
  fileUrl?: string[]
  msgType: number
  createTimeStamp: number
  autoReply?: { detailContent: string }
}

/** The ids of the rows as text: they leave as bare 19-digit literals, beyond a number's digits. */
const rowIds = (text: string): string[] =>
  (
    JSON.parse(text.replace(/"id":(\d+)/g, '"id":"$1"')) as { data: { rows: Array<{ id: string }> } }
  ).data.rows.map((r) => r.id)
/**
 * Parsing row.id would round it, so callers compare ids and use the parsed rows for the other
 * fields only.
 */
const list = async (token: string, query: string) => {
  const answer = await api.get<{ rows: Row[]; total: number }>(`/v2/chat/list?${query}`, token)
  return { ...answer.data, ids: rowIds(answer.text) }
}

/**
 * Calls fetch directly to send a multipart form. The content type is left out of the headers on
 * purpose: fetch has to set it itself, together with the form's boundary. Four arbitrary bytes are
 * enough, since the tests look at the name's extension and not at the content.
 */
async function upload(token: string, type: string, name: string): Promise<{ ossId: number; url: string }> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([1, 2, 3, 4])], { type }), name)
  const response = await fetch(`${api.url()}/v2/upload/file?businessId=`, {
    method: 'POST',
    headers: { authorization: token },
    body: form,
  })
  return ((await response.json()) as { data: { ossId: number; url: string } }).data
}

// Gives back the real Date even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('chat', () => {
  test('configuration, ticket classes and the suggestions for "充值"', async () => {
    expect((await api.get<{ userName: string }>('/v2/chat/config')).data.userName).toBe('小鲸客服')
    const classes = await api.get<Array<{ problemClass: number }>>('/v2/feedback/class/list')
    expect(classes.data.map((c) => c.problemClass)).toEqual([1, 2, 3, 4, 5])
    // The keyword is a whole phrase that contains 充值, so a match does not need the bare word.
    const guess = await api.get<Array<{ id: number; question: string }>>(
      `/v2/chat/guess?keyword=${encodeURIComponent('怎么充值')}`,
    )
    expect(guess.data).toHaveLength(3)
    expect((await api.get(`/v2/chat/guess?keyword=${encodeURIComponent('你好')}`)).data).toEqual([])
  })

  test('the history pages backwards, oldest first inside a page, and a cursor gives the rows after it', async () => {
    const token = await api.signIn()
    const first = await list(token, 'lastId=&pageNum=1&pageSize=15')
    expect(first.total).toBe(45)
    expect(first.ids).toHaveLength(15)
    // Page 1 holds the newest 15 of 45 rows, ending in 531 to 545. Page 3 begins with the oldest
    // row, and page 4 is empty rather than an error.
    expect(first.ids[0]).toBe('1849203756102938531')
    expect(first.ids.at(-1)).toBe('1849203756102938545')
    const third = await list(token, 'pageNum=3&pageSize=15')
    expect(third.ids[0]).toBe(CLOSED)
    expect((await list(token, 'pageNum=4&pageSize=15')).rows).toEqual([])
    // With a cursor ending in 543 only the newer 544 and 545 come back; the cursor row itself is
    // left out.
    const after = await list(token, 'lastId=1849203756102938543&pageNum=1&pageSize=15')
    expect(after.ids).toEqual(['1849203756102938544', '1849203756102938545'])

    // Joins pages 3, 2 and 1 so that all 45 rows stand oldest to newest.
    const all = [...third.rows, ...(await list(token, 'pageNum=2&pageSize=15')).rows, ...first.rows]
    const digits = new Set(all.map((r) => String(r.createTimeStamp).length))
    // The seeded stamps come both in seconds (10 digits) and in milliseconds (13 digits), and both
    // kinds must stay present.
    expect(digits).toEqual(new Set([10, 13]))
    expect(all.filter((r) => r.autoReply)).toHaveLength(3)
    // At least one seeded row has no text, no file and no automatic reply.
    expect(all.some((r) => r.detailContent === '' && !r.fileUrl?.length && !r.autoReply)).toBe(true)
    expect(all.some((r) => r.fileUrl?.[0]?.endsWith('.mp4'))).toBe(true)
    // Another member has no history at all.
    expect((await list(await api.signIn('13900139000'), 'pageNum=1&pageSize=15')).rows).toEqual([])
  })

  test('ticket details tell open from closed, and only to their member', async () => {
    const token = await api.signIn()
    // A refused lookup may carry no data; the empty object turns that into undefined instead of a
    // TypeError.
    const state = async (id: string, as = token) =>
      ((await api.get<{ state: number }>(`/v2/chat/detail/${id}`, as)).data ?? {}).state
    expect([await state(OPEN), await state(CLOSED), await state('6001')]).toEqual([1, 3, 3])
    expect(await state(OPEN, await api.signIn('13900139000'))).toBeUndefined()
  })

  test('a ticket needs three characters and an attachment, answers at once and again 4 s later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await api.signIn('13900139000')
    const picture = await upload(token, 'image/png', 'shot.png')
    expect(picture.url).toMatch(/\/media\/upload\/\d+\.png$/)
    const submit = (body: Record<string, unknown>) => api.post('/v2/feedback/submit', body, token)
    // The length counts after trimming: " ab " has four characters but only two that count. The
    // attachment is present, so the text alone causes the refusal.
    expect(
      (await submit({ ossIds: [picture.ossId], problemClass: 2, detailContent: ' ab ', parentId: 0 })).msg,
    ).toBe('反馈内容不得小于3个字')
    expect((await submit({ ossIds: [], problemClass: 2, detailContent: 'abc', parentId: 0 })).msg).toBe(
      '请上传附件',
    )
    const ticket = await submit({
      ossIds: [picture.ossId],
      problemClass: 2,
      detailContent: ' abc ',
      parentId: 0,
    })
    // Taken from the raw text because the 19 digits would be rounded by parsing.
    const id = (/"id":(\d+)/.exec(ticket.text) as RegExpExecArray)[1] as string
    expect(id).toMatch(/^\d{19}$/)
    // The stored text keeps its outer spaces; trimming serves the length check only.
    expect(ticket.data).toMatchObject({ detailContent: ' abc ', autoReply: { msgType: 0 } })
    const info = await api.get('/v2/home/memberInfo', token)
    // Submitting also sets the member's lastFeedbackId, which leaves as a bare literal and is
    // therefore matched as text.
    expect(info.text).toContain(`"lastFeedbackId":${id}`)

    // The ticket's own id is the cursor, so only later rows count: none at first, then one service
    // row (msgType 0) once 4 s have passed.
    expect((await list(token, `lastId=${id}&pageNum=1&pageSize=15`)).rows).toEqual([])
    vi.advanceTimersByTime(4000)
    const replies = await list(token, `lastId=${id}&pageNum=1&pageSize=15`)
    expect(replies.rows.map((r) => r.msgType)).toEqual([0])
    expect((await api.get<{ state: number }>(`/v2/chat/detail/${id}`, token)).data.state).toBe(1)
  })

  test('sends go into an open ticket only; each service answer gets its id when it comes due', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await api.signIn()
    const send = (parentId: string, detailContent: string, ossIds: number[] = []) =>
      api.post('/v2/chat/feedback', { parentId, detailContent, ossIds }, token)
    expect((await send(CLOSED, 'hi')).code).toBe(500)
    // Blank text without a file is refused, while the empty text with a video further down is
    // accepted.
    expect((await send(OPEN, '   ')).msg).toBe('请输入内容')
    const video = await upload(token, 'video/mp4', 'clip.mp4')
    expect(video.url).toMatch(/\.mp4$/)
    const first = await send(OPEN, '', [video.ossId])
    // The first send happens at 0 s and the second at 2 s. At 4 s in total the first answer is
    // due, but the second, due at 6 s, is not, so exactly two rows follow the first send.
    vi.advanceTimersByTime(2000)
    const second = await send(OPEN, '转人工')
    expect(second.data).toMatchObject({ autoReply: { detailContent: '正在为您转接人工客服，请稍候~' } })
    const [a, b] = [first, second].map((s) => (/"id":(\d+)/.exec(s.text) as RegExpExecArray)[1] as string)
    vi.advanceTimersByTime(2000)
    const rows = await list(token, `lastId=${a}&pageNum=1&pageSize=15`)
    // The first answer came due after the second row was written: it follows it.
    expect(rows.ids[0]).toBe(b)
    expect(rows.rows.map((r) => r.msgType)).toEqual([1, 0])
    // Compared as bigint, since neighbouring ids can round to the same number. The larger id shows
    // that an answer is numbered when it comes due and not when its question is sent; a cursor on
    // the second row would otherwise miss it.
    expect(BigInt(rows.ids[1] as string)).toBeGreaterThan(BigInt(b as string))
  })

  test('closing and rating a ticket', async () => {
    const token = await api.signIn()
    // The order matters: 6 is refused and 5 accepted while the ticket is still open, and only then
    // is it closed.
    expect((await api.post('/v2/feedback/scoring', { id: OPEN, score: 6 }, token)).code).toBe(500)
    expect((await api.post('/v2/feedback/scoring', { id: OPEN, score: 5 }, token)).data).toBe(true)
    expect((await api.post('/v2/feedback/close', { id: OPEN }, token)).data).toBe(true)
    expect((await api.get<{ state: number }>(`/v2/chat/detail/${OPEN}`, token)).data.state).toBe(3)
  })

  test('the conversation pictures are PNGs of the size their name gives', async () => {
    const response = await fetch(`${api.url()}/media/chat/shot-12_300x400.png`)
    expect(response.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await response.arrayBuffer())
    const view = new DataView(bytes.buffer)
    // In a PNG the 8-byte signature and the 8-byte head of the first chunk come before the width
    // at byte 16 and the height at byte 20. Both are big-endian, which is what getUint32 reads by
    // default.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([300, 400])
    // A name asking for a width of 5000 gets no picture.
    expect((await fetch(`${api.url()}/media/chat/shot_5000x5.png`)).status).toBe(404)
  })
})
