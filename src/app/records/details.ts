// Records of the details family, shared by the player, readers and lists.
import type { ContentItem, LastPlayedChapterVo } from './home'

export type { LastPlayedChapterVo }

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

/** A work's information: every list field plus what only the details answer carries. */
export interface DetailInfo extends Partial<Omit<ContentItem, 'lastPlayedChapterVo'>> {
  authorName?: string
  /** The guess lists ask by it and wait until it is known. */
  categoryId?: string | number
  categoryName?: string
  /** Novels. */
  wordCount?: number
  /** `lastPlayedChapterNum` is 1-based; `played` switches the details button to "继续收听". */
  lastPlayedChapterVo?: LastPlayedChapterVo | null
}

export interface DetailCount {
  isCollect?: boolean | number
  commentCount?: number
  isLike?: boolean | number
}

/** A work's share card. */
export interface ShareData {
  siteTitle?: string
  siteDesc?: string
  /** Turned into the QR code and copied. */
  siteUrl?: string
}

/** A chapter's prices for the purchase dialog, in coins. */
export interface ChapterPrice {
  curChapterPrice?: number
  allMediaPrice?: number
  isAllowSingleBuy?: boolean | number
}

/** The work's high-energy prompt. */
export interface HighEnergy {
  isOpen?: boolean | number
  title?: string
  subTitle?: string
  btnText?: string
}

/** One barrage line of a chapter as the server sends it. */
export interface BarrageRow {
  id?: string | number
  /** Some rows carry `text` instead. */
  content?: string
  text?: string
  /** Seconds into the chapter. */
  bulletScreenTime: number
}
