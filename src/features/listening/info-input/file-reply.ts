import { REPLY_INDEX_SENTINEL } from '@/app/config/constants'
import { findComment } from '../composables/comment-rows'
import type { Comment, CommentId } from '../records/comment'

/** The reply target as it stood when the text was sent. */
export interface SentTarget {
  index: number
  replyCommentId: CommentId
  replyLevel: number
}

export interface CommentLists {
  commentList: Comment[]
  commentDetailList: Comment[]
}

function addToReplies(row: Comment | undefined, created: Comment): void {
  if (row && Array.isArray(row.replyList)) row.replyList.unshift(created)
}

/**
 * Puts a created comment where its screen shows it and returns that level's
 * list: on a work's list a new comment on top and an answer on top of the
 * answered row's replies; on the thread and dialogue pages every answer on
 * top. The answered row is found by its id, wherever it has moved meanwhile.
 */
export function fileReply(lists: CommentLists, created: Comment, sent: SentTarget): Comment[] {
  const list = sent.replyLevel === 0 ? lists.commentList : lists.commentDetailList
  const answersRow = sent.index !== -1 && sent.index !== REPLY_INDEX_SENTINEL
  if (sent.replyLevel === 2 && sent.index !== -1) {
    addToReplies(findComment(list, sent.replyCommentId), created)
    list.unshift(created)
  } else if (answersRow) {
    addToReplies(findComment(list, sent.replyCommentId), created)
  } else {
    list.unshift(created)
  }
  return list
}
