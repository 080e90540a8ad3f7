// Customer-service chat: configuration, FAQ suggestions, the member's rows
// paged backwards or after a cursor, ticket details, sending into an open
// ticket, and the pictures of the seeded conversation. The service answers a
// member's row SERVICE_REPLY_DELAY_MS later on the wall clock, so a polling
// client sees the list grow.

import { png } from '../../scripts/png.mjs'
import { absolute, defineFamily } from '../api.ts'
import type { Media } from '../api.ts'
import { fail, ok } from '../envelope.ts'
import type { Member } from '../fixtures/accounts.ts'
import { CHAT_CONFIG, CHAT_GUESSES, TRANSFER_AUTO_REPLY } from '../fixtures/chat.ts'
import { QA_ENTRIES } from '../fixtures/messages.ts'
import type { ChatAutoReply, ChatRowRecord } from '../fixtures/chat.ts'
import { bodyOf, pageFromNewest, pageOf, textOf } from '../paging.ts'
import { hashSeed } from '../prng.ts'
import type { MockState } from '../state.ts'
import { uploadPath } from './upload.ts'
import { addMemberRow, autoReply, chatState, idOf, settleReplies, ticketOf } from './_chat-state.ts'

/**
 * The file name pattern admits four digits, up to 9999 a side, so this bound is what limits the
 * size of a picture drawn on request.
 */
const MAX_PICTURE_SIDE = 1200

/** The stored addresses of uploaded files, in the order given; null when one is unknown. */
export function uploadedUrls(state: MockState, ossIds: unknown): string[] | null {
  // A value that is not an array counts as "no files" and gives an empty list. Null is kept for an
  // unknown id, and a single one rejects the whole list, which the feedback route turns into a
  // failure.
  if (!Array.isArray(ossIds)) return []
  const urls: string[] = []
  for (const value of ossIds) {
    const upload = state.uploads.get(Number(value))
    if (!upload) return null
    urls.push(uploadPath(upload))
  }
  return urls
}

/**
 * Builds a new object, so the paths in the stored reply stay as they are and each request gets
 * addresses for its own origin.
 */
function presentReply(origin: string, reply: ChatAutoReply) {
  return {
    ...reply,
    fileUrl: reply.fileUrl.map((u) => absolute(origin, u)),
    userAvatar: absolute(origin, reply.userAvatar),
  }
}

export function presentRow(origin: string, row: ChatRowRecord) {
  // The member and ticket ids are taken out so that they do not reach the client. The reply and
  // the files are taken out to be put back rewritten, and only when the row has them; otherwise
  // their keys are absent.
  const { memberId: _member, ticketId: _ticket, autoReply: reply, fileUrl, ...shown } = row
  return {
    ...shown,
    ...(fileUrl ? { fileUrl: fileUrl.map((u) => absolute(origin, u)) } : {}),
    userAvatar: absolute(origin, row.userAvatar),
    ...(reply ? { autoReply: presentReply(origin, reply) } : {}),
  }
}

/** A flat two-tone picture, so that a screenshot shows where each one sits. */
function picture(name: string, width: number, height: number): Buffer {
  // The seed depends on the name alone, so one name has the same colours at every size. Its three
  // low bytes become the channels: 0x332211 gives red 17, green 34 and blue 51.
  const seed = hashSeed('chat-picture', name)
  const [r, g, b] = [seed & 0xff, (seed >> 8) & 0xff, (seed >> 16) & 0xff]
  // The sum x + y runs along the diagonals, which gives slanted bands 20 steps wide. The second
  // tone adds 60 to each channel and wraps at 256, so 220 becomes 24.
  return png(width, height, (x, y) =>
    (x + y) % 40 < 20 ? [r, g, b, 255] : [(r + 60) & 0xff, (g + 60) & 0xff, (b + 60) & 0xff, 255],
  )
}

