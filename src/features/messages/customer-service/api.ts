/*
 * Wraps the customer service endpoints: chat configuration, suggestions, history and detail, and
 * the submitting, closing and scoring of feedback. Each function makes one request through
 * `httpClient` and hands back its promise unchanged. Only the chat detail puts an id in the path,
 * so only it can return undefined without sending.
 */
import { httpClient } from '@/app/http/client'
import { pathSegment } from '@/app/http/encode'
import type { ApiResult, PageResult } from '@/app/http/types'
import type {
  ChatConfig,
  ChatDetail,
  ChatFeedbackAnswer,
  ChatFeedbackBody,
  ChatId,
  ChatListQuery,
  ChatRow,
  ChatSuggestion,
  FeedbackClass,
  FeedbackScoreBody,
  FeedbackSubmitBody,
  FeedbackTicket,
} from './records'

export function getChatConfig(): Promise<ApiResult<ChatConfig>> {
  return httpClient.get<ChatConfig>({ url: '/v2/chat/config' })
}

export function getChatGuess(keyword: string): Promise<ApiResult<ChatSuggestion[]>> {
  return httpClient.get<ChatSuggestion[]>({ url: '/v2/chat/guess', params: { keyword } })
}

export function postChatFeedback(body: ChatFeedbackBody): Promise<ApiResult<ChatFeedbackAnswer>> {
  // Picks the three fields by name, so extra properties on the caller's object are not sent.
  const { parentId, detailContent, ossIds } = body
  return httpClient.post<ChatFeedbackAnswer>({
    url: '/v2/chat/feedback',
    data: { parentId, detailContent, ossIds },
  })
}

/** `lastId` goes out empty when it is empty or 0. */
export function getChatList(query: ChatListQuery): Promise<ApiResult<PageResult<ChatRow>>> {
  // Both the number 0 and the string '0' become '', while an id such as '15' passes unchanged.
  const lastId = query.lastId === 0 || query.lastId === '0' ? '' : query.lastId
  return httpClient.get<PageResult<ChatRow>>({
    url: '/v2/chat/list',
    params: { lastId, pageNum: query.pageNum, pageSize: query.pageSize },
  })
}

/** Nothing when the id cannot be a path segment. */
export function getChatDetail(id: ChatId): Promise<ApiResult<ChatDetail>> | undefined {
  const segment = pathSegment(id)
  if (segment === null) return undefined
  return httpClient.get<ChatDetail>({ url: `/v2/chat/detail/${segment}` })
}

export function getFeedbackClassList(): Promise<ApiResult<FeedbackClass[]>> {
  return httpClient.get<FeedbackClass[]>({ url: '/v2/feedback/class/list' })
}

export function postFeedbackSubmit(body: FeedbackSubmitBody): Promise<ApiResult<FeedbackTicket>> {
  // Copied field by field as in `postChatFeedback`, here with the problem class as well.
  const { ossIds, problemClass, detailContent, parentId } = body
  return httpClient.post<FeedbackTicket>({
    url: '/v2/feedback/submit',
    data: { ossIds, problemClass, detailContent, parentId },
  })
}

export function postFeedbackClose(id: ChatId): Promise<ApiResult<unknown>> {
  // The id travels in the body, so it needs no `pathSegment` check and a promise is returned for
  // any id.
  return httpClient.post({ url: '/v2/feedback/close', data: { id } })
}

export function postFeedbackScoring(body: FeedbackScoreBody): Promise<ApiResult<unknown>> {
  // Sends just the id and the score, whatever else the object holds.
  return httpClient.post({ url: '/v2/feedback/scoring', data: { id: body.id, score: body.score } })
}
