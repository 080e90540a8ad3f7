/*
 * Runs member records through membershipCard at a fixed time and compares the card, flattened to
 * plain text, with one expected row per case. The rows follow the order in which the card's cases
 * are tried, so kinds 1 to 7 are all reached. Tones are lost in the flattening and get their own
 * test, and a last table feeds unreadable end times to endTimeMs and to the whole card.
 */
import { describe, expect, it } from 'vitest'
import { endTimeMs, lineText, membershipCard } from './membership-card'

/**
 * Local noon of 1 June (months count from 0), so 10 hours earlier is still the same local day.
 */
const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime()
const HOUR = 3_600_000
const ms = (hours: number) => NOW + hours * HOUR
/**
 * NOW is a whole second, so flooring loses nothing and the seconds form gives the same end time as
 * ms(hours).
 */
const sec = (hours: number) => Math.floor(ms(hours) / 1000)
const localDate = (at: number) => {
  const d = new Date(at)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

function card(member: Record<string, unknown>) {
  const view = membershipCard(member, NOW)
  return {
    kind: view.kind,
    title: lineText(view.title),
    details: view.details.map(lineText),
    button: view.button,
  }
}

describe('the membership card', () => {
  // Lapsed days are floored: 30 hours is 1.25 days and shows 1, while 10 hours shows 0. With both
  // end times, kind 4 shows the SVIP's 1 day, not the VIP's 0.
  it.each([
    [
      'a VIP',
      { memberIdentity: 2, validTimestamp: ms(24 * 30) },
      1,
      '尊敬的VIP会员',
      [`VIP有效期至:${localDate(ms(24 * 30))}`],
      '立即续费',
    ],
    [
      'an SVIP with both end times',
      { memberIdentity: 3, validTimestamp: sec(24 * 40), svipValidTimestamp: ms(24 * 300) },
      2,
      '尊敬的SVIP会员',
      [`VIP有效期至:${localDate(ms(24 * 40))}`, `SVIP有效期至:${localDate(ms(24 * 300))}`],
      '立即续费',
    ],
    [
      'an SVIP with the SVIP end time only',
      { memberIdentity: '3', svipValidTimestamp: String(sec(24 * 90)) },
      3,
      '尊敬的SVIP会员',
      [`SVIP有效期至:${localDate(ms(24 * 90))}`],
      '立即续费',
    ],
    [
      'a lapsed member with both end times: the days count from the SVIP one',
      { memberIdentity: 1, validTimestamp: sec(-10), svipValidTimestamp: ms(-30) },
      4,
      '尊敬的SVIP已过期1天',
      [`VIP会员于${localDate(ms(-10))}过期`, `SVIP会员于${localDate(ms(-30))}过期`],
      '立即前往',
    ],
    [
      'a lapsed SVIP, 30 hours ago in ms',
      { memberIdentity: 1, svipValidTimestamp: ms(-30) },
      5,
      '尊敬的SVIP已过期1天',
      [`SVIP会员于${localDate(ms(-30))}过期`],
      '立即前往',
    ],
    [
      'a lapsed VIP, 10 hours ago in seconds',
      { memberIdentity: 1, validTimestamp: sec(-10) },
      6,
      '尊敬的VIP已过期0天',
      [`VIP会员于${localDate(ms(-10))}过期`],
      '立即前往',
    ],
    ['a lapsed member without end times', { memberIdentity: 1 }, 7, '开通会员', ['畅听精品好剧'], '立即前往'],
    ['a member never subscribed', { memberIdentity: 0 }, 7, '开通会员', ['畅听精品好剧'], '立即前往'],
    ['the empty record', {}, 7, '开通会员', ['畅听精品好剧'], '立即前往'],
    ['an unreadable identity', { memberIdentity: 'vip' }, 7, '开通会员', ['畅听精品好剧'], '立即前往'],
  ])('%s', (_name, member, kind, title, details, button) => {
    expect(card(member)).toStrictEqual({ kind, title, details, button })
  })

  it('marks the VIP and SVIP words for their colours', () => {
    const view = membershipCard({ memberIdentity: 3, validTimestamp: ms(1), svipValidTimestamp: ms(2) }, NOW)
    expect(view.title.map((p) => p.tone ?? '')).toStrictEqual(['', 'svip', ''])
    expect(view.details.map((line) => line[0].tone)).toStrictEqual(['vip', 'svip'])
  })

  // The numbers miss by length (8, 12 and 14 digits), by a minus sign or by a fraction; only 10 or
  // 13 bare digits pass.
  it.each([0, '0', 17000000, 170000000000, 17000000000000, -1700000000, '17000000x0', 1.7e9 + 0.5, null, ''])(
    'takes %j for no end time, never a date of 1970',
    (value) => {
      expect(endTimeMs(value)).toBeNull()
      const view = card({ memberIdentity: 1, validTimestamp: value })
      expect(view.kind).toBe(7)
      // An SVIP stays kind 3 without a readable end time, so the label remains with an empty date.
      expect(card({ memberIdentity: 3, svipValidTimestamp: value }).details).toStrictEqual(['SVIP有效期至:'])
    },
  )
})
