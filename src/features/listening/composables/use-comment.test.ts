/*
 * Tests useComment together with its stores and router, with server answers set per test. Calls go
 * through the composable, and results are read from the store, the query object, the recorded
 * requests or the route. Answers held back with deferred() let a test act while a request is on
 * its way, which is how stale pages, moved rows and double taps are produced.
 */
import { describe, expect, it, vi } from 'vitest'
import { useDetailsStore } from '@/app/stores/details'
import { storeServer } from '@/test/store-server'
import type { Comment } from '../records/comment'
import { useCommentStore } from '../stores/comment'
import { comment, deferred, page, withSetup } from '../testing/listening-env'
import { useComment } from './use-comment'

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to be created by vi.hoisted
 * to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/ui/toast', () => ({ toast }))

const server = storeServer()
/**
 * A new object per test, since the composable changes the query in place: the page number and
 * order are read back from it.
 */
const newQuery = () => ({ businessId: 10001, businessType: 1, orderMethod: 1, pageNum: 1, pageSize: 15 })

describe('useComment', () => {
  describe('paging', () => {
    it('advances the page after every answer and ends at an empty one', async () => {
      // Page 1 has two rows and page 2 none. The query goes 1, 2, 3: the empty answer still
      // advances it and also ends the list.
      const pages = [[comment(), comment()], []]
      server.on('GET /v2/comment/list', (r) => ({
        body: page(pages[Number(r.query.get('pageNum')) - 1] ?? []),
      }))
      const { result } = await withSetup(useComment)
      const query = newQuery()
      await result.getCommentList(query)
      expect([query.pageNum, result.upFinished.value, result.commentList.value.length]).toStrictEqual([
        2,
        false,
        2,
      ])
      await result.getCommentList(query)
      expect([query.pageNum, result.upFinished.value, result.upLoading.value]).toStrictEqual([3, true, false])
    })

    it('ends the list at a failed first page, with pageNum at 2', async () => {
      const { result } = await withSetup(useComment)
      // No answer is set up for the list, so the first page fails. The number moves on all the
      // same, and the finished flag stops further loading.
      const query = newQuery()
      await result.getCommentList(query)
      expect([query.pageNum, result.upFinished.value]).toStrictEqual([2, true])
    })

    it('restarts on a new order: not finished, first page, and a page asked before is dropped', async () => {
      const late = deferred()
      // The first request gets the held answer, the second one the ready answer, so the older page
      // arrives last.
      const answers = [late.promise, Promise.resolve({ body: page([comment({ content: '按时间' })]) })]
      server.on('GET /v2/comment/list', () => answers.shift()!)
      const { result } = await withSetup(useComment)
      const query = newQuery()
      // Starts from a finished list to show that changing the order opens it again.
      result.upFinished.value = true
      const first = result.getCommentList(query)
      // Tab 1 stands for orderMethod 0 and tab 0 for orderMethod 1, as the last call confirms.
      await result.handleTabClick(query, 1)
      late.release(page([comment({ content: '按热度' })]))
      await first
      expect(server.sent.map((r) => r.query.get('orderMethod'))).toStrictEqual(['1', '0'])
      expect(result.commentList.value.map((c) => c.content)).toStrictEqual(['按时间'])
      // pageNum is 2, not 3: the restart went back to 1 and the new page advanced it once, while
      // the dropped page did not count.
      expect([
        query.pageNum,
        query.orderMethod,
        result.upFinished.value,
        result.upLoading.value,
      ]).toStrictEqual([2, 0, false, false])
      await result.handleTabClick(query, 0)
      expect(query.orderMethod).toBe(1)
    })

    it('resets a query for a reload', async () => {
      const { result } = await withSetup(useComment)
      const query = { ...newQuery(), businessType: 3, orderMethod: 0, pageNum: 5 }
      result.handleReset(query)
      // The reset brings its own values and not those the query began with: the page size becomes
      // 10, not 15.
      expect(query).toMatchObject({ orderMethod: 1, businessType: 1, pageNum: 1, pageSize: 10 })
    })
  })

  describe('likes', () => {
    it('moves the liked row found by id, even after the list has moved', async () => {
      const answer = deferred()
      server.on('POST /v2/comment/like', () => answer.promise)
      const { result } = await withSetup(useComment)
      const store = useCommentStore()
      const row = comment({ likeCount: 5 })
      store.commentList = [comment(), row]
      const liking = result.handleThumb(row, false, 1)
      // The row passed with index 1 now sits at 2, and another comment is at 1. Trusting the index
      // would have raised the wrong count.
      store.commentList.unshift(comment({ content: '新发的' }))
      answer.release({ code: 200, msg: '', data: true })
      await liking
      // 3 is the sample record's like count; only the liked row moves, from 5 to 6.
      expect(store.commentList.map((c) => [c.likeCount, c.hasLiked])).toStrictEqual([
        [3, false],
        [3, false],
        [6, true],
      ])
    })

    it('ignores a second tap while that row is on its way, and cancels after', async () => {
      const answer = deferred()
      server.on('POST /v2/comment/like', () => answer.promise)
      server.on('POST /v2/comment/cancelLike', { code: 200, data: true })
      const { result } = await withSetup(useComment)
      const store = useCommentStore()
      store.commentList = [comment({ likeCount: 5 })]
      // Taken back out of the store, so that the row's fields show what the store's list holds
      // after each step.
      const row = store.commentList[0] as Comment
      const first = result.handleThumb(row, false, 0)
      // Awaited while the first answer is still held, so it has to return without waiting for that
      // answer.
      await result.handleThumb(row, false, 0)
      answer.release({ code: 200, msg: '', data: true })
      await first
      await result.handleThumb(row, true, 0)
      expect(server.sent.map((r) => r.path)).toStrictEqual(['/v2/comment/like', '/v2/comment/cancelLike'])
      // The like raises 5 to 6 and the cancel takes it back to 5.
      expect([row.likeCount, row.hasLiked]).toStrictEqual([5, false])
    })

    it.each([
      ['a refused like', { code: 500, msg: '评论不存在或已删除' }, { likeCount: 5 }, [5, false]],
      ['a row without likeCount', { code: 200, data: true }, { likeCount: undefined }, [undefined, false]],
    ])('changes nothing for %s', async (_case, reply, fields, expected) => {
      server.on('POST /v2/comment/like', reply)
      const { result } = await withSetup(useComment)
      const store = useCommentStore()
      store.commentList = [comment(fields)]
      await result.handleThumb(store.commentList[0]!, false, 0)
      // In the second case the server accepts the like, yet hasLiked stays false too: without a
      // count the row is left entirely alone.
      expect([store.commentList[0]!.likeCount, store.commentList[0]!.hasLiked]).toStrictEqual(expected)
    })

    it('moves the thread head at index -1 of a thread level, else the thread row', async () => {
      server.on('POST /v2/comment/like', { code: 200, data: true })
      const { result } = await withSetup(useComment)
      const store = useCommentStore()
      store.commentDetail = comment({ likeCount: 9 })
      store.commentDetailList = [comment({ likeCount: 1 })]
      // In a thread, index -1 means the comment at its head, so commentDetail goes from 9 to 10.
      // Index 0 below is the first row under it, from 1 to 2.
      await result.handleThumb(store.commentDetail as Comment, false, -1, true)
      await result.handleThumb(store.commentDetailList[0]!, false, 0, true)
      expect([store.commentDetail.likeCount, store.commentDetailList[0]!.likeCount]).toStrictEqual([10, 2])
    })
  })

  describe('replies, deletions and threads', () => {
    it('makes a comment the reply target; without a name the placeholder stays', async () => {
      const { result } = await withSetup(useComment)
      const target = useCommentStore().isCommentReply
      result.handleReply(comment({ commentId: '1830417265930240003', userName: '南山' }), 2)
      expect(target).toMatchObject({
        index: 2,
        isReply: true,
        replyCommentId: '1830417265930240003',
        replyUserName: '南山',
      })
      result.handleReply({ commentId: 5 }, 0)
      // The name is overwritten with an empty text, so the one from the previous target does not
      // linger.
      expect(target.replyUserName).toBe('')
    })

    it.each([
      ['lowers a known count', { commentCount: 4 }, 3],
      ['leaves a count of 0', { commentCount: 0 }, 0],
      ['leaves an unknown count', {}, undefined],
    ])('deletes the row by id at level 1 and %s', async (_case, count, expected) => {
      server.on('POST /v2/comment/del', { code: 200, data: true })
      const { result } = await withSetup(useComment)
      const store = useCommentStore()
      const [a, b] = [comment(), comment()]
      store.commentList = [a, b]
      useDetailsStore().detailCount = { ...count }
      // Index 0 belongs to the other comment, yet b is the one removed: the id decides. With no
      // level given, the main list is used.
      await result.handleDelete(b, 0)
      expect(store.commentList.map((c) => c.commentId)).toStrictEqual([a.commentId])
      // The count goes from 4 to 3 but never below 0, and an unknown count is not turned into a
      // number.
      expect(useDetailsStore().detailCount.commentCount).toBe(expected)
      // The JSON round trip drops undefined fields, as sending the comment does, so the two sides
      // can be compared strictly.
      expect(server.sent[0]!.body).toStrictEqual(JSON.parse(JSON.stringify(b)))
      expect(toast).toHaveBeenCalledWith('删除成功')
    })

    it('deletes from the thread at another level; a refused deletion changes nothing', async () => {
      server.on('POST /v2/comment/del', { code: 200, data: true })
      const { result } = await withSetup(useComment)
      const store = useCommentStore()
      const row = comment()
      store.commentDetailList = [row]
      store.commentDetailListTotal = 8
      // Level 2 works on the thread's list and lowers its own total from 8 to 7.
      await result.handleDelete(row, 0, 2)
      expect([store.commentDetailList.length, store.commentDetailListTotal]).toStrictEqual([0, 7])
      server.on('POST /v2/comment/del', { code: 500, msg: '只能删除自己的评论' })
      store.commentList = [row]
      // The deletion that succeeded above has already shown this toast, so the spy is emptied
      // before checking that the refused one does not.
      toast.mockClear()
      await result.handleDelete(row, 0)
      expect(store.commentList).toHaveLength(1)
      expect(toast).not.toHaveBeenCalledWith('删除成功')
    })

    it('opens the thread with the comment and the order', async () => {
      const { result, router } = await withSetup(useComment, '/player')
      result.handleMore(comment({ commentId: '1830417265930240009', userName: '<b>夜猫子</b>' }), 0)
      // The navigation finishes some time after handleMore returns, so the route is polled.
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/details-comment'))
      // Query values come back from the router as texts, so order 0 is read as '0'. The name keeps
      // its markup characters unchanged.
      expect(router.currentRoute.value.query).toStrictEqual({
        orderMethod: '0',
        businessId: '10001',
        commentId: '1830417265930240009',
        businessType: '1',
        userName: '<b>夜猫子</b>',
      })
    })

    it('on leaving empties the list and clears the target, even one another screen set', async () => {
      const { result, wrapper } = await withSetup(useComment)
      const store = useCommentStore()
      store.commentList = [comment()]
      result.handleReply(comment(), 0)
      // Fields the composable did not set in this test, put there as another screen would.
      Object.assign(store.isCommentReply, { replyLevel: 2, commentId: 7 })
      wrapper.unmount()
      expect(store.commentList).toStrictEqual([])
      expect(store.isCommentReply).toMatchObject({
        index: -1,
        isReply: false,
        replyCommentId: 0,
        replyUserName: '',
      })
      // Leaving resets the reply fields only; the level and comment id set from elsewhere stay as
      // they were.
      expect(store.isCommentReply).toMatchObject({ replyLevel: 2, commentId: 7 })
    })
  })
})
