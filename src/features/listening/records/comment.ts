// Records of the comment family, shared by every comment screen.

/** Comment ids are 19-digit integers: they arrive as text and are passed on unchanged. */
export type CommentId = string | number

export interface Comment {
  commentId: CommentId
  memberId?: CommentId
  userName?: string
  avatar?: string
  /** 2 VIP and 3 SVIP mark the name; any other value leaves it plain. */
  memberIdentity?: number
  /** Plain text with its line breaks. */
  content?: string
  /** Shown as received. */
  createTime?: string
  likeCount?: number
  hasLiked?: boolean | number
  canDel?: boolean | number
  /** It answers another reply of the thread. */
  isReply?: boolean | number
  replyUserName?: string
  /** In thread rows also the paging cursor. */
  replyCommentId?: CommentId
  replyList?: Comment[] | null
  businessId?: CommentId
  businessType?: number | string
  /** Comments received: the text that was answered, and the work. */
  replyContent?: string
  mediaInfo?: { coverImgUrl?: string } | null
}

/** The query a screen owns; the list operations change it in place. */
export interface CommentListQuery {
  businessId: CommentId
  businessType: number | string
  /** 1 by heat, 0 by time. */
  orderMethod: number
  pageNum: number
  pageSize: number
  /** Thread requests: the head, and the cursors (empty when unused). */
  replyCommentId?: CommentId
  prevId?: string
  lastId?: string
}

/** Body of a new comment or reply. */
export interface ReplyRequest {
  businessId: CommentId
  businessType: number | string
  content: string
  /** 0 for a comment on the work. */
  replyCommentId: CommentId
}

/** The one reply target of the app: whom the next text answers and where it goes. */
export interface ReplyTarget {
  /** Row of the answered comment in its level's list; -1 none; 999 the dialogue page. */
  index: number
  /** One-shot focus request for the input bar. */
  isReply: boolean
  replyUserName: string
  replyCommentId: CommentId
  /** 0 the work's list; 2 the thread page and 3 the dialogue page (the thread list). */
  replyLevel: number
  /** The open thread's head. */
  commentId: CommentId
  businessId: CommentId
  businessType: number | string
  content: string
}

export interface CommentCount {
  commentCount?: number
}

/** What a list hands to a like: the row's ids. */
export interface CommentRef {
  commentId: CommentId
  memberId?: CommentId
  businessType?: number | string
}
