/*
 * Drives the thread and dialogue composables inside a mounted component against a fake server,
 * then checks the requests sent, the rows in the comment store and the paging flags. Answers are
 * queued before a page opens, because opening it already sends requests. The cases cover numbered
 * and cursor paging, a change of order, likes, deletions, reply targets and clean-up on leaving.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useNavigation } from '@/app/navigation'
import { storeServer } from '@/test/store-server'
import { useCommentStore } from '../stores/comment'
import { comment, deferred, page, withSetup } from '../testing/listening-env'
import { readThreadRoute } from './thread-route'
import { useCommentDialogue } from './use-comment-dialogue'
import { useCommentThread } from './use-comment-thread'

/**
 * Vitest lifts vi.mock above the imports, so the spy has to be created through vi.hoisted to exist
 * when the mock factory uses it.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/ui/toast', () => ({ toast }))

const server = storeServer()
/**
 * Kept as text because a 19-digit id is beyond the integers a JavaScript number holds exactly.
 */
const HEAD = '1830417265930240003'
const at = (query: string) =>
  `/details-comment?businessId=10001&businessType=1&commentId=${HEAD}&userName=楼主${query}`

const openThread = (query = '') =>
  withSetup(() => useCommentThread(readThreadRoute(useNavigation())), at(query))
const openDialogue = (query = '') =>
  withSetup(() => useCommentDialogue(readThreadRoute(useNavigation())), at(query))

/** Rows whose cursors are the given numbers. */
const rows = (...cursors: number[]) => cursors.map((n) => comment({ replyCommentId: n, content: `#${n}` }))
const cursorsOf = () => useCommentStore().commentDetailList.map((r) => r.replyCommentId)
/**
 * Values of one query key across the list requests, in the order they were sent, so index 2 is the
 * third request.
 */
const asked = (key: string) =>
  server.sent.filter((r) => r.path === '/v2/comment/detailList').map((r) => r.query.get(key))

/**
 * Hands out one queued answer per list request. A promise is passed on as it is, which lets a test
 * hold an answer back, and once the queue is empty further requests get an empty page.
 */
function answerThread(...answers: unknown[]) {
  server.on('GET /v2/comment/detailList', () => {
    const next = answers.shift()
    return next instanceof Promise ? next : { body: next ?? page([]) }
  })
}

