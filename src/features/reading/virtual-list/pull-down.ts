import { ref } from 'vue'
import type { ListVariant } from './types'

export const PULL_LOAD_DISTANCE = 60
export const PULL_MAX_SHIFT = 100
const NEAR_TOP = 200
const REREAD_WINDOW_MS = 20

export interface PullHost {
  recorded(): number
  setRecorded(offset: number): void
  /** The container's real offset, or null without a container. */
  liveOffset(): number | null
  isScrollDisabled(): boolean
  /** The top loader is shown, there is more above and no top load runs. */
  canPull(): boolean
  startTopLoad(): void
}

/** The pull-down gesture at the top of a list; `shift` is how far the container is drawn down. */
export function usePullDown(
  variant: ListVariant,
  host: PullHost,
  now: () => number = () => performance.now(),
) {
  const shift = ref(0)
  let startY = 0
  let pulling = false
  let distance = 0
  // The text list compares the recorded position with the one the previous move saw.
  let lastSeen = 0
  let nearTopLatch = false
  let lastAsk = Number.NEGATIVE_INFINITY
  let lastRead = 0

  /** A leading-edge re-read: inside the window it gives the last offset read. */
  function reread(): number {
    const at = now()
    if (at - lastAsk >= REREAD_WINDOW_MS) {
      const live = host.liveOffset()
      if (live !== null) {
        lastRead = live
        host.setRecorded(live)
      }
    } else {
      host.setRecorded(lastRead)
    }
    lastAsk = at
    return lastRead
  }

  function textPosition(): number {
    let p = host.recorded()
    if (p < NEAR_TOP && p === lastSeen && !nearTopLatch) {
      p = reread()
      if (p >= 2) nearTopLatch = true
    } else {
      if (p > NEAR_TOP) nearTopLatch = false
      lastSeen = p
    }
    return p
  }

  function onStart(y: number): void {
    startY = y
    pulling = false
    distance = 0
  }

  function onMove(y: number, prevent: () => void): void {
    if (host.isScrollDisabled()) {
      prevent()
      return
    }
    if (!host.canPull()) return
    if (variant === 'text') {
      const dy = Math.ceil(y - startY)
      if (textPosition() <= 2 && dy > 0) pull(dy, prevent)
    } else {
      const dy = y - startY
      if (host.recorded() <= 0 && dy > 0) pull(dy, prevent)
    }
  }

  function pull(dy: number, prevent: () => void): void {
    pulling = true
    distance = dy
    shift.value = Math.min(dy, PULL_MAX_SHIFT)
    prevent()
  }

  function onEnd(): void {
    if (pulling && distance > PULL_LOAD_DISTANCE) host.startTopLoad()
    shift.value = 0
    startY = 0
    pulling = false
    distance = 0
  }

  return { shift, onStart, onMove, onEnd }
}
