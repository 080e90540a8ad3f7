// Records of the AI companion chat. Every identifier is handled as text: the
// server's ids are 19-digit integers, which arrive as text already.

export type AiId = string | number

export interface AiBot {
  botId?: AiId
  botName?: string
  avatarUrl?: string
  portraitUrl?: string
  tag?: string
  summary?: string
  description?: string
  /** Coins per message. */
  price?: number | string
  remainFreeCount?: number | string
  dailyFreeCount?: number | string
}

export interface AiSession {
  sessionId?: AiId
}

export type AiMessageStatus = 'pending' | 'timeout' | 'failed' | (string & {})

export interface AiMessage {
  messageId: AiId
  userContent?: string
  replyContent?: string
  status?: AiMessageStatus
  errorMessage?: string
}

export interface AiQuota {
  remainFreeCount?: number | string
  oxbrinBeanBalance?: number | string
}

export interface AiSendResult {
  status?: 'blocked' | 'failed' | 'pending' | (string & {})
  message?: string
  messageId?: AiId
}

/** Where the room was opened from; the room hands "ai_chat" to the coin page. */
export const AiChatSourceType = {
  Home: 'ai_chat_home',
  Room: 'ai_chat_room',
  Popup: 'popup',
  Banner: 'banner',
} as const

export type AiEventType =
  'visit' | 'entry_exposure' | 'bot_click' | 'recharge_click' | 'chat_enter' | 'continue_chat_after_recharge'

export interface AiEvent {
  eventType: AiEventType
  botId?: AiId
  sessionId?: AiId
  messageId?: AiId
  sourceType?: string
  sourceId?: string
}

export interface AiSessionBody {
  botId: AiId
  sourceType: string
  sourceId: string
}

export interface AiResetBody extends AiSessionBody {
  sessionId: AiId
}

export interface AiSendBody extends AiSessionBody {
  sessionId: AiId
  content: string
}

export type AiPageMode = 'replace' | 'prepend' | 'refresh'

/** A page of messages; `over` when older messages are exhausted. */
export interface AiMessagePage {
  rows?: AiMessage[]
  total?: number
  over?: boolean
}
