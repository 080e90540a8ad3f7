/*
 * Fetches one page of the comments received, sending only the page number and page size from the
 * query it is given.
 */
import { httpClient } from '@/app/http/client'
import type { ApiResult, PageQuery, PageResult } from '@/app/http/types'
import type { CommentedRow } from '../records'

export function getCommentedList(query: PageQuery): Promise<ApiResult<PageResult<CommentedRow>>> {
  return httpClient.get<PageResult<CommentedRow>>({
    url: '/v2/commented/list',
    params: { pageNum: query.pageNum, pageSize: query.pageSize },
  })
}
