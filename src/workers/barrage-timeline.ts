import type { BarrageAddPayload, BarrageItem, BarrageReply, BarrageRowInput } from './messages'

/** A jump (seek, skip, resume after a paused seek) shows only the lines due this shortly before it. */
export const RECENT_WINDOW_MS = 5_000
/** At most this many lines go on show with one update. */
export const MAX_LINES_PER_UPDATE = 12

function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return undefined
}

function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/**
 * The barrage lines of one chapter, sorted by due time (equal times keep
 * their arrival order), and the playback position of the last update.
 */
export class BarrageTimeline {
  private items: BarrageItem[] = []
  private currentTime = 0
  private idSeq = 0

  get size(): number {
    return this.items.length
  }

  /** Handles one message; the reply to post, if any. Unknown or malformed messages get none. */
  handle(message: unknown): BarrageReply | undefined {
    if (typeof message !== 'object' || message === null) return undefined
    const { type, payload } = message as { type?: unknown; payload?: unknown }
    switch (type) {
      case 'INIT':
        if (Array.isArray(payload)) this.init(payload)
        return undefined
      case 'UPDATE': {
        const { currentTime, previousTime } = (payload ?? {}) as Record<string, unknown>
        const current = numeric(currentTime)
        const previous = numeric(previousTime)
        if (current === undefined || previous === undefined) return undefined
        return this.update(current, previous)
      }
      case 'ADD':
        return this.add(payload)
      case 'CLEAR':
        this.items = []
        return { type: 'SYNC_DISPLAY_LIST', payload: [] }
      case 'RESET':
        return { type: 'SYNC_DISPLAY_LIST', payload: [] }
      default:
        return undefined
    }
  }

  /** Replaces the lines; rows without a numeric time are left out. The current time stays. */
  init(rows: BarrageRowInput[]): void {
    // One clock reading for the whole list: the sequence number keeps the ids apart.
    const now = Date.now()
    const items: BarrageItem[] = []
    for (const row of rows) {
      if (typeof row !== 'object' || row === null) continue
      const seconds = numeric(row.bulletScreenTime)
      if (seconds === undefined) continue
      items.push({
        id: isId(row.id) ? row.id : this.localId(now),
        text: textOf(row.content) ?? textOf(row.text) ?? '',
        displayTime: seconds * 1000,
      })
    }
    // Array sort is stable: equal times keep the server's order.
    this.items = items.sort((a, b) => a.displayTime - b.displayTime)
  }

  update(currentTime: number, previousTime: number): BarrageReply | undefined {
    this.currentTime = currentTime
    const end = this.upperBound(currentTime)
    if (currentTime - previousTime >= 0) {
      const from = Math.max(previousTime, currentTime - RECENT_WINDOW_MS)
      const shown = this.recent(this.upperBound(from), end)
      return shown.length > 0 ? { type: 'SYNC_DISPLAY_ITEM', payload: shown } : undefined
    }
    // Back in time: the layer shows what was due just before the new position.
    return {
      type: 'SYNC_DISPLAY_LIST',
      payload: this.recent(this.upperBound(currentTime - RECENT_WINDOW_MS), end),
    }
  }

  add(payload: unknown): BarrageReply | undefined {
    if (typeof payload !== 'object' || payload === null) return undefined
    const { text, id, displayTime } = payload as Partial<BarrageAddPayload>
    const time = numeric(displayTime)
    if (time === undefined) return undefined
    const item: BarrageItem = {
      id: isId(id) ? id : this.localId(Date.now()),
      text: textOf(text) ?? '',
      displayTime: time,
    }
    // In place, after every line due at the same time.
    this.items.splice(this.upperBound(time), 0, item)
    return time <= this.currentTime ? { type: 'SYNC_DISPLAY_ITEM', payload: [item] } : undefined
  }

  /** The latest lines of [from, end), at most MAX_LINES_PER_UPDATE of them. */
  private recent(from: number, end: number): BarrageItem[] {
    return this.items.slice(Math.max(from, end - MAX_LINES_PER_UPDATE), end)
  }

  /** Index of the first line due after the time. */
  private upperBound(time: number): number {
    let low = 0
    let high = this.items.length
    while (low < high) {
      const middle = (low + high) >>> 1
      if (this.items[middle].displayTime <= time) low = middle + 1
      else high = middle
    }
    return low
  }

  /** The layer keys its lines by id, so lines without one must not share it. */
  private localId(now: number): string {
    this.idSeq += 1
    return `${now}-${this.idSeq}`
  }
}
