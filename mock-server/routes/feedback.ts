// Tickets: the classes, submitting a ticket (which opens a conversation with
// an automatic answer and, a few seconds later, the service's own), closing
// and rating one.

import { defineFamily } from '../api.ts'
import { fail, ok } from '../envelope.ts'
import type { Member } from '../fixtures/accounts.ts'
import { FEEDBACK_CLASSES, TICKET_AUTO_REPLY } from '../fixtures/chat.ts'
import type { TicketRecord } from '../fixtures/chat.ts'
import { bodyOf } from '../paging.ts'
import { addMemberRow, autoReply, chatState, ticketOf } from './_chat-state.ts'
import { presentRow, uploadedUrls } from './chat.ts'

const MIN_TEXT = 3
const MAX_TEXT = 200

export default defineFamily('feedback', (api, ctx) => {
  const chat = chatState(ctx)

  api.get('/v2/feedback/class/list', () => ok(FEEDBACK_CLASSES))

  api.post(
    '/v2/feedback/submit',
    (call) => {
      const body = bodyOf(call.body)
      const member = call.user as Member
      const state = chat()
      const detailContent = typeof body.detailContent === 'string' ? body.detailContent : ''
      // The lower bound counts the trimmed text and the upper bound the text as sent. Two
      // characters among spaces are refused as too short, and 195 characters followed by 10 spaces
      // are refused as too long, since 205 exceeds 200.
      const length = detailContent.trim().length
      if (length < MIN_TEXT) return fail(500, `反馈内容不得小于${MIN_TEXT}个字`)
      if (detailContent.length > MAX_TEXT) return fail(500, `反馈内容不得超过${MAX_TEXT}个字`)
      // The two refusals below differ: null means the ids could not be resolved to uploads, an
      // empty list that nothing was attached. Past them, the ticket has at least one file URL.
      const fileUrl = uploadedUrls(ctx.state, body.ossIds)
      if (fileUrl === null) return fail(500, '附件不存在，请重新上传')
      if (fileUrl.length === 0) return fail(500, '请上传附件')
      // A missing or non-numeric class gives NaN, which falls through to 0.
      const problemClass = Number(body.problemClass) || 0
      // Built after every refusal above, so a rejected submission neither uses up an id nor leaves
      // a ticket behind.
      const ticket: TicketRecord = {
        id: state.nextId++,
        memberId: member.memberId,
        state: 1,
        problemClass,
        detailContent,
        createTime: Date.now(),
      }
      state.tickets.push(ticket)
      const row = addMemberRow(state, member, ticket, {
        id: ticket.id,
        detailContent,
        fileUrl,
        autoReply: autoReply(state, TICKET_AUTO_REPLY),
      })
      member.lastFeedbackId = ticket.id
      // The file URLs and the timestamp are taken out so that the rest spread leaves them out of
      // the answer.
      const { fileUrl: _files, createTimeStamp: _time, ...shown } = presentRow(call.origin, row)
      return ok({ ...shown, state: ticket.state, problemClass })
    },
    { auth: true },
  )

  api.post(
    '/v2/feedback/close',
    (call) => {
      const ticket = ticketOf(chat(), call.user as Member, bodyOf(call.body).id)
      if (!ticket) return fail(500, '工单不存在')
      ticket.state = 3
      return ok(true)
    },
    { auth: true },
  )

  api.post(
    '/v2/feedback/scoring',
    (call) => {
      const body = bodyOf(call.body)
      const ticket = ticketOf(chat(), call.user as Member, body.id)
      if (!ticket) return fail(500, '工单不存在')
      const score = Number(body.score)
      // Number() lets the text "4" through as 4, while a missing score becomes NaN and 4.5 is no
      // integer, so both are refused. Scoring again replaces the earlier score.
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail(500, '评分须为 1 到 5 分')
      ticket.score = score
      return ok(true)
    },
    { auth: true },
  )
})
