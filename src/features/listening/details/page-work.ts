import { strictNumber } from '@/components/utils/strict-number'

/** The page's business type as the requests send it: the drama's 1 when the address names none or no number. */
export function pageType(text: string | number | undefined): number {
  const type = strictNumber(text)
  return Number.isFinite(type) ? type : 1
}

/** Whether an id-like value was given at all (0 counts). */
export function isKnown(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The episode a work was left at, 0-based; the first without a record. */
export function lastPlayedIndex(vo: { lastPlayedChapterNum?: number } | null | undefined): number {
  const num = Number(vo?.lastPlayedChapterNum)
  return Number.isInteger(num) && num >= 1 ? num - 1 : 0
}
