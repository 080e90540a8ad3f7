/*
 * Turns folder actions into requests on the shared httpClient: reading the paged list is a GET,
 * and every change is a POST. Each function returns the client's promise as it is, so failures
 * reach the caller just as the client reports them. The changes type their answer data as unknown,
 * so callers cannot read a new folder from it without checking it first.
 */
import { httpClient } from '@/app/http/client'
import type { ApiResult, PageResult } from '@/app/http/types'
import type { FavoriteFields, Folder, FolderEdit, FolderId } from '../records/folder'

export function getFolderList(page: {
  pageNum: number
  pageSize: number
}): Promise<ApiResult<PageResult<Folder>>> {
  return httpClient.get<PageResult<Folder>>({
    url: '/v2/folder/list',
    params: { pageNum: page.pageNum, pageSize: page.pageSize },
  })
}

export function postFolderCreate(folderName: string, synopsis: string): Promise<ApiResult<unknown>> {
  return httpClient.post({ url: '/v2/folder/create', data: { folderName, synopsis } })
}

/** Add and move: the body is the caller's, fields with absent values left out. */
export function postFolderAdd(body: FavoriteFields): Promise<ApiResult<unknown>> {
  return httpClient.post({ url: '/v2/folder/add', data: body })
}

export function postFolderCancel(body: FavoriteFields): Promise<ApiResult<unknown>> {
  return httpClient.post({ url: '/v2/folder/cancel', data: body })
}

export function postFolderBatchCancel(body: FavoriteFields): Promise<ApiResult<unknown>> {
  return httpClient.post({ url: '/v2/folder/batchCancel', data: body })
}

export function postFolderEdit(body: FolderEdit): Promise<ApiResult<unknown>> {
  // Picks three fields by name, so anything else on the caller's object stays out of the request
  // body.
  const { folderId, folderName, synopsis } = body
  return httpClient.post({ url: '/v2/folder/edit', data: { folderId, folderName, synopsis } })
}

export function postFolderDel(folderId: FolderId): Promise<ApiResult<unknown>> {
  return httpClient.post({ url: '/v2/folder/del', data: { folderId } })
}
