// The comment family: a work's comments by heat or time, one comment's thread
// paged by number or by cursors in both directions, new comments and replies,
// deletions and likes. State lives in the "comment" slot (detail's counters
// read it too).

import { absolute, defineFamily } from '../api.ts'
import type { ApiCall } from '../api.ts'
import { fail, ok, paginate } from '../envelope.ts'
import {
  COMMENT_AUTHORS,
  COMMENT_SLOT,
  commentIdOf,
  commentTotal,
  initialComments,
  likeCountOf,
  sortComments,
} from '../fixtures/comments.ts'
import type { CommentState, StoredComment } from '../fixtures/comments.ts'
import { numParam } from '../http.ts'
import { bodyOf, businessTypeOf, pageOf } from '../paging.ts'
import { workOf } from '../present.ts'
import { memberById, stamp } from '../state.ts'
import { formatDateTime } from '../time.ts'

const NO_WORK_MSG = '作品不存在或已下架'
const GONE_MSG = '评论不存在或已删除'
const MAX_COMMENT = 300

/**
 * Anything but a string becomes empty text, so a missing or wrongly typed content meets the same
 * check as a blank one.
 */
const textOfBody = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

export default defineFamily('comment', (api, ctx) => {
  // This is a function, called anew at each use. Deletion replaces the array inside the state, so
  // an array kept from an earlier call could be out of date.
  const comments = ctx.slot<CommentState>(COMMENT_SLOT, initialComments)
  const find = (id: bigint | null): StoredComment | undefined =>
    id === null ? undefined : comments().comments.find((c) => c.commentId === id)

  // Looks among the current members first, then among the fixture's authors. An id found in
  // neither gets blank values, which present then leaves out of the record.
  const authorOf = (memberId: number) => {
    const member = memberById(ctx.state, memberId)
    if (member)
      return { userName: member.userName, avatar: member.avatar, memberIdentity: member.memberIdentity }
    return (
      COMMENT_AUTHORS.find((a) => a.memberId === memberId) ?? { userName: '', avatar: '', memberIdentity: 0 }
    )
  }

  // Threads are flat: a reply to a reply also carries the head's id in headId, so one filter finds
  // the whole thread.
  const repliesOf = (head: StoredComment): StoredComment[] =>
    comments().comments.filter((c) => c.headId === head.commentId)

  /** One comment as a viewer sees it; heads carry their replies, newest first. */
  function present(call: ApiCall, c: StoredComment, withReplies: boolean): Record<string, unknown> {
    const author = authorOf(c.authorId)
    // Undefined for a guest, which makes both hasLiked and canDel false.
    const viewer = call.user?.memberId
    // The answered comment may have been deleted since. The reply is then still shown, with
    // isReply false and an empty replyUserName. isReply is true only when the answered comment is
    // itself a reply, so a direct answer to a head has it false.
    const answered = c.answeredId === null ? undefined : find(c.answeredId)
    const record: Record<string, unknown> = {
      commentId: c.commentId,
      memberId: c.authorId,
      memberIdentity: author.memberIdentity,
      content: c.content,
      createTime: formatDateTime(c.createdAt),
      likeCount: likeCountOf(c),
      hasLiked: viewer !== undefined && c.likedBy.has(viewer),
      canDel: viewer === c.authorId,
      isReply: answered !== undefined && answered.headId !== null,
      replyUserName: answered ? authorOf(answered.authorId).userName : '',
      replyCommentId: c.seq,
      businessId: c.businessId,
      businessType: c.businessType,
    }
    // Some accounts never set a name or a picture: the fields are then left out.
    if (author.userName) record.userName = author.userName
    if (author.avatar) record.avatar = absolute(call.origin, author.avatar)
    if (withReplies) {
      // Replies are presented without replies of their own, which stops the recursion after one
      // level.
      record.replyList = sortComments(repliesOf(c), 0).map((r) => present(call, r, false))
    }
    return record
  }

  api.get('/v2/comment/list', (call) => {
    const businessId = numParam(call.query.businessId)
    // Only an explicit 0 selects order 0; a missing or different value means 1.
    const order = numParam(call.query.orderMethod) === 0 ? 0 : 1
    const { pageNum, pageSize } = pageOf(call.query)
    // Only heads are paged. Their replies travel inside each head and do not take up places on the
    // page.
    const heads = comments().comments.filter((c) => c.businessId === businessId && c.headId === null)
    const page = paginate(sortComments(heads, order), pageNum, pageSize)
    return ok({ rows: page.rows.map((c) => present(call, c, true)), total: page.total })
  })

  api.get('/v2/comment/detail', (call) => {
    const comment = find(commentIdOf(call.query.commentId))
    // A head comes with its replies, a reply comes alone.
    return comment ? ok(present(call, comment, comment.headId === null)) : fail(404, GONE_MSG)
  })

  // Page mode without cursors; prevId: the replies just above that one,
  // lastId: those just below it (both in display order, short at the ends).
  api.get('/v2/comment/detailList', (call) => {
    const head = find(commentIdOf(call.query.replyCommentId))
    if (!head) return ok({ rows: [], total: 0 })
    const order = numParam(call.query.orderMethod) === 0 ? 0 : 1
    const { pageNum, pageSize } = pageOf(call.query)
    const ordered = sortComments(repliesOf(head), order)
    const prevId = numParam(call.query.prevId)
    const lastId = numParam(call.query.lastId)
    // The cursors are seq numbers, which present sends as replyCommentId, and not comment ids.
    const at = (seq: number) => ordered.findIndex((c) => c.seq === seq)
    let rows: StoredComment[]
    // prevId wins when both cursors are given, and 0 counts as no cursor. With size 5, a cursor at
    // index 7 gives indexes 2 to 6, and one at index 3 gives 0 to 2. The Math.max is needed
    // because a negative start would make slice count from the end. A cursor that is not in the
    // thread gives no rows, not the first page.
    if (prevId !== null && prevId !== 0) {
      const i = at(prevId)
      rows = i < 0 ? [] : ordered.slice(Math.max(0, i - pageSize), i)
    } else if (lastId !== null && lastId !== 0) {
      const i = at(lastId)
      rows = i < 0 ? [] : ordered.slice(i + 1, i + 1 + pageSize)
    } else {
      rows = paginate(ordered, pageNum, pageSize).rows
    }
    return ok({ rows: rows.map((c) => present(call, c, false)), total: ordered.length })
  })

  api.get('/v2/comment/getCount', (call) => {
    const work = workOf(call.query.businessId)
    return work ? ok({ commentCount: commentTotal(comments(), work.businessId) }) : fail(404, NO_WORK_MSG)
  })

  api.post(
    '/v2/comment/reply',
    (call) => {
      const body = bodyOf(call.body)
      const content = textOfBody(body.content)
      if (content === '') return fail(500, '评论内容不能为空')
      // Array.from counts code points, so an emoji stored as two UTF-16 units counts as one
      // character.
      if (Array.from(content).length > MAX_COMMENT) return fail(500, `评论内容不能超过${MAX_COMMENT}个字`)
      const answeredId = commentIdOf(body.replyCommentId)
      const answered = find(answeredId)
      // No id means a new head. An id that finds nothing has to fail here, or the reply would be
      // stored as a head of its own.
      if (answeredId !== null && !answered) return fail(500, GONE_MSG)
      // A reply belongs to the answered comment's work, whatever the bar knew of it.
      const work = answered ? workOf(answered.businessId) : workOf(body.businessId)
      if (!work) return fail(500, NO_WORK_MSG)
      const s = comments()
      // Answering head 10 stores headId 10 and answeredId 10. Answering reply 12 in that thread
      // stores headId 10 and answeredId 12, which keeps the thread flat and still names the person
      // answered. Heads get seq 0, which the cursors read as "none"; only replies advance nextSeq.
      // The checks above come first, so a refused comment uses up no number.
      const created: StoredComment = {
        commentId: s.nextId++,
        businessId: work.businessId,
        businessType: businessTypeOf(body.businessType, work.businessType) ?? work.businessType,
        authorId: call.user!.memberId,
        content,
        createdAt: stamp(ctx.state),
        baseLikes: 0,
        likedBy: new Set(),
        headId: answered ? (answered.headId ?? answered.commentId) : null,
        answeredId: answered ? answered.commentId : null,
        seq: answered ? s.nextSeq++ : 0,
      }
      s.comments.push(created)
      return ok(present(call, created, created.headId === null), '评论成功')
    },
    { auth: true },
  )

  api.post(
    '/v2/comment/del',
    (call) => {
      const comment = find(commentIdOf(bodyOf(call.body).commentId))
      if (!comment) return fail(500, GONE_MSG)
      if (comment.authorId !== call.user!.memberId) return fail(500, '只能删除自己的评论')
      const s = comments()
      // A head takes its thread with it.
      s.comments = s.comments.filter((c) => c !== comment && c.headId !== comment.commentId)
      return ok(true, '删除成功')
    },
    { auth: true },
  )

  // Makes the handler for both routes. likedBy is a set, so repeating a like or a cancel changes
  // nothing and still succeeds.
  const likeRoute = (liked: boolean) => (call: ApiCall) => {
    const comment = find(commentIdOf(bodyOf(call.body).commentId))
    if (!comment) return fail(500, GONE_MSG)
    if (liked) comment.likedBy.add(call.user!.memberId)
    else comment.likedBy.delete(call.user!.memberId)
    return ok(true)
  }
  api.post('/v2/comment/like', likeRoute(true), { auth: true })
  api.post('/v2/comment/cancelLike', likeRoute(false), { auth: true })
})
