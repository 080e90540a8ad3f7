/*
 * Times parseJson on the same 50-row page with and without one 19-digit id, so the price of the
 * lossless path can be read against plain JSON.parse.
 */
import { bench, describe } from 'vitest'
import { parseJson } from './json'

const rows = Array.from({ length: 50 }, (_, i) => ({
  businessId: 10000 + i,
  businessName: `作品${i}`,
  playNum: i * 997,
}))
const plain = JSON.stringify({ code: 200, msg: '操作成功', data: { rows, total: 50 } })
const withLongIds = plain.replace('"total":50', '"total":50,"channelId":2049791187804491777')

describe('answer parsing', () => {
  bench('a page without long ids (plain JSON.parse path)', () => {
    parseJson(plain)
  })
  bench('a page with a 19-digit id (lossless path)', () => {
    parseJson(withLongIds)
  })
})
