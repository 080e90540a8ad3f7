/*
 * Wraps the AI chat endpoints, one function per request, and returns the client's answer envelope
 * without interpreting it. Ids that go into the path pass through pathSegment first, and such a
 * function returns undefined, not a promise, when the id is unusable. Callers must therefore
 * handle a missing request as well as a refused one.
 */
import { pathSegment } from '@/app/http/encode'
import { httpClient } from '@/app/http/client'
import type { ApiResult } from '@/app/http/types'
import type {
  AiBot,
  AiEvent,
  AiId,
  AiMessagePage,
  AiQuota,
  AiResetBody,
  AiSendBody,
  AiSendResult,
  AiSession,
  AiSessionBody,
} from './records'

export function getBots(): Promise<ApiResult<AiBot[]>> {
  return httpClient.get<AiBot[]>({ url: '/v2/ai-chat/bots' })
}

/** Nothing when the id cannot be a path segment. */
export function getBot(botId: AiId): Promise<ApiResult<AiBot>> | undefined {
  const segment = pathSegment(botId)
  if (segment === null) return undefined
  return httpClient.get<AiBot>({ url: `/v2/ai-chat/bots/${segment}` })
}

export function postSession(body: AiSessionBody): Promise<ApiResult<AiSession>> {
  // The fields are picked one by one, so extra properties on the caller's object are not sent.
  const { botId, sourceType, sourceId } = body
  return httpClient.post<AiSession>({ url: '/v2/ai-chat/sessions', data: { botId, sourceType, sourceId } })
}

export function postSessionReset(body: AiResetBody): Promise<ApiResult<AiSession>> {
  const { botId, sessionId, sourceType, sourceId } = body
  return httpClient.post<AiSession>({
    url: '/v2/ai-chat/sessions/reset',
    data: { botId, sessionId, sourceType, sourceId },
  })
}

/** Nothing when the id cannot be a path segment. */
export function getSessionMessages(
  sessionId: AiId,
  pageNum: number,
  pageSize: number,
): Promise<ApiResult<AiMessagePage>> | undefined {
  const segment = pathSegment(sessionId)
  // Checked before the client is called, so an unusable session id costs no request. Paging values
  // go as query parameters and are passed on without a range check.
  if (segment === null) return undefined
  return httpClient.get<AiMessagePage>({
    url: `/v2/ai-chat/sessions/${segment}/messages`,
    params: { pageNum, pageSize },
  })
}

export function getQuota(botId: AiId): Promise<ApiResult<AiQuota>> {
  // The id travels as a query parameter here, so it needs no path check and a promise is returned
  // for any id.
  return httpClient.get<AiQuota>({ url: '/v2/ai-chat/quota', params: { botId } })
}

export function postSend(body: AiSendBody): Promise<ApiResult<AiSendResult>> {
  const { botId, sessionId, content, sourceType, sourceId } = body
  return httpClient.post<AiSendResult>({
    url: '/v2/ai-chat/messages/send',
    data: { botId, sessionId, content, sourceType, sourceId },
  })
}

/** Background work: a refusal is never shown. */
export function postEvent(event: AiEvent): Promise<ApiResult<unknown>> {
  // Unlike the other posts, the event is sent as it stands, so whatever the caller puts into it
  // reaches the server.
  return httpClient.post({ url: '/v2/ai-chat/events/report', data: event, quiet: true })
}
