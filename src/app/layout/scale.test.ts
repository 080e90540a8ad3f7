/*
 * Checks how design lengths become CSS text and whole screen pixels; the expected numbers rest on
 * a 375 px design width and a 450 px cap. The CSS cases need no window, while the pixel cases
 * replace window.innerWidth first and rely on a hook to put it back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getContentWidth, pxToVw, scalePx } from './scale'

const originalWidth = window.innerWidth

/**
 * The property stays configurable so that a later call, including the one that restores the width,
 * can define it again.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
}

afterEach(() => setWindowWidth(originalWidth))

describe('pxToVw', () => {
  it.each([
    [375, 'min(100vw, 450px)'],
    [13, 'min(3.466667vw, 15.6px)'],
    [0, 'min(0vw, 0px)'],
    [1, 'min(0.266667vw, 1.2px)'],
    [-10, '-2.666667vw'],
  ])('turns %d design px into %s', (px, css) => {
    expect(pxToVw(px)).toBe(css)
  })

  it('rounds the share to the given precision without trailing zeros', () => {
    expect(pxToVw(13, 2)).toBe('min(3.47vw, 15.6px)')
    expect(pxToVw(75, 3)).toBe('min(20vw, 90px)')
  })

  it('scales the px part to the given cap', () => {
    expect(pxToVw(375, 6, 500)).toBe('min(100vw, 500px)')
  })
})

describe('scalePx and getContentWidth', () => {
  // At 600 px the cap applies: 100 * 450 / 375 = 120. At 320 px, 85.33 rounds up to 86.
  it.each([
    [600, 100, 120, 450],
    [320, 100, 86, 320],
    [375, 13, 13, 375],
  ])('in a %d px window scales %d px to %d (content width %d)', (width, px, scaled, content) => {
    setWindowWidth(width)
    expect(scalePx(px)).toBe(scaled)
    expect(getContentWidth()).toBe(content)
  })

  it('follows a resize at every call', () => {
    setWindowWidth(320)
    expect(scalePx(375)).toBe(320)
    setWindowWidth(414)
    expect(scalePx(375)).toBe(414)
  })

  it('takes another base when given', () => {
    setWindowWidth(375)
    expect(scalePx(100, 750)).toBe(50)
  })
})
