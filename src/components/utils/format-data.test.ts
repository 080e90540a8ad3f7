/*
 * Checks the small formatters for numbers, badges, update status and trial texts as tables of
 * input and expected output. Many rows mix numbers with numeric strings, since most of these
 * functions accept both, and others hold missing or unreadable values to pin down the fallbacks.
 * isIntervalReached is the exception: it throws instead of converting.
 */
import { describe, expect, it } from 'vitest'
import {
  formatBadgeCount,
  formatThousands,
  formatUpdateStatus,
  isIntervalReached,
  padNumber,
  toFixedText,
  trialPromptText,
} from './format-data'

describe('padNumber and toFixedText', () => {
  it.each([
    [[5], '05'],
    [[12], '12'],
    [[7, 3], '007'],
    [['9', 4, '*'], '***9'],
  ] as const)('padNumber%j gives %s', (args, text) => {
    // The rows are read-only tuples of different lengths, so they are cast before being spread
    // into the parameters.
    expect(padNumber(...(args as unknown as Parameters<typeof padNumber>))).toBe(text)
  })

  // "2.5" with no decimals gives "3", as toFixed takes the larger number on an exact tie.
  it.each([
    ['', 2, ''],
    [3.14159, 2, '3.14'],
    ['2.5', 0, '3'],
    [7, undefined, '7'],
    ['abc', 1, ''],
  ] as const)('toFixedText(%j, %j) gives %j', (value, digits, text) => {
    expect(toFixedText(value, digits)).toBe(text)
  })
})

describe('formatUpdateStatus', () => {
  // A status other than 1, a missing one included, reads as still updating. The unit comes from
  // the fourth value, so rows without it end in 集.
  it.each([
    [[0, 5, undefined, 3], '更新中·更新至5篇'],
    [[1], '已完结·共1集'],
    [[1, 20, undefined, 2], '已完结·共20章'],
    [[0, 8], '更新中·更新至8集'],
    [[undefined, 3, '连载至', 1], '连载至3集'],
    [['1', 4, undefined, '3'], '已完结·共4篇'],
  ] as const)('%j gives %s', (args, text) => {
    expect(formatUpdateStatus(...(args as unknown as Parameters<typeof formatUpdateStatus>))).toBe(text)
  })
})

describe('formatBadgeCount', () => {
  // 50 + 60 is 110 and shows "99+", while exactly 99 is still a number. "12abc" counts as 12
  // because parsing stops at the first letter; null, objects and NaN add nothing.
  it.each([
    [[50, '60', 'x'], '99+'],
    [[3, undefined], 3],
    [99, 99],
    [[99, 1], '99+'],
    [['12abc', null, {}, Number.NaN], 12],
    [[], 0],
  ] as const)('%j gives %j', (values, count) => {
    expect(formatBadgeCount(values)).toBe(count)
  })
})

describe('isIntervalReached', () => {
  // The order of the two times does not matter, and the limit itself counts: 60,000 ms reach one
  // minute, 59,999 do not.
  it.each([
    [0, 60_000, 1, true],
    [60_000, 0, 1, true],
    [0, 59_999, 1, false],
    [1000, 1000, 0, true],
  ])('%d and %d, %d minutes: %s', (a, b, minutes, reached) => {
    expect(isIntervalReached(a, b, minutes)).toBe(reached)
  })

  it.each([
    ['1', 2, 3],
    [1, Number.NaN, 3],
    [1, 2, undefined],
  ])('fails with "Invalid parameters" for %j, %j, %j', (a, b, minutes) => {
    expect(() => isIntervalReached(a as number, b as number, minutes as number)).toThrow('Invalid parameters')
  })
})

describe('formatThousands', () => {
  // 1999 / 1000 is 1.999, which one decimal turns into "2.0"; the trailing ".0" is then dropped to
  // give "2K".
  it.each([
    [999, '999'],
    ['1500', '1.5K'],
    [1500, '1.5K'],
    [2000, '2K'],
    [1999, '2K'],
    [12345, '12.3K'],
    [1000, '1K'],
    [0, '0'],
    [undefined, '0'],
    ['n/a', '0'],
  ] as const)('%j gives %s', (value, text) => {
    expect(formatThousands(value)).toBe(text)
  })
})

describe('trialPromptText', () => {
  // The unknown type 9 takes the listening text, and the permissions 0 and 7 fall back to the text
  // of level 1.
  it.each([
    [1, 2, '正在试听，开通SVIP畅享整剧'],
    [1, 1, '正在试听，开通VIP畅享整剧'],
    [3, 1, '正在试看，开通VIP畅享整剧'],
    [2, 2, '正在试看，开通SVIP畅享整剧'],
    ['2', '2', '正在试看，开通SVIP畅享整剧'],
    [9, 0, '正在试听，开通VIP畅享整剧'],
    [3, 7, '正在试看，开通VIP畅享整剧'],
  ] as const)('business type %j, permission %j: %s', (type, permission, text) => {
    expect(trialPromptText(type, permission)).toBe(text)
  })
})
