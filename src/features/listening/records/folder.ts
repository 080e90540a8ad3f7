// Records of the favourite folders.

export type FolderId = string | number

export interface Folder {
  folderId: FolderId
  /** At most 10 characters as entered; the default folder is "默认收藏夹". */
  folderName?: string
  synopsis?: string
  /** Empty: the cards show the app's empty-folder picture. */
  imgUrl?: string
  coverImgUrl?: string
  /** 1 for the default folder. */
  isDefault?: number
  radioCount?: number
  mangaCount?: number
  novelCount?: number
}

/** The work a favourite concerns and its target folder; an empty folderId is the default folder. */
export interface FavoriteParams {
  businessId: string | number
  businessType: number | string
  folderId: FolderId
  isDefault: number
}

/** Fields a caller lays over the params; an absent value leaves the field out of the request. */
export type FavoriteFields = Partial<Record<keyof FavoriteParams, unknown>> & Record<string, unknown>

/** What every favourite handler resolves with; none rejects. */
export interface FavoriteResult {
  success: boolean
  /** The answer's data, or the server's refusal text. */
  data?: unknown
  /** For the caller's toast. */
  message?: string
}

export interface FolderEdit {
  folderId: FolderId
  folderName: string
  synopsis: string
}
