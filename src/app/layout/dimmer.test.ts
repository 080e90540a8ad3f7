/*
 * Checks the dimmer by the style of its overlay and by the level it reads back; the overlay's
 * opacity is 1 minus the level. Every case has to use the functions returned by its own
 * freshDimmer call, since a shared import would carry the level and layer over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The layer lives for the page, so each case starts from a fresh module and body.
async function freshDimmer() {
  // Drops the module cache so the import below runs the module again, in step with the emptied
  // body.
  vi.resetModules()
  document.body.innerHTML = ''
  return import('./dimmer')
}

describe('screen dimmer', () => {
  beforeEach(() => {
    document.body.innerHTML = ''
  })

  it('reads 1 before any call and creates no layer', async () => {
    const { getScreenBrightness } = await freshDimmer()
    expect(getScreenBrightness()).toBe(1)
    expect(document.querySelector('.screen-dimmer')).toBeNull()
  })

  it('dims with one black layer that lets taps through, reused on later calls', async () => {
    const { getScreenBrightness, setScreenBrightness } = await freshDimmer()
    setScreenBrightness(0.7)
    const layers = document.body.querySelectorAll<HTMLElement>('.screen-dimmer')
    expect(layers).toHaveLength(1)
    const layer = layers[0]
    // 1 - 0.7 is 0.30000000000000004 in floating point, so an exact comparison would fail.
    expect(Number(layer.style.opacity)).toBeCloseTo(0.3)
    expect(layer.style.position).toBe('fixed')
    expect(layer.style.pointerEvents).toBe('none')
    expect(layer.style.zIndex).toBe('999999')
    expect(layer.style.background).toMatch(/#000|black|rgb\(0, 0, 0\)/)
    expect(getScreenBrightness()).toBeCloseTo(0.7)

    setScreenBrightness(1)
    // Full brightness does not add a second layer.
    expect(document.body.querySelectorAll('.screen-dimmer')).toHaveLength(1)
    expect(getScreenBrightness()).toBe(1)
  })

  it.each([
    [1.5, 1],
    [-0.2, 0],
  ])('holds a level of %d within 0 and 1 (reads %d)', async (level, read) => {
    const { getScreenBrightness, setScreenBrightness } = await freshDimmer()
    setScreenBrightness(level)
    expect(getScreenBrightness()).toBe(read)
  })

  it('ignores a level that is not a number', async () => {
    const { getScreenBrightness, setScreenBrightness } = await freshDimmer()
    setScreenBrightness(0.4)
    // NaN passes straight through Math.min and Math.max, so clamping alone would not stop it; the
    // earlier 0.4 has to stand.
    setScreenBrightness(Number.NaN)
    expect(getScreenBrightness()).toBeCloseTo(0.4)
  })

  it('dims with the layer inside the native shell too', async () => {
    const { getScreenBrightness, setScreenBrightness } = await freshDimmer()
    const set = vi.fn()
    // The shell's own reading is 0.9, so getting 0.25 back shows that the level comes from the
    // layer.
    window.AppShell = { platform: 'android', screenBrightness: { set, get: () => 0.9 } } as never
    setScreenBrightness(0.25)
    expect(set).not.toHaveBeenCalled()
    expect(Number(document.querySelector<HTMLElement>('.screen-dimmer')?.style.opacity)).toBeCloseTo(0.75)
    expect(getScreenBrightness()).toBeCloseTo(0.25)
  })
})