describe('thread page', () => {
  // Without a reply to centre on, the thread counts pages: the second request moves pageNum to 2
  // while lastId stays 0. The empty second page sets upFinished.
  it('opened without an order asks page 1 by heat with empty cursors, and answers the head', async () => {
    server.on('GET /v2/comment/detail', { code: 200, data: comment({ commentId: HEAD }) })
    answerThread(page(rows(1, 2), 2), page([]))
    const { result } = await openThread()
    await flushPromises()
    const list = server.sent.find((r) => r.path === '/v2/comment/detailList')!
    expect(list.rawQuery).toBe(
      `businessId=10001&businessType=1&replyCommentId=${HEAD}&orderMethod=1&pageNum=1&pageSize=15&prevId=&lastId=0`,
    )
    expect(server.sent.find((r) => r.path === '/v2/comment/detail')!.rawQuery).toBe(`commentId=${HEAD}`)
    const store = useCommentStore()
    expect(store.isCommentReply).toMatchObject({ replyLevel: 2, replyCommentId: HEAD, replyUserName: '楼主' })
    expect([store.commentDetailListTotal, cursorsOf()]).toStrictEqual([2, [1, 2]])
    await result.loadBottom()
    expect([asked('pageNum'), asked('lastId')]).toStrictEqual([
      ['1', '2'],
      ['0', '0'],
    ])
    expect(result.upFinished.value).toBe(true)
    await result.loadTop()
    // Three requests in all, the head and two list pages: loading at the top sent nothing and only
    // marked that end as full.
    expect([result.downFull.value, server.sent.length]).toStrictEqual([true, 3])
  })

  // For lastId=42 the first request sends 43 as lastId and the second sends 42 as prevId, so reply
  // 42 arrives with the upper page. That page goes in front of the rows already held. Three rows
  // out of 15 end the bottom, while a full 15 leave the top open.
  it('centred on a reply pages below it, then at once above it, ending at short answers', async () => {
    answerThread(
      page(rows(43, 44, 45)),
      page(rows(28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42)),
      page(rows(46)),
    )
    const { result } = await openThread('&lastId=42')
    await flushPromises()
    expect([asked('prevId'), asked('lastId')]).toStrictEqual([
      ['', '43'],
      ['42', ''],
    ])
    expect(cursorsOf()).toStrictEqual([
      28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45,
    ])
    expect([result.upFinished.value, result.downFull.value]).toStrictEqual([true, false])
    // The flag is reopened by hand before asking for more. The next request continues from 45, the
    // last cursor held, and pageNum stays at 1 because cursors do the paging.
    result.upFinished.value = false
    await result.loadBottom()
    expect([asked('prevId')[2], asked('lastId')[2], asked('pageNum')[2]]).toStrictEqual(['', '45', '1'])
    expect(cursorsOf().at(-1)).toBe(46)
  })

  // The second request, for the rows above, is still unanswered when the order changes. Requests
  // three and four then belong to the new order: one starts again at 42, the other asks above 50,
  // the first row just received.
  it('a new order starts over: both ends open again, centred where it began, late answers dropped', async () => {
    const late = deferred()
    const range = (from: number) => Array.from({ length: 15 }, (_, i) => from + i)
    answerThread(page(rows(43)), late.promise, page(rows(...range(50))), page(rows(...range(35))))
    const { result } = await openThread('&lastId=42')
    await flushPromises()
    // Both flags are set by hand so that finding them false at the end proves the switch reset
    // them; the two full pages of 15 then leave them open.
    result.upFinished.value = true
    result.downFull.value = true
    await result.switchOrder(1)
    // Released only after the new order has loaded: rows 7 and 8 must not show up in the list.
    late.release(page(rows(7, 8)))
    await flushPromises()
    expect([asked('orderMethod').at(-1), asked('lastId')[2], asked('prevId')[3]]).toStrictEqual([
      '0',
      '42',
      '50',
    ])
    expect(cursorsOf()).toStrictEqual([...range(35), ...range(50)])
    expect([result.upFinished.value, result.downFull.value]).toStrictEqual([false, false])
  })

  it('likes the head at -1 and a reply by its id', async () => {
    server.on('GET /v2/comment/detail', { code: 200, data: comment({ commentId: HEAD, likeCount: 9 }) })
    answerThread(page(rows(1, 2)))
    server.on('POST /v2/comment/like', { code: 200, data: true })
    server.on('POST /v2/comment/cancelLike', { code: 200, data: true })
    const { result } = await openThread()
    await flushPromises()
    const store = useCommentStore()
    const reply = store.commentDetailList[1]!
    await result.handleThumb(false, HEAD, 770001, -1)
    await result.handleThumb(true, HEAD, 770001, -1)
    // The index passed is 0 although the reply sits at position 1. Only the reply with the
    // matching id may go from 3 to 4 likes, and row 0 must stay at 3.
    await result.handleThumb(false, reply.commentId, 880001, 0)
    const likes = server.sent.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])
    expect(likes).toStrictEqual([
      ['/v2/comment/like', { memberId: 770001, commentId: HEAD, businessType: 1 }],
      ['/v2/comment/cancelLike', { memberId: 770001, commentId: HEAD, businessType: 1 }],
      ['/v2/comment/like', { memberId: 880001, commentId: reply.commentId, businessType: 1 }],
    ])
    // The head went from 9 to 10 with the like and back to 9 with the cancelled like.
    expect([store.commentDetail.likeCount, store.commentDetail.hasLiked]).toStrictEqual([9, false])
    expect([store.commentDetailList[0]!.likeCount, reply.likeCount]).toStrictEqual([3, 4])
  })

  it('deleting a reply lowers the count; deleting the head goes back, or says it failed', async () => {
    answerThread(page(rows(1, 2), 2))
    server.on('POST /v2/comment/del', { code: 200, data: true })
    const { result, router } = await openThread()
    // Adds a history entry marked "again", so that going back can be seen by the marker leaving
    // the query.
    await router.push(at('&again=1'))
    await flushPromises()
    const store = useCommentStore()
    const reply = store.commentDetailList[0]!
    await result.deleteComment({ commentId: reply.commentId, businessType: 1 }, 0)
    expect([cursorsOf(), store.commentDetailListTotal]).toStrictEqual([[2], 1])
    // Registering the route again changes its answer, so the head's deletion is first refused and
    // then accepted.
    server.on('POST /v2/comment/del', { code: 500, msg: '只能删除自己的评论' })
    await result.deleteComment({ commentId: HEAD, businessType: 1 }, -1)
    expect(toast).toHaveBeenLastCalledWith('删除失败')
    server.on('POST /v2/comment/del', { code: 200, data: true })
    await result.deleteComment({ commentId: HEAD, businessType: 1 }, -1)
    // Going back finishes asynchronously, so the test polls the route instead of reading it once.
    await vi.waitFor(() => expect(router.currentRoute.value.query.again).toBeUndefined())
    expect(toast).toHaveBeenCalledWith('删除成功')
  })

  it('a reply tap targets the row, the head tap the head; leaving clears the thread', async () => {
    answerThread(page(rows(1)))
    const { result, wrapper } = await openThread()
    await flushPromises()
    const store = useCommentStore()
    result.replyTo(store.commentDetailList[0]!, 0)
    expect(store.isCommentReply).toMatchObject({
      index: 0,
      isReply: true,
      replyUserName: store.commentDetailList[0]!.userName,
      commentId: HEAD,
    })
    result.replyTo({ commentId: HEAD, userName: '楼主' }, -1)
    expect(store.isCommentReply).toMatchObject({ index: -1, replyCommentId: HEAD })
    // Unmounting runs the clean-up hook, which must empty the rows and reset these four fields of
    // the reply target.
    wrapper.unmount()
    expect(store.commentDetailList).toStrictEqual([])
    expect(store.isCommentReply).toMatchObject({
      commentId: 0,
      replyCommentId: 0,
      replyLevel: 0,
      replyUserName: '',
    })
  })
})

