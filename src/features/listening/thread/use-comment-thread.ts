import { onBeforeUnmount } from 'vue'
import { PAGE_SIZE } from '@/app/config/constants'
import { useNavigation } from '@/app/navigation'
import { useDetailsStore } from '@/app/stores/details'
import { toast } from '@/app/ui/toast'
import { useListLoadState } from '@/components/composables/use-scroll'
import { toggleFlag } from '@/components/utils/helpers'
import { threadQuery } from '../composables/comment-rows'
import type { Comment, CommentListQuery, CommentRef } from '../records/comment'
import { useCommentStore } from '../stores/comment'
import { useThreadActions } from './thread-actions'
import { orderOf, type ThreadRoute } from './thread-route'

export const SHOW_WORK = 'show/episode'

const cursorOf = (row: Comment | undefined): string | undefined => {
  const id = row?.replyCommentId
  return id === undefined || id === null || id === '' ? undefined : String(id)
}

/**
 * The thread page: the head, and its replies paged by number, or, given a
 * reply to centre on, by cursors downwards and upwards.
 */
export function useCommentThread(route: ThreadRoute) {
  const store = useCommentStore()
  const details = useDetailsStore()
  const { goBack, navigateTo, toDetails } = useNavigation()
  const { downLoading, upLoading, upFinished, downFull } = useListLoadState()
  const actions = useThreadActions(route)
  const cursorMode = route.lastId !== ''
  const query: CommentListQuery = {
    businessId: route.businessId,
    businessType: route.businessType,
    orderMethod: orderOf(route.orderMethod, 1),
    replyCommentId: route.commentId,
    prevId: '',
    lastId: route.lastId || '0',
    pageNum: 1,
    pageSize: PAGE_SIZE,
  }
  // Answers asked before the thread restarted (a new order, leaving) are dropped.
  let paging = 0

  async function loadTop(): Promise<void> {
    if (!cursorMode) {
      downFull.value = true
      return
    }
    const asked = paging
    downLoading.value = true
    query.prevId = cursorOf(store.commentDetailList[0]) ?? ''
    query.lastId = ''
    const rows = await store.fetchCommentDetailListData({ ...query })
    if (asked !== paging) return
    downLoading.value = false
    if (rows.length < query.pageSize) downFull.value = true
    store.commentDetailList.unshift(...rows)
  }

  async function loadBottom(): Promise<void> {
    const asked = paging
    upLoading.value = true
    const last = cursorOf(store.commentDetailList.at(-1))
    if (cursorMode) {
      query.prevId = ''
      if (last !== undefined) query.lastId = last
    }
    const rows = await store.fetchCommentDetailListData({ ...query })
    if (asked !== paging) return
    upLoading.value = false
    if (!cursorMode) {
      query.pageNum += 1
      if (rows.length === 0) upFinished.value = true
      else store.commentDetailList.push(...rows)
      return
    }
    if (rows.length < query.pageSize) upFinished.value = true
    store.commentDetailList.push(...rows)
    // The first rows of a centred thread: what stands above them follows at once.
    if (last === undefined) await loadTop()
  }

  /** A new order starts the thread over: both ends open again, centred where it began. */
  function switchOrder(tabIndex: number): Promise<void> {
    query.orderMethod = toggleFlag(tabIndex)
    paging += 1
    store.commentDetailList = []
    query.pageNum = 1
    upLoading.value = false
    downLoading.value = false
    upFinished.value = false
    downFull.value = false
    if (cursorMode) {
      query.prevId = ''
      query.lastId = route.lastId
    }
    return loadBottom()
  }

  async function deleteComment(ref: CommentRef, index: number): Promise<void> {
    if (index !== -1) {
      if (await actions.deleteRow(ref))
        store.commentDetailListTotal = Math.max(0, store.commentDetailListTotal - 1)
      return
    }
    if (await store.fetchCommentDelData(ref)) {
      toast('删除成功')
      void goBack()
    } else {
      toast('删除失败')
    }
  }

  function openDialogue(comment: Comment): void {
    void navigateTo('/details-comment-dialogue', threadQuery(comment, 1))
  }

  function openWork(): void {
    if (!details.detailInfo.businessId) return
    void toDetails({ businessId: route.businessId, businessType: route.businessType })
  }

  // Opening: the head on its way, the bar answering it, the work when asked for, then the replies.
  // The previous thread's head and count do not show meanwhile.
  store.commentDetail = {}
  store.commentDetailListTotal = 0
  void store.fetchCommentDetailData(route.commentId)
  actions.openTarget(2)
  if (route.isBusinessInfo === SHOW_WORK) {
    void details.fetchDetailInfoData({
      businessId: route.businessId,
      businessType: Number(route.businessType),
    })
  }
  void loadBottom()

  onBeforeUnmount(() => (paging += 1))

  return {
    query,
    downLoading,
    upLoading,
    upFinished,
    downFull,
    loadTop,
    loadBottom,
    switchOrder,
    deleteComment,
    openDialogue,
    openWork,
    handleThumb: actions.handleThumb,
    replyTo: actions.replyTo,
  }
}
