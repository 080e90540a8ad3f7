export const INVALID_TIMESTAMP = '无效的时间戳'

/**
 * Milliseconds for a 10- or 13-digit timestamp; shorter values are scaled up
 * to 13 digits and longer ones cut to their first 13. The length is that of
 * the rounded-down text (a minus sign counts), the scaling uses the value itself.
 */
export function normalizeTimestamp(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(INVALID_TIMESTAMP)
  const digits = String(Math.floor(value))
  const length = digits.length
  if (length === 10) return value * 1000
  if (length === 13) return value
  if (length < 13) return value * 10 ** (13 - length)
  return Number(digits.slice(0, 13))
}
