import { defineStore } from 'pinia'
import { ref, toRaw } from 'vue'
import { isOk, okData } from '@/app/http/types'
import { toast } from '@/app/ui/toast'
import {
  getCommentCount,
  getCommentDetail,
  getCommentDetailList,
  getCommentList,
  postCommentCancelLike,
  postCommentDel,
  postCommentLike,
  postCommentReply,
  type WorkRef,
} from '../api/comment'
import { commentRows, isCreated } from '../composables/comment-rows'
import type {
  Comment,
  CommentCount,
  CommentId,
  CommentListQuery,
  CommentRef,
  ReplyRequest,
  ReplyTarget,
} from '../records/comment'

export function initialReplyTarget(): ReplyTarget {
  return {
    index: -1,
    isReply: false,
    replyUserName: '',
    replyCommentId: 0,
    replyLevel: 0,
    commentId: 0,
    businessId: 0,
    businessType: 1,
    content: '',
  }
}

/** Every comment screen's state: the work's list, the open thread and the reply target. */
export const useCommentStore = defineStore('comment', () => {
  const isCommentReply = ref<ReplyTarget>(initialReplyTarget())
  const commentList = ref<Comment[]>([])
  const commentDetail = ref<Partial<Comment>>({})
  const commentDetailList = ref<Comment[]>([])
  const commentDetailListTotal = ref(0)
  const commentReply = ref<Partial<Comment>>({})
  const commentCount = ref<CommentCount>({})

  /**
   * One page of the work's comments, appended on success. A list emptied while
   * the page was on its way (a new order, a screen left) is not refilled by it.
   */
  async function fetchCommentListData(query: CommentListQuery): Promise<Comment[] | undefined> {
    const asked = toRaw(commentList.value)
    const result = await getCommentList(query)
    if (!isOk(result)) return undefined
    const rows = commentRows(result.data?.rows)
    if (toRaw(commentList.value) === asked) commentList.value.push(...rows)
    return rows
  }

  async function fetchCommentDetailData(commentId: CommentId): Promise<void> {
    const head = okData(await getCommentDetail(commentId))
    commentDetail.value = typeof head === 'object' && head !== null ? head : {}
  }

  /** One page of a thread, which the caller places; no rows when it failed. */
  async function fetchCommentDetailListData(query: CommentListQuery): Promise<Comment[]> {
    const result = await getCommentDetailList(query)
    if (!isOk(result)) return []
    commentDetailListTotal.value = Number(result.data?.total) || 0
    return commentRows(result.data?.rows)
  }

  /** The created comment, or an empty record after "评论失败". */
  async function fetchCommentReplyData(request: ReplyRequest): Promise<Partial<Comment>> {
    const created = okData(await postCommentReply(request))
    if (typeof created === 'object' && created !== null && isCreated(created)) {
      commentReply.value = created
      return created
    }
    toast('评论失败')
    return {}
  }

  /** Truthy: deleted. */
  async function fetchCommentDelData(object: CommentRef): Promise<unknown> {
    return okData(await postCommentDel(object))
  }

  /** Truthy: liked. */
  async function fetchCommentLikeData(object: CommentRef): Promise<unknown> {
    return okData(await postCommentLike(object))
  }

  async function fetchCommentCancelLikeData(object: CommentRef): Promise<unknown> {
    return okData(await postCommentCancelLike(object))
  }

  async function fetchCommentCountData(work: WorkRef): Promise<void> {
    commentCount.value = okData(await getCommentCount(work)) ?? {}
  }

  return {
    isCommentReply,
    commentList,
    commentDetail,
    commentDetailList,
    commentDetailListTotal,
    commentReply,
    commentCount,
    fetchCommentListData,
    fetchCommentDetailData,
    fetchCommentDetailListData,
    fetchCommentReplyData,
    fetchCommentDelData,
    fetchCommentLikeData,
    fetchCommentCancelLikeData,
    fetchCommentCountData,
  }
})
