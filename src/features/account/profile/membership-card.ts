import type { MemberInfo } from '@/app/records/home'
import { padNumber } from '@/components/utils/format-data'

const DAY_MS = 86_400_000

/** A piece of a card line; "vip" and "svip" pieces take their membership colour. */
export interface CardPiece {
  text: string
  tone?: 'vip' | 'svip'
}

export type CardLine = CardPiece[]

export interface CardView {
  /** 1 to 7, the first case that holds. */
  kind: number
  title: CardLine
  details: CardLine[]
  button: '立即前往' | '立即续费'
}

/**
 * An end time in ms: 10 digits count as seconds, 13 as milliseconds.
 * Anything else, 0 included, is no end time (so no date of 1970 is ever shown).
 */
export function endTimeMs(value: unknown): number | null {
  const text = typeof value === 'number' ? (Number.isSafeInteger(value) ? String(value) : '') : value
  if (typeof text !== 'string' || !/^(\d{10}|\d{13})$/.test(text.trim())) return null
  const n = Number(text.trim())
  return text.trim().length === 10 ? n * 1000 : n
}

/** The local date of an end time as YYYY-MM-DD; the empty text without one. */
export function endDate(ms: number | null): string {
  if (ms === null) return ''
  const date = new Date(ms)
  return `${date.getFullYear()}-${padNumber(date.getMonth() + 1)}-${padNumber(date.getDate())}`
}

/** Whole days between the end time and now, either way (0 within the first day). */
export function daysApart(ms: number, now: number): number {
  return Math.floor(Math.abs(ms - now) / DAY_MS)
}

const VIP: CardPiece = { text: 'VIP', tone: 'vip' }
const SVIP: CardPiece = { text: 'SVIP', tone: 'svip' }

function identityOf(value: unknown): number {
  if (value === null || value === undefined || String(value).trim() === '') return NaN
  return Number(value)
}

/** The membership card of a member record, as the profile home draws it. */
export function membershipCard(member: MemberInfo, now: number = Date.now()): CardView {
  const identity = identityOf(member.memberIdentity)
  const vipEnd = endTimeMs(member.validTimestamp)
  const svipEnd = endTimeMs(member.svipValidTimestamp)
  // A missing or unreadable identity counts as below 2.
  const button = identity >= 2 ? '立即续费' : '立即前往'
  const validUntil = (tier: CardPiece, ms: number | null): CardLine => [
    tier,
    { text: `有效期至:${endDate(ms)}` },
  ]
  const lapsedOn = (tier: CardPiece, ms: number): CardLine => [tier, { text: `会员于${endDate(ms)}过期` }]
  const lapsedTitle = (tier: CardPiece, ms: number): CardLine => [
    { text: '尊敬的' },
    tier,
    { text: `已过期${daysApart(ms, now)}天` },
  ]
  const honoured = (tier: CardPiece): CardLine => [{ text: '尊敬的' }, tier, { text: '会员' }]

  if (identity === 2) return { kind: 1, title: honoured(VIP), details: [validUntil(VIP, vipEnd)], button }
  if (identity === 3 && vipEnd !== null)
    return {
      kind: 2,
      title: honoured(SVIP),
      details: [validUntil(VIP, vipEnd), validUntil(SVIP, svipEnd)],
      button,
    }
  if (identity === 3) return { kind: 3, title: honoured(SVIP), details: [validUntil(SVIP, svipEnd)], button }
  if (identity === 1 && vipEnd !== null && svipEnd !== null)
    return {
      kind: 4,
      title: lapsedTitle(SVIP, svipEnd),
      details: [lapsedOn(VIP, vipEnd), lapsedOn(SVIP, svipEnd)],
      button,
    }
  if (identity === 1 && svipEnd !== null)
    return { kind: 5, title: lapsedTitle(SVIP, svipEnd), details: [lapsedOn(SVIP, svipEnd)], button }
  if (identity === 1 && vipEnd !== null)
    return { kind: 6, title: lapsedTitle(VIP, vipEnd), details: [lapsedOn(VIP, vipEnd)], button }
  return { kind: 7, title: [{ text: '开通会员' }], details: [[{ text: '畅听精品好剧' }]], button }
}

/** A card line as plain text (for labels and tests). */
export const lineText = (line: CardLine): string => line.map((piece) => piece.text).join('')
