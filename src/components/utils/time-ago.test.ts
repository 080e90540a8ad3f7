/*
 * Checks the label for each age band against a fixed now, so the results do not depend on the day
 * of the run. Today and yesterday go by calendar day, the next bands by elapsed days, and the
 * older ones by the difference in calendar months.
 */
import { describe, expect, it } from 'vitest'
import { timeAgo } from './time-ago'

// now: 2024-03-10 15:30 local time
const now = new Date(2024, 2, 10, 15, 30, 0)

describe('timeAgo', () => {
  // The rows sit on the band edges: 3 days still shows the clock and 4 does not, 5 months is
  // counted and 6 becomes half a year.
  it.each([
    ['earlier today', '2024-03-10 08:05:09', '今天 08:05'],
    ['just after midnight today', '2024-03-10 00:00:00', '今天 00:00'],
    ['yesterday, less than a day ago', '2024-03-09 23:59:59', '昨天 23:59'],
    ['yesterday, more than a day ago', '2024-03-09 09:00:00', '昨天 09:00'],
    ['3 days ago', '2024-03-07 15:00:00', '3天前 15:00'],
    ['4 days ago', '2024-03-06 15:00:00', '4天前'],
    ['29 days ago', '2024-02-10 15:00:00', '29天前'],
    ['40 days ago across two month ends', '2024-01-31 15:00:00', '2月前'],
    ['5 months ago', '2023-10-10 15:00:00', '5月前'],
    ['6 months ago', '2023-09-10 15:00:00', '半年前'],
    ['11 months ago', '2023-04-10 15:00:00', '半年前'],
    ['12 months ago', '2023-03-10 15:00:00', '1年前'],
    ['23 months ago', '2022-04-10 15:00:00', '1年前'],
    ['24 months ago', '2022-03-10 15:00:00', '2年前'],
    ['36 months ago', '2021-03-10 15:00:00', '很久以前'],
    ['an empty text', '', '很久以前'],
    ['a text that is no time', 'soon', '很久以前'],
  ])('%s', (_name, text, label) => {
    expect(timeAgo(text, now)).toBe(label)
  })

  it('gives 26 hours ago on the day before yesterday as one day ago with its time', () => {
    // From 23:00 to 01:00 two dates later is 26 hours, which rounds down to one day, yet the date
    // is not yesterday's.
    expect(timeAgo('2024-03-08 23:00:00', new Date(2024, 2, 10, 1, 0))).toBe('1天前 23:00')
  })

  it('counts 30 days inside one long month as a month', () => {
    // Both dates lie in January, so the month difference is 0 and is raised to 1.
    expect(timeAgo('2024-01-01 10:00:00', new Date(2024, 0, 31, 12, 0))).toBe('1月前')
  })

  it('shows a time ahead of the device clock as today', () => {
    expect(timeAgo('2024-03-11 09:00:00', now)).toBe('今天 09:00')
  })
})
