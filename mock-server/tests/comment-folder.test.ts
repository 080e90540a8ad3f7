/*
 * Exercises the comment and favourite-folder endpoints over HTTP, checking answers and the state
 * that later calls report. Comment ids exceed what a JavaScript number holds exactly, so they
 * travel from the raw answer text through `exact` and `idsOf` into later URLs and bodies as
 * strings, while other fields come from the parsed `data`. Successful writes are awaited in
 * sequence, because the assertions after them depend on their effect. Expected counts and names
 * rest on seeded data.
 */
import { describe, expect, test } from 'vitest'
import { useStandIn } from './harness.ts'
import type { Rows } from './harness.ts'

/**
 * One client serves both suites. Tokens are passed per call, so a single test can act as two
 * members, and a call without a token is answered as anonymous.
 */
const api = useStandIn()

type Comment = {
  commentId: string
  memberId: number
  userName?: string
  avatar?: string
  memberIdentity: number
  content: string
  likeCount: number
  hasLiked: boolean
  canDel: boolean
  isReply: boolean
  replyUserName: string
  /**
   * Unlike `commentId` this stays a number. In thread rows it is the position `threadOf` collects
   * into `seqs`, and the value the `prevId` and `lastId` cursors take.
   */
  replyCommentId: number
  replyList?: Comment[]
}

/** Comment ids pass 2^53: read them from the raw text as digit texts. */
function exact<T>(text: string): T {
  // Quoting must happen before parsing: 1830417265930249999 as a number would be rounded to a
  // multiple of 256. The pattern needs a quote directly before `commentId`, so
  // `"replyCommentId":42` is left a number, and the `g` flag also reaches ids nested in
  // `replyList`.
  return (JSON.parse(text.replace(/"commentId":(\d+)/g, '"commentId":"$1"')) as { data: T }).data
}

/** The ids of the top-level rows of a page, or of a record, in order. */
function idsOf(text: string): string[] {
  const data = exact<Rows<Comment> | Comment>(text)
  // The presence of `rows` tells a page from a single record. A record gives a one-element array,
  // so callers take `[0]`; ids inside `replyList` are not included.
  return 'rows' in data ? data.rows.map((r) => r.commentId) : [data.commentId]
}

const list = (query: string, token?: string) =>
  api.get<Rows<Comment>>(`/v2/comment/list?businessId=10001&businessType=1&${query}`, token)

/**
 * Combines two readings of one answer: `seqs` from the parsed rows and `ids` from the raw text,
 * index for index the same replies. `head` must be a digit string from `idsOf`, or the URL would
 * name a rounded id.
 */
async function threadOf(head: string, query: string, token?: string) {
  const answer = await api.get<Rows<Comment>>(
    `/v2/comment/detailList?businessId=10001&businessType=1&replyCommentId=${head}&${query}`,
    token,
  )
  return { ...answer.data, seqs: answer.data.rows.map((r) => r.replyCommentId), ids: idsOf(answer.text) }
}

