/*
 * Pages through the replies under one comment, with the rows kept in the shared comment store.
 * Setup calls openTarget and asks for page 1 at once; an answer that still counts is appended and
 * moves pageNum on for the next call. A refresh and an unmount both raise a counter, which makes
 * answers to earlier requests fall away.
 */
import { onBeforeUnmount } from 'vue'
import { PAGE_SIZE, REPLY_INDEX_SENTINEL } from '@/app/config/constants'
import { toast } from '@/app/ui/toast'
import { useListLoadState } from '@/components/composables/use-scroll'
import type { Comment, CommentListQuery, CommentRef } from '../records/comment'
import { useCommentStore } from '../stores/comment'
import { useThreadActions } from './thread-actions'
import { orderOf, type ThreadRoute } from './thread-route'

/** The dialogue page: one comment's replies in pages; answers go on top of them. */
export function useCommentDialogue(route: ThreadRoute) {
  const store = useCommentStore()
  const { downLoading, upLoading, upFinished } = useListLoadState()
  const actions = useThreadActions(route)
  const query: CommentListQuery = {
    businessId: route.businessId,
    businessType: route.businessType,
    orderMethod: orderOf(route.orderMethod, 0),
    replyCommentId: route.commentId,
    pageNum: 1,
    pageSize: PAGE_SIZE,
  }
  let paging = 0

  async function loadPage(): Promise<void> {
    const asked = paging
    upLoading.value = true
    const rows = await store.fetchCommentDetailListData({ ...query })
    // Asked while paging was 0 and answered when it is 1, the rows belong to an earlier run, so
    // the list, pageNum and flags stay untouched.
    if (asked !== paging) return
    store.commentDetailList.push(...rows)
    query.pageNum += 1
    upLoading.value = false
    // Only an empty page ends the list; a short one does not, so finding the end takes one more
    // request.
    if (rows.length === 0) upFinished.value = true
  }

  /** The pull at the top reads the head and the first page again, paging from the start. */
  async function refresh(): Promise<void> {
    paging += 1
    downLoading.value = true
    await store.fetchCommentDetailData(route.commentId)
    query.pageNum = 1
    store.commentDetailList = []
    upFinished.value = false
    await loadPage()
    downLoading.value = false
  }

  function replyTo(comment: Comment): void {
    actions.replyTo(comment, REPLY_INDEX_SENTINEL)
  }

  async function deleteComment(ref: CommentRef): Promise<void> {
    if (!(await actions.deleteRow(ref))) toast('删除失败')
  }

  actions.openTarget(3)
  void loadPage()

  onBeforeUnmount(() => (paging += 1))

  return {
    downLoading,
    upLoading,
    upFinished,
    loadPage,
    refresh,
    replyTo,
    deleteComment,
    handleThumb: actions.handleThumb,
  }
}
