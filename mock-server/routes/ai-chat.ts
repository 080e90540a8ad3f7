// The AI companion chat: bots, sessions, paged messages, sending with the
// daily free messages and coins, and event reports. A sent text is answered
// "pending" at once; its reply is ready AI_REPLY_DELAY_MS later, on the wall
// clock, so a polling client sees it change.

import { absolute, defineFamily } from '../api.ts'
import { fail, ok } from '../envelope.ts'
import type { Member } from '../fixtures/accounts.ts'
import {
  AI_BLOCKED_MSG,
  AI_BUSY_MSG,
  AI_FAILED_MSG,
  AI_REPLY_DELAY_MS,
  BOT_IDS,
  FIRST_MESSAGE_ID,
  FIRST_SESSION_ID,
  HISTORY_SIZE,
  initialBots,
  replyTo,
  seededHistory,
} from '../fixtures/ai-chat.ts'
import type { AiBotRecord, AiMessageRecord } from '../fixtures/ai-chat.ts'
import { MAIN_ACCOUNT } from '../fixtures/accounts.ts'
import { bodyOf, isObject, pageFromNewest, pageOf, textOf } from '../paging.ts'
import { memberByAccount } from '../state.ts'

/**
 * Counted with String.length on the trimmed text, so a character outside the basic plane, such as
 * most emoji, counts as two. 300 passes, 301 is refused.
 */
const MAX_CONTENT = 300
const SCRIPTED = new Set(['blocked', 'failed'])

interface Session {
  sessionId: bigint
  botId: bigint
  memberId: number
  sourceType: string
  sourceId: string
  /** A reset ends a session: the next creation starts a new one. */
  ended: boolean
  /**
   * Oldest first: sending appends at the end, and pageFromNewest counts pages back from there.
   */
  messages: AiMessageRecord[]
}

interface AiChatState {
  bots: AiBotRecord[]
  sessions: Session[]
  /** "memberId|botId" → free messages spent today. */
  freeUsed: Map<string, number>
  /** Outcomes forced on the next sends, first first. */
  script: string[]
  events: unknown[]
  nextSession: bigint
  nextMessage: bigint
}