describe('comments of a work', () => {
  test('40 comments come in pages of 15, 15 and 10 with 19-digit ids; heat and time orders differ', async () => {
    // Page 4 lies past the end of the 40 comments and must answer an empty page with the same
    // total. `Promise.all` keeps the request order, so the lengths and `heatIds` stay in page
    // order.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => list(`orderMethod=1&pageNum=${n}&pageSize=15`)))
    expect(pages.map((p) => p.data.rows.length)).toEqual([15, 15, 10, 0])
    expect(pages.every((p) => p.data.total === 40)).toBe(true)
    const heatIds = pages.flatMap((p) => idsOf(p.text))
    expect(heatIds[0]).toMatch(/^\d{19}$/)
    const likes = pages[0]!.data.rows.map((r) => r.likeCount)
    // The copy matters: `sort` works in place, so sorting `likes` itself would compare the array
    // with itself and pass for any order.
    expect(likes).toEqual([...likes].sort((a, b) => b - a))
    const byTime = await list('orderMethod=0&pageNum=1&pageSize=15')
    expect(idsOf(byTime.text)[0]).not.toBe(heatIds[0])
    const none = await api.get<Rows<Comment>>('/v2/comment/list?businessId=10002&businessType=1&pageNum=1')
    expect(none.data).toEqual({ rows: [], total: 0 })
  })

  test('authors of every membership, markup kept as text, own comments deletable', async () => {
    const token = await api.signIn()
    // Three pages of 15 are enough for the 40 comments, so the checks below see the whole list and
    // not just its first page.
    const rows = (await Promise.all([1, 2, 3].map((n) => list(`pageNum=${n}&pageSize=15`, token)))).flatMap(
      (p) => p.data.rows,
    )
    expect(new Set(rows.map((r) => r.memberIdentity))).toEqual(new Set([0, 1, 2, 3]))
    const markup = rows.find((r) => r.content.includes('<img'))!
    // Full equality, line breaks included, fails if the server escapes, strips or trims any part
    // of the markup.
    expect(markup.content).toBe('<b>加粗</b> 不该变粗\n<img src=x onerror=alert(1)>\n第三行')
    expect(markup.userName).toBe('<b>夜猫子</b>')
    // 880001 is the member that `signIn()` without an account signs in. Two deletable rows, both
    // by that member, show that `canDel` depends on who asks; the anonymous request below gets
    // none.
    expect(rows.filter((r) => r.canDel).map((r) => r.memberId)).toEqual([880001, 880001])
    expect(rows.some((r) => r.userName === undefined && r.avatar === undefined)).toBe(true)
    const seven = rows.filter((r) => r.replyList?.length === 7)
    expect(seven).toHaveLength(2)
    expect(seven[0]!.replyList!.some((r) => r.isReply && r.replyUserName !== '')).toBe(true)
    const anonymous = await list('pageNum=1&pageSize=15')
    expect(anonymous.data.rows.some((r) => r.canDel || r.hasLiked)).toBe(false)
  })

  test('a thread pages by number, or by cursors around a reply in both directions', async () => {
    const heads = idsOf((await list('orderMethod=1&pageNum=1&pageSize=3')).text)
    // The third thread in heat order is the one with 30 replies. Changing the seeded likes can
    // move it and break the page lengths expected below.
    const long = heads[2]!
    // An empty `prevId` with `lastId=0` means no cursor, so `pageNum` picks the page. These two
    // pages give the full order against which the cursor answers are compared.
    const first = await threadOf(long, 'orderMethod=1&pageNum=1&pageSize=15&prevId=&lastId=0')
    const second = await threadOf(long, 'orderMethod=1&pageNum=2&pageSize=15&prevId=&lastId=0')
    expect([first.rows.length, second.rows.length, first.total]).toEqual([15, 15, 30])
    const all = [...first.seqs, ...second.seqs]
    expect(all).toContain(42)
    const at = all.indexOf(42)
    const below = await threadOf(long, 'orderMethod=1&pageNum=1&pageSize=15&prevId=&lastId=42')
    // `lastId=42` answers up to 15 replies after 42, without 42 itself. If 42 stood at index 10,
    // the slice would be 11 to 25.
    expect(below.seqs).toEqual(all.slice(at + 1, at + 16))
    const above = await threadOf(long, `orderMethod=1&pageNum=1&pageSize=15&prevId=${below.seqs[0]}&lastId=`)
    // `prevId` works backwards from the first reply below 42, so 42 closes the result. With 42 at
    // index 20 the slice covers 6 to 20; at index 4, `Math.max` stops the start from going
    // negative, which `slice` would count from the end.
    expect(above.seqs).toEqual(all.slice(Math.max(0, at + 1 - 15), at + 1))
    expect(above.seqs.at(-1)).toBe(42)
    // A cursor that matches no reply gives an empty page and does not fall back to the first one.
    const unknown = await threadOf(long, 'orderMethod=1&pageNum=1&pageSize=15&prevId=&lastId=9999')
    expect(unknown.rows).toEqual([])
  })

  test('replies, likes and deletions show in later answers and in the counters', async () => {
    const token = await api.signIn()
    const other = await api.signIn('13900139000')
    const count = async () =>
      (await api.get<{ commentCount: number }>('/v2/detail/getCount?businessId=10001&businessType=1')).data
        .commentCount
    // Counts are compared with this baseline, so the test does not depend on the seeded number of
    // comments.
    const before = await count()
    const head = idsOf((await list('orderMethod=0&pageNum=1&pageSize=1')).text)[0]!
    const reply = await api.post<Comment>(
      '/v2/comment/reply',
      { businessId: '10001', businessType: 1, content: '  说得好  ', replyCommentId: head },
      token,
    )
    expect(reply.data).toMatchObject({ content: '说得好', canDel: true, isReply: false })
    const replyId = idsOf(reply.text)[0]!
    const answer = await api.post<Comment>(
      '/v2/comment/reply',
      { businessId: '10001', businessType: 1, content: '回你', replyCommentId: replyId },
      other,
    )
    expect(answer.data).toMatchObject({ isReply: true, replyUserName: '听雨的猫' })
    const thread = await threadOf(head, 'orderMethod=0&pageNum=1&pageSize=15&prevId=&lastId=0', token)
    // Newest first: the answer precedes the reply it addresses. Both sit in the thread of `head`,
    // although the answer was sent to `replyId`, so threads are one level deep.
    expect(thread.ids.slice(0, 2)).toEqual([idsOf(answer.text)[0], replyId])
    const later = exact<Rows<Comment>>((await list('orderMethod=0&pageNum=1&pageSize=1')).text)
    expect(later.rows[0]!.replyList!.map((r) => r.commentId)).toContain(replyId)
    expect(await count()).toBe(before + 2)

    // The body names 880001, the member who wrote the reply, while the request carries the token
    // of `other`. The like must count for the token's member, as `hasLiked` confirms.
    const like = { commentId: replyId, businessType: 1, memberId: 880001 }
    expect((await api.post('/v2/comment/like', like, other)).data).toBe(true)
    const liked = await api.get<Comment>(`/v2/comment/detail?commentId=${replyId}`, other)
    expect(liked.data).toMatchObject({ likeCount: 1, hasLiked: true })
    await api.post('/v2/comment/cancelLike', like, other)
    expect((await api.get<Comment>(`/v2/comment/detail?commentId=${replyId}`)).data.likeCount).toBe(0)

    // The refusal has to be tried before the author's own deletion, which makes the comment
    // unavailable.
    const refused = await api.post('/v2/comment/del', { commentId: replyId, businessType: 1 }, other)
    expect([refused.code, refused.msg]).toEqual([500, '只能删除自己的评论'])
    expect((await api.post('/v2/comment/del', { commentId: replyId, businessType: 1 }, token)).data).toBe(
      true,
    )
    expect((await api.get(`/v2/comment/detail?commentId=${replyId}`)).code).toBe(404)
    // Two were added and one deleted. The answer to the deleted reply still counts, hence `before
    // + 1` and not `before`.
    expect(await count()).toBe(before + 1)
  })

  // Each row overrides part of an otherwise complete body, as `...fields` is spread last. The 301
  // characters are one past the limit, and the unknown comment id is a string to keep its digits.
  test.each([
    [{ content: ' \n ' }, '评论内容不能为空'],
    [{ content: '字'.repeat(301) }, '评论内容不能超过300个字'],
    [{ content: '好', replyCommentId: '1830417265930249999' }, '评论不存在或已删除'],
    [{ content: '好', businessId: '99999' }, '作品不存在或已下架'],
  ])('a reply %j is refused with "%s"', async (fields, msg) => {
    const token = await api.signIn()
    const answer = await api.post(
      '/v2/comment/reply',
      { businessId: '10001', businessType: 1, replyCommentId: 0, ...fields },
      token,
    )
    expect([answer.code, answer.msg]).toEqual([500, msg])
  })
})

