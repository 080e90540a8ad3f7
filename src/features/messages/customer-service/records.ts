// Records of the customer-service chat. Row and ticket ids are 19-digit
// integers, which arrive as text; they are handled as text throughout.

export type ChatId = string | number

export interface ChatConfig {
  /** The service's display name, the screen title. */
  userName?: string
  userAvatar?: string
  defaultSendMsg?: string
  /** The greeting when `defaultSendMsg` is empty. */
  defaultOfflineMsg?: string
}

/** The service's automatic answer to a row: a row without a time. */
export interface ChatAutoReply {
  id?: ChatId
  detailContent?: string
  fileUrl?: string[] | null
  msgType?: number
  userAvatar?: string
}

export interface ChatRow extends ChatAutoReply {
  /** 10-digit seconds or 13-digit milliseconds. */
  createTimeStamp?: number | string
  autoReply?: ChatAutoReply | null
}

/** The answer to a send: the new row's id and the service's automatic answer. */
export interface ChatFeedbackAnswer {
  id?: ChatId
  autoReply?: ChatAutoReply | null
}

export interface ChatDetail {
  id?: ChatId
  /** 3: closed. */
  state?: number
}

/** An FAQ entry the chat suggests. */
export interface ChatSuggestion {
  id?: ChatId
  question?: string
}

export interface ChatListQuery {
  lastId: ChatId
  pageNum: number
  pageSize: number
}

export interface ChatFeedbackBody {
  parentId: ChatId
  detailContent: string
  ossIds: Array<string | number>
}

export interface FeedbackClass {
  problemClass?: number
  problemClassName?: string
}

export interface FeedbackSubmitBody {
  ossIds: Array<string | number>
  problemClass: number
  detailContent: string
  parentId: ChatId
}

/** An accepted ticket; the form adds the attachment's address as `fileUrl`. */
export interface FeedbackTicket extends ChatRow {
  state?: number
}

export interface FeedbackScoreBody {
  id: ChatId
  score: number
}
