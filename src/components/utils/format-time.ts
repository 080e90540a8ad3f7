/*
 * Turns timestamps, date texts and durations into display text, using the device's local time zone
 * for calendar parts. Timestamps are read in two ways: the date and expiry functions accept
 * exactly 10 or 13 digits and throw on other non-empty values, while the chat label tells seconds
 * from ms by size and returns "" for what it cannot read. Empty values are sorted out before
 * either conversion, so they give a neutral result.
 */
import { padNumber } from './format-data'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/**
 * Chat times below this count as seconds, larger ones as ms; ten-digit numbers lie below it.
 */
const SECONDS_LIMIT = 10_000_000_000

type Timestamp = number | string | null | undefined

/**
 * Zero is not empty: it goes on to the conversion, where toMs refuses it for its single digit.
 */
function isEmpty(value: Timestamp): value is null | undefined | '' {
  return value === null || value === undefined || value === ''
}

/** A 10-digit (seconds) or 13-digit (ms) timestamp in ms; anything else is refused. */
function toMs(value: number | string): number {
  // A number loses its fraction first, so 1718000000.5 still has ten digits. A minus sign stays
  // and fails the test below.
  const text = typeof value === 'number' ? String(Math.trunc(value)) : value.trim()
  if (!/^\d+$/.test(text) || (text.length !== 10 && text.length !== 13)) {
    throw new Error('Invalid timestamp: must be 10 or 13 digits')
  }
  const n = Number(text)
  return text.length === 10 ? n * 1000 : n
}

/** "YYYY-MM-DD HH:mm:ss" as ["YYYY年MM月DD日", "HH:mm"], parts copied unchanged. */
export function splitDateTime(text: string): [string, string] {
  // The end is left open, so seconds after the minutes are accepted and dropped.
  const match = /^\s*(\d+)-(\d+)-(\d+)\s+(\d+):(\d+)/.exec(text ?? '')
  if (!match) return ['', '']
  const [, year, month, day, hours, minutes] = match
  return [`${year}年${month}月${day}日`, `${hours}:${minutes}`]
}

function chatMs(value: number | string): number {
  const n = Number(value)
  return n < SECONDS_LIMIT ? n * 1000 : n
}

/** The time label of a chat row; rows within the gap of the previous one get none. */
export function formatChatTime(time: Timestamp, previous: Timestamp = '', gapSeconds = 60): string {
  if (isEmpty(time) || !Number.isFinite(Number(time))) return ''
  const ms = chatMs(time)
  if (!isEmpty(previous) && Number.isFinite(Number(previous))) {
    // The difference keeps its sign, so a row older than the previous one is also left without a
    // label.
    if (ms - chatMs(previous) <= gapSeconds * 1000) return ''
  }
  const date = new Date(ms)
  const midnight = new Date()
  // Local midnight divides clock times from dates. A time later than now, even tomorrow's, also
  // shows as a clock time.
  midnight.setHours(0, 0, 0, 0)
  if (ms >= midnight.getTime()) return `${padNumber(date.getHours())}:${padNumber(date.getMinutes())}`
  return `${date.getFullYear()}年${padNumber(date.getMonth() + 1)}月${padNumber(date.getDate())}日`
}

/** "mm:ss" of a duration in seconds; minutes run past 60. */
export function formatMinSec(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  return `${padNumber(Math.floor(total / 60))}:${padNumber(total % 60)}`
}

export function formatDate(timestamp: Timestamp): string {
  if (isEmpty(timestamp)) return ''
  const date = new Date(toMs(timestamp))
  return `${date.getFullYear()}-${padNumber(date.getMonth() + 1)}-${padNumber(date.getDate())}`
}

export function isExpired(timestamp: Timestamp): boolean {
  if (isEmpty(timestamp)) return false
  // The exact moment of expiry does not count as expired yet.
  return toMs(timestamp) < Date.now()
}

export function daysLeft(timestamp: Timestamp): number {
  if (isEmpty(timestamp)) return 0
  // Rounds down on both sides of now: 1.5 days ahead give 1, 1.5 days past give -2.
  return Math.floor((toMs(timestamp) - Date.now()) / DAY)
}

/** The membership expiry text; "" for a member without an expiry time. */
export function expiryText(timestamp: Timestamp): string {
  if (isEmpty(timestamp)) return ''
  const diff = toMs(timestamp) - Date.now()
  const past = diff < 0
  // The sign is removed before rounding, so 90 minutes read as one hour in either direction.
  // Months are taken as 30 days and years as 12 such months, which makes a year 360 days.
  const hours = Math.floor(Math.abs(diff) / HOUR)
  const days = Math.floor(hours / 24)
  const months = Math.floor(days / 30)
  const years = Math.floor(months / 12)
  if (past) {
    // The tests must run from the largest unit down, since a year also has nonzero months, days
    // and hours.
    if (years) return `已过期${years}年`
    if (months) return `已过期${months}个月`
    if (days) return `已过期${days}天`
    if (hours) return `已过期${hours}小时`
    return '已过期'
  }
  if (years) return `剩余${years}年后到期`
  if (months) return `剩余${months}个月后到期`
  if (days) return `剩余${days}天后到期`
  if (hours) return `剩余${hours}小时即将到期`
  return '即将到期'
}
