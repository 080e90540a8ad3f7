// Fixture timestamps hang off one fixed reference so answers never depend on
// the wall clock; only membership end dates are "now"-relative and those are
// taken from the server's start, once.

/** 2025-06-01 12:00:00 in China Standard Time. */
export const REFERENCE_TIME = Date.UTC(2025, 5, 1, 4, 0, 0)

const CST_OFFSET = 8 * 3600 * 1000
export const DAY = 24 * 3600 * 1000

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in China Standard Time, whatever the host's zone. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms + CST_OFFSET)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

/** Whole seconds, the 10-digit form some records use. */
export const toSeconds = (ms: number): number => Math.floor(ms / 1000)
