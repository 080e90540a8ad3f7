import { defineStore } from 'pinia'
import { ref } from 'vue'
import { okList, okRecord } from '@/app/stores/answer'
import { toast } from '@/app/ui/toast'
import { getChatConfig, getChatDetail, getChatGuess, getChatList, postChatFeedback } from './api'
import type { ServiceMsg } from './message-model'
import type {
  ChatConfig,
  ChatDetail,
  ChatFeedbackAnswer,
  ChatFeedbackBody,
  ChatId,
  ChatListQuery,
  ChatRow,
  ChatSuggestion,
} from './records'

export const useChatStore = defineStore('chat', () => {
  const chatConfigData = ref<ChatConfig>({})
  const chatFeedbackData = ref<ChatFeedbackAnswer>({})
  const chatDetailData = ref<ChatDetail>({})
  /** The screen's entries in display order: the virtual list's own item array. */
  const chatMsgList = ref<ServiceMsg[]>([])
  /** The ticket the screen talks in; "0" when the screen found none. */
  const currentChatId = ref<string>('')

  async function fetchChatConfigData(): Promise<ChatConfig> {
    chatConfigData.value = okRecord(await getChatConfig())
    return chatConfigData.value
  }

  async function fetchChatGuessData(keyword: string): Promise<ChatSuggestion[]> {
    return okList(await getChatGuess(keyword))
  }

  /** The accepted send's data; nothing when it was refused (the client has shown why) or lost. */
  async function fetchChatFeedbackData(body: ChatFeedbackBody): Promise<ChatFeedbackAnswer | undefined> {
    const result = await postChatFeedback(body)
    const answer = okRecord(result)
    if (answer !== result.data) return undefined
    chatFeedbackData.value = answer
    return answer
  }

  /**
   * The rows on success; null for a refused or lost page, which callers tell
   * from an empty one. A refusal shows its message unless `quiet` (polls).
   */
  async function fetchChatListData(query: ChatListQuery, { quiet = false } = {}): Promise<ChatRow[] | null> {
    const result = await getChatList(query)
    if (result.code === 200) return Array.isArray(result.data?.rows) ? result.data.rows : []
    if (!quiet && result.msg) toast(result.msg)
    return null
  }

  async function fetchChatDetailData(id: ChatId): Promise<ChatDetail> {
    chatDetailData.value = okRecord(await getChatDetail(id))
    return chatDetailData.value
  }

  /** What the screen leaves behind when it closes. */
  function leaveChat(): void {
    currentChatId.value = ''
    chatMsgList.value = []
    chatFeedbackData.value = {}
  }

  return {
    chatConfigData,
    chatFeedbackData,
    chatDetailData,
    chatMsgList,
    currentChatId,
    fetchChatConfigData,
    fetchChatGuessData,
    fetchChatFeedbackData,
    fetchChatListData,
    fetchChatDetailData,
    leaveChat,
  }
})
