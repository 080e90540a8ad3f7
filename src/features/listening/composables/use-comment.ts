import { storeToRefs } from 'pinia'
import { onBeforeUnmount } from 'vue'
import { PAGE_SIZE_SMALL } from '@/app/config/constants'
import { useNavigation } from '@/app/navigation'
import { useDetailsStore } from '@/app/stores/details'
import { toast } from '@/app/ui/toast'
import { useListLoadState } from '@/components/composables/use-scroll'
import { toggleFlag } from '@/components/utils/helpers'
import type { Comment, CommentListQuery } from '../records/comment'
import { useCommentStore } from '../stores/comment'
import { findComment, removeComment, sameId, threadQuery } from './comment-rows'
import { inFlight } from './in-flight'

/** Moves a liked or unliked comment by one, when its record counts likes at all. */
export function applyLike(row: Partial<Comment> | undefined, hadLiked: boolean): void {
  if (!row || typeof row.likeCount !== 'number') return
  row.likeCount += hadLiked ? -1 : 1
  row.hasLiked = !hadLiked
}

/** The list side of a screen that shows a work's comments. */
export function useComment() {
  const store = useCommentStore()
  const details = useDetailsStore()
  const { navigateTo } = useNavigation()
  const { commentList } = storeToRefs(store)
  const { upLoading, upFinished } = useListLoadState()
  const likes = inFlight()
  // Pages asked before the list restarted (a new order, a reset, leaving) are dropped.
  let paging = 0

  async function getCommentList(query: CommentListQuery): Promise<void> {
    const asked = paging
    upLoading.value = true
    const rows = await store.fetchCommentListData(query)
    if (asked !== paging) return
    query.pageNum += 1
    upLoading.value = false
    if (!rows?.length) upFinished.value = true
  }

  async function handleThumb(comment: Comment, hasLiked: boolean, index: number, isReplyLevel = false) {
    await likes.run(comment.commentId, async () => {
      const done = hasLiked
        ? await store.fetchCommentCancelLikeData(comment)
        : await store.fetchCommentLikeData(comment)
      if (!done) return
      // The row is looked up now: the list may have moved while the like was on its way.
      if (isReplyLevel && index === -1) {
        if (sameId(store.commentDetail.commentId, comment.commentId)) applyLike(store.commentDetail, hasLiked)
        return
      }
      applyLike(
        findComment(isReplyLevel ? store.commentDetailList : store.commentList, comment.commentId),
        hasLiked,
      )
    })
  }

  function handleReply(comment: Comment, index: number): void {
    const target = store.isCommentReply
    target.index = index
    target.isReply = true
    target.replyCommentId = comment.commentId ?? 0
    target.replyUserName = comment.userName ?? ''
  }

  async function handleDelete(comment: Comment, _index: number, level = 1): Promise<void> {
    if (!(await store.fetchCommentDelData(comment))) return
    if (level === 1) {
      removeComment(store.commentList, comment.commentId)
      const count = details.detailCount
      if (typeof count.commentCount === 'number' && count.commentCount > 0) count.commentCount -= 1
    } else {
      removeComment(store.commentDetailList, comment.commentId)
      store.commentDetailListTotal = Math.max(0, store.commentDetailListTotal - 1)
    }
    toast('删除成功')
  }

  function handleMore(comment: Comment, orderMethod: number): void {
    void navigateTo('/details-comment', threadQuery(comment, orderMethod))
  }

  /** A new order starts the list over: first page, not finished, nothing late appended. */
  function handleTabClick(query: CommentListQuery, tabIndex: number): Promise<void> {
    query.orderMethod = toggleFlag(tabIndex)
    paging += 1
    commentList.value = []
    query.pageNum = 1
    upLoading.value = false
    upFinished.value = false
    return getCommentList(query)
  }

  function handleReset(query: CommentListQuery): void {
    paging += 1
    upLoading.value = false
    query.orderMethod = 1
    query.businessType = 1
    query.pageNum = 1
    query.pageSize = PAGE_SIZE_SMALL
  }

  // Before unmounting, so that the next screen's own setup is not undone afterwards.
  onBeforeUnmount(() => {
    paging += 1
    const target = store.isCommentReply
    target.index = -1
    target.isReply = false
    target.replyCommentId = 0
    target.replyUserName = ''
    commentList.value = []
  })

  return {
    upLoading,
    upFinished,
    commentList,
    getCommentList,
    handleThumb,
    handleReply,
    handleDelete,
    handleMore,
    handleTabClick,
    handleReset,
  }
}
