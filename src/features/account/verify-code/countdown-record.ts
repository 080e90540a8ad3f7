// The shared "wait before asking for another code" record, kept as JSON text in
// local storage directly: {startTime (whole seconds), duration (seconds)}.

export interface CountdownRecord {
  startTime: number
  duration: number
}

export type StoredCountdown =
  /** Seconds still to wait, clamped to 0..the limit. */
  | { kind: 'record'; secondsLeft: number }
  /** A record that holds no two numbers: it locks nothing and may go. */
  | { kind: 'invalid' }
  /** No record, or one that cannot be read or parsed: left as it is. */
  | { kind: 'none' }

export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/**
 * Reads the record under the key. The seconds left never exceed `limit` nor the
 * record's own duration, so a clock set back or an edited record locks no longer.
 */
export function readCountdown(key: string, limit: number): StoredCountdown {
  let text: string | null
  try {
    text = localStorage.getItem(key)
  } catch {
    return { kind: 'none' }
  }
  if (text === null) return { kind: 'none' }
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    return { kind: 'none' }
  }
  const { startTime, duration } = (record ?? {}) as Partial<CountdownRecord>
  if (!isNumber(startTime) || !isNumber(duration)) return { kind: 'invalid' }
  const left = duration - (nowInSeconds() - startTime)
  const secondsLeft = Math.max(0, Math.min(Math.floor(left), duration, limit))
  return { kind: 'record', secondsLeft }
}

/** Storage that cannot be written leaves the countdown in memory only. */
export function writeCountdown(key: string, duration: number): void {
  try {
    localStorage.setItem(key, JSON.stringify({ startTime: nowInSeconds(), duration }))
  } catch {
    // Counting goes on in the widget.
  }
}

export function removeCountdown(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    // Nothing to remove from storage that cannot be reached.
  }
}
