/*
 * Checks where fileReply puts a new comment, by level and index, and which list it returns. Each
 * case builds new lists, files one comment and compares both lists and the answered row's replies.
 */
import { describe, expect, it } from 'vitest'
import type { Comment } from '../records/comment'
import { comment } from '../testing/listening-env'
import { fileReply } from './file-reply'

/** A work's list of three (the middle one without a reply list) and a thread of three. */
function lists() {
  // The middle row has null for its replies, so an answer to it is filed nowhere on a work's list.
  const commentList = [
    comment({ content: 'w0' }),
    comment({ content: 'w1', replyList: null }),
    comment({ content: 'w2' }),
  ]
  const commentDetailList = [
    comment({ content: 't0' }),
    comment({ content: 't1', replyList: undefined }),
    comment({ content: 't2' }),
  ]
  // Built anew for each case, because fileReply changes the lists in place.
  return { commentList, commentDetailList }
}

const texts = (list: Comment[]) => list.map((c) => c.content)

describe('filing a created comment', () => {
  it.each([
    // level, index, answered row (by position), work list, thread, replies of the answered row
    [0, -1, null, ['new', 'w0', 'w1', 'w2'], ['t0', 't1', 't2'], null],
    [0, 2, ['commentList', 2], ['w0', 'w1', 'w2'], ['t0', 't1', 't2'], ['new']],
    [0, 1, ['commentList', 1], ['w0', 'w1', 'w2'], ['t0', 't1', 't2'], null],
    [0, 999, null, ['new', 'w0', 'w1', 'w2'], ['t0', 't1', 't2'], null],
    [2, -1, null, ['w0', 'w1', 'w2'], ['new', 't0', 't1', 't2'], null],
    [2, 2, ['commentDetailList', 2], ['w0', 'w1', 'w2'], ['new', 't0', 't1', 't2'], ['new']],
    [2, 1, ['commentDetailList', 1], ['w0', 'w1', 'w2'], ['new', 't0', 't1', 't2'], null],
    [3, 999, null, ['w0', 'w1', 'w2'], ['new', 't0', 't1', 't2'], null],
    [3, -1, null, ['w0', 'w1', 'w2'], ['new', 't0', 't1', 't2'], null],
  ] as const)('level %i, index %i', (level, index, answered, work, thread, replies) => {
    const all = lists()
    // The position only picks the row here; fileReply gets its id. Cases without a row send id 0.
    const row = answered ? all[answered[0]][answered[1]]! : undefined
    const created = comment({ content: 'new' })
    const list = fileReply(all, created, { index, replyCommentId: row?.commentId ?? 0, replyLevel: level })
    // The same array, not an equal copy.
    expect(list).toBe(level === 0 ? all.commentList : all.commentDetailList)
    expect(texts(all.commentList)).toStrictEqual(work)
    expect(texts(all.commentDetailList)).toStrictEqual(thread)
    if (row) expect(Array.isArray(row.replyList) ? texts(row.replyList) : null).toStrictEqual(replies)
  })

  it('finds the answered row by its id after the list has moved', () => {
    const all = lists()
    const answered = all.commentList[2]!
    // Moves w2 from position 2 to 3, while the target still says 2. Going by position would reach
    // w1, which has no reply list, and the answer would be lost.
    all.commentList.unshift(comment({ content: 'meanwhile' }))
    fileReply(all, comment({ content: 'new' }), {
      index: 2,
      replyCommentId: answered.commentId,
      replyLevel: 0,
    })
    expect(texts(answered.replyList!)).toStrictEqual(['new'])
    // No other row may have received the answer.
    expect(all.commentList.filter((row) => row.replyList?.length).map((row) => row.content)).toStrictEqual([
      'w2',
    ])
  })
})
