import { itemHeightOf } from './item-key'
import type { VirtualListItem, VisibleRange } from './types'

const same = <T>(value: T): T => value

/**
 * Running tops of a list's items: `tops[i]` is the sum of the heights before
 * item i. A change invalidates the sums from its first changed row only, and
 * they are summed again when next asked for, so a scroll frame costs a binary
 * search however long the list is.
 */
export class LayoutTable {
  /** Items as last synced, by their raw identity. */
  private rows: object[] = []
  private heights = new Float64Array(64)
  private tops = new Float64Array(65)
  /** `tops[0..validTo]` are right. */
  private validTo = 0
  private ids = new Map<unknown, number>()
  private idsVersion = -1
  count = 0
  /** Grows with every change of an item's place or height. */
  version = 0
  /** Grows when items are added, removed, replaced or moved. */
  structureVersion = 0

  constructor(private readonly identity: (item: VirtualListItem) => object = same) {}

  /**
   * Takes the items as they are now. Reads every item's `height`, so that a
   * caller tracking reads sees each one; returns whether anything changed.
   */
  sync(items: readonly VirtualListItem[]): boolean {
    const n = items.length
    this.reserve(n)
    let firstChange = -1
    let moved = n !== this.count
    let i = 0
    for (const item of items) {
      const height = itemHeightOf(item.height)
      const row = this.identity(item)
      if (row !== this.rows[i]) {
        moved = true
        this.rows[i] = row
        if (firstChange < 0) firstChange = i
      }
      if (height !== this.heights[i]) {
        this.heights[i] = height
        if (firstChange < 0) firstChange = i
      }
      i++
    }
    if (n < this.count) {
      this.rows.length = n
      if (firstChange < 0) firstChange = n
    } else if (n > this.count && firstChange < 0) {
      firstChange = this.count
    }
    this.count = n
    if (firstChange < 0) return false
    this.validTo = Math.min(this.validTo, firstChange)
    this.version++
    if (moved) this.structureVersion++
    return true
  }

  heightAt(index: number): number {
    return this.heights[index]
  }

  /** Sum of the heights before the item at `index` (the total for `count`). */
  topAt(index: number): number {
    if (index > this.validTo) this.sumUpTo(index)
    return this.tops[index]
  }

  total(): number {
    return this.topAt(this.count)
  }

  /** Index of the first item with this id, or -1. */
  indexOfId(id: unknown): number {
    const fresh = this.idsVersion !== this.structureVersion
    if (fresh) this.indexIds()
    const index = this.ids.get(id)
    if (index !== undefined && (this.rows[index] as VirtualListItem).id === id) return index
    // An id changed in place since the map was made: look again, once.
    if (fresh) return -1
    this.indexIds()
    return this.ids.get(id) ?? -1
  }

  /** Index of the first item whose bottom lies below `offset`, or -1 when none does. */
  indexBelow(offset: number): number {
    if (this.count === 0 || this.total() <= offset) return -1
    let low = 0
    let high = this.count - 1
    while (low < high) {
      const mid = (low + high) >>> 1
      if (this.tops[mid + 1] > offset) high = mid
      else low = mid + 1
    }
    return low
  }

  /**
   * Items to render for a view at `offset` (from the first item): from
   * `overscan` items above the first one reaching past it, until the heights
   * from there exceed `span`, then `overscan` + 1 more.
   */
  range(offset: number, span: number, overscan: number): VisibleRange {
    const n = this.count
    if (n === 0) return { start: 0, end: 0 }
    const first = this.indexBelow(offset)
    const start = first < 0 ? 0 : Math.max(0, first - overscan)
    const last = this.indexBelow(this.topAt(start) + span)
    return { start, end: last < 0 ? n : Math.min(n, last + overscan + 1) }
  }

  private sumUpTo(index: number): void {
    const tops = this.tops
    const heights = this.heights
    for (let i = this.validTo; i < index; i++) tops[i + 1] = tops[i] + heights[i]
    this.validTo = index
  }

  private indexIds(): void {
    this.ids.clear()
    for (let i = this.count - 1; i >= 0; i--) this.ids.set((this.rows[i] as VirtualListItem).id, i)
    this.idsVersion = this.structureVersion
  }

  private reserve(n: number): void {
    if (n <= this.heights.length) return
    let size = this.heights.length
    while (size < n) size *= 2
    const heights = new Float64Array(size)
    heights.set(this.heights.subarray(0, this.count))
    const tops = new Float64Array(size + 1)
    tops.set(this.tops.subarray(0, this.validTo + 1))
    this.heights = heights
    this.tops = tops
  }
}
