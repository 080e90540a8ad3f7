import type { DictEntry } from '@/app/records/home'
import { kindToBusinessType } from '@/components/utils/helpers'

/** The tabs of "/hear" in their order. */
export const LibraryTab = { HISTORY_TYPE: 0, COLLECT_TYPE: 1, PURCHASE_TYPE: 2 } as const
export type LibraryTab = (typeof LibraryTab)[keyof typeof LibraryTab]

export const LIBRARY_TABS: DictEntry[] = [
  { dictLabel: '历史', dictValue: 'history' },
  { dictLabel: '收藏', dictValue: 'collect' },
  { dictLabel: '已购', dictValue: 'purchase' },
]

/** Places in the category row of "/hear"; the content types follow "全部". */
export const LibraryCategory = {
  FAVORITE_TYPE: 0,
  ALL_TYPE: 1,
  DRAMA_TYPE: 2,
  NOVEL_TYPE: 3,
  COMIC_TYPE: 4,
} as const

export const FOLDER_ENTRY: DictEntry = { dictLabel: '收藏夹', dictValue: '收藏夹' }
export const ALL_ENTRY: DictEntry = { dictLabel: '全部', dictValue: '全部' }

/** A category's business type: 1 to 3 for the content types, 0 (all) for anything else. */
export function categoryType(entry: DictEntry | undefined): 0 | 1 | 2 | 3 {
  return kindToBusinessType(entry?.dictValue)
}
