/*
 * Wraps the message endpoints for unread counts, one page of messages and marking everything read.
 * None of them builds a path from an id, so each returns a promise and has no undefined case.
 */
import { httpClient } from '@/app/http/client'
import type { ApiResult, PageQuery, PageResult } from '@/app/http/types'
import type { MessageRow, MessageUnread } from '../records'

export function getMessageUnread(): Promise<ApiResult<MessageUnread>> {
  return httpClient.get<MessageUnread>({ url: '/v2/message/unread' })
}

export function getMessageList(query: PageQuery): Promise<ApiResult<PageResult<MessageRow>>> {
  return httpClient.get<PageResult<MessageRow>>({
    url: '/v2/message/list',
    params: { pageSize: query.pageSize, pageNum: query.pageNum },
  })
}

export function postMessageReadAll(): Promise<ApiResult<boolean>> {
  return httpClient.post<boolean>({ url: '/v2/message/list/readAll' })
}