export default defineFamily('chat', (api, ctx) => {
  const chat = chatState(ctx)
  // Drawn pictures are kept here across requests, so each name and size is drawn once.
  const pictures = new Map<string, Buffer>()

  api.get('/v2/chat/config', (call) =>
    ok({ ...CHAT_CONFIG, userAvatar: absolute(call.origin, CHAT_CONFIG.userAvatar) }),
  )

  api.get('/v2/chat/guess', (call) => {
    const keyword = textOf(call.query.keyword)
    // The typed text has to contain the stored keyword, not the other way round, and the first
    // match in CHAT_GUESSES wins. No text or no match ends in an empty list.
    const hit = keyword === '' ? undefined : CHAT_GUESSES.find((g) => keyword.includes(g.keyword))
    // Going through the ids first keeps their order in the answer, whatever the order of
    // QA_ENTRIES; an id without an entry simply drops out.
    const entries = (hit?.ids ?? []).flatMap((id) => QA_ENTRIES.filter((entry) => entry.id === id))
    return ok(entries.map(({ id, question }) => ({ id, question })))
  })

  // Without a cursor, page 1 is the newest page; inside a page the oldest
  // come first. With `lastId`, the rows after it, oldest first.
  api.get(
    '/v2/chat/list',
    (call) => {
      const state = chat()
      // Has to run before the rows are read, so that a service reply settled now is already part
      // of this answer.
      settleReplies(state)
      const member = call.user as Member
      const mine = state.rows.filter((r) => r.memberId === member.memberId)
      const { pageNum, pageSize } = pageOf(call.query, 15)
      const cursor = idOf(call.query.lastId)
      let rows: ChatRowRecord[]
      // A cursor of 0 counts as none. Otherwise pageNum is ignored and the first pageSize rows
      // after the cursor are taken, which relies on the rows standing in ascending id order. With
      // rows 11 to 30, cursor 10 and size 15, the client gets 11 to 25, then 26 to 30 by sending
      // 25. The total still counts all the member's rows.
      if (cursor !== null && cursor !== 0n) {
        rows = mine.filter((r) => r.id > cursor).slice(0, pageSize)
      } else {
        rows = pageFromNewest(mine, pageNum, pageSize).rows
      }
      return ok({ rows: rows.map((r) => presentRow(call.origin, r)), total: mine.length })
    },
    { auth: true },
  )

  api.get(
    '/v2/chat/detail/:id',
    (call) => {
      const ticket = ticketOf(chat(), call.user as Member, call.params.id)
      if (!ticket) return fail(404, '工单不存在')
      const { memberId: _member, ...shown } = ticket
      return ok(shown)
    },
    { auth: true },
  )

  api.post(
    '/v2/chat/feedback',
    (call) => {
      const body = bodyOf(call.body)
      const member = call.user as Member
      const state = chat()
      const ticket = ticketOf(state, member, body.parentId)
      if (!ticket) return fail(500, '工单不存在')
      if (ticket.state === 3) return fail(500, '该工单已关闭，请重新提交反馈')
      // The files are resolved before the empty check because they count as content: a message
      // with a picture and no text is accepted.
      const fileUrl = uploadedUrls(ctx.state, body.ossIds)
      if (fileUrl === null) return fail(500, '附件不存在，请重新上传')
      const detailContent = typeof body.detailContent === 'string' ? body.detailContent : ''
      // Trimming serves this check only; the row stores the text with its spaces.
      if (detailContent.trim() === '' && fileUrl.length === 0) return fail(500, '请输入内容')
      if (detailContent.length > 500) return fail(500, '消息不能超过500个字')
      // Text containing 人工 gets the transfer reply at once. It is stored with the row, so later
      // lists show it, and also returned here, so the sender need not wait for the next poll.
      const transfer = detailContent.includes('人工') ? autoReply(state, TRANSFER_AUTO_REPLY) : undefined
      const row = addMemberRow(state, member, ticket, { detailContent, fileUrl, autoReply: transfer })
      return ok({
        id: row.id,
        ...(transfer ? { autoReply: presentReply(call.origin, transfer) } : {}),
      })
    },
    { auth: true },
  )

  // "<name>_<w>x<h>.png": a generated picture of that size.
  api.media('/media/chat/:file', (call): Media | null => {
    // The name cannot contain an underscore, so the size is split off without doubt:
    // "room-1_120x80.png" gives room-1, 120 and 80.
    const match = /^([a-z0-9-]+)_(\d{1,4})x(\d{1,4})\.png$/.exec(call.params.file ?? '')
    if (!match) return null
    const [name, w, h] = [match[1] as string, Number(match[2]), Number(match[3])]
    if (w < 1 || h < 1 || w > MAX_PICTURE_SIDE || h > MAX_PICTURE_SIDE) return null
    // Built from the parsed numbers, so "0120" and "120" share one entry.
    const key = `${name}_${w}x${h}`
    let body = pictures.get(key)
    if (!body) {
      body = picture(name, w, h)
      pictures.set(key, body)
    }
    return { type: 'image/png', body }
  })
})
