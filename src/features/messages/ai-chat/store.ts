import { defineStore } from 'pinia'
import { reactive, ref } from 'vue'
import { okList, okRecord } from '@/app/stores/answer'
import {
  getBot,
  getBots,
  getQuota,
  getSessionMessages,
  postEvent,
  postSend,
  postSession,
  postSessionReset,
} from './api'
import type {
  AiBot,
  AiEvent,
  AiId,
  AiMessage,
  AiPageMode,
  AiQuota,
  AiResetBody,
  AiSendBody,
  AiSendResult,
  AiSession,
  AiSessionBody,
} from './records'

export const AI_PAGE_SIZE = 20

const idOf = (message: AiMessage): string => String(message.messageId ?? '')

/** Rows without repeats, the first of each id kept. */
function unique(rows: AiMessage[], known = new Set<string>()): AiMessage[] {
  return rows.filter((row) => {
    const id = idOf(row)
    if (known.has(id)) return false
    known.add(id)
    return true
  })
}

interface QueuedRefresh {
  sessionId: AiId
  pageSize: number
  waiters: Array<() => void>
}

export const useAiChatStore = defineStore('ai-chat', () => {
  const botList = ref<AiBot[]>([])
  const currentBot = ref<AiBot>({})
  const currentSession = ref<AiSession>({})
  const messageList = ref<AiMessage[]>([])
  const messagePage = reactive({ pageNum: 1, pageSize: AI_PAGE_SIZE, over: false, loading: false })
  const quotaData = ref<AiQuota>({})

  // Only the latest call of each room read is kept, so a slow answer for a
  // room already left never lands over the room on screen.
  const latest = { bot: 0, session: 0, quota: 0 }
  // The running message load; a list reset ends its claim on the list.
  let loadSeq = 0
  let queued: QueuedRefresh | null = null

  async function fetchBotListData(): Promise<AiBot[]> {
    botList.value = okList(await getBots())
    return botList.value
  }

  async function fetchBotData(botId: AiId): Promise<AiBot> {
    const ticket = ++latest.bot
    const bot = okRecord(await getBot(botId))
    if (ticket === latest.bot) currentBot.value = bot
    return bot
  }

  async function fetchQuotaData(botId: AiId): Promise<AiQuota> {
    const ticket = ++latest.quota
    const quota = okRecord(await getQuota(botId))
    if (ticket === latest.quota) quotaData.value = quota
    return quota
  }

  async function createSessionData(body: AiSessionBody): Promise<AiSession> {
    const ticket = ++latest.session
    const session = okRecord(await postSession(body))
    if (ticket === latest.session) currentSession.value = session
    return session
  }

  async function resetSessionData(body: AiResetBody): Promise<AiSession> {
    const ticket = ++latest.session
    const session = okRecord(await postSessionReset(body))
    if (ticket === latest.session) {
      currentSession.value = session
      resetMessageListData(true)
    }
    return session
  }

  function resetMessageListData(over = false): void {
    loadSeq += 1
    releaseQueued()
    messageList.value = []
    Object.assign(messagePage, { pageNum: 1, pageSize: AI_PAGE_SIZE, over, loading: false })
  }

  function merge(rows: AiMessage[], mode: AiPageMode): void {
    if (mode === 'replace') {
      messageList.value = unique(rows)
      return
    }
    if (mode === 'prepend') {
      const older = unique(rows, new Set(messageList.value.map(idOf)))
      messageList.value = [...older, ...messageList.value]
      return
    }
    const list = messageList.value.slice()
    for (const row of rows) {
      const at = list.findIndex((m) => idOf(m) === idOf(row))
      if (at >= 0) list[at] = row
      else list.push(row)
    }
    messageList.value = list
  }

  /**
   * One load at a time; another one asked meanwhile gets the list as it is,
   * except a refresh, which runs once the running load is done (a reply that
   * came in must not wait for the next poll, or never show after a send).
   */
  async function fetchMessageListData(
    sessionId: AiId,
    pageNum = 1,
    pageSize = AI_PAGE_SIZE,
    mode: AiPageMode = 'replace',
  ): Promise<AiMessage[]> {
    if (messagePage.loading) {
      return mode === 'refresh' ? queueRefresh(sessionId, pageSize) : messageList.value
    }
    const token = ++loadSeq
    messagePage.loading = true
    try {
      const result = await getSessionMessages(sessionId, pageNum, pageSize)
      const page = okRecord(result)
      // A failed page changes nothing: it neither empties the list nor ends the history.
      if (token !== loadSeq || !result || page !== result.data) return messageList.value
      const rows = Array.isArray(page.rows) ? page.rows : []
      merge(rows, mode)
      if (mode !== 'refresh') {
        messagePage.pageNum = pageNum
        messagePage.pageSize = pageSize
        messagePage.over = page.over === true || rows.length < pageSize
      }
      return messageList.value
    } finally {
      if (token === loadSeq) {
        messagePage.loading = false
        runQueued()
      }
    }
  }

  function queueRefresh(sessionId: AiId, pageSize: number): Promise<AiMessage[]> {
    return new Promise((resolve) => {
      queued ??= { sessionId, pageSize, waiters: [] }
      Object.assign(queued, { sessionId, pageSize })
      queued.waiters.push(() => resolve(messageList.value))
    })
  }

  function runQueued(): void {
    const next = queued
    if (!next) return
    queued = null
    void fetchMessageListData(next.sessionId, 1, next.pageSize, 'refresh').then(() =>
      next.waiters.forEach((done) => done()),
    )
  }

  function releaseQueued(): void {
    const waiting = queued
    queued = null
    waiting?.waiters.forEach((done) => done())
  }

  /** The answer's data, or an empty record when it was refused or did not arrive. */
  async function sendMessageData(body: AiSendBody): Promise<AiSendResult> {
    return okRecord(await postSend(body))
  }

  /** Settles whatever the server says; reports never stop a flow. */
  async function reportEventData(event: AiEvent): Promise<void> {
    await postEvent(event)
  }

  return {
    botList,
    currentBot,
    currentSession,
    messageList,
    messagePage,
    quotaData,
    fetchBotListData,
    fetchBotData,
    createSessionData,
    resetSessionData,
    resetMessageListData,
    fetchMessageListData,
    fetchQuotaData,
    sendMessageData,
    reportEventData,
  }
})
