// The messages family: the member's unread counts and message list (read-all
// zeroes them), station mail by channel, likes and replies received, notices
// with their bulletins and read marks, and the FAQ.

import { defineFamily } from '../api.ts'
import type { ApiCall } from '../api.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { HOME_NOTICES } from '../fixtures/home.ts'
import { COMMENT_AUTHORS, COMMENT_SLOT, initialComments, likeCountOf } from '../fixtures/comments.ts'
import type { CommentState, StoredComment } from '../fixtures/comments.ts'
import {
  likedRows,
  likedTargets,
  MAIL_CHANNEL,
  MAIL_NOTICE,
  MESSAGE_COUNTS,
  messageRows,
  NOTICES,
  ODD_CHANNEL,
  ODD_CHANNEL_MAILS,
  QA_CLASSES,
  QA_ENTRIES,
  stationMails,
} from '../fixtures/messages.ts'
import type { MessageRowSeed } from '../fixtures/messages.ts'
import { UNCOUNTED_REPLY } from '../fixtures/received-replies.ts'
import { pageOf } from '../paging.ts'
import { absoluteDeep, coverPath } from '../present.ts'
import { memberById } from '../state.ts'
import { formatDateTime } from '../time.ts'

/** One member's inbox. */
interface Inbox {
  /**
   * Unread counts by name. Some are text and some are numbers, and lessOne keeps each in its form.
   */
  counts: Record<string, number | string>
  rows: MessageRowSeed[]
  /**
   * Ids already marked read, as the text taken from the path. They stop a repeated read from
   * lowering the count a second time.
   */
  readLikes: Set<string>
  readNotices: Set<string>
}

/** One less, in the form the count came in (the server sends some counts as text). */
function lessOne(count: number | string): number | string {
  // The count stops at 0: "3" becomes "2", 1 becomes 0 and 0 stays 0.
  const n = Math.max(0, Number(count) - 1)
  return typeof count === 'string' ? String(n) : n
}

const auth = { auth: true }

