/*
 * Runs one visit to the chat: open() loads member, greeting, first history page and ticket state,
 * after which polling, sends and tickets add to the same list in the chat store. Entries are built
 * reactive and measured before they enter the list. Server rows are remembered by id in shown, so
 * history, polls and send answers can overlap without doubles, and the newest id is the poll
 * cursor. History and polling hold loading.isCancel while they ask, and ticks give way to it.
 * After an await the flows test closed, since close() may have run meanwhile; a closed instance is
 * not reopened.
 */
import { computed, nextTick, reactive, ref } from 'vue'
import { scalePx } from '@/app/layout/scale'
import { useHomeStore } from '@/app/stores/home'
import { useLoadingStore } from '@/app/stores/loading'
import { toast } from '@/app/ui/toast'
import { useChatStore } from './chat-store'
import { createHeightQueue, SEND_STATE_HEIGHT, type BubbleMeasurer } from './entry-heights'
import { useFeedbackStore } from './feedback-store'
import { FileConverter } from './file-converter'
import {
  buildEntry,
  chatLabel,
  idText,
  isLaterId,
  ServiceMsgType,
  type EntryFields,
  type ServiceMsg,
} from './message-model'
import type { ChatAutoReply, ChatId, ChatRow, FeedbackTicket } from './records'
import { rowsToEntries } from './rows-to-entries'
import { uploadMedia } from './upload-media'

export const CHAT_POLL_INTERVAL = 3500
export const HISTORY_PAGE_SIZE = 15
/** Design px of the header and the input bar around the list. */
export const CHAT_CHROME_HEIGHT = 142
const FORCED_SCROLL_DELAY = 500

/** What the chat needs of its virtual list. */
export interface ChatListView {
  /**
   * A top load ends in one of these two calls, unless the screen has closed. The view inserts the
   * items above the existing ones itself.
   */
  completeTopLoad(items?: ServiceMsg[]): void
  failTopLoad(error: unknown): void
  scrollToBottom(top?: number, behavior?: ScrollBehavior): number
  getScrollPosition(): number
}

export interface ChatSubmit {
  text: string
  /** Data URLs of the pictures pasted into the box, in box order. */
  images: string[]
}

/** A picture or file of a message, uploaded at most once however often the send is retried. */
interface SendPart {
  source: string | File
  /**
   * Set once the upload succeeded; its presence is what makes a retry skip this part.
   */
  ossId?: ChatId
  url?: string
}

interface PendingSend {
  text: string
  parts: SendPart[]
  /** A file sent on its own: the message shows the uploaded address once there is one. */
  isFile: boolean
}

export interface ServiceChatOptions {
  /**
   * Asked for at each use and allowed to be null while no list is mounted; scrolls are then
   * skipped.
   */
  list: () => ChatListView | null
  measure: BubbleMeasurer
}

