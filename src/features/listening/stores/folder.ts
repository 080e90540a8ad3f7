/*
 * Keeps the member's folder list in a Pinia store and turns folder requests into results that
 * callers can act on. Only the list request and sign-out write the list. Creating, editing or
 * deleting a folder just returns the answer's data, so a caller must fetch the list again to show
 * the change.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { okData, type ApiResult } from '@/app/http/types'
import { onSignOut } from '@/app/session/sign-out'
import {
  getFolderList,
  postFolderAdd,
  postFolderBatchCancel,
  postFolderCancel,
  postFolderCreate,
  postFolderDel,
  postFolderEdit,
} from '../api/folder'
import type { FavoriteFields, Folder, FolderEdit, FolderId } from '../records/folder'

/** A refusal (500) reads as the server's text, anything else as the answer's data. */
function refusalOrData(result: ApiResult<unknown>): unknown {
  return result.code === 500 ? result.msg : result.data
}

/** The member's favourite folders and every request of the folder family. */
export const useFolderStore = defineStore('folder', () => {
  const folderList = ref<Folder[]>([])

  // The folders are the signed-in member's.
  onSignOut(() => {
    folderList.value = []
  })

  async function fetchFolderCreateData(folderName: string, synopsis: string): Promise<unknown> {
    return okData(await postFolderCreate(folderName, synopsis))
  }

  async function fetchFolderListData(page: { pageNum: number; pageSize: number }): Promise<void> {
    // The fetched page replaces the list instead of extending it, and an answer without an array
    // of rows empties it.
    const rows = okData(await getFolderList(page))?.rows
    folderList.value = Array.isArray(rows)
      ? rows.filter((row): row is Folder => typeof row === 'object' && row !== null)
      : []
  }

  /** The whole answer: callers read its code. */
  function fetchAddFolderData(body: FavoriteFields): Promise<ApiResult<unknown>> {
    return postFolderAdd(body)
  }

  // A truthy result is no proof of success here: on code 500 it is the server's message, so
  // callers must tell that text from the answer's data.
  async function fetchCancelFolderData(body: FavoriteFields): Promise<unknown> {
    return refusalOrData(await postFolderCancel(body))
  }

  async function fetchCancelBatchFolderData(body: FavoriteFields): Promise<unknown> {
    return refusalOrData(await postFolderBatchCancel(body))
  }

  async function fetchFolderEditlData(body: FolderEdit): Promise<unknown> {
    return okData(await postFolderEdit(body))
  }

  async function fetchFolderDelData(folderId: FolderId): Promise<unknown> {
    return okData(await postFolderDel(folderId))
  }

  return {
    folderList,
    fetchFolderCreateData,
    fetchFolderListData,
    fetchAddFolderData,
    fetchCancelFolderData,
    fetchCancelBatchFolderData,
    fetchFolderEditlData,
    fetchFolderDelData,
  }
})
