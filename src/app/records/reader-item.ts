/** An item of a reader's virtual list. */
export interface ReaderItem {
  /**
   * The one field an item must carry.
   */
  id: string
  url?: string
  width?: number
  height?: number
  originalWidth?: number
  originalHeight?: number
  title?: string | number
  isAllowRead?: boolean | number
  chapterId?: string | number
  chapterNum?: number
  chapterName?: string
  permission?: number
  imgPageTotal?: number
  currentPage?: number
  isLine?: boolean
  /**
   * Fields not listed above read as unknown, so code has to narrow them before use.
   */
  [field: string]: unknown
}
