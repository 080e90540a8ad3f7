/*
 * Carries one visit to a bot's chat room from entry to unmount, keeping server data in the chat
 * store and only the draft, the busy flags and the poll timer here. Nothing starts by itself: the
 * component calls enter(), which loads the bot, session, quota and newest messages in that order,
 * because messages need the session's id. A pending message in the store's list locks sending and
 * new chats, and polling refreshes that list until none is left. Call useRoom during component
 * setup, since it registers an unmount hook.
 */
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { computed, onBeforeUnmount, ref } from 'vue'
import { useNavigation } from '@/app/navigation'
import { toast } from '@/app/ui/toast'
import { markRecharge, takeRechargeMark } from './recharge-mark'
import type { AiEventType, AiId } from './records'
import { AI_PAGE_SIZE, useAiChatStore } from './store'
import { isPending } from './texts'

export const AI_POLL_INTERVAL = 3000

export interface RoomOptions {
  botId: string
  sourceType: string
  sourceId: string
  /** After the next render, to the end of the message area. */
  scrollToBottom: () => Promise<void>
}

/**
 * A numeric 0 passes as an id; undefined, null and "" do not.
 */
const hasId = (id: AiId | undefined): id is AiId => id !== undefined && id !== null && String(id) !== ''

/** The chat room's flows: entering, sending, polling for replies, recharging and new chats. */
export function useRoom({ botId, sourceType, sourceId, scrollToBottom }: RoomOptions) {
  const store = useAiChatStore()
  const { navigateTo } = useNavigation()
  const entering = ref(false)
  const sending = ref(false)
  const resetting = ref(false)
  const draft = ref('')
  // Goes false at unmount and stays so. The flows check it after their awaits, so a late answer
  // cannot start a timer or navigate from a room already left.
  let alive = true
  let timer: ReturnType<typeof setInterval> | undefined

  const hasPending = computed(() => store.messageList.some(isPending))
  /** No new message and no new chat while one is on its way or outstanding. */
  const locked = computed(() => sending.value || resetting.value || hasPending.value)

  // Built anew at each call, because a new chat replaces the session id while the room stays open.
  const context = () => ({
    botId,
    sessionId: store.currentSession.sessionId ?? '',
    sourceType,
    sourceId,
  })
  const report = (eventType: AiEventType, extra: { messageId?: AiId } = {}) =>
    store.reportEventData({ eventType, ...context(), ...extra })
  const refreshNewest = async () => {
    const sessionId = store.currentSession.sessionId
    if (hasId(sessionId)) await store.fetchMessageListData(sessionId, 1, AI_PAGE_SIZE, 'refresh')
  }

  function stopPolling(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startPolling(): void {
    // Clearing first keeps a single interval; a second one would overwrite `timer` and leave the
    // first impossible to stop.
    stopPolling()
    if (!alive) return
    timer = setInterval(() => void tick(), AI_POLL_INTERVAL)
  }

  // Ticks do not wait for each other; each ends polling once nothing is pending.
  async function tick(): Promise<void> {
    // Read before the refresh, so only a tick that began with a reply outstanding scrolls down
    // when it ends.
    const waited = hasPending.value
    await refreshNewest()
    if (!alive) return
    await store.fetchQuotaData(botId)
    if (!alive || hasPending.value) return
    stopPolling()
    if (waited) void scrollToBottom()
  }

  async function enter(): Promise<void> {
    if (!botId) {
      toast('机器人不存在')
      return
    }
    entering.value = true
    try {
      // The store outlives the room, so the previous room's messages go first, and a load still
      // running for them loses its claim on the list.
      store.resetMessageListData(false)
      await store.fetchBotData(botId)
      if (!alive) return
      await store.createSessionData({ botId, sourceType, sourceId })
      if (!alive) return
      await store.fetchQuotaData(botId)
      const sessionId = store.currentSession.sessionId
      if (alive && hasId(sessionId)) {
        await store.fetchMessageListData(sessionId, 1, AI_PAGE_SIZE, 'replace')
        if (alive) await scrollToBottom()
      }
      if (!alive) return
      await report('visit')
      if (!alive) return
      await report('chat_enter')
      // A reply left pending by an earlier visit is picked up again here, without a new send.
      if (alive && hasPending.value) startPolling()
    } finally {
      entering.value = false
      if (alive) void scrollToBottom()
    }
  }

  async function recharge(): Promise<void> {
    if (!botId) {
      toast('机器人不存在')
      return
    }
    markRecharge(botId)
    await report('recharge_click')
    if (alive) await navigateTo('/goods-tolvik-coin', { sourceType: 'ai_chat', botId })
  }

  async function send(): Promise<void> {
    const content = draft.value.trim()
    if (!content) {
      toast('请输入聊天内容')
      return
    }
    if (locked.value) {
      toast('上一条消息仍在回复中')
      return
    }
    // Set with no await since the lock check, so a second send in quick succession already finds
    // the room locked.
    sending.value = true
    try {
      const result = await store.sendMessageData({ ...context(), content })
      if (!alive) return
      const { status, message } = result
      if (status === 'blocked') {
        toast(message || '暂时无法发送')
        if (message?.includes('金币不足')) await recharge()
        return
      }
      // Only a text the server took leaves the field; a refused or lost send keeps it.
      if (status) draft.value = ''
      if (status === 'failed') toast(message || 'AI 服务暂不可用')
      // The status is tested first, so a failed send leaves the mark in place for a later one that
      // is answered "pending".
      if (status === 'pending' && takeRechargeMark(botId)) {
        await report('continue_chat_after_recharge', { messageId: result.messageId ?? '' })
      }
      // Brings the new message into the list before `sending` drops, so its pending status takes
      // over the lock without a gap.
      await refreshNewest()
      if (!alive) return
      await scrollToBottom()
      await store.fetchQuotaData(botId)
      if (alive && status === 'pending') startPolling()
    } finally {
      sending.value = false
    }
  }

  async function newChat(): Promise<void> {
    if (locked.value) {
      toast(hasPending.value ? '当前回复完成后再开启新对话' : '请稍后再试')
      return
    }
    try {
      await showConfirmDialog({
        title: '开启新对话',
        message: '开启后将清理当前角色记忆，当前聊天内容会从页面移除，无法恢复到当前聊天上下文。',
        confirmButtonText: '确认开启',
        cancelButtonText: '取消',
      })
    } catch {
      return
    }
    // The dialog may stay open for a while, so unmounting and the lock are checked again once it
    // is confirmed.
    if (!alive || locked.value) return
    resetting.value = true
    try {
      const session = await store.resetSessionData({ ...context() })
      if (!alive) return
      draft.value = ''
      await store.fetchQuotaData(botId)
      if (!alive) return
      await scrollToBottom()
      if (hasId(session.sessionId)) toast('已开启新对话')
    } finally {
      resetting.value = false
    }
  }

  onBeforeUnmount(() => {
    // Stopping the timer does not recall a request already sent; this flag stops what would follow
    // its answer.
    alive = false
    stopPolling()
  })

  return { entering, sending, resetting, draft, hasPending, locked, enter, send, recharge, newChat }
}
