import type { VirtualListItem } from '../types'

export interface SampleRowOptions {
  seed?: number
  prefix?: string
  /** Heights are drawn evenly from this range, px. */
  min?: number
  max?: number
}

/** Seeded, so a browser test and a benchmark run lay out the same rows every time. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Rows of text of random heights between `min` and `max`. */
export function sampleRows(
  count: number,
  { seed = 1, prefix = 'row', min = 28, max = 168 }: SampleRowOptions = {},
): VirtualListItem[] {
  const random = seededRandom(seed)
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}-${i}`,
    height: min + Math.floor(random() * (max - min + 1)),
    text: `${prefix} 第${i + 1}行`,
  }))
}
