import { MAX_CONTENT_WIDTH } from '@/app/config/constants'

// The window's width as last seen. Reading `innerWidth` while the page has
// changes pending makes the browser lay the page out there and then, which a
// pager that mounts with the app would do in the middle of its first render.
let seenWidth = typeof window === 'undefined' ? 0 : window.innerWidth
if (typeof window !== 'undefined') {
  // Registered before any pager's own listener, so those read the new width.
  window.addEventListener('resize', () => (seenWidth = window.innerWidth), { passive: true })
}

/** A percentage of the capped content width in px (6 decimals), or "auto" for no usable percentage. */
export function panelWidth(percent: unknown, innerWidth = seenWidth): number | 'auto' {
  if (percent === '' || percent === null || percent === undefined) return 'auto'
  const share = Number(percent)
  if (!Number.isFinite(share) || share <= 0) return 'auto'
  const width = (share * Math.min(innerWidth, MAX_CONTENT_WIDTH)) / 100
  return Math.max(0, Math.round(width * 1e6) / 1e6)
}
