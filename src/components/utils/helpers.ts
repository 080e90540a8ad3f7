import { BusinessKind, MemberLevel } from '@/app/config/enums'
import { escapeHtml } from './dom-func'

export { clearLogin } from '@/app/session/login-state'

/** Now in whole seconds, or that many minutes from now. */
export function unixSeconds(minutes = 0): number {
  return Math.floor((Date.now() + minutes * 60_000) / 1000)
}

/** Flips a flag: 1 for 0 (the number or its text), else 0, a missing flag included. */
export function toggleFlag(value: unknown): 0 | 1 {
  return value === 0 || value === '0' ? 1 : 0
}

export function memberTagClass(memberIdentity: unknown): string {
  const level = Number(memberIdentity)
  if (level === 2) return 'tag-vip-v1'
  if (level === 3) return 'tag-svip-v1'
  return ''
}

const NEWS_TAG_CLASSES = ['news_tag_free', 'news_tag_vip', 'news_tag_svip']

export function newsTagClass(permission: unknown): string {
  if (permission === null || permission === undefined || permission === '') return ''
  return NEWS_TAG_CLASSES[Number(permission)] ?? ''
}

export function rankColor(n: unknown): 'red' | 'blue' | 'yellow' {
  const value = Number(n)
  if (value === 1) return 'red'
  if (value === 2) return 'blue'
  return 'yellow'
}

/** A server's plain paragraph as markup: escaped first, then line breaks and blanks kept. */
export function textToHtml(text: string): string {
  return escapeHtml(text ?? '')
    .replace(/\r\n|\r|\n/g, '<br>')
    .replace(/\s/g, '&nbsp;')
}

export function businessTypeToKind(type: unknown): BusinessKind | '' {
  const value = Number(type)
  if (value === 1) return BusinessKind.Drama
  if (value === 2) return BusinessKind.Novel
  if (value === 3) return BusinessKind.Comic
  return ''
}

export function kindToBusinessType(kind: unknown): 0 | 1 | 2 | 3 {
  if (kind === BusinessKind.Drama) return 1
  if (kind === BusinessKind.Novel) return 2
  if (kind === BusinessKind.Comic) return 3
  return 0
}

export function memberLevelOf(memberIdentity: unknown): MemberLevel {
  const level = Number(memberIdentity)
  if (level === 2) return MemberLevel.Vip
  if (level === 3) return MemberLevel.Svip
  return MemberLevel.Normal
}

/** The template with its first token replaced by the value, taken literally. */
export function fillTemplate(template = '', value: unknown = '', token = '%s'): string {
  return template.replace(token, () => String(value))
}

/** current of total in percent, within 0..100, rounded to the digits. */
export function progressPercent(current: number, total: number, digits = 2): number {
  if (!(total > 0) || !(current >= 0)) return 0
  const percent = Math.min(100, (current / total) * 100)
  const factor = 10 ** digits
  return Math.round(percent * factor) / factor
}

/** The list index at a percentage of the list, at most the last index. */
export function indexFromPercent(percent: number, total: number): number {
  if (!(total > 0) || !(percent > 0)) return 0
  // Multiplying first keeps 70 % of 10 at 7 (0.7 × 10 is 7.000000000000001).
  return Math.min(Math.ceil((percent * total) / 100), total - 1)
}

/** The list cut into groups of n; a size below 1 gives the whole list as one group. */
export function chunkList<T>(list: readonly T[], n: number): T[][] {
  if (!list?.length) return []
  const size = Math.floor(n)
  if (!(size >= 1)) return [list.slice()]
  const groups: T[][] = []
  for (let i = 0; i < list.length; i += size) groups.push(list.slice(i, i + size))
  return groups
}
