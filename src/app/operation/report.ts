import { postOperationReport } from '../api/operation-report'
import { REPORT_DISABLED } from '../config/build'
import { isLogin } from '../session/login-state'
import type { OperationEvent } from './types'

const QUEUE_LIMIT = 100
const BATCH_SIZE = 20
const IDLE_TIMEOUT_MS = 1000

// Exposures waiting to be sent, oldest first; lives for the page.
const queue: OperationEvent[] = []
let flushScheduled = false
let visibilityListening = false

function hasObjectId(event: OperationEvent | null | undefined): event is OperationEvent {
  const id = event?.objectId
  return id !== undefined && id !== null && id !== ''
}

function listenForHiding(): void {
  if (visibilityListening || typeof document === 'undefined') return
  visibilityListening = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushOperationQueue()
  })
}

/** Sends the next batch of queued exposures; signed out, the queue is dropped unsent. */
export function flushOperationQueue(): void {
  if (!isLogin()) {
    queue.length = 0
    return
  }
  const batch = queue.splice(0, BATCH_SIZE)
  if (!batch.length) return
  void postOperationReport(batch.length === 1 ? batch[0] : { events: batch })
  if (queue.length) scheduleOperationFlush()
}

/** Arms one flush for when the browser is idle (within 1,000 ms). */
export function scheduleOperationFlush(): void {
  if (flushScheduled) return
  flushScheduled = true
  const run = () => {
    flushScheduled = false
    flushOperationQueue()
  }
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
  } else {
    setTimeout(run, IDLE_TIMEOUT_MS)
  }
}

/** Entry point of every event: clicks go out alone at once, exposures are batched. */
export function reportOperation(event: OperationEvent | null | undefined): void {
  if (REPORT_DISABLED) return
  if (!hasObjectId(event) || !isLogin()) return
  const copy = { ...event }
  if (copy.eventType !== 'expose') {
    setTimeout(() => void postOperationReport(copy), 0)
    return
  }
  listenForHiding()
  queue.push(copy)
  if (queue.length > QUEUE_LIMIT) queue.splice(0, queue.length - QUEUE_LIMIT)
  scheduleOperationFlush()
}
