/*
 * Checks how the countdown record in local storage is read, written and removed. The clock is held
 * at a fixed second, so the seconds left follow from each stored start time and duration alone.
 * Stored text is put in place directly for reading, while the writing test goes through the
 * module's own functions and then looks at the raw text. The last case makes storage itself throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readCountdown, removeCountdown, writeCountdown } from './countdown-record'

const KEY = 'verification_code_countdown'
const NOW = 1_750_000_000

describe('the countdown record', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The extra 999 ms prove the rounding: the current second must still come out as NOW, not NOW
    // + 1.
    vi.setSystemTime(NOW * 1000 + 999)
  })
  afterEach(() => vi.useRealTimers())

  // The limit is 60 throughout. A start 3600 s ahead gives 60 + 3600 = 3660 s left, which the
  // duration cuts to 60; a duration of 86400 is cut by the limit instead; -5 is raised to 0.
  it.each([
    ['20 s old', { startTime: NOW - 20, duration: 60 }, { kind: 'record', secondsLeft: 40 }],
    ['just written', { startTime: NOW, duration: 60 }, { kind: 'record', secondsLeft: 60 }],
    ['run out', { startTime: NOW - 61, duration: 60 }, { kind: 'record', secondsLeft: 0 }],
    [
      'from a clock set back an hour',
      { startTime: NOW + 3600, duration: 60 },
      { kind: 'record', secondsLeft: 60 },
    ],
    [
      'resumed with 30 s left, 10 s ago',
      { startTime: NOW - 10, duration: 30 },
      { kind: 'record', secondsLeft: 20 },
    ],
    ['edited to a day', { startTime: NOW, duration: 86_400 }, { kind: 'record', secondsLeft: 60 }],
    ['of a negative length', { startTime: NOW, duration: -5 }, { kind: 'record', secondsLeft: 0 }],
    ['without a duration', { startTime: NOW }, { kind: 'invalid' }],
    ['with texts for numbers', { startTime: String(NOW), duration: '60' }, { kind: 'invalid' }],
    ['of JSON null', null, { kind: 'invalid' }],
  ])('a record %s reads as %j', (_name, record, expected) => {
    localStorage.setItem(KEY, JSON.stringify(record))
    expect(readCountdown(KEY, 60)).toStrictEqual(expected)
  })

  it('no record and a record that is not JSON read as none, and the latter stays', () => {
    expect(readCountdown(KEY, 60)).toStrictEqual({ kind: 'none' })
    // The unquoted key makes JSON.parse throw, which reads as none rather than invalid, so a
    // caller that removes invalid records leaves this text alone.
    localStorage.setItem(KEY, '{startTime: 5')
    expect(readCountdown(KEY, 60)).toStrictEqual({ kind: 'none' })
    expect(localStorage.getItem(KEY)).toBe('{startTime: 5')
  })

  it('writes whole seconds and removes the record', () => {
    writeCountdown(KEY, 45)
    expect(JSON.parse(localStorage.getItem(KEY)!)).toStrictEqual({ startTime: NOW, duration: 45 })
    removeCountdown(KEY)
    expect(localStorage.getItem(KEY)).toBeNull()
  })

  it('storage that refuses leaves reading at none and writing quiet', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full')
    })
    expect(readCountdown(KEY, 60)).toStrictEqual({ kind: 'none' })
    expect(() => writeCountdown(KEY, 60)).not.toThrow()
  })
})
