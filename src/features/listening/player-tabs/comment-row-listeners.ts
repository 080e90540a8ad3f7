/*
 * Builds the four row handlers of a comment list, each handing its row to the same `useComment`
 * instance; `more` reads `query.orderMethod` when called, so it follows a changed order.
 */
import type { useComment } from '../composables/use-comment'
import type { Comment, CommentListQuery } from '../records/comment'

/** A comment list's row events, answered by its `useComment`. */
export function commentRowListeners(comments: ReturnType<typeof useComment>, query: CommentListQuery) {
  return {
    thumb: (row: Comment, liked: boolean, index: number) => comments.handleThumb(row, liked, index),
    reply: (row: Comment, index: number) => comments.handleReply(row, index),
    remove: (row: Comment, index: number) => comments.handleDelete(row, index),
    more: (row: Comment) => comments.handleMore(row, query.orderMethod),
  }
}
