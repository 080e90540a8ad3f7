/*
 * Pins down how values become query and path text and how response text becomes values. The query
 * and path cases guard against a value breaking out of its place, and the JSON cases against long
 * ids losing digits.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, pathSegment } from './encode'
import { parseJson } from './json'

describe('buildQuery', () => {
  it('keeps the order, leaves out missing values and encodes every value whole', () => {
    expect(
      buildQuery({ account: 'a&b', password: 'p#+%= x', missing: undefined, none: null, empty: '', n: 5 }),
    ).toBe('account=a%26b&password=p%23%2B%25%3D%20x&empty=&n=5')
  })

  it('leaves ids, numbers and enum words as they are', () => {
    expect(buildQuery({ businessId: 12, columnType: 1, isAsc: 'desc', v: '2.0.12' })).toBe(
      'businessId=12&columnType=1&isAsc=desc&v=2.0.12',
    )
  })
})

describe('pathSegment', () => {
  it.each([
    ['a&b#/%', 'a%26b%23%2F%25'],
    ['三体 ?', '%E4%B8%89%E4%BD%93%20%3F'],
    [42, '42'],
  ])('encodes %j as one segment', (value, segment) => {
    expect(pathSegment(value)).toBe(segment)
  })

  // Null tells the caller that no valid segment exists, instead of yielding a path that means
  // something else.
  it.each(['', '.', '..'])('refuses %j, which cannot be one segment', (value) => {
    expect(pathSegment(value)).toBeNull()
  })
})

describe('parseJson', () => {
  it('keeps every digit of integers beyond 2^53 as text and leaves other numbers alone', () => {
    // Written as text because a number literal would already be rounded. The last value, 2^53 - 1,
    // is the largest safe integer and stays a number.
    const parsed = parseJson(
      '{"id":2049791187804491777,"channelId":-9223372036854775807,"versionCode":45,"ratio":0.25,"safe":9007199254740991}',
    )
    expect(parsed).toStrictEqual({
      id: '2049791187804491777',
      channelId: '-9223372036854775807',
      versionCode: 45,
      ratio: 0.25,
      safe: 9007199254740991,
    })
  })

  it('leaves long digit runs inside texts untouched', () => {
    expect(parseJson('{"msg":"订单 20497911878044917771 已支付","n":1}')).toStrictEqual({
      msg: '订单 20497911878044917771 已支付',
      n: 1,
    })
  })

  it('throws on malformed text', () => {
    expect(() => parseJson('{"code":200,"data":')).toThrow()
  })

  it('accepts with long ids what JSON.parse accepts, such as a repeated key', () => {
    // With a repeated key the expected result is what JSON.parse gives: the last n wins and the id
    // is a rounded number.
    expect(parseJson('{"id":2049791187804491777,"n":1,"n":2}')).toStrictEqual({
      id: 2049791187804491800,
      n: 2,
    })
  })
})
