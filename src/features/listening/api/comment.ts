/*
 * Wraps the comment endpoints in one function each: lists, a single comment, counts, replies,
 * deletion and likes. Reads go out as GET with query parameters and writes as POST with a body,
 * and the client's promise is returned as it is, so results and failures are the caller's to
 * handle.
 */
import { httpClient } from '@/app/http/client'
import type { ApiResult, PageResult } from '@/app/http/types'
import type {
  Comment,
  CommentCount,
  CommentId,
  CommentListQuery,
  CommentRef,
  ReplyRequest,
} from '../records/comment'

export interface WorkRef {
  businessId: CommentId
  businessType: number | string
}

export function getCommentList(query: CommentListQuery): Promise<ApiResult<PageResult<Comment>>> {
  // Naming the fields keeps the others of the shared query type, such as replyCommentId, prevId
  // and lastId, out of this request.
  const { businessId, businessType, orderMethod, pageNum, pageSize } = query
  return httpClient.get<PageResult<Comment>>({
    url: '/v2/comment/list',
    params: { businessId, businessType, orderMethod, pageNum, pageSize },
  })
}

export function getCommentDetail(commentId: CommentId): Promise<ApiResult<Comment>> {
  return httpClient.get<Comment>({ url: '/v2/comment/detail', params: { commentId } })
}

export function getCommentDetailList(query: CommentListQuery): Promise<ApiResult<PageResult<Comment>>> {
  // Unlike the plain list, this one also sends replyCommentId and two neighbour ids. A null or
  // undefined prevId or lastId goes out as an empty text, while an id of 0 is kept, because ??
  // doesn't replace it.
  const { businessId, businessType, replyCommentId, orderMethod, pageNum, pageSize } = query
  return httpClient.get<PageResult<Comment>>({
    url: '/v2/comment/detailList',
    params: {
      businessId,
      businessType,
      replyCommentId,
      orderMethod,
      pageNum,
      pageSize,
      prevId: query.prevId ?? '',
      lastId: query.lastId ?? '',
    },
  })
}

export function getCommentCount(work: WorkRef): Promise<ApiResult<CommentCount>> {
  return httpClient.get<CommentCount>({
    url: '/v2/comment/getCount',
    params: { businessId: work.businessId, businessType: work.businessType },
  })
}

export function postCommentReply(body: ReplyRequest): Promise<ApiResult<Comment>> {
  const { businessId, businessType, content, replyCommentId } = body
  return httpClient.post<Comment>({
    url: '/v2/comment/reply',
    data: { businessId, businessType, content, replyCommentId },
  })
}

/** The caller's object goes as it is: lists hand the whole row, thread pages its ids. */
export function postCommentDel(object: CommentRef): Promise<ApiResult<unknown>> {
  return httpClient.post({ url: '/v2/comment/del', data: { ...object } })
}

export function postCommentLike(object: CommentRef): Promise<ApiResult<unknown>> {
  // Sends just these three fields, even when the caller hands over a fuller object.
  const { commentId, businessType, memberId } = object
  return httpClient.post({ url: '/v2/comment/like', data: { commentId, businessType, memberId } })
}

export function postCommentCancelLike(object: CommentRef): Promise<ApiResult<unknown>> {
  // Passes on a shallow copy with whatever fields the object carries, where postCommentLike
  // narrows it to three.
  return httpClient.post({ url: '/v2/comment/cancelLike', data: { ...object } })
}
