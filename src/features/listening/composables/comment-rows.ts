import type { Comment, CommentId } from '../records/comment'

// Ids come as digit texts (19 digits) or numbers, depending on their size.
export function sameId(a: CommentId | null | undefined, b: CommentId | null | undefined): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

export function indexOfComment(list: readonly Comment[], commentId: CommentId | undefined): number {
  return list.findIndex((row) => sameId(row.commentId, commentId))
}

export function findComment(list: readonly Comment[], commentId: CommentId | undefined): Comment | undefined {
  return list.find((row) => sameId(row.commentId, commentId))
}

/** Takes the comment out of the list; whether it was there. */
export function removeComment(list: Comment[], commentId: CommentId | undefined): boolean {
  const index = indexOfComment(list, commentId)
  if (index < 0) return false
  list.splice(index, 1)
  return true
}

/** The answer's rows that can be drawn: records only. */
export function commentRows(rows: unknown): Comment[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((row): row is Comment => typeof row === 'object' && row !== null && !Array.isArray(row))
}

const NO_REPLIES: readonly Comment[] = Object.freeze([])

/**
 * A row's replies, whatever the answer held. The row's own list is handed on
 * as it is, so that a redrawn list leaves the unchanged previews alone.
 */
export function replyListOf(comment: Comment | undefined): readonly Comment[] {
  const list = comment?.replyList
  if (!Array.isArray(list)) return NO_REPLIES
  return list.every((row) => typeof row === 'object' && row !== null) ? list : commentRows(list)
}

/** Whether a send produced a comment (a failed one yields an empty record). */
export function isCreated(record: Partial<Comment> | undefined): record is Comment {
  return record !== undefined && record.commentId !== undefined && record.commentId !== null
}

/** The query that opens a comment's thread (or its dialogue) page. */
export function threadQuery(comment: Comment, orderMethod: number) {
  const { businessId, commentId, businessType, userName } = comment
  return { orderMethod, businessId, commentId, businessType, userName }
}
