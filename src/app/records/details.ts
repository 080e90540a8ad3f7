// Records of the details family, shared by the player, readers and lists.

export interface LastPlayedChapterVo {
  lastPlayedChapterId?: string | number
  lastPlayedChapterNum?: number
  lastPlayedChapterName?: string
  lastPlayedChapterUpdateTime?: string | number
  progress?: number
  played?: boolean | number
}

/** A work linked to the open one. */
export interface LinkedWork {
  /** The linked work's businessId. */
  linkId: string | number
  businessName: string
  businessType: number
  type?: number
  isCurrent?: boolean | number
  lastPlayedChapterVo?: LastPlayedChapterVo | null
}

export interface ChapterItem {
  chapterId: string | number
  chapterName: string
  chapterNum: number
  businessId: string | number
  businessName?: string
  businessType?: number
  coverImgUrl?: string
  resourceUrl?: string
  srtUrl?: string
  /** ms */
  duration?: number
  /** ms */
  trialTime?: number
  trialStatus?: number
  isAllowRead: boolean | number
  permission: number
  played?: boolean | number
  /** percent */
  progress?: number
}