export default defineFamily('messages', (api, ctx) => {
  // Inboxes by member id, filled on first use by inboxOf.
  const inboxes = ctx.slot('messages.inboxes', () => new Map<number, Inbox>())
  const mails = ctx.slot('messages.mails', () => stationMails(ctx.startedAt))
  // Looked up but never changed by the routes, so it is built once here and not held in a slot.
  const targets = likedTargets()
  const comments = ctx.slot<CommentState>(COMMENT_SLOT, initialComments)

  // A comment's author is either a member of the state or exists only among the fixture authors;
  // the state is asked first, so an edited name shows up.
  const authorOf = (memberId: number) =>
    memberById(ctx.state, memberId) ?? COMMENT_AUTHORS.find((a) => a.memberId === memberId)

  /** The replies other people wrote to the viewer's comments, newest first, as the list sends them. */
  function receivedReplies(call: ApiCall): Array<Record<string, unknown>> {
    const viewer = call.user!.memberId
    const all = comments().comments
    // Bigint keys compare by value in a Map, so an answeredId finds its comment even though it is
    // a separate value.
    const byId = new Map<bigint, StoredComment>(all.map((c) => [c.commentId, c]))
    // A reply counts when someone else wrote it and the comment it answers is the viewer's own.
    // filter returns a new array, so the sort after it does not reorder the stored comments.
    return all
      .filter(
        (c) => c.authorId !== viewer && c.answeredId !== null && byId.get(c.answeredId)?.authorId === viewer,
      )
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((reply) => {
        // The filter has already shown that answeredId is set and known, which is what the two
        // assertions rest on.
        const answered = byId.get(reply.answeredId!)!
        const author = authorOf(reply.authorId)
        // Unknown authors get an empty name and avatar. The UNCOUNTED_REPLY comment carries no
        // like count, so the client meets that case too.
        return {
          commentId: reply.commentId,
          memberId: reply.authorId,
          userName: author?.userName ?? '',
          avatar: author?.avatar ?? '',
          createTime: formatDateTime(reply.createdAt),
          content: reply.content,
          replyUserName: authorOf(viewer)?.userName ?? '',
          replyContent: answered.content,
          replyCommentId: answered.commentId,
          likeCount: reply.commentId === UNCOUNTED_REPLY ? undefined : likeCountOf(reply),
          hasLiked: reply.likedBy.has(viewer),
          businessId: reply.businessId,
          businessType: reply.businessType,
          mediaInfo: { coverImgUrl: coverPath(reply.businessId) },
        }
      })
  }

  const inboxOf = (call: ApiCall): Inbox => {
    const memberId = call.user!.memberId
    let inbox = inboxes().get(memberId)
    if (!inbox) {
      // The counts are copied because lessOne's results are written into them; sharing
      // MESSAGE_COUNTS would let one member's reading change everyone's numbers.
      inbox = {
        counts: { ...MESSAGE_COUNTS },
        rows: messageRows(),
        readLikes: new Set(),
        readNotices: new Set(),
      }
      // The inbox must be stored before it is returned, or the marks a route sets on it would be
      // lost by the next request.
      inboxes().set(memberId, inbox)
    }
    return inbox
  }
  // Cuts the page first and then makes the addresses in it absolute, so only the rows being sent
  // are processed. Lists use 15 as the size unless a route passes another.
  const page = <T>(call: ApiCall, list: readonly T[], size = 15) => {
    const { pageNum, pageSize } = pageOf(call.query, size)
    return ok(absoluteDeep(call.origin, paginate(list, pageNum, pageSize)))
  }

  // ---- message centre ----

  api.get('/v2/message/unread', (call) => ok({ ...inboxOf(call).counts }), auth)

  api.get('/v2/message/list', (call) => page(call, inboxOf(call).rows), auth)

  api.post(
    '/v2/message/list/readAll',
    (call) => {
      const inbox = inboxOf(call)
      // New row objects replace the old ones, so the seed rows themselves are not altered.
      inbox.rows = inbox.rows.map((row) => ({ ...row, unreadCount: 0 }))
      // The read marks stay untouched. A notice read for the first time after this lowers 0, which
      // lessOne holds at 0.
      inbox.counts = { activityCount: 0, likeCount: 0, commentCount: 0 }
      return ok(true)
    },
    auth,
  )

  // The channel is the rest of the path, one percent-encoded segment.
  api.get(
    '/v2/stationMsg/list/*',
    (call) => {
      // null stands for a segment that could not be decoded, which is different from a channel
      // nobody knows.
      if (call.rest === null) return fail(500, '频道编码错误')
      if (call.rest === String(MAIL_CHANNEL)) return page(call, mails())
      if (call.rest === ODD_CHANNEL) return page(call, ODD_CHANNEL_MAILS)
      // An unknown channel is an empty page, not an error.
      return page(call, [])
    },
    auth,
  )

  // ---- likes and replies received ----

  api.get('/v2/liked/list', (call) => page(call, likedRows(), 20), auth)

  api.get(
    '/v2/liked/read/*',
    (call) => {
      const id = call.rest ?? ''
      // Only ids among the liked targets can be marked, so an invented id cannot lower the count.
      if (!targets.has(id)) return fail(404, '评论不存在')
      const inbox = inboxOf(call)
      // The test has to come before the add. With a count of 3, reading the same id twice gives 2
      // and then still 2.
      if (!inbox.readLikes.has(id)) inbox.counts.likeCount = lessOne(inbox.counts.likeCount)
      inbox.readLikes.add(id)
      return ok(true)
    },
    auth,
  )

  api.get(
    '/v2/liked/*',
    (call) => {
      // Detail and read look in the same map but refuse differently: a missing target is 500 here
      // and 404 when marking it read.
      const target = targets.get(call.rest ?? '')
      return target ? ok({ ...target }) : fail(500, '评论已删除')
    },
    auth,
  )

  api.get('/v2/commented/list', (call) => page(call, receivedReplies(call)), auth)

  // ---- notices ----

  const allNotices = [...NOTICES, MAIL_NOTICE, ...HOME_NOTICES]

  // The list needs no sign-in and shows only NOTICES; the read and detail routes also accept the
  // mail notice and the home page's notices.
  api.get('/v2/notice/list', (call) => page(call, NOTICES))

  // A notice read for the first time is one activity less to read.
  api.get(
    '/v2/notice/read/*',
    (call) => {
      const id = call.rest ?? ''
      if (!allNotices.some((n) => String(n.noticeId) === id)) return fail(404, '公告不存在')
      const inbox = inboxOf(call)
      // The same first-time rule as for likes, applied to activityCount.
      if (!inbox.readNotices.has(id)) inbox.counts.activityCount = lessOne(inbox.counts.activityCount)
      inbox.readNotices.add(id)
      return ok(true)
    },
    auth,
  )

  api.get('/v2/notice/*', (call) => {
    const found = allNotices.find((n) => String(n.noticeId) === (call.rest ?? ''))
    if (!found) return fail(404, '公告不存在')
    // Pictures inside the body are content-host addresses too.
    const body = String(found.noticeContent ?? '').replaceAll('"/media/', `"${call.origin}/media/`)
    // The rewritten body goes into a copy, so the fixture keeps its relative addresses and a later
    // call with another origin gets its own.
    return ok(absoluteDeep(call.origin, { ...found, noticeContent: body }))
  })

  // ---- FAQ ----

  api.get('/v2/qa/class/list', () => ok(QA_CLASSES))

  api.get('/v2/qa/list', (call) => {
    // A missing or empty class means 0. Text that is not a number becomes NaN, which matches no
    // entry and gives an empty list.
    const problemClass = Number(call.query.problemClass || 0)
    // The list carries only id and question; the full entry comes from the detail route.
    return ok(
      QA_ENTRIES.filter((entry) => entry.problemClass === problemClass).map(({ id, question }) => ({
        id,
        question,
      })),
    )
  })

  api.get('/v2/qa/detail/*', (call) => {
    // Ids are compared as text, so "01" does not find entry 1.
    const found = QA_ENTRIES.find((entry) => String(entry.id) === (call.rest ?? ''))
    return found ? ok({ ...found }) : fail(404, '问题不存在')
  })
})
