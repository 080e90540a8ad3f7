/*
 * Checks the computed picture height without any network, by swapping the global Image for a class
 * with a chosen natural size. The swap must happen before loadImageHeight is called, because the
 * picture is created inside that call. Setting src then fires onload or onerror, which settles the
 * promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadImageHeight } from './image-height'

// A picture that "loads" with a fixed natural size, or fails for a "broken" address.
function stubImage(naturalWidth: number, naturalHeight: number) {
  const created: FakeImage[] = []
  class FakeImage {
    crossOrigin = ''
    /**
     * The right-hand name is the parameter of stubImage, not the field itself.
     */
    naturalWidth = naturalWidth
    naturalHeight = naturalHeight
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    constructor() {
      created.push(this)
    }
    set src(value: string) {
      // The microtask lets the loader finish its setup first, as a real picture also answers
      // later.
      queueMicrotask(() => (value.includes('broken') ? this.onerror?.() : this.onload?.()))
    }
  }
  vi.stubGlobal('Image', FakeImage)
  return created
}

afterEach(() => vi.unstubAllGlobals())

describe('loadImageHeight', () => {
  // Pictures shrink to the width but never grow: 300 stays 300. Fractions round up, so 1201 × 450
  // / 900 = 600.5 gives 601.
  it.each([
    [900, 1200, undefined, 600],
    [300, 400, undefined, 400],
    [900, 1201, undefined, 601],
    [1000, 500, 375, 188],
  ])('a %d × %d picture at width %s is %d high', async (w, h, width, height) => {
    const created = stubImage(w, h)
    expect(await loadImageHeight('https://cdn.test/p.jpg', width)).toBe(height)
    expect(created[0].crossOrigin).toBe('anonymous')
  })

  it.each([
    ['a broken address', 900, 1200, 'https://cdn.test/broken.jpg'],
    ['a picture without a size', 0, 0, 'https://cdn.test/empty.svg'],
  ])('gives 16 for %s', async (_name, w, h, url) => {
    stubImage(w, h)
    expect(await loadImageHeight(url)).toBe(16)
  })
})
