import { storeToRefs } from 'pinia'
import { reactive } from 'vue'
import { PAGE_SIZE_LARGE } from '@/app/config/constants'
import { isOk } from '@/app/http/types'
import { useDetailsStore } from '@/app/stores/details'
import type {
  FavoriteFields,
  FavoriteParams,
  FavoriteResult,
  Folder,
  FolderEdit,
  FolderId,
} from '../records/folder'
import { useFolderStore } from '../stores/folder'

const errorText = (error: unknown, fallback: string): string =>
  error instanceof Error ? error.message : fallback

/**
 * Favourites of one work for one screen: favour into the default folder,
 * cancel, move to a folder, and keep the member's folders. Every handler
 * resolves with a result for the caller's toast; none rejects.
 */
export function useFavorite(businessId: string | number = '', businessType: number | string = 1) {
  const folders = useFolderStore()
  const details = useDetailsStore()
  const { folderList } = storeToRefs(folders)
  const params = reactive<FavoriteParams>({ businessId, businessType, folderId: '', isDefault: 1 })

  function updateParams(id: string | number = '', type: number | string = 1): void {
    params.businessId = id
    params.businessType = type
  }

  // The caller's fields win, an absent value included: JSON then leaves that field out.
  const bodyWith = (fields: FavoriteFields = {}): FavoriteFields => ({ ...params, ...fields })

  const refreshFolders = () => folders.fetchFolderListData({ pageNum: 1, pageSize: PAGE_SIZE_LARGE })
  const refreshCounts = () =>
    details.fetchDetailCountData({ businessId: params.businessId, businessType: Number(params.businessType) })

  async function handleFavor(fields?: FavoriteFields): Promise<FavoriteResult> {
    try {
      const answer = await folders.fetchAddFolderData(bodyWith(fields))
      await refreshCounts()
      // A refusal's data is no favourite: only an accepted answer's data counts.
      const data = answer.code === 500 ? answer.msg : isOk(answer) ? answer.data : undefined
      if (answer.code === 500 && data) {
        await refreshFolders()
        return { success: false, data, message: String(data) }
      }
      if (data) {
        await refreshFolders()
        return { success: true, data, message: '' }
      }
      return { success: false, message: '收藏失败' }
    } catch (error) {
      return { success: false, message: errorText(error, '收藏失败！') }
    }
  }

  /** A cancel's answer: the server's refusal text, or whether it was done. */
  function cancelResult(data: unknown): FavoriteResult {
    if (typeof data === 'string' && data) return { success: false, data, message: data }
    if (data) return { success: true, data, message: '取消收藏成功' }
    return { success: false, message: '取消收藏失败' }
  }

  async function handleCancelFavor(fields?: FavoriteFields): Promise<FavoriteResult> {
    try {
      const result = cancelResult(await folders.fetchCancelFolderData(bodyWith(fields)))
      // A refusal refreshes too, so that the button shows the server's view.
      if (result.data) await refreshCounts()
      return result
    } catch (error) {
      return { success: false, message: errorText(error, '取消收藏失败！') }
    }
  }

  /** The library's bulk removal; its callers reload their own lists. */
  async function handleBatchCancelFavor(fields?: FavoriteFields): Promise<FavoriteResult> {
    try {
      return cancelResult(await folders.fetchCancelBatchFolderData(bodyWith(fields)))
    } catch (error) {
      return { success: false, message: errorText(error, '取消收藏失败！') }
    }
  }

  async function handleSelectFolder(folder: Folder): Promise<FavoriteResult> {
    try {
      const answer = await folders.fetchAddFolderData(
        bodyWith({ folderId: folder.folderId, isDefault: folder.isDefault }),
      )
      if (answer.data) {
        await refreshFolders()
        return { success: true, data: answer.data, message: '移动成功' }
      }
      // A failure without an answer carries no text of its own.
      return { success: false, data: answer.data, message: answer.msg || '移动失败' }
    } catch (error) {
      return { success: false, message: `移动失败！${errorText(error, String(error))}` }
    }
  }

  async function handleCreateFolder(folderName: string, synopsis: string): Promise<FavoriteResult> {
    try {
      const data = await folders.fetchFolderCreateData(folderName, synopsis)
      if (data) {
        await refreshFolders()
        return { success: true, data, message: '创建成功' }
      }
      return { success: false, message: '创建失败，请检查文件是否存在！' }
    } catch (error) {
      return { success: false, message: errorText(error, '创建失败') }
    }
  }

  async function handleEditFolder(body: FolderEdit): Promise<FavoriteResult> {
    const data = await folders.fetchFolderEditlData(body)
    if (!data) return { success: false, data, message: '修改失败' }
    await refreshFolders()
    return { success: true, data, message: '修改成功' }
  }

  async function handleDeleteFolder(folderId: FolderId): Promise<FavoriteResult> {
    const data = await folders.fetchFolderDelData(folderId)
    if (!data) return { success: false, data, message: '删除失败' }
    await refreshFolders()
    return { success: true, data, message: '删除成功' }
  }

  return {
    folderList,
    updateParams,
    handleFavor,
    handleEditFolder,
    handleDeleteFolder,
    handleCancelFavor,
    handleBatchCancelFavor,
    handleSelectFolder,
    handleCreateFolder,
  }
}
