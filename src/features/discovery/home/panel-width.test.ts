import { afterEach, describe, expect, it, vi } from 'vitest'
import { panelWidth } from './panel-width'

describe('panelWidth', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [100, 375, 375],
    [100, 800, 450],
    [50, 375, 187.5],
    [33.3, 400, 133.2],
    ['100', 375, 375],
    ['', 375, 'auto'],
    [undefined, 375, 'auto'],
    ['x', 375, 'auto'],
    [0, 375, 'auto'],
    [-10, 375, 'auto'],
  ])('%j of a %i px window gives %j', (percent, window, width) => {
    expect(panelWidth(percent, window)).toBe(width)
  })

  it('follows the window from its resize events, without reading its width meanwhile', () => {
    const inner = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(320)
    window.dispatchEvent(new Event('resize'))
    expect(panelWidth(100)).toBe(320)
    inner.mockClear()
    expect(panelWidth(50)).toBe(160)
    expect(inner).not.toHaveBeenCalled()
  })
})
