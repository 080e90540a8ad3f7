/** A server or route value as a number; missing and blank values are no number at all (not 0). */
export function strictNumber(value: unknown): number {
  if (value === null || value === undefined || String(value).trim() === '') return NaN
  return Number(value)
}