export default defineFamily('ai-chat', (api, ctx) => {
  // The seeded session belongs to the main account alone; without that account the list starts
  // empty. New session ids start one past the seeded one, and new message ids skip HISTORY_SIZE
  // numbers from FIRST_MESSAGE_ID.
  const chat = ctx.slot<AiChatState>('ai-chat', () => {
    const main = memberByAccount(ctx.state, MAIN_ACCOUNT)
    return {
      bots: initialBots(),
      sessions: main
        ? [
            {
              sessionId: FIRST_SESSION_ID,
              botId: BOT_IDS[0],
              memberId: main.memberId,
              sourceType: 'ai_chat_home',
              sourceId: '',
              ended: false,
              messages: seededHistory(),
            },
          ]
        : [],
      freeUsed: new Map(),
      script: [],
      events: [],
      nextSession: FIRST_SESSION_ID + 1n,
      nextMessage: FIRST_MESSAGE_ID + BigInt(HISTORY_SIZE),
    }
  })

  ctx.onPatch('aiChat', (value) => {
    if (!isObject(value)) throw new Error('aiChat: {script?: ["blocked" | "failed", ...], freeUsed?: n}')
    const state = chat()
    if (value.script !== undefined) {
      if (!Array.isArray(value.script) || !value.script.every((s) => SCRIPTED.has(s as string)))
        throw new Error('aiChat.script: a list of "blocked" and "failed"')
      // Replaces outcomes still queued instead of adding to them. The copy keeps the shift() in
      // send from eating into the patch's own list.
      state.script = [...(value.script as string[])]
    }
    if (value.freeUsed !== undefined) {
      if (typeof value.freeUsed !== 'number') throw new Error('aiChat.freeUsed: a number')
      const main = memberByAccount(ctx.state, MAIN_ACCOUNT)
      // Sets the count outright, for the main account and each id in BOT_IDS. With dailyFreeCount
      // 5, a freeUsed of 5 makes the next send cost coins.
      for (const id of BOT_IDS) if (main) state.freeUsed.set(`${main.memberId}|${id}`, value.freeUsed)
    }
  })

  const botOf = (id: unknown): AiBotRecord | undefined => {
    // Bot ids are bigint while callers pass text or JSON numbers, so both sides are compared as
    // text. A missing id becomes an empty text and matches no bot.
    const text = textOf(id)
    return chat().bots.find((b) => String(b.botId) === text)
  }
  // Guests see the full allowance. For members the floor of 0 matters because a patch can set
  // freeUsed above dailyFreeCount: 5 allowed and 8 used gives 0, not -3.
  const freeLeft = (member: Member | null, bot: AiBotRecord): number =>
    member
      ? Math.max(0, bot.dailyFreeCount - (chat().freeUsed.get(`${member.memberId}|${bot.botId}`) ?? 0))
      : bot.dailyFreeCount
  const present = (origin: string, bot: AiBotRecord, member: Member | null) => ({
    ...bot,
    avatarUrl: absolute(origin, bot.avatarUrl),
    portraitUrl: absolute(origin, bot.portraitUrl),
    remainFreeCount: freeLeft(member, bot),
  })
  // Another member's session id gives undefined, just like an unknown one. Ended sessions are
  // still found, so their messages stay readable; send checks ended for itself.
  const sessionOf = (member: Member, id: unknown): Session | undefined => {
    const text = textOf(id)
    return chat().sessions.find((s) => String(s.sessionId) === text && s.memberId === member.memberId)
  }
  // Replies come due on the wall clock; every read settles the ones that have.
  const settle = (session: Session): void => {
    const now = Date.now()
    for (const m of session.messages) {
      // Works on the stored message in place: the prepared reply becomes replyContent, and both
      // helper fields go. Failed messages have no readyAt and stay as they are.
      if (m.status === 'pending' && m.readyAt !== undefined && m.readyAt <= now) {
        m.status = 'completed'
        m.replyContent = m.reply ?? ''
        delete m.readyAt
        delete m.reply
      }
    }
  }
  const openSession = (member: Member, bot: AiBotRecord, sourceType: string, sourceId: string) => {
    const state = chat()
    const session: Session = {
      sessionId: state.nextSession++,
      botId: bot.botId,
      memberId: member.memberId,
      sourceType,
      sourceId,
      ended: false,
      messages: [],
    }
    state.sessions.push(session)
    return session
  }

  api.get('/v2/ai-chat/bots', (call) => ok(chat().bots.map((b) => present(call.origin, b, call.user))))

  api.get('/v2/ai-chat/bots/:botId', (call) => {
    const bot = botOf(call.params.botId)
    return bot ? ok(present(call.origin, bot, call.user)) : fail(404, '机器人不存在')
  })

  api.post(
    '/v2/ai-chat/sessions',
    (call) => {
      const body = bodyOf(call.body)
      const bot = botOf(body.botId)
      if (!bot) return fail(500, '机器人不存在')
      const member = call.user as Member
      // Creating twice returns the same session until a reset ends it. When one is reused, the
      // sourceType and sourceId of the new request are ignored.
      const open = chat().sessions.find(
        (s) => s.botId === bot.botId && s.memberId === member.memberId && !s.ended,
      )
      const session = open ?? openSession(member, bot, textOf(body.sourceType), textOf(body.sourceId))
      return ok({ sessionId: session.sessionId, botId: bot.botId })
    },
    { auth: true },
  )

  api.post(
    '/v2/ai-chat/sessions/reset',
    (call) => {
      const body = bodyOf(call.body)
      const member = call.user as Member
      const bot = botOf(body.botId)
      if (!bot) return fail(500, '机器人不存在')
      const old = sessionOf(member, body.sessionId)
      if (old) old.ended = true
      const session = openSession(member, bot, textOf(body.sourceType), textOf(body.sourceId))
      return ok({ sessionId: session.sessionId, botId: bot.botId })
    },
    { auth: true },
  )

  // Page 1 holds the newest messages; inside a page the oldest come first.
  api.get(
    '/v2/ai-chat/sessions/:sessionId/messages',
    (call) => {
      const session = sessionOf(call.user as Member, call.params.sessionId)
      if (!session) return fail(404, '会话不存在')
      settle(session)
      const { pageNum, pageSize } = pageOf(call.query, 20)
      // With 45 messages and pageSize 20, page 1 holds indexes 25 to 44, page 2 holds 5 to 24, and
      // page 3 holds 0 to 4 with over true.
      const page = pageFromNewest(session.messages, pageNum, pageSize)
      // Takes out readyAt and reply, which would otherwise reveal the answer while the message is
      // still pending.
      const rows = page.rows.map(({ readyAt: _due, reply: _text, ...shown }) => shown)
      return ok({ rows, total: session.messages.length, over: page.over })
    },
    { auth: true },
  )

  api.get(
    '/v2/ai-chat/quota',
    (call) => {
      const bot = botOf(call.query.botId)
      if (!bot) return fail(500, '机器人不存在')
      const member = call.user as Member
      return ok({ remainFreeCount: freeLeft(member, bot), oxbrinBeanBalance: member.oxbrinBeanBalance })
    },
    { auth: true },
  )

  api.post(
    '/v2/ai-chat/messages/send',
    (call) => {
      const body = bodyOf(call.body)
      const member = call.user as Member
      const bot = botOf(body.botId)
      if (!bot) return fail(500, '机器人不存在')
      const session = sessionOf(member, body.sessionId)
      if (!session || session.ended) return fail(500, '会话不存在，请重新进入')
      const content = textOf(body.content)
      if (content === '') return fail(500, '请输入聊天内容')
      if (content.length > MAX_CONTENT) return fail(500, `消息不能超过${MAX_CONTENT}个字`)
      // Must run before the check below, or a reply already due would still count as pending and
      // block the session.
      settle(session)
      if (session.messages.some((m) => m.status === 'pending'))
        return ok({ status: 'blocked', message: AI_BUSY_MSG })
      const state = chat()
      // Taken only after the checks above, so refused or busy sends leave the queue alone. An
      // empty queue gives undefined, an ordinary send.
      const scripted = state.script.shift()
      if (scripted === 'blocked') return ok({ status: 'blocked', message: AI_BLOCKED_MSG })
      const key = `${member.memberId}|${bot.botId}`
      const free = freeLeft(member, bot)
      if (scripted !== 'failed') {
        // Free messages go first, then coins; a scripted failure costs neither. With none free and
        // a price of 10, a balance of 10 drops to 0 and sends, while 9 is blocked before a message
        // or id is created.
        if (free > 0) state.freeUsed.set(key, (state.freeUsed.get(key) ?? 0) + 1)
        else if (member.oxbrinBeanBalance >= bot.price) member.oxbrinBeanBalance -= bot.price
        else return ok({ status: 'blocked', message: AI_BLOCKED_MSG })
      }
      const message: AiMessageRecord = {
        messageId: state.nextMessage++,
        userContent: content,
        replyContent: '',
        status: scripted === 'failed' ? 'failed' : 'pending',
        errorMessage: scripted === 'failed' ? AI_FAILED_MSG : '',
        createdAt: Date.now(),
      }
      // The reply text is fixed now but kept in reply until settle() moves it, so clients must
      // read the messages again to get it.
      if (message.status === 'pending') {
        message.readyAt = Date.now() + AI_REPLY_DELAY_MS
        message.reply = replyTo(content, bot.botName)
      }
      session.messages.push(message)
      return ok({
        status: message.status,
        message: scripted === 'failed' ? AI_FAILED_MSG : '',
        messageId: message.messageId,
      })
    },
    { auth: true },
  )

  api.post(
    '/v2/ai-chat/events/report',
    (call) => {
      const body = bodyOf(call.body)
      // A number also passes, since textOf turns it into text; blank text and other types are
      // refused.
      if (textOf(body.eventType) === '') return fail(500, '缺少事件类型')
      chat().events.push({ memberId: (call.user as Member).memberId, ...body })
      return ok(true)
    },
    { auth: true },
  )
})