describe('dialogue page', () => {
  // Unlike the thread page, the dialogue orders by 0 by default, sends an empty lastId and does
  // not read the head when it opens. A refresh reads the head and then page 1, replaces rows 1 and
  // 2 with row 3, and reopens the end that the empty second page had closed.
  it('lists pages by time by default; a pull reads the head and the first page again', async () => {
    answerThread(page(rows(1, 2)), page([]), page(rows(3)))
    server.on('GET /v2/comment/detail', { code: 200, data: comment({ commentId: HEAD }) })
    const { result } = await openDialogue()
    await flushPromises()
    const store = useCommentStore()
    expect(store.isCommentReply).toMatchObject({ replyLevel: 3, replyCommentId: HEAD, replyUserName: '楼主' })
    expect(server.sent[0]!.rawQuery).toBe(
      `businessId=10001&businessType=1&replyCommentId=${HEAD}&orderMethod=0&pageNum=1&pageSize=15&prevId=&lastId=`,
    )
    await result.loadPage()
    expect(result.upFinished.value).toBe(true)
    await result.refresh()
    expect(server.sent.map((r) => `${r.path}?${r.query.get('pageNum') ?? ''}`)).toStrictEqual([
      '/v2/comment/detailList?1',
      '/v2/comment/detailList?2',
      '/v2/comment/detail?',
      '/v2/comment/detailList?1',
    ])
    expect([cursorsOf(), result.upFinished.value, result.downLoading.value]).toStrictEqual([
      [3],
      false,
      false,
    ])
  })

  it('answers a row as the dialogue, and says when a deletion failed', async () => {
    answerThread(page(rows(1)))
    server.on('POST /v2/comment/del', { code: 500, msg: '只能删除自己的评论' })
    const { result } = await openDialogue()
    await flushPromises()
    const store = useCommentStore()
    result.replyTo(store.commentDetailList[0]!)
    // The dialogue marks a reply to a row with index 999 rather than the row's position, and
    // commentId still names the head.
    expect(store.isCommentReply).toMatchObject({ index: 999, isReply: true, commentId: HEAD })
    await result.deleteComment({ commentId: store.commentDetailList[0]!.commentId })
    expect(toast).toHaveBeenLastCalledWith('删除失败')
    // A refused deletion must leave the row in place.
    expect(cursorsOf()).toStrictEqual([1])
  })
})