type Folder = {
  folderId: number
  folderName: string
  isDefault: number
  radioCount: number
  novelCount: number
  mangaCount: number
  imgUrl: string
}

describe('favourite folders', () => {
  const folders = async (token: string) =>
    (await api.get<Rows<Folder>>('/v2/folder/list?pageNum=1&pageSize=100', token)).data.rows
  // Reads the flag from the work's counters, not from the folder list, so favourites are checked
  // through a second endpoint.
  const isCollect = async (token: string, businessId: number) =>
    (
      await api.get<{ isCollect: boolean }>(
        `/v2/detail/getCount?businessId=${businessId}&businessType=1`,
        token,
      )
    ).data.isCollect

  test('the default folder comes first, with counts by type; a new member gets one too', async () => {
    const token = await api.signIn()
    const rows = await folders(token)
    expect(rows.map((f) => [f.folderName, f.isDefault, f.radioCount, f.novelCount, f.mangaCount])).toEqual([
      ['默认收藏夹', 1, 2, 1, 1],
      ['通勤路上', 0, 1, 0, 0],
      ['睡前故事', 0, 0, 0, 0],
    ])
    expect(rows[2]!.imgUrl).toBe('')
    const other = await folders(await api.signIn('13700137000'))
    expect(other.map((f) => f.folderName)).toEqual(['默认收藏夹'])
    expect((await api.get('/v2/folder/list?pageNum=1&pageSize=100')).code).toBe(401)
  })

  test('add favours into the default folder, a folder choice moves, cancel removes', async () => {
    const token = await api.signIn()
    const work = { businessId: 10002, businessType: 1 }
    expect(await isCollect(token, 10002)).toBe(false)
    await api.post('/v2/folder/add', { ...work, folderId: '', isDefault: 1 }, token)
    expect(await isCollect(token, 10002)).toBe(true)
    await api.post('/v2/folder/add', { ...work, folderId: 3, isDefault: 0 }, token)
    const rows = await folders(token)
    // The move shows in the first count: the default folder went from 2 to 3 with the add and is
    // back at 2, while folder 3 went from 0 to 1. A copy would leave 3.
    expect(rows.map((f) => f.radioCount)).toEqual([2, 1, 1])
    // The work now sits in folder 3, yet a cancel that names the default folder still removes it.
    expect((await api.post('/v2/folder/cancel', { ...work, folderId: '', isDefault: 1 }, token)).data).toBe(
      true,
    )
    expect(await isCollect(token, 10002)).toBe(false)
    const again = await api.post('/v2/folder/cancel', { ...work, folderId: '', isDefault: 1 }, token)
    expect([again.code, again.msg]).toEqual([500, '尚未收藏该作品'])
    await api.post('/v2/folder/batchCancel', { businessIds: [10001, 20002], folderId: 1 }, token)
    // The batch takes one drama and one novel out of folder 1: 2 becomes 1 and 1 becomes 0, and
    // the comic stays.
    expect((await folders(token))[0]).toMatchObject({ radioCount: 1, novelCount: 0, mangaCount: 1 })
  })

  test('folders are created, edited and deleted within their limits', async () => {
    const token = await api.signIn()
    const created = await api.post<number>(
      '/v2/folder/create',
      { folderName: '<i>追更</i>', synopsis: '' },
      token,
    )
    expect(created.code).toBe(200)
    // These can run together because each is refused and changes nothing. `Promise.all` keeps
    // their order, which lines the messages up with the requests; the second name has 11
    // characters against a limit of 10.
    const refusals = await Promise.all([
      api.post('/v2/folder/create', { folderName: ' ', synopsis: '' }, token),
      api.post('/v2/folder/create', { folderName: '一二三四五六七八九十一', synopsis: '' }, token),
      api.post('/v2/folder/create', { folderName: '通勤路上', synopsis: '' }, token),
      api.post('/v2/folder/edit', { folderId: 1, folderName: '改名', synopsis: '' }, token),
      api.post('/v2/folder/del', { folderId: 1 }, token),
    ])
    expect(refusals.map((r) => r.msg)).toEqual([
      '请输入分组名称',
      '收藏夹名称不能超过10个字',
      '收藏夹名称已存在',
      '默认收藏夹不能修改',
      '默认收藏夹不能删除',
    ])
    await api.post(
      '/v2/folder/edit',
      { folderId: created.data, folderName: '新名字', synopsis: '简介' },
      token,
    )
    expect((await folders(token)).at(-1)).toMatchObject({ folderName: '新名字' })
    await api.post('/v2/folder/del', { folderId: 2 }, token)
    expect((await folders(token)).map((f) => f.folderName)).toEqual(['默认收藏夹', '睡前故事', '新名字'])
    expect(await isCollect(token, 10005)).toBe(false)
  })
})
