import { getCurrentInstance, onBeforeUnmount, onMounted } from 'vue'
import { nativeAppPlugin, nativeShell, type AppStateEvent, type PluginListenerHandle } from '@/app/native'
import { toast } from '@/app/ui/toast'
import { unixSeconds } from '@/components/utils/helpers'
import { TradeState, type PlacedOrder } from '../records'
import { orderIdOf, usePayStore } from '../stores/pay'
import { inBackground } from './background-round'
import { answerTradeState, orderStateText } from './order-state'

export const ORDER_POLL_INTERVAL_MS = 2000
/** Rounds after each return of the app to the foreground. */
export const NATIVE_POLL_ROUNDS = 60
/** How long an order that names no time-out is polled. */
export const DEFAULT_ORDER_MINUTES = 15

const TIMED_OUT_TEXT = '订单超时未支付'

export interface OrderPollingHooks {
  /** What follows a finished order (before its state's toast); runs once per order. */
  onFinished: (state: number, orderId: string) => void | Promise<void>
  /** Hides both pay dialogs (the order's time ran out). */
  closePayDialogs: () => void
  /** States that finish an order; the goods pages: paid only. */
  finishedStates?: readonly number[]
  /** States that end a poll without a word; the goods pages: refunded and timed out. */
  stopStates?: readonly number[]
}

interface Poll {
  orderId: string
  timer: ReturnType<typeof setInterval> | undefined
  stopped: boolean
  rounds: number
  /** Whole seconds of Unix time (web polls). */
  deadline: number
}

/** Minutes of an order's time-out, a number sent as text included; nothing when it names none. */
function timeoutMinutes(value: PlacedOrder['timeOutConfig']): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const minutes = Number(value)
  return Number.isFinite(minutes) ? minutes : undefined
}

/**
 * Polls a placed order's state for one host. Inside the native shell the user
 * leaves the app to pay, so the order is polled each time the app returns to
 * the foreground (at most 60 rounds); on the web it is polled at once until
 * the order's own time-out has passed. Each order is finished at most once.
 */
export function useOrderPolling(hooks: OrderPollingHooks) {
  const finishedStates = new Set(hooks.finishedStates ?? [TradeState.Paid])
  const stopStates = new Set(hooks.stopStates ?? [TradeState.Refunded, TradeState.TimedOut])
  const pay = usePayStore()

  let lastOrderId = ''
  let pendingOrderId = ''
  const settled = new Set<string>()
  let webPoll: Poll | null = null
  let nativePoll: Poll | null = null
  let listener: PluginListenerHandle | undefined
  let disposed = false

  function stop(poll: Poll | null): void {
    if (!poll) return
    poll.stopped = true
    clearInterval(poll.timer)
  }

  function start(orderId: string, round: (poll: Poll) => Promise<void>, deadline = 0): Poll {
    const poll: Poll = { orderId, timer: undefined, stopped: false, rounds: 0, deadline }
    poll.timer = setInterval(() => void round(poll), ORDER_POLL_INTERVAL_MS)
    return poll
  }

  /** This round's own state; null when its poll has ended or the order is finished meanwhile. */
  async function query(poll: Poll): Promise<number | undefined | null> {
    const answer = await inBackground(() => pay.fetchPayOrderDetailData(poll.orderId))
    if (poll.stopped || disposed || settled.has(poll.orderId)) return null
    return answerTradeState(answer)
  }

  async function finish(poll: Poll, state: number): Promise<void> {
    settled.add(poll.orderId)
    stop(poll)
    try {
      await hooks.onFinished(state, poll.orderId)
    } finally {
      toast(orderStateText(state))
    }
  }

  async function webRound(poll: Poll): Promise<void> {
    const state = await query(poll)
    if (state === null) return
    if (state !== undefined && finishedStates.has(state)) return finish(poll, state)
    if (state !== TradeState.Refunded && unixSeconds() > poll.deadline) {
      stop(poll)
      toast(TIMED_OUT_TEXT)
      hooks.closePayDialogs()
      return
    }
    if (state !== undefined && stopStates.has(state)) stop(poll)
  }

  async function nativeRound(poll: Poll): Promise<void> {
    poll.rounds += 1
    if (poll.rounds > NATIVE_POLL_ROUNDS) return stop(poll)
    // The last round still reads its answer; no timer is left running for it.
    if (poll.rounds === NATIVE_POLL_ROUNDS) clearInterval(poll.timer)
    const state = await query(poll)
    if (state === null || state === undefined) return
    if (finishedStates.has(state)) return finish(poll, state)
    if (stopStates.has(state)) stop(poll)
  }

  function onAppState({ isActive }: AppStateEvent): void {
    if (!isActive || !pendingOrderId || disposed || settled.has(pendingOrderId)) return
    stop(nativePoll)
    nativePoll = start(pendingOrderId, nativeRound)
  }

  /** Right after a successful placing, once the pay dialog is open. */
  function afterOrderPlaced(order: PlacedOrder): void {
    const orderId = orderIdOf(order)
    if (!orderId || disposed) return
    lastOrderId = orderId
    if (nativeShell.isNativePlatform()) {
      pendingOrderId = orderId
      return
    }
    stop(webPoll)
    const minutes = timeoutMinutes(order.timeOutConfig) ?? DEFAULT_ORDER_MINUTES
    webPoll = start(orderId, webRound, unixSeconds(minutes))
  }

  /** The pay dialogs' "jump": the host's own last order is polled when the app comes back. */
  function rememberPendingOrder(): void {
    if (lastOrderId) pendingOrderId = lastOrderId
  }

  /** Ends both polls and the app-state listener for good (the host is going away). */
  function stopOrderPolling(): void {
    disposed = true
    stop(webPoll)
    stop(nativePoll)
    void listener?.remove()
    listener = undefined
  }

  async function listenForForeground(): Promise<void> {
    if (!nativeShell.isNativePlatform()) return
    try {
      const handle = await nativeAppPlugin.addListener('appStateChange', onAppState)
      if (disposed) void handle.remove()
      else listener = handle
    } catch {
      // A shell without app-state events: orders are never polled natively.
    }
  }

  if (getCurrentInstance()) {
    onMounted(() => void listenForForeground())
    onBeforeUnmount(stopOrderPolling)
  }

  return { afterOrderPlaced, rememberPendingOrder, stopOrderPolling }
}
