import type { MemberInfo } from '@/app/records/home'

/** The record as an object; anything else (a failed or mistyped answer) reads as the empty record. */
export function memberRecord(value: unknown): MemberInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as MemberInfo) : {}
}

/** A text field as text: numbers are written out, anything else is the empty text. */
export function textField(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A count as shown (the coin balance): 0 when missing or not a number. */
export function countField(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** A flag the server sends as true, 1 or "1". */
export function flagField(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}
