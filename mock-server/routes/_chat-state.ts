// State shared by the chat and feedback families: tickets and the rows of
// every member's conversation. Not a family itself (the leading "_").

import type { MockContext } from '../api.ts'
import { MAIN_ACCOUNT } from '../fixtures/accounts.ts'
import type { Member } from '../fixtures/accounts.ts'
import {
  CLOSED_TICKET,
  LEGACY_TICKET,
  OPEN_TICKET,
  ROW_BASE,
  SERVICE_AVATAR,
  SERVICE_REPLY_DELAY_MS,
  seededRows,
  serviceReplyTo,
} from '../fixtures/chat.ts'
import type { ChatAutoReply, ChatRowRecord, TicketRecord } from '../fixtures/chat.ts'
import { REFERENCE_TIME, DAY } from '../time.ts'
import { memberByAccount } from '../state.ts'

/** A service answer not yet written; it gets its id when it comes due, so ids follow what is listed. */
interface DueReply {
  memberId: number
  ticketId: bigint
  detailContent: string
  due: number
}

export interface ChatState {
  tickets: TicketRecord[]
  rows: ChatRowRecord[]
  due: DueReply[]
  nextId: bigint
}

export function chatState(ctx: MockContext): () => ChatState {
  return ctx.slot<ChatState>('chat', () => {
    const main = memberByAccount(ctx.state, MAIN_ACCOUNT)
    const memberId = main?.memberId ?? 0
    const ticket = (id: bigint, state: number, daysAgo: number, detailContent: string): TicketRecord => ({
      id,
      memberId,
      state,
      problemClass: 1,
      detailContent,
      createTime: REFERENCE_TIME - daysAgo * DAY,
    })
    return {
      tickets: [
        ticket(LEGACY_TICKET, 3, 30, '很早以前的反馈'),
        ticket(CLOSED_TICKET, 3, 12, '你好，我充值了金币但是余额没有变化'),
        ticket(OPEN_TICKET, 1, 2, '可以推荐一些古风广播剧吗'),
      ],
      rows: main ? seededRows(memberId, main.avatar) : [],
      due: [],
      nextId: ROW_BASE + 1000n,
    }
  })
}

/** A text of digits as an id; null for anything else. */
export function idOf(value: unknown): bigint | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d{1,19}$/.test(text) ? BigInt(text) : null
}

export function ticketOf(state: ChatState, member: Member, id: unknown): TicketRecord | undefined {
  const wanted = idOf(id)
  return wanted === null
    ? undefined
    : state.tickets.find((t) => t.id === wanted && t.memberId === member.memberId)
}

export function autoReply(state: ChatState, detailContent: string): ChatAutoReply {
  return { id: state.nextId++, detailContent, fileUrl: [], msgType: 0, userAvatar: SERVICE_AVATAR }
}

/** A member's row now, and the service's answer to it SERVICE_REPLY_DELAY_MS later. */
export function addMemberRow(
  state: ChatState,
  member: Member,
  ticket: TicketRecord,
  fields: { id?: bigint; detailContent: string; fileUrl: string[]; autoReply?: ChatAutoReply },
): ChatRowRecord {
  const now = Date.now()
  settleReplies(state, now)
  const row: ChatRowRecord = {
    id: fields.id ?? state.nextId++,
    memberId: member.memberId,
    ticketId: ticket.id,
    detailContent: fields.detailContent,
    fileUrl: fields.fileUrl,
    msgType: 1,
    userAvatar: member.avatar,
    createTimeStamp: now,
  }
  if (fields.autoReply) row.autoReply = fields.autoReply
  state.rows.push(row)
  state.due.push({
    memberId: member.memberId,
    ticketId: ticket.id,
    detailContent: serviceReplyTo(fields.detailContent),
    due: now + SERVICE_REPLY_DELAY_MS,
  })
  return row
}

/** Writes the service answers that have come due, in the order they came due. */
export function settleReplies(state: ChatState, now = Date.now()): void {
  const ready = state.due.filter((d) => d.due <= now).sort((a, b) => a.due - b.due)
  if (ready.length === 0) return
  state.due = state.due.filter((d) => d.due > now)
  for (const reply of ready) {
    state.rows.push({
      id: state.nextId++,
      memberId: reply.memberId,
      ticketId: reply.ticketId,
      detailContent: reply.detailContent,
      fileUrl: [],
      msgType: 0,
      userAvatar: SERVICE_AVATAR,
      // Whole seconds, as the service stamps its own rows.
      createTimeStamp: Math.floor(reply.due / 1000),
    })
  }
}
