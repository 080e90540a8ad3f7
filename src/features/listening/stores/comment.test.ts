/*
 * Runs the comment store against a scripted server and checks both the requests it sends and the
 * state it keeps. List pages are appended to the store's list, whereas thread pages are only
 * returned, with their total kept. The cases separate three outcomes: usable data, a success
 * without usable data, and a refused or failed request. Which empty value stands for a failure
 * differs by method: undefined, an empty array or an empty object.
 */
import { describe, expect, it, vi } from 'vitest'
import { storeServer } from '@/test/store-server'
import { comment, deferred, page } from '../testing/listening-env'
import { useCommentStore } from './comment'

/**
 * The toast tests compare the whole list of calls, so each needs this mock to start without calls
 * from an earlier one.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/ui/toast', () => ({ toast }))

const query = { businessId: 10001, businessType: 1, orderMethod: 1, pageNum: 1, pageSize: 15 }
/**
 * The head's id is text because 19 digits exceed what a JavaScript number holds exactly.
 */
const thread = { ...query, replyCommentId: '1830417265930240001' }

describe('comment store', () => {
  const server = storeServer()

  describe("a work's list", () => {
    it('asks one page and appends its rows', async () => {
      const store = useCommentStore()
      // One row is already there, so a page of two must leave three in the store while the call
      // returns only its own two.
      store.commentList = [comment()]
      server.on('GET /v2/comment/list', page([comment(), comment()], 40))
      const rows = await store.fetchCommentListData(query)
      expect(server.sent[0]!.rawQuery).toBe(
        'businessId=10001&businessType=1&orderMethod=1&pageNum=1&pageSize=15',
      )
      expect(rows).toHaveLength(2)
      expect(store.commentList).toHaveLength(3)
    })

    it('keeps 19-digit ids exact', async () => {
      // The answer is raw text because writing these ids as number literals would round them
      // before they were sent. A plain JSON.parse would round them as well, so the exact strings
      // expected below, also for the nested reply, show that the ids are kept as text while
      // parsing.
      server.on('GET /v2/comment/list', () => ({
        raw: '{"code":200,"msg":"","data":{"rows":[{"commentId":1830417265930240001,"replyList":[{"commentId":1830417265930240123}]}],"total":1}}',
      }))
      const store = useCommentStore()
      await store.fetchCommentListData(query)
      expect(store.commentList[0]!.commentId).toBe('1830417265930240001')
      expect(store.commentList[0]!.replyList![0]!.commentId).toBe('1830417265930240123')
    })

    // All four answers carry code 200, so unusable rows give an empty array, not the undefined of
    // a failure. In the last case null, 7 and "a" are dropped and the one object stays.
    it.each([
      ['no data', { code: 200, msg: '' }, []],
      ['rows null', { code: 200, msg: '', data: { rows: null, total: 3 } }, []],
      ['rows of the wrong type', { code: 200, msg: '', data: { rows: 'x', total: 3 } }, []],
      [
        'rows with non-records',
        { code: 200, msg: '', data: { rows: [null, 7, 'a', { commentId: 1 }] } },
        [{ commentId: 1 }],
      ],
    ])('draws only what it can from an answer with %s', async (_case, body, rows) => {
      server.on('GET /v2/comment/list', { ...body })
      const store = useCommentStore()
      expect(await store.fetchCommentListData(query)).toStrictEqual(rows)
      expect(store.commentList).toStrictEqual(rows)
    })

    it('gives nothing and appends nothing for a refused or failed page', async () => {
      const store = useCommentStore()
      // The refused answer still carries a row, which shows that the code decides and the data is
      // ignored.
      server.on('GET /v2/comment/list', { code: 500, msg: '忙', data: { rows: [comment()] } })
      expect(await store.fetchCommentListData(query)).toBeUndefined()
      server.on('GET /v2/comment/list', () => ({ error: 'network' }))
      expect(await store.fetchCommentListData(query)).toBeUndefined()
      expect(store.commentList).toStrictEqual([])
    })

    it('does not refill a list that was emptied while the page was on its way', async () => {
      const answer = deferred()
      server.on('GET /v2/comment/list', () => answer.promise)
      const store = useCommentStore()
      const pending = store.fetchCommentListData(query)
      // Replacing the array while the request is pending marks its page as outdated. The caller
      // still receives the two rows, but the store must not add them to the new array, which keeps
      // only the comment pushed below.
      store.commentList = []
      store.commentList.push(comment({ content: '新的' }))
      answer.release(page([comment(), comment()]))
      expect(await pending).toHaveLength(2)
      expect(store.commentList.map((c) => c.content)).toStrictEqual(['新的'])
    })
  })

  describe('threads', () => {
    it('sends empty cursors when none are set, and keeps the total', async () => {
      server.on('GET /v2/comment/detailList', page([comment()], 31))
      const store = useCommentStore()
      expect(await store.fetchCommentDetailListData(thread)).toHaveLength(1)
      // The first call leaves both cursors out and the second sets only prevId; both requests must
      // still name the two parameters, empty where there is no value.
      await store.fetchCommentDetailListData({ ...thread, prevId: '12', lastId: '' })
      expect(server.sent.map((r) => r.rawQuery)).toStrictEqual([
        'businessId=10001&businessType=1&replyCommentId=1830417265930240001&orderMethod=1&pageNum=1&pageSize=15&prevId=&lastId=',
        'businessId=10001&businessType=1&replyCommentId=1830417265930240001&orderMethod=1&pageNum=1&pageSize=15&prevId=12&lastId=',
      ])
      expect(store.commentDetailListTotal).toBe(31)
      // The rows are only returned: placing them in the thread list is left to the caller.
      expect(store.commentDetailList).toStrictEqual([])
    })

    it('gives no rows for a failed thread and an empty head for a missing one', async () => {
      const store = useCommentStore()
      // Filled beforehand, so that the empty object at the end shows the old head being removed
      // when the request for a new one fails.
      store.commentDetail = comment()
      server.on('GET /v2/comment/detailList', { code: 500, msg: '' })
      server.on('GET /v2/comment/detail', { code: 404, msg: '评论不存在或已删除' })
      expect(await store.fetchCommentDetailListData(thread)).toStrictEqual([])
      await store.fetchCommentDetailData('1830417265930240001')
      // Index 1, because the thread's list request was sent first.
      expect(server.sent[1]!.rawQuery).toBe('commentId=1830417265930240001')
      expect(store.commentDetail).toStrictEqual({})
    })
  })

  describe('changes', () => {
    const request = {
      businessId: '10001',
      businessType: 1,
      content: '好听',
      replyCommentId: '1830417265930240001',
    }

    it('posts a reply and keeps the created comment', async () => {
      const created = comment({ content: '好听' })
      server.on('POST /v2/comment/reply', { code: 200, data: created })
      const store = useCommentStore()
      expect(await store.fetchCommentReplyData(request)).toStrictEqual(created)
      expect(server.sent[0]!.body).toStrictEqual(request)
      expect(store.commentReply).toStrictEqual(created)
      expect(toast).not.toHaveBeenCalled()
    })

    // A refusal gives two toasts, the server's text and then the general one. An answer without
    // data or a network failure has no such text, so only the general one appears.
    it.each([
      ['refused', () => ({ body: { code: 500, msg: '评论内容不能为空' } }), ['评论内容不能为空', '评论失败']],
      ['answered without data', () => ({ body: { code: 200, msg: '' } }), ['评论失败']],
      ['failed', () => ({ error: 'network' as const }), ['评论失败']],
    ])('a %s send yields "评论失败" and an empty record', async (_case, reply, toasts) => {
      server.on('POST /v2/comment/reply', reply)
      const store = useCommentStore()
      expect(await store.fetchCommentReplyData(request)).toStrictEqual({})
      expect(toast.mock.calls.map(([text]) => text)).toStrictEqual(toasts)
      expect(store.commentReply).toStrictEqual({})
    })

    it('likes with three fields, cancels and deletes with the object as it is', async () => {
      const row = comment({ memberId: 880001 })
      for (const path of ['like', 'cancelLike', 'del'])
        server.on(`POST /v2/comment/${path}`, { code: 200, data: true })
      const store = useCommentStore()
      expect(await store.fetchCommentLikeData(row)).toBe(true)
      expect(await store.fetchCommentCancelLikeData(row)).toBe(true)
      expect(await store.fetchCommentDelData({ commentId: row.commentId, businessType: 1 })).toBe(true)
      // A like sends three picked fields, whereas cancelling sends the whole row. The row is
      // passed through JSON so that it is compared in the form a request body has, without
      // undefined fields.
      expect(server.sent.map((r) => r.body)).toStrictEqual([
        { commentId: row.commentId, businessType: 1, memberId: 880001 },
        JSON.parse(JSON.stringify(row)),
        { commentId: row.commentId, businessType: 1 },
      ])
    })

    it('reads a refused deletion or like as not done', async () => {
      // The body says true although the code refuses; the result must be undefined, or the caller
      // would take the comment as deleted.
      server.on('POST /v2/comment/del', { code: 500, msg: '只能删除自己的评论', data: true })
      server.on('POST /v2/comment/like', () => ({ error: 'timeout' }))
      const store = useCommentStore()
      expect(await store.fetchCommentDelData({ commentId: 1 })).toBeUndefined()
      expect(await store.fetchCommentLikeData({ commentId: 1 })).toBeUndefined()
    })

    it('keeps the count answer, and nothing after a failure', async () => {
      const store = useCommentStore()
      server.on('GET /v2/comment/getCount', { code: 200, data: { commentCount: 43 } })
      await store.fetchCommentCountData({ businessId: 10001, businessType: 1 })
      expect(store.commentCount).toStrictEqual({ commentCount: 43 })
      // Replaces the answer for the same path; the failed request must also clear the earlier 43,
      // so that one work's count is not shown for another.
      server.on('GET /v2/comment/getCount', { code: 404, msg: '' })
      await store.fetchCommentCountData({ businessId: 1, businessType: 1 })
      expect(store.commentCount).toStrictEqual({})
    })
  })
})
