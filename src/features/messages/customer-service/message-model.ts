import { formatChatTime } from '@/components/utils/format-time'
import { mediaAddress } from '../chat-bubble/media-address'
import { generateUuid } from '@/components/utils/uuid'
import type { VirtualListItem } from '@/features/reading/virtual-list/types'
import type { ChatId, ChatSuggestion } from './records'

export const ServiceMsgType = {
  text: 'text',
  image: 'image',
  txtImg: 'txt-img',
  guess: 'guess',
  tip: 'tip',
  rate: 'rate',
} as const

export type ServiceMsgKind = (typeof ServiceMsgType)[keyof typeof ServiceMsgType]

/** Kinds drawn as a bubble whose height the hidden bubble measures. */
export const MEASURED_KINDS: ReadonlySet<ServiceMsgKind> = new Set(['text', 'txt-img', 'tip'])

export interface ServiceMsg extends VirtualListItem {
  /** Fresh for every entry: the virtual list's item key. */
  id: string
  type: ServiceMsgKind
  /** Time label above the bubble; "" for none. */
  date: string
  content: string
  /** Pictures and videos: http(s), or data:/blob: made on this device. */
  resourceUrls: string[]
  isRight: boolean
  currentTime: number | string
  previousTime: ''
  avatarUrl: string
  guessData: ChatSuggestion[]
  /** Slot height in px (the list counts 500 for 0). */
  height: number
  msgId: string
  /** `msgId` is a row id the server gave: only such ids become the poll cursor. */
  fromServer: boolean
  /** A message of this device whose send failed, or whose retry runs. */
  sendState?: 'failed' | 'retrying'
}

export interface EntryFields {
  msgId?: ChatId
  fromServer?: boolean
  type: ServiceMsgKind
  content?: string
  resources?: readonly string[] | null
  isRight?: boolean
  avatar?: string
  date?: string
  time?: number | string
  guessData?: ChatSuggestion[]
}

/** A new entry without its height (measured afterwards). */
export function buildEntry(fields: EntryFields, memberAvatar: string): ServiceMsg {
  const msgId = fields.msgId === undefined || fields.msgId === null ? '' : String(fields.msgId)
  return {
    id: generateUuid(),
    type: fields.type,
    date: fields.date ?? '',
    content: fields.content ?? '',
    resourceUrls: (fields.resources ?? []).flatMap((url) => mediaAddress(url) ?? []),
    isRight: fields.isRight ?? true,
    currentTime: fields.time ?? Date.now(),
    previousTime: '',
    avatarUrl: mediaAddress(fields.avatar) || mediaAddress(memberAvatar) || '',
    guessData: fields.guessData ?? [],
    height: 0,
    msgId: msgId || (fields.fromServer ? '' : generateUuid()),
    fromServer: Boolean(fields.fromServer) && msgId !== '',
  }
}

const TIMESTAMP = /^\d{10}$|^\d{13}$/

/** A row time fit for a label: 10-digit seconds or 13-digit milliseconds. */
export function chatTime(value: unknown): number | '' {
  const text =
    typeof value === 'number' ? String(Math.trunc(value)) : typeof value === 'string' ? value.trim() : ''
  return TIMESTAMP.test(text) ? Number(text) : ''
}

/** The time label of an entry, against the time of the one before it ("" for none). */
export function chatLabel(time: unknown, previous?: unknown): string {
  const at = chatTime(time)
  if (at === '') return ''
  return previous === undefined ? formatChatTime(at) : formatChatTime(at, chatTime(previous))
}

/** A server id as text; "" when there is none. */
export const idText = (id: ChatId | null | undefined): string =>
  id === undefined || id === null ? '' : String(id).trim()

/** Whether id a comes after id b (19-digit texts compare as numbers). */
export function isLaterId(a: string, b: string): boolean {
  if (b === '') return a !== ''
  if (/^\d+$/.test(a) && /^\d+$/.test(b)) return BigInt(a) > BigInt(b)
  return a !== b
}
