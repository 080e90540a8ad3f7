import type { HomeColumn } from '@/app/records/home'

/** A column without works, for components rendered before their record. */
export function emptyColumn(): HomeColumn {
  return { columnId: '', columnType: 1, displayMode: 0, data: [], bannerData: [] }
}

/** The look of a rank row: the first three have their own. */
export type RankStyle = 'one' | 'two' | 'three' | 'other'

/** What a column drives on its `swipe-sheet`. */
export interface SheetHandle {
  swipeTo: (index: number) => void
  getActiveIndex: () => number
}
