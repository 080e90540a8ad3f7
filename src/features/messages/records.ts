import type { Banner } from '@/app/records/home'

/** A count as the server sends it: a number, or a text of a number. */
export type Count = number | string

export interface MessageUnread {
  activityCount?: Count
  likeCount?: Count
  commentCount?: Count
}

/** 1 activity, 2 comment, 3 praise, 4 station mail, 5 customer service. */
export type MessageType = 1 | 2 | 3 | 4 | 5

export interface MessageRow {
  /** 19-digit ids arrive as text. */
  msgId: string | number
  type?: number
  /** For type 4, the station-mail channel. */
  objectId?: string | number
  unreadCount?: Count
  avatar?: string
  userName?: string
  /** Server markup: the row shows it through the summary sanitiser only. */
  content?: string
  /** Already formatted by the server. */
  formatTime?: string
}

/** A message row as the list keeps it: its summary made safe once, when its page arrived. */
export interface ShownMessageRow extends MessageRow {
  contentMarkup: string
}

export const StationMsgJumpType = { Default: 0, Chat: 1, Banner: 2 } as const

export interface StationMsg {
  msgId?: string | number
  jumpType?: number
  identityVo?: { avatarUrl?: string }
  msgContent?: string
  picUrls?: string[]
  /** 10-digit seconds or 13-digit milliseconds. */
  createTimeStamp?: number | string
  msgCardVo?: {
    pic?: string
    /** The notice a chat card opens. */
    jumpObjectId?: string | number
    mediaBannerVo?: Banner
  }
}

export interface LikedRow {
  msgId: string | number
  commentId?: string | number
  userName?: string
  avatar?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  content?: string
  mediaInfo?: { coverImgUrl?: string }
}

/** The work a liked comment belongs to. */
export interface LikedTarget {
  businessId?: string | number
  businessType?: number | string
}

/** A reply to one of the member's comments. */
export interface CommentedRow {
  commentId: string | number
  /** Who replied. */
  memberId?: string | number
  userName?: string
  avatar?: string
  createTime?: string
  content?: string
  replyUserName?: string
  replyContent?: string
  replyCommentId?: string | number
  likeCount?: number
  hasLiked?: boolean
  businessId?: string | number
  businessType?: number
  mediaInfo?: { coverImgUrl?: string }
}

export interface QaClass {
  problemClass?: number | string
  problemClassName?: string
}

export interface QaEntry {
  id?: string | number
  question?: string
  /** Plain text. */
  answering?: string
}
