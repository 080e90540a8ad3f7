/*
 * Checks the shape and uniqueness of trace ids, with and without `crypto.randomUUID`, and that an
 * empty or undefined id adds nothing to the query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTraceId, traceQuery } from './trace'

afterEach(() => vi.unstubAllGlobals())

describe('createTraceId', () => {
  it.each([
    [undefined, /^home_[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
    ['banner', /^banner_[0-9a-f-]{36}$/],
  ])('with the prefix %s', (prefix, pattern) => {
    expect(createTraceId(prefix)).toMatch(pattern)
    expect(createTraceId(prefix)).not.toBe(createTraceId(prefix))
  })

  it('without a random-UUID facility uses the time and base-36 characters', () => {
    // The empty object has no `randomUUID` function, which forces the time-based branch.
    vi.stubGlobal('crypto', {})
    vi.spyOn(Date, 'now').mockReturnValue(1718000000000)
    // `slice(2, 10)` cuts the leading "0." and keeps up to eight characters; a short fraction
    // leaves fewer.
    expect(createTraceId('column')).toMatch(/^column_1718000000000_[0-9a-z]{1,8}$/)
  })
})

describe('traceQuery', () => {
  it.each([
    ['banner_1', { traceId: 'banner_1' }],
    ['', {}],
    [undefined, {}],
  ])('of %j is %j', (traceId, query) => {
    expect(traceQuery(traceId)).toEqual(query)
  })
})
