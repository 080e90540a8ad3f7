import { DESIGN_WIDTH, MAX_CONTENT_WIDTH } from '../config/constants.ts'

/** The window's current inner width, capped at the page body's width. */
export function getContentWidth(): number {
  const width = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH
  return Math.min(width, MAX_CONTENT_WIDTH)
}

function round(value: number, precision: number): number {
  const factor = 10 ** precision
  return Math.round(value * factor) / factor
}

/** A design length as CSS: the viewport share, but never more than its size at the cap. */
export function pxToVw(px: number, precision = 6, cap = MAX_CONTENT_WIDTH): string {
  const vw = `${round((px / DESIGN_WIDTH) * 100, precision)}vw`
  // A negative offset has no sensible upper bound, so it keeps the plain share.
  if (px < 0) return vw
  return `min(${vw}, ${(px * cap) / DESIGN_WIDTH}px)`
}

/** A design length as whole screen px for code that computes with sizes. */
export function scalePx(px: number, base = DESIGN_WIDTH): number {
  return Math.ceil((px * getContentWidth()) / base)
}
