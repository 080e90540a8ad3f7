/*
 * Gives both thread pages their likes, reply targeting and reply deletion, all working on the
 * shared comment store. Call it during component setup, since it registers an unmount hook that
 * clears the thread and part of the reply target. Likes and deletions change the store only after
 * a truthy answer.
 */
import { onBeforeUnmount } from 'vue'
import { toast } from '@/app/ui/toast'
import { findComment, removeComment, sameId } from '../composables/comment-rows'
import { inFlight } from '../composables/in-flight'
import { applyLike } from '../composables/use-comment'
import type { Comment, CommentId, CommentRef } from '../records/comment'
import { useCommentStore } from '../stores/comment'
import type { ThreadRoute } from './thread-route'

/** Likes, deletions and the reply target that both thread pages share. */
export function useThreadActions(route: ThreadRoute) {
  const store = useCommentStore()
  const likes = inFlight()
  // Each like fills in the ids of the comment it was raised for.
  const likeObject: CommentRef = {
    memberId: '',
    commentId: route.commentId,
    businessType: Number(route.businessType),
  }

  function handleThumb(liked: boolean, commentId: CommentId, memberId: CommentId, index: number) {
    return likes.run(commentId, async () => {
      Object.assign(likeObject, { commentId, memberId })
      // The object is shared between likes, so the request gets its own copy that a later like
      // cannot overwrite.
      const body = { ...likeObject }
      const done = liked
        ? await store.fetchCommentCancelLikeData(body)
        : await store.fetchCommentLikeData(body)
      if (!done) return
      if (index === -1) {
        // The open head may have changed during the wait, so its id is compared before the like is
        // applied.
        if (sameId(store.commentDetail.commentId, commentId)) applyLike(store.commentDetail, liked)
      } else {
        // The row is looked up by id after the answer because its position may have shifted; the
        // index only tells the head (-1) from a reply.
        applyLike(findComment(store.commentDetailList, commentId), liked)
      }
    })
  }

  function replyTo(comment: Partial<Comment>, index: number): void {
    const target = store.isCommentReply
    target.index = index
    target.isReply = true
    target.replyCommentId = comment.commentId ?? 0
    target.replyUserName = comment.userName ?? ''
    target.commentId = route.commentId
  }

  /** Deletes a reply of the list; whether it was deleted. */
  async function deleteRow(ref: CommentRef): Promise<boolean> {
    if (!(await store.fetchCommentDelData(ref))) return false
    toast('删除成功')
    removeComment(store.commentDetailList, ref.commentId)
    return true
  }

  function openTarget(level: number): void {
    const target = store.isCommentReply
    target.replyLevel = level
    // An address without a comment id gives empty text, stored as 0 like the cleared target.
    target.replyCommentId = route.commentId || 0
    target.replyUserName = route.userName
  }

  // Before unmounting, so that the next screen's own setup is not undone afterwards.
  onBeforeUnmount(() => {
    store.commentDetailList = []
    const target = store.isCommentReply
    target.commentId = 0
    target.replyCommentId = 0
    target.replyLevel = 0
    target.replyUserName = ''
  })

  return { handleThumb, replyTo, deleteRow, openTarget }
}
