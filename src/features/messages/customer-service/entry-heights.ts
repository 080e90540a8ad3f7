import { scalePx } from '@/app/layout/scale'
import { MEASURED_KINDS, ServiceMsgType, type ServiceMsg } from './message-model'

// Slot heights of the cards, in design px; they match the cards' own styles.
export const GUESS_TITLE_HEIGHT = 44
export const GUESS_ROW_HEIGHT = 44
export const GUESS_FRAME_HEIGHT = 28
export const RATE_CARD_HEIGHT = 104
/** The "发送失败 重试" line under a message whose send failed. */
export const SEND_STATE_HEIGHT = 26

/** Measures bubbles: one height per entry, in order (0 when a bubble gives none). */
export type BubbleMeasurer = (entries: readonly ServiceMsg[]) => Promise<number[]>

/** The fixed slot of a card entry; null for the bubbles, which are measured. */
export function fixedHeight(entry: ServiceMsg): number | null {
  if (entry.type === ServiceMsgType.guess) {
    return scalePx(GUESS_FRAME_HEIGHT + GUESS_TITLE_HEIGHT + GUESS_ROW_HEIGHT * entry.guessData.length)
  }
  if (entry.type === ServiceMsgType.rate) return scalePx(RATE_CARD_HEIGHT)
  return MEASURED_KINDS.has(entry.type) ? null : 0
}

/**
 * Gives entries their heights. Batches are measured one after another, each
 * batch in one pass, also when callers do not wait for each other.
 */
export function createHeightQueue(measure: BubbleMeasurer) {
  let queue: Promise<unknown> = Promise.resolve()

  function measureAll(entries: readonly ServiceMsg[]): Promise<void> {
    const bubbles = entries.filter((entry) => fixedHeight(entry) === null)
    const run = queue.then(async () => {
      const heights = bubbles.length > 0 ? await measure(bubbles) : []
      bubbles.forEach((entry, i) => {
        const height = heights[i]
        const bubble = typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0
        entry.height = bubble > 0 && entry.sendState ? bubble + scalePx(SEND_STATE_HEIGHT) : bubble
      })
      for (const entry of entries) {
        const fixed = fixedHeight(entry)
        if (fixed !== null) entry.height = fixed
      }
    })
    // One failed measurement must not stop the ones queued after it.
    queue = run.catch(() => undefined)
    return run.catch(() => undefined)
  }

  return { measureAll }
}
