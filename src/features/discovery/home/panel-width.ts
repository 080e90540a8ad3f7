import { MAX_CONTENT_WIDTH } from '@/app/config/constants'

/** A percentage of the capped content width in px (6 decimals), or "auto" for no usable percentage. */
export function panelWidth(percent: unknown, innerWidth = window.innerWidth): number | 'auto' {
  if (percent === '' || percent === null || percent === undefined) return 'auto'
  const share = Number(percent)
  if (!Number.isFinite(share) || share <= 0) return 'auto'
  const width = (share * Math.min(innerWidth, MAX_CONTENT_WIDTH)) / 100
  return Math.max(0, Math.round(width * 1e6) / 1e6)
}
