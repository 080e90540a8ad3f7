import { formatBadgeCount } from '@/components/utils/format-data'

/**
 * The text of a count's badge, or "" for none: only a number (or a text of one)
 * above 0 is shown; missing, unreadable and zero counts show nothing.
 */
export function badgeText(count: unknown): string {
  if (typeof count !== 'number' && typeof count !== 'string') return ''
  if (typeof count === 'string' && count.trim() === '') return ''
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return String(formatBadgeCount(count))
}
