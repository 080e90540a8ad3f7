import type { Comment } from '../records/comment'

/** What a list screen hears from its comment rows, with each row's place in the whole list. */
export interface CommentRowEvents {
  thumb: [comment: Comment, liked: boolean, index: number]
  reply: [comment: Comment, index: number]
  remove: [comment: Comment, index: number]
  more: [comment: Comment]
}
