/*
 * Pins the badge text at its edges: 99 is still exact, 100 becomes '99+', and zero, negative,
 * blank or non-numeric counts give an empty text.
 */
import { describe, expect, test } from 'vitest'
import { badgeText } from './badge-count'

describe('badgeText', () => {
  test.each([
    [3, '3'],
    ['5', '5'],
    [99, '99'],
    [100, '99+'],
    ['150', '99+'],
    [120, '99+'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  ', ''],
    ['abc', ''],
    [Number.NaN, ''],
    [-2, ''],
    [true, ''],
    [{}, ''],
  ])('%j shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
