import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isOk, type PageQuery } from '@/app/http/types'
import { onSignOut, sessionMark } from '@/app/session/sign-out'
import { getMessageList, getMessageUnread, postMessageReadAll } from '../api/message'
import { summaryMarkup } from '../markup/rich-text'
import { okRecord, pageRows } from '../paging/page-rows'
import type { MessageRow, MessageUnread, ShownMessageRow } from '../records'

/** The member's inbox: unread counts and the message list loaded so far. */
export const useMessageStore = defineStore('message', () => {
  const messageUnreadData = ref<MessageUnread>({})
  const messageListUnread = ref<ShownMessageRow[]>([])

  onSignOut(() => {
    messageUnreadData.value = {}
    messageListUnread.value = []
  })

  async function fetchMessageUnreadData(): Promise<void> {
    const session = sessionMark()
    const result = await getMessageUnread()
    if (session.ended() || !isOk(result)) return
    messageUnreadData.value = okRecord(result) ?? {}
  }

  /** The page's rows; nothing when the request failed. */
  async function fetchMessageListUnreadData(query: PageQuery): Promise<MessageRow[] | undefined> {
    return pageRows(await getMessageList(query))
  }

  /** True when the server marked everything read. */
  async function fetchMessageListReadAllData(): Promise<boolean> {
    const result = await postMessageReadAll()
    return isOk(result) && Boolean(result.data)
  }

  /** Rows as the list keeps them: each summary is made safe here, once. */
  function toShownRows(rows: MessageRow[]): ShownMessageRow[] {
    return rows.map((row) => ({ ...row, contentMarkup: summaryMarkup(row.content) }))
  }

  return {
    messageUnreadData,
    messageListUnread,
    fetchMessageUnreadData,
    fetchMessageListUnreadData,
    fetchMessageListReadAllData,
    toShownRows,
  }
})