/** The customer-service screen's flows for one visit: history, polling, sends, tickets. */
export function useServiceChat({ list, measure }: ServiceChatOptions) {
  const chat = useChatStore()
  const feedback = useFeedbackStore()
  const home = useHomeStore()
  const loading = useLoadingStore()
  const converter = FileConverter.getInstance()
  const heights = createHeightQueue(measure)

  const ticketOpen = ref(false)
  const moreHistory = ref(true)
  const mainHeight = ref(window.innerHeight - scalePx(CHAT_CHROME_HEIGHT))
  // Shared by history, polling and tickets. Each sets pageNum and lastId right before sending a
  // copy, so no request depends on what the previous one left here.
  const query = { lastId: '' as ChatId, pageNum: 1, pageSize: HISTORY_PAGE_SIZE }
  // History's own page number, kept apart because polls and tickets reset query.pageNum to 1.
  let pageCounter = 0
  let rememberedPosition = 0
  // Set when the last row of a page or poll has msgType 0. The next poll that brings entries, or
  // onState, uses it to refresh the member info and clears it.
  let serviceRowFlag = false
  // With an open ticket, suggestions follow sends only until one request has returned some; a new
  // ticket turns them on again.
  let suggestionsWanted = true
  let closed = false
  let pollTimer: ReturnType<typeof setInterval> | undefined
  const timers = new Set<ReturnType<typeof setTimeout>>()
  /** Server row ids already in the list: each row shows once. */
  const shown = new Set<string>()
  /** The newest server row id shown: the poll cursor. */
  let cursor = ''
  // Keyed by the entry's local id, because a failed message has no server id yet.
  const pending = new Map<string, PendingSend>()
  const previews = new Set<string>()

  const memberAvatar = () => home.memberInfo.avatar ?? ''
  const ticketId = () => chat.currentChatId
  // '0' is the id used without a ticket, so it counts as none. When this is false, submitted
  // messages stay on the device.
  const canSend = computed(
    () =>
      ticketOpen.value && ticketId() !== '' && ticketId() !== '0' && idText(home.memberInfo.memberId) !== '',
  )

  // Reactive from the start, so later writes to height, sendState or resourceUrls through a kept
  // reference reach the view.
  function entryOf(fields: EntryFields): ServiceMsg {
    return reactive(buildEntry(fields, memberAvatar())) as ServiceMsg
  }

  async function measured(entries: ServiceMsg[]): Promise<ServiceMsg[]> {
    await heights.measureAll(entries)
    return entries
  }

  function markShown(entry: ServiceMsg): void {
    if (!entry.fromServer) return
    shown.add(entry.msgId)
    // The cursor only moves forward: marking row …19 from an older page leaves it at …21.
    if (isLaterId(entry.msgId, cursor)) cursor = entry.msgId
  }

  /** Appends entries at the end, each server row once. */
  function append(entries: ServiceMsg[]): void {
    const fresh = entries.filter((entry) => !(entry.fromServer && shown.has(entry.msgId)))
    fresh.forEach(markShown)
    if (fresh.length > 0) chat.chatMsgList.push(...fresh)
  }

  async function entriesOf(rows: ChatRow[]): Promise<ServiceMsg[]> {
    const entries = rowsToEntries(rows, memberAvatar(), shown).map((entry) => reactive(entry) as ServiceMsg)
    return measured(entries)
  }

  const lastEntry = () => chat.chatMsgList[chat.chatMsgList.length - 1]
  const labelNow = () => {
    const last = lastEntry()
    return last ? chatLabel(Date.now(), last.currentTime) : chatLabel(Date.now())
  }

  // ---- history and polling ----

  /** One older page; null when it failed, with the page counter left where it was. */
  async function loadHistory(): Promise<{ rows: number; entries: ServiceMsg[] } | null> {
    pageCounter += 1
    query.pageNum = pageCounter
    query.lastId = ''
    // Makes poll ticks skip while the page loads; the finally block frees it on failure too, or
    // polling would stay blocked.
    loading.isCancel = true
    try {
      const rows = await chat.fetchChatListData({ ...query })
      if (rows === null) {
        pageCounter -= 1
        return null
      }
      if (rows.length > 0) serviceRowFlag = Number(rows[rows.length - 1]?.msgType) === 0
      const entries = rows.length > 0 ? await entriesOf(rows) : []
      entries.forEach(markShown)
      // The raw row count goes along with the entries because they differ: a page of two rows that
      // are both shown already gives rows 2 and no entries, and that is not the end of the
      // history.
      return { rows: rows.length, entries }
    } finally {
      loading.isCancel = false
    }
  }

  async function onLoadTop(): Promise<void> {
    const page = await loadHistory()
    if (closed) return
    const view = list()
    if (page === null) {
      view?.failTopLoad(new Error('history page failed'))
      return
    }
    // Only a page without rows ends the history, not one whose rows were all duplicates.
    if (page.rows === 0) {
      moreHistory.value = false
      view?.completeTopLoad([])
      toast('到顶了!')
      return
    }
    view?.completeTopLoad(page.entries)
  }

  function stopPolling(): void {
    if (pollTimer !== undefined) clearInterval(pollTimer)
    pollTimer = undefined
  }

  function startPolling(): void {
    if (!ticketOpen.value || closed) return
    // Opening a ticket may find an interval already running; clearing it first keeps a single
    // poll.
    stopPolling()
    pollTimer = setInterval(() => void tick(), CHAT_POLL_INTERVAL)
  }

  // A tick skips while another background request holds isCancel. A failed
  // tick is silent: the next one asks again from the same cursor.
  async function tick(): Promise<void> {
    if (loading.isCancel) return
    loading.isCancel = true
    query.pageNum = 1
    query.lastId = cursor
    let entries: ServiceMsg[] = []
    try {
      const rows = await chat.fetchChatListData({ ...query }, { quiet: true })
      // Leaving here still passes through finally, so the flag is released even when the screen
      // closed during the request.
      if (closed || !rows || rows.length === 0) return
      serviceRowFlag = Number(rows[rows.length - 1]?.msgType) === 0
      entries = await entriesOf(rows)
    } finally {
      loading.isCancel = false
    }
    if (closed || entries.length === 0) return
    // The newest row came from the service, so the member info is fetched again, without holding
    // up the new entries.
    if (serviceRowFlag) {
      serviceRowFlag = false
      void home.fetchHomeMemberInfoData()
    }
    append(entries)
  }

  // ---- scrolling ----

  /** To the list's real end; a forced scroll waits for the new entry to settle. */
  async function scrollToEnd(forced: boolean): Promise<void> {
    // Lets Vue render the new entry first, so that the end of the list includes it.
    await nextTick()
    if (closed) return
    if (forced) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (!closed) list()?.scrollToBottom()
      }, FORCED_SCROLL_DELAY)
      timers.add(timer)
      return
    }
    const position = list()?.getScrollPosition() ?? 0
    // An unforced scroll runs only if the position changed since the last one. With no list the
    // position is 0, equal to the initial value, and nothing happens.
    if (position === rememberedPosition) return
    rememberedPosition = position
    list()?.scrollToBottom()
  }

  // ---- opening ----

  async function open(): Promise<void> {
    // Must come first: the avatar for own messages and the last ticket id are both read from the
    // member info below.
    await home.fetchHomeMemberInfoData()
    if (closed) return
    const config = await chat.fetchChatConfigData()
    if (closed) return
    const [greeting] = await measured([
      entryOf({
        type: ServiceMsgType.tip,
        content: config.defaultSendMsg || config.defaultOfflineMsg || '',
        isRight: false,
        avatar: config.userAvatar,
      }),
    ])
    if (closed || !greeting) return
    // The greeting goes in before page 1, which is pushed after it; later pages are inserted above
    // it.
    chat.chatMsgList.unshift(greeting)
    const first = await loadHistory()
    if (closed) return
    if (first) chat.chatMsgList.push(...first.entries)
    // No history at all: there is nothing above the greeting to ask for.
    if (first?.rows === 0) moreHistory.value = false
    const lastFeedbackId = idText(home.memberInfo.lastFeedbackId)
    if (lastFeedbackId !== '') {
      const detail = await chat.fetchChatDetailData(lastFeedbackId)
      if (closed) return
      // State 3 is a finished ticket: its id is not taken over, and startPolling returns without
      // starting an interval.
      ticketOpen.value = Number(detail.state) !== 3
      if (ticketOpen.value) chat.currentChatId = lastFeedbackId
      startPolling()
    } else {
      ticketOpen.value = false
      chat.currentChatId = '0'
    }
    // The first view opens at the newest message, whatever the list recorded so far.
    await nextTick()
    if (!closed) list()?.scrollToBottom()
  }

  // ---- suggestions and auto replies ----

  async function suggest(keyword: string): Promise<void> {
    const suggestions = await chat.fetchChatGuessData(keyword)
    if (closed || suggestions.length === 0) return
    // Reached only with a non-empty answer, so a keyword without matches leaves suggestions on for
    // the next send.
    suggestionsWanted = false
    const [card] = await measured([
      entryOf({ type: ServiceMsgType.guess, isRight: false, guessData: suggestions }),
    ])
    if (!closed && card) append([card])
  }

  async function addAutoReply(reply: ChatAutoReply | null | undefined): Promise<void> {
    if (!reply) return
    const [entry] = await measured([
      entryOf({
        msgId: idText(reply.id),
        type: ServiceMsgType.txtImg,
        content: reply.detailContent ?? '',
        resources: Array.isArray(reply.fileUrl) ? reply.fileUrl : [],
        isRight: false,
        avatar: reply.userAvatar,
      }),
    ])
    if (!closed && entry) append([entry])
  }

  // ---- sending ----

  async function uploadParts(send: PendingSend): Promise<boolean> {
    // One after another, stopping at the first failure. Parts already done keep their ossId: if
    // the second of two pictures fails, the retry uploads only that one.
    for (const part of send.parts) {
      if (part.ossId !== undefined) continue
      let file: File
      try {
        file = typeof part.source === 'string' ? converter.base64ToFile(part.source) : part.source
      } catch {
        toast('图片处理失败')
        return false
      }
      const result = await uploadMedia(file)
      if (closed || !result) return false
      part.ossId = result.ossId
      part.url = result.url
    }
    return true
  }

  function markFailed(entry: ServiceMsg, send: PendingSend): void {
    // The mark's height is added once. A retry that fails again arrives as 'retrying', not
    // undefined, and keeps the height it has.
    if (entry.sendState === undefined) entry.height += scalePx(SEND_STATE_HEIGHT)
    entry.sendState = 'failed'
    pending.set(entry.id, send)
    // A first failure is not in the list yet, while a retried entry is already there and must not
    // be added twice.
    if (!chat.chatMsgList.includes(entry)) chat.chatMsgList.push(entry)
  }

  /**
   * Uploads what is not uploaded yet and sends the message into the ticket.
   * A failure keeps the message in the list, marked, with what it needs for a
   * retry; nothing is lost.
   */
  async function deliver(entry: ServiceMsg, send: PendingSend): Promise<boolean> {
    if (!(await uploadParts(send))) {
      if (!closed) markFailed(entry, send)
      return false
    }
    // Replaces the device's preview address after a retry with the uploaded one.
    if (send.isFile && send.parts[0]?.url) entry.resourceUrls = [send.parts[0].url]
    // uploadParts has returned true, so each part has an ossId, and the ids follow the order of
    // the parts.
    const answer = await chat.fetchChatFeedbackData({
      parentId: ticketId(),
      detailContent: send.text,
      ossIds: send.parts.map((part) => part.ossId as ChatId),
    })
    if (closed) return false
    if (!answer) {
      markFailed(entry, send)
      return false
    }
    pending.delete(entry.id)
    // Undoes the height markFailed added; a message that never failed has no mark and keeps its
    // height.
    if (entry.sendState !== undefined) entry.height = Math.max(0, entry.height - scalePx(SEND_STATE_HEIGHT))
    entry.sendState = undefined
    const id = idText(answer.id)
    // A poll that raced the send may have shown the row, its auto reply with it.
    const alreadyShown = id !== '' && shown.has(id)
    entry.msgId = id
    entry.fromServer = id !== ''
    if (alreadyShown) {
      // The poll's copy stays. A retried entry is taken out of the list; a first send was never
      // put in, so its index is -1.
      const at = chat.chatMsgList.indexOf(entry)
      if (at >= 0) chat.chatMsgList.splice(at, 1)
      return true
    }
    // Moves the cursor to the sent row, so the next poll asks only for what follows it.
    markShown(entry)
    if (!chat.chatMsgList.includes(entry)) chat.chatMsgList.push(entry)
    if (id !== '') void addAutoReply(answer.autoReply)
    return true
  }

  async function onSubmit({ text, images }: ChatSubmit): Promise<void> {
    // Pictures alone are enough; text of nothing but spaces with no picture is refused. The text
    // is otherwise sent untrimmed.
    if (text.trim() === '' && !images[0]) {
      toast('请输入内容')
      return
    }
    const [entry] = await measured([
      entryOf({
        type: ServiceMsgType.txtImg,
        content: text,
        resources: images,
        isRight: true,
        date: labelNow(),
      }),
    ])
    if (closed || !entry) return
    if (canSend.value) {
      const sent = await deliver(entry, { text, parts: images.map((source) => ({ source })), isFile: false })
      if (closed) return
      if (sent && suggestionsWanted) await suggest(text)
    } else {
      // Without an open ticket nothing goes to the server: the text is shown locally and only used
      // as a keyword for suggestions.
      append([entry])
      await suggest(text)
    }
    void scrollToEnd(true)
  }

  async function onFile(file: File | string): Promise<void> {
    let source: File
    try {
      source = typeof file === 'string' ? converter.base64ToFile(file) : file
    } catch {
      toast('图片处理失败')
      return
    }
    const send: PendingSend = { text: '', parts: [{ source }], isFile: true }
    // Uploaded before the entry is built so the bubble can show the final address. deliver() runs
    // uploadParts again, which skips this part because its ossId is set.
    const uploaded = await uploadParts(send)
    if (closed) return
    const url = send.parts[0]?.url
    const [entry] = await measured([
      entryOf({
        type: ServiceMsgType.txtImg,
        resources: [url ?? localPreview(source)],
        isRight: true,
        date: labelNow(),
      }),
    ])
    if (closed || !entry) return
    if (uploaded) await deliver(entry, send)
    else markFailed(entry, send)
    void scrollToEnd(true)
  }

  /** The device's own address for a file whose upload failed; a video is marked for the bubble. */
  function localPreview(file: File): string {
    const url = URL.createObjectURL(file)
    // The address is kept without the video suffix, as created, so close() can release it.
    previews.add(url)
    return file.type.startsWith('video/') ? `${url}#.mp4` : url
  }

  /** Sends a failed message again, once at a time; uploads already done are kept. */
  async function retry(entry: ServiceMsg): Promise<void> {
    const send = pending.get(entry.id)
    if (!send || entry.sendState !== 'failed') return
    // Set before the first await, so a second tap during the upload fails the check above and does
    // not send twice.
    entry.sendState = 'retrying'
    const sent = await deliver(entry, send)
    if (!closed && sent) void scrollToEnd(true)
  }

  // ---- tickets ----

  function onState(value: boolean): void {
    feedback.issueShow = value
    if (serviceRowFlag) {
      serviceRowFlag = false
      void home.fetchHomeMemberInfoData()
    }
  }

  async function onTicket(ticket: FeedbackTicket): Promise<void> {
    const id = idText(ticket.id)
    if (id === '') return
    // Turns sending off while the conversation changes tickets; a message submitted meanwhile
    // stays local.
    ticketOpen.value = false
    const [entry] = await measured([
      entryOf({
        msgId: id,
        fromServer: true,
        type: ServiceMsgType.txtImg,
        content: ticket.detailContent ?? '',
        resources: Array.isArray(ticket.fileUrl) ? ticket.fileUrl : [],
        isRight: true,
      }),
    ])
    if (closed || !entry) return
    // Marks the ticket's id as shown, so the request below cannot add the ticket a second time.
    append([entry])
    chat.currentChatId = id
    query.lastId = id
    void addAutoReply(ticket.autoReply)
    // The rows after the ticket, from the newest page on: never a history page's number.
    query.pageNum = 1
    const rows = await chat.fetchChatListData({ ...query }, { quiet: true })
    if (closed) return
    if (rows && rows.length > 0) append(await entriesOf(rows))
    if (closed) return
    // Must precede startPolling, which returns at once while the ticket is not open.
    ticketOpen.value = true
    feedback.issueShow = false
    void suggest(ticket.detailContent ?? '')
    // Runs before the suggest call above gets its answer. If that answer has suggestions it
    // switches this off again; if it is empty, the next send may ask.
    suggestionsWanted = true
    startPolling()
    void scrollToEnd(true)
  }

  // ---- resizing ----

  let lastHeight = window.innerHeight
  // Capped at 450 like the width in onResize, so growing from 500 to 1200 px counts as no change
  // and measures nothing.
  let lastWidth = Math.min(window.innerWidth, 450)

  async function onResize(): Promise<void> {
    loading.isLoading = true
    const h = window.innerHeight
    const w = window.innerWidth
    // Compared with the last height taken over, so small steps add up: 667 to 700 changes nothing,
    // a further step to 720 does.
    if (Math.abs(h - lastHeight) > 50) {
      mainHeight.value = h - scalePx(CHAT_CHROME_HEIGHT)
      lastHeight = h
    }
    const width = w > 450 ? 450 : w
    if (Math.abs(width - lastWidth) >= 50) {
      lastWidth = width
      // Measures a copy, so entries pushed meanwhile do not change the batch being measured.
      await heights.measureAll(chat.chatMsgList.slice())
    }
    const timer = setTimeout(() => {
      timers.delete(timer)
      loading.isLoading = false
    }, 1000)
    timers.add(timer)
  }

  function close(): void {
    // Set first, so that any flow still waiting for an answer sees it on waking and leaves the
    // list alone.
    closed = true
    stopPolling()
    timers.forEach((timer) => clearTimeout(timer))
    timers.clear()
    // Local previews are released only here, because a failed file may be shown until the visit
    // ends.
    previews.forEach((url) => URL.revokeObjectURL(url))
    previews.clear()
    pending.clear()
    chat.leaveChat()
  }

  return {
    ticketOpen,
    moreHistory,
    mainHeight,
    open,
    onLoadTop,
    onSubmit,
    onFile,
    onState,
    onTicket,
    onResize,
    retry,
    scrollToEnd,
    close,
  }
}
