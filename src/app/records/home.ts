/** The user's last chapter of a work. */
export interface LastPlayedChapterVo {
  lastPlayedChapterId?: string | number
  lastPlayedChapterNum?: number
  lastPlayedChapterName?: string
  lastPlayedChapterUpdateTime?: string | number
  progress?: number
  played?: boolean | number
}

/** One drama, novel or comic in any list. */
export interface ContentItem {
  businessId: string | number
  /** 1 drama, 2 novel, 3 comic. */
  businessType: number
  businessName: string
  coverImgUrl: string
  /** Plain text. */
  synopsis?: string
  labelList?: string[]
  playNum?: number
  collectNum?: number
  /** 0 free, 1 VIP, 2 SVIP. */
  permission: number
  isShowSubscript?: boolean | number
  businessTypeDisplay?: boolean | number
  /** 1 finished. */
  updateStatus?: number
  lastChapterVo?: { lastChapterNum?: number; lastChapterName?: string; updateTag?: boolean | number } | null
  rankLabelVo?: { label?: string; rank?: number } | null
  lastPlayedChapterVo?: LastPlayedChapterVo | null
}

/** The signed-in member, as the home and member families answer it. */
export interface MemberInfo {
  memberId?: string | number
  userName?: string
  avatar?: string
  signature?: string
  /** 0 male, 1 female, else undisclosed. */
  sex?: number
  /** MM-DD */
  birthday?: string
  /** 0 never a member, 1 lapsed, 2 VIP, 3 SVIP. */
  memberIdentity?: number
  validTimestamp?: number | string
  svipValidTimestamp?: number | string
  oxbrinBeanBalance?: number
  hasNewMsg?: boolean | number
  hasSetGuide?: boolean | number
  phonenumber?: string
  email?: string
  isSetPassword?: boolean | number
  lastFeedbackId?: string | number
  inviteUrl?: string
  inviteNum?: number
}

export interface Banner {
  bannerId: string | number
  subjectId?: string | number
  imgUrl: string
  businessType?: number
  title?: string
  redirectType?: string
  redirectObjectId?: string | number
  redirectUrl?: string
}

export interface HomeColumn {
  columnId: string | number
  /** Business type of its works. */
  columnType: number
  /** 1..6, see ColumnDisplayMode. */
  displayMode: number
  /** 1: the title is the picture `icon`; 2: `subTitle` shows under the title. */
  type?: number
  title?: string
  subTitle?: string
  icon?: string
  /** 1 "more" link, 2 change batch. */
  moreType?: number
  data?: ContentItem[]
  bannerData?: Banner[]
  index?: number
}

export interface DictEntry {
  dictValue: string
  dictLabel: string
  remark?: string
}

export interface Notice {
  noticeId: string | number
  noticeTitle?: string
  noticeType?: number | string
  noticeTypeName?: string
  image?: string
  coverImg?: string
  bannerId?: string | number
  /** Jump kind 0..14. */
  subjectClass?: number
  objectId?: string | number
  businessType?: number
  url?: string
  redirectUrl?: string
  /** Server markup: sanitise before rendering. */
  noticeContent?: string
}

export interface MenuItem {
  menuId: string | number
  code: string
  iconUrl?: string
  name: string
}

/** A search placeholder. */
export interface QueryWord {
  keyword: string
}

/** One rank type of the rank data: its works in rank order. */
export interface RankGroup {
  title: string
  data: ContentItem[]
}

/** One category panel of the recommendation column. */
export interface RecommendPanel {
  categoryId: string | number
  categoryName: string
  data: ContentItem[]
}

/** A request-a-work suggestion. */
export interface SeekSuggestion {
  businessId: string | number
  businessName: string
}
