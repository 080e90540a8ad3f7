import type { ChapterItem, LinkedWork } from '../records/details'

/** The last listening position, cached as "chapter/history" and reported to the server. */
export interface ListenRecord {
  businessType: number
  businessId: string
  /** Empty until the first save or report. */
  chapterId: string
  /** Position in the chapter, ms. */
  numerator: number
  /** Percent, two decimals. */
  progress: number
  /** 1: the chapter has just been heard to its end. */
  state: number
  selectIndex: number
  chapterIndex: number
  traceId: string
}

/** One chapter list the player can play: a linked work (or the work itself) and its chapters. */
export interface ChapterGroup extends Partial<LinkedWork> {
  isLink: boolean
  chapterList: ChapterItem[]
}

export function emptyChapterGroup(): ChapterGroup {
  return { isLink: false, chapterList: [] }
}
