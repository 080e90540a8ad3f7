import { TRIAL_TIPS } from '@/app/config/enums'

export function padNumber(value: string | number, width = 2, pad = '0'): string {
  return String(value).padStart(width, pad)
}

/** The value with a fixed number of decimals; "" stays "" and so does a non-number. */
export function toFixedText(value: string | number, digits = 0): string {
  if (value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(digits) : ''
}

function unitOf(businessType: number | string): string {
  const type = Number(businessType)
  if (type === 2) return '章'
  if (type === 3) return '篇'
  return '集'
}

export function formatUpdateStatus(
  updateStatus: number | string | undefined,
  count: number | string = 1,
  prefix = '更新中·更新至',
  businessType: number | string = 1,
): string {
  const unit = unitOf(businessType)
  return Number(updateStatus) === 1 ? `已完结·共${count}${unit}` : `${prefix}${count}${unit}`
}

function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string') {
    const n = Number.parseInt(value, 10)
    return Number.isNaN(n) ? 0 : n
  }
  return 0
}

/** A badge's number: the sum of the counts, "99+" above 99. */
export function formatBadgeCount(values: unknown): number | '99+' {
  const list = Array.isArray(values) ? values : [values]
  const sum = list.reduce<number>((total, value) => total + countOf(value), 0)
  return sum > 99 ? '99+' : sum
}

/** Whether two ms times lie at least the given minutes apart. */
export function isIntervalReached(a: number, b: number, minutes: number): boolean {
  const valid = (n: unknown) => typeof n === 'number' && !Number.isNaN(n)
  if (!valid(a) || !valid(b) || !valid(minutes)) throw new Error('Invalid parameters')
  return Math.abs(a - b) >= minutes * 60_000
}

/** Counts from 1000 on as "1.5K"; a missing or unreadable count reads "0". */
export function formatThousands(value: number | string | null | undefined): string {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return '0'
  if (n < 1000) return String(n)
  return `${(n / 1000).toFixed(1).replace(/\.0$/, '')}K`
}

/** The trial banner text: listening for dramas (and unknown types), viewing for novels and comics. */
export function trialPromptText(businessType: number | string, permission: number | string): string {
  const type = Number(businessType)
  const tips = TRIAL_TIPS[type === 2 || type === 3 ? 1 : 0]
  const level = Number(permission)
  return tips[level === 1 || level === 2 ? level : 1]
}
