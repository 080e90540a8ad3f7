const BAR_COLOURS: Record<number, string> = { 2: 'rgba(243,227,188,1)', 3: 'rgba(251,185,185,1)' }

/** The progress bar's colour by business type; dramas (and anything else) take the theme's. */
export function barColour(businessType: unknown, primary: string): string {
  return BAR_COLOURS[Number(businessType)] ?? primary
}

/** A percentage the bar can draw: 0 to 100, 0 for anything that is no number. */
export function barPercent(progress: unknown): number {
  const value = typeof progress === 'number' ? progress : Number.parseFloat(String(progress))
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0
}
