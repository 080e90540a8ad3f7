/*
 * Checks how an old hash address and the page's query combine into one path address.
 */
import { describe, expect, it } from 'vitest'
import { legacyHashTarget } from './legacy-address'

describe('legacyHashTarget', () => {
  // In the sixth case the hash already has businessId, so the page's 9 is dropped, invite_id is
  // added, and the empty pair after the last "&" vanishes.
  it.each([
    ['#/player', '', '/player'],
    ['#/player?businessId=7', '', '/player?businessId=7'],
    ['#/', '', '/'],
    ['#/home', '?invite_id=x', '/home?invite_id=x'],
    ['#/player?businessId=5', '?invite_id=x', '/player?businessId=5&invite_id=x'],
    [
      '#/player?businessId=5&traceId=a',
      '?businessId=9&invite_id=x&',
      '/player?businessId=5&traceId=a&invite_id=x',
    ],
    ['#/search-content?q=a%26b', '?q=zzz', '/search-content?q=a%26b'],
  ])('hash %j with search %j becomes %j', (hash, search, target) => {
    expect(legacyHashTarget(hash, search)).toBe(target)
  })

  // None of these begins with "#/", so the result is null even with a page query.
  it.each(['', '#', '#section', '#!/player'])('leaves the hash %j alone', (hash) => {
    expect(legacyHashTarget(hash, '?a=1')).toBeNull()
  })
})
