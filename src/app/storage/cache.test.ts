/*
 * Checks what StorageCache refuses to write, what it takes for absent on reading, and that its two
 * storage areas do not touch each other. Several checks go to localStorage or sessionStorage
 * directly, so that the stored text itself is tested and not only what the cache reports.
 */
import { describe, expect, it } from 'vitest'
import { StorageCache } from './cache'

interface Schema {
  flag: boolean | number | string
  record: { businessId: string; numerator: number; progress: number; state: number }
}

describe('StorageCache', () => {
  const cache = new StorageCache<Schema>(0)

  it.each([false, 0, '', null, undefined])(
    'never writes the falsy value %s and keeps the earlier entry',
    (value) => {
      cache.setCache('flag', 'kept')
      cache.setCache('flag', value as never)
      expect(cache.getCache('flag')).toBe('kept')
    },
  )

  it('gives nothing for a missing key, an empty entry or text that is not JSON', () => {
    expect(cache.getCache('flag')).toBeUndefined()
    // For an empty entry `getItem` gives '' and for a missing one null; the cache treats both as
    // absent before any parsing.
    localStorage.setItem('flag', '')
    expect(cache.getCache('flag')).toBeUndefined()
    localStorage.setItem('flag', '{broken')
    expect(cache.getCache('flag')).toBeUndefined()
  })

  it('reads back a record field for field, numbers staying numbers', () => {
    // `state` is 0 here: the falsy rule looks at the whole value, so a zero inside a record is
    // still stored.
    const record = { businessId: '7', numerator: 15320, progress: 33.45, state: 0 }
    cache.setCache('record', record)
    expect(localStorage.getItem('record')).toBe(JSON.stringify(record))
    expect(cache.getCache('record')).toStrictEqual(record)
  })

  it('keeps the two areas apart; removeCache and clear empty only their own area', () => {
    const visit = new StorageCache<Schema>(1)
    visit.setCache('flag', 'visit')
    cache.setCache('flag', 'device')
    cache.removeCache('flag')
    expect(cache.getCache('flag')).toBeUndefined()
    // Both caches used the same key, and only the persistent entry was removed.
    expect(visit.getCache('flag')).toBe('visit')
    visit.clear()
    expect(sessionStorage.length).toBe(0)
  })
})
