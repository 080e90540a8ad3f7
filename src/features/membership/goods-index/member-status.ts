import type { MemberInfo } from '@/app/records/home'
import { normalizeTimestamp } from '../countdown/normalize-timestamp'

/**
 * "YYYY/M/D" of a membership's end. Timestamps come in seconds or
 * milliseconds, so they are normalised first; none, 0, text or garbage give
 * no date rather than 1970 or "NaN".
 */
export function memberDate(timestamp: unknown): string {
  let ms: number
  try {
    ms = normalizeTimestamp(timestamp)
  } catch {
    return ''
  }
  const date = new Date(ms)
  if (!(ms > 0) || Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`
}

/** The status line: the membership with its end date, else "普通会员". */
export function memberStatusText(info: MemberInfo | undefined): string {
  const identity = Number(info?.memberIdentity)
  const [label, end] =
    identity === 2
      ? ['VIP会员', info?.validTimestamp]
      : identity === 3
        ? ['SVIP会员', info?.svipValidTimestamp]
        : ['普通会员', undefined]
  const date = end === undefined ? '' : memberDate(end)
  return date ? `${label}:${date}过期` : label
}
