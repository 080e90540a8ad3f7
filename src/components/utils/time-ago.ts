import { padNumber } from './format-data'

const DAY = 86_400_000
const LOCAL_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/

function parseLocal(text: string): Date | null {
  const match = LOCAL_TIME.exec(text)
  if (!match) return null
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(year, month - 1, day, hours, minutes, seconds)
  return Number.isNaN(date.getTime()) ? null : date
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** Relative time of a local "YYYY-MM-DD HH:mm:ss" text, as the message lists show it. */
export function timeAgo(text: string, now: Date = new Date()): string {
  const time = text ? parseLocal(text) : null
  if (!time) return '很久以前'
  const clock = `${padNumber(time.getHours())}:${padNumber(time.getMinutes())}`
  // A time ahead of this device's clock (the server's clock runs ahead) is as recent as it gets.
  if (sameDay(time, now) || time.getTime() > now.getTime()) return `今天 ${clock}`
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  if (sameDay(time, yesterday)) return `昨天 ${clock}`

  const days = Math.floor((now.getTime() - time.getTime()) / DAY)
  const months = 12 * (now.getFullYear() - time.getFullYear()) + (now.getMonth() - time.getMonth())
  if (days <= 3) return `${days}天前 ${clock}`
  if (days < 30) return `${days}天前`
  // Thirty days inside one long month count as a month, not "0月前".
  if (months < 6) return `${Math.max(months, 1)}月前`
  if (months < 12) return '半年前'
  const years = Math.floor(months / 12)
  if (years === 1) return '1年前'
  if (years === 2) return '2年前'
  return '很久以前'
}
