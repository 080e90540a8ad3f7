/*
 * Checks expiry texts, dates, chat labels and durations against a clock frozen at noon on 15 June
 * 2024, local time. Timestamps are built as offsets from that moment or from local date parts,
 * which keeps the expected texts independent of the machine's time zone. Several cases feed the
 * same moment in seconds and in milliseconds and expect the same answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  daysLeft,
  expiryText,
  formatChatTime,
  formatDate,
  formatMinSec,
  isExpired,
  splitDateTime,
} from './format-time'

/**
 * Months count from 0, so 5 is June.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime()
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const seconds = (ms: number) => Math.floor(ms / 1000)

beforeEach(() => {
  // The fake timers replace Date as well, so the code under test reads the frozen time.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('expiryText', () => {
  // Units are rounded down and the largest one that is not zero is shown. 45 days make one 30-day
  // month, 400 days make 13 months and so one year, and five and a half hours read as 5.
  it.each([
    ['45 days ahead', NOW + 45 * DAY, '剩余1个月后到期'],
    ['five and a half hours ahead', NOW + 5.5 * HOUR, '剩余5小时即将到期'],
    ['10 minutes ahead', NOW + 10 * MINUTE, '即将到期'],
    ['3 days ahead', NOW + 3 * DAY + HOUR, '剩余3天后到期'],
    ['400 days ahead', NOW + 400 * DAY, '剩余1年后到期'],
    ['400 days past', NOW - 400 * DAY, '已过期1年'],
    ['2 months past', NOW - 61 * DAY, '已过期2个月'],
    ['5 days past', NOW - 5 * DAY, '已过期5天'],
    ['3 hours past', NOW - 3 * HOUR, '已过期3小时'],
    ['a minute past', NOW - MINUTE, '已过期'],
  ])('%s, as 13 and as 10 digits', (_name, ms, text) => {
    expect(expiryText(ms)).toBe(text)
    expect(expiryText(seconds(ms))).toBe(text)
    expect(expiryText(String(seconds(ms)))).toBe(text)
  })

  it('gives nothing for a member without an expiry time', () => {
    expect(expiryText(null)).toBe('')
    expect(expiryText('')).toBe('')
  })
})

describe('formatDate, isExpired and daysLeft', () => {
  // 4 July, 09:30 lies 18 days and 21.5 hours after the frozen noon, so 18 whole days are left.
  const ahead = new Date(2024, 6, 4, 9, 30).getTime()

  it.each([
    ['13 digits', ahead],
    ['10 digits', seconds(ahead)],
  ])('read a timestamp of %s', (_name, timestamp) => {
    expect(formatDate(timestamp)).toBe('2024-07-04')
    expect(isExpired(timestamp)).toBe(false)
    expect(daysLeft(timestamp)).toBe(18)
  })

  it('count a past time as expired with negative days', () => {
    expect(isExpired(NOW - 1000)).toBe(true)
    // Rounding goes down, not towards zero, so -1.5 days become -2.
    expect(daysLeft(NOW - 1.5 * DAY)).toBe(-2)
  })

  it('give the empty results for an empty value', () => {
    expect(formatDate('')).toBe('')
    expect(isExpired(undefined)).toBe(false)
    expect(daysLeft(null)).toBe(0)
  })

  // These have 12, 5 and 14 digits, then letters, then ten digits behind a minus sign, which is
  // refused because the text must consist of digits alone.
  it.each([123456789012, 12345, '17000000001234', 'abc', -1700000000])(
    'refuse %j, whose digits number neither 10 nor 13',
    (timestamp) => {
      const message = 'Invalid timestamp: must be 10 or 13 digits'
      expect(() => formatDate(timestamp)).toThrow(message)
      expect(() => isExpired(timestamp)).toThrow(message)
      expect(() => daysLeft(timestamp)).toThrow(message)
      expect(() => expiryText(timestamp)).toThrow(message)
    },
  )
})

describe('formatChatTime', () => {
  const earlierToday = new Date(2024, 5, 15, 9, 5).getTime()

  // The gap is inclusive: 60 s after the previous row still gives no label, 61 s does. A row older
  // than its predecessor has a negative distance and gets none either.
  it.each([
    ['the first row', earlierToday, '', '09:05'],
    ['a row 30 s after the previous one', earlierToday + 30_000, earlierToday, ''],
    ['a row exactly the gap after', earlierToday + 60_000, earlierToday, ''],
    ['a row 61 s after', earlierToday + 61_000, earlierToday, '09:06'],
    ['a row before the previous one', earlierToday, earlierToday + 600_000, ''],
    ['a row of an earlier day', new Date(2023, 0, 2, 8, 0).getTime(), '', '2023年01月02日'],
    ['an empty time', '', earlierToday, ''],
  ])('%s', (_name, time, previous, label) => {
    expect(formatChatTime(time, previous)).toBe(label)
  })

  it('reads seconds and ms of the same moment alike', () => {
    expect(formatChatTime(seconds(earlierToday))).toBe(formatChatTime(earlierToday))
    // The two arguments may use different units: this row is in seconds and its predecessor in ms,
    // 30 s apart.
    expect(formatChatTime(seconds(earlierToday) + 30, earlierToday)).toBe('')
  })

  it('uses the given gap', () => {
    expect(formatChatTime(earlierToday + 90_000, earlierToday, 120)).toBe('')
    // The same 90 s lie within a gap of 120 s but beyond one of 60 s, and 09:05 plus 90 s shows as
    // 09:06.
    expect(formatChatTime(earlierToday + 90_000, earlierToday, 60)).toBe('09:06')
  })
})

describe('formatMinSec and splitDateTime', () => {
  // Fractions are cut, so 59.9 stays at 59 seconds. An hour reads "60:00" because minutes do not
  // roll over into hours.
  it.each([
    [59.9, '00:59'],
    [61, '01:01'],
    [3600, '60:00'],
    [0, '00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('formatMinSec(%d) gives %s', (value, text) => {
    expect(formatMinSec(value)).toBe(text)
  })

  // Text that does not start with a date and a time gives a pair of empty strings, not an error.
  it.each([
    ['2024-06-05 08:07:09', ['2024年06月05日', '08:07']],
    ['', ['', '']],
    ['yesterday', ['', '']],
  ])('splitDateTime(%j) gives %j', (text, pair) => {
    expect(splitDateTime(text)).toEqual(pair)
  })
})
