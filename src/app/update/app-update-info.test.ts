/*
 * Checks how a loose package record becomes update information: ids, defaults, the build
 * comparison and the release notes split into lines.
 */
import { describe, expect, it } from 'vitest'
import { parseId, toAppUpdateInfo, upgradeLines } from './app-update-info'

describe('parseId', () => {
  // Leading digits count and the rest is dropped, so ' 17abc' gives 17; text that does not start
  // with digits gives 0.
  it.each([
    [42, 42],
    ['42', 42],
    [' 17abc', 17],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    // Beyond 2^53 every digit is kept as text.
    ['1930482716352045057', '1930482716352045057'],
  ])('reads %j as %j', (value, expected) => {
    expect(parseId(value)).toBe(expected)
  })

  it('keeps the digits of a bigint', () => {
    expect(parseId(1930482716352045057n)).toBe('1930482716352045057')
  })
})

describe('toAppUpdateInfo', () => {
  it('fills every missing field with its default', () => {
    expect(toAppUpdateInfo({}, 1)).toEqual({
      id: 0,
      versionCode: 0,
      versionNumber: '',
      downloadUrl: '',
      upgradeText: '',
      isForce: false,
      needUpdate: false,
      channelId: 0,
      noticeId: 0,
    })
  })

  // Only a higher build needs an update: 12 against 12 does not. The text '13' is read as the
  // number 13 before comparing.
  it.each([
    [12, 12, false],
    [13, 12, true],
    ['13', 12, true],
    [11, 12, false],
  ])('a package build %j against installed %j needs an update: %j', (versionCode, installed, needed) => {
    expect(toAppUpdateInfo({ versionCode }, installed).needUpdate).toBe(needed)
  })

  it('keeps a 19-digit channel id exactly', () => {
    const info = toAppUpdateInfo({ channelId: '2049791187804491777', id: '7', noticeId: 7003 }, 1)
    // The channel id is passed on as it came, while `id` goes through `parseId` and turns from '7'
    // into 7.
    expect(info.channelId).toBe('2049791187804491777')
    expect(info.id).toBe(7)
    expect(info.noticeId).toBe(7003)
  })
})

describe('upgradeLines', () => {
  it('gives one item per non-empty line', () => {
    expect(upgradeLines('1. 新增功能\n\n2. 修复问题')).toEqual(['1. 新增功能', '2. 修复问题'])
    // The line of two spaces is trimmed to nothing and dropped, and so is the empty piece after
    // the last line break.
    expect(upgradeLines('a\r\n  \r\nb\n')).toEqual(['a', 'b'])
    expect(upgradeLines('')).toEqual([])
    expect(upgradeLines(undefined)).toEqual([])
  })
})
