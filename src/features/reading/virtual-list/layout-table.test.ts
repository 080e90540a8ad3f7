/*
 * Checks the height table behind the virtual list against a plain re-summing walk and against
 * hand-worked sums. The tests sync arrays of rows, change the same row objects or the array in
 * place, sync again, and compare tops, totals, version counters and id look-ups. The tables at the
 * end pin down how blank key fields and unusable heights are treated, since both decide what the
 * layout does with odd items.
 */
import { describe, expect, it } from 'vitest'
import { itemHeightOf, itemKeyOf } from './item-key'
import { LayoutTable } from './layout-table'
import type { VirtualListItem } from './types'

/** The range as a walk over the items would find it, summing heights afresh. */
function walkedRange(heights: number[], offset: number, span: number, overscan: number) {
  if (heights.length === 0) return { start: 0, end: 0 }
  // The start stays 0 when no item reaches past the offset, which is also what the table answers
  // beyond the end.
  let start = 0
  let sum = 0
  for (let i = 0; i < heights.length; i++) {
    if (sum + heights[i] > offset) {
      start = Math.max(0, i - overscan)
      break
    }
    sum += heights[i]
  }
  let run = 0
  for (let j = start; j < heights.length; j++) {
    run += heights[j]
    if (run > span) return { start, end: Math.min(heights.length, j + overscan + 1) }
  }
  return { start, end: heights.length }
}

function seeded(seed: number) {
  let a = seed
  return () => {
    // A fixed recurrence modulo 2^31, so a seed gives the same heights on every run and a failing
    // offset can be reproduced.
    a = (a * 1103515245 + 12345) % 2147483648
    return a / 2147483648
  }
}

const rowsOf = (heights: number[]): VirtualListItem[] => heights.map((height, i) => ({ id: `r${i}`, height }))

describe('LayoutTable', () => {
  it('should find the same range as a walk over the heights, at every offset', () => {
    const random = seeded(7)
    // Whole pixels from 28 to 168, so both ways of summing stay exact and can be compared with
    // `toEqual`.
    const heights = Array.from({ length: 400 }, () => 28 + Math.floor(random() * 141))
    const table = new LayoutTable()
    table.sync(rowsOf(heights))
    const total = heights.reduce((a, b) => a + b, 0)
    // Runs 300 px past the total to cover offsets that no item reaches.
    for (let offset = 0; offset <= total + 300; offset += 37) {
      for (const [span, overscan] of [
        [667 + 900, 3],
        [400, 0],
        [0, 8],
      ]) {
        expect(table.range(offset, span, overscan)).toEqual(walkedRange(heights, offset, span, overscan))
      }
    }
  })

  it('should keep the sums right after changes anywhere in the list', () => {
    const items = rowsOf([100, 200, 300, 400])
    const table = new LayoutTable()
    table.sync(items)
    expect([0, 1, 2, 3, 4].map((i) => table.topAt(i))).toEqual([0, 100, 300, 600, 1000])

    // Same row object, new height: only the sums after index 2 are redone, 300 + 50 = 350 and 350
    // + 400 = 750.
    items[2].height = 50
    expect(table.sync(items)).toBe(true)
    expect([table.topAt(2), table.topAt(3), table.total()]).toEqual([300, 350, 750])

    // r0 now starts at 10 + 20 = 30; the tail starts at 30 + 100 + 200 + 50 + 400 = 780.
    items.unshift({ id: 'n0', height: 10 }, { id: 'n1', height: 20 })
    items.push({ id: 'tail', height: 5 })
    table.sync(items)
    expect([table.topAt(2), table.topAt(6), table.total(), table.indexOfId('r0')]).toEqual([30, 780, 785, 2])

    // Leaves r3 and the tail, 400 + 5 px, with r3 now at index 0.
    items.splice(0, 5)
    table.sync(items)
    expect([table.count, table.total(), table.indexOfId('r0'), table.indexOfId('r3')]).toEqual([
      2, 405, -1, 0,
    ])
  })

  it('should report no change, and keep its version, when nothing it lays out changed', () => {
    const items = rowsOf([100, 200])
    const table = new LayoutTable()
    table.sync(items)
    const { version, structureVersion } = table
    items[0].title = 'a field the layout does not use'
    expect(table.sync(items)).toBe(false)
    expect([table.version, table.structureVersion]).toEqual([version, structureVersion])
    // A height change raises `version` alone, because no row was added, replaced or moved.
    items[1].height = 201
    expect(table.sync(items)).toBe(true)
    expect([table.version, table.structureVersion]).toEqual([version + 1, structureVersion])
  })

  it('should find an index by id through its map: the first of twins, a changed id, a missing id', () => {
    const items: VirtualListItem[] = [
      { id: 'a', height: 10 },
      { id: 'twin', height: 20 },
      { id: 'twin', height: 30 },
    ]
    const table = new LayoutTable()
    table.sync(items)
    expect([table.indexOfId('twin'), table.indexOfId('nope')]).toEqual([1, -1])
    // No sync follows, so the id map is stale; the failed look-up rebuilds it, and the remaining
    // twin is then found at 2.
    items[1].id = 'renamed'
    expect([table.indexOfId('renamed'), table.indexOfId('twin')]).toEqual([1, 2])
  })

  it('should sum a list grown far past its first size', () => {
    const table = new LayoutTable()
    const items = rowsOf(Array.from({ length: 3000 }, () => 30))
    table.sync(items.slice(0, 10))
    table.sync(items)
    // Item 1499 ends exactly at 1500 × 30 = 45,000, which does not count as below it, so 1500 is
    // the answer.
    expect([table.total(), table.topAt(2999), table.indexBelow(45_000)]).toEqual([90_000, 89_970, 1500])
  })
})

describe('item keys and heights', () => {
  // A blank field name falls back to `id`; a value of 0 or an empty string makes the whole item's
  // JSON the key.
  it.each([
    [{ id: 7, height: 1 }, 'id', '7'],
    [{ id: 'a', code: 'x' }, 'code', 'x'],
    [{ id: 'a', code: 'x' }, '', 'a'],
    [{ id: 0, height: 2 }, 'id', '{"id":0,"height":2}'],
    [{ id: 'b', code: '' }, 'code', '{"id":"b","code":""}'],
  ])('should key %j by field %j as %j', (item, field, key) => {
    expect(itemKeyOf(item as VirtualListItem, field)).toBe(key)
  })

  it.each([
    [undefined, 500],
    [0, 500],
    ['', 500],
    [null, 500],
    ['abc', 500],
    [-20, 500],
    [28, 28],
    ['120', 120],
  ])('should lay out a height of %j as %d px', (height, px) => {
    expect(itemHeightOf(height as VirtualListItem['height'])).toBe(px)
  })
})
