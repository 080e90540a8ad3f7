/*
 * Runs the page's pure text helpers on tables of inputs and compares the exact strings they
 * return: the membership date and status line first, then the popup line and the card text. The
 * sanitiser is replaced by a marker, so an expected "[clean]" shows that a line went through it,
 * while a bare empty string shows the helper returned before reaching it.
 */
import { describe, expect, it, vi } from 'vitest'
import { discountMarkup, multilineMarkup } from './discount-text'
import { memberDate, memberStatusText } from './member-status'

// The test DOM cannot run the sanitiser (the browser tests see it work): here it
// only marks what passed through it.
vi.mock('@/app/ui/sanitize', () => ({ sanitizeMarkup: (markup: string) => `[clean]${markup}` }))

// Noon UTC on 1 January 2030: the same day in every time zone the tests run in.
const SECONDS = 1_893_499_200
const MILLISECONDS = SECONDS * 1000

describe('member status', () => {
  // Both units give the same day, and a fraction does no harm. Text gives no date even when its
  // digits are a valid timestamp.
  it.each([
    ['seconds', SECONDS, '2030/1/1'],
    ['milliseconds', MILLISECONDS, '2030/1/1'],
    ['seconds with a fraction', SECONDS + 0.5, '2030/1/1'],
    ['digits as text', String(SECONDS), ''],
    ['garbage text', 'soon', ''],
    ['NaN', NaN, ''],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['0', 0, ''],
    ['an object', {}, ''],
  ])('a timestamp in %s reads %j', (_case, timestamp, date) => {
    expect(memberDate(timestamp)).toBe(date)
  })

  // An SVIP's date comes from `svipValidTimestamp` alone, so a record with just `validTimestamp`
  // loses the date but keeps the label. Identities 0 and 1 share the fallback label, which carries
  // no date even when a timestamp is present.
  it.each([
    ['VIP', { memberIdentity: 2, validTimestamp: SECONDS }, 'VIP会员:2030/1/1过期'],
    ['VIP in milliseconds', { memberIdentity: 2, validTimestamp: MILLISECONDS }, 'VIP会员:2030/1/1过期'],
    [
      'SVIP',
      { memberIdentity: 3, svipValidTimestamp: MILLISECONDS, validTimestamp: 0 },
      'SVIP会员:2030/1/1过期',
    ],
    ['SVIP with its VIP date only', { memberIdentity: 3, validTimestamp: SECONDS }, 'SVIP会员'],
    ['VIP with a broken date', { memberIdentity: 2, validTimestamp: 'x' as never }, 'VIP会员'],
    ['never a member', { memberIdentity: 0, validTimestamp: SECONDS }, '普通会员'],
    ['lapsed', { memberIdentity: 1 }, '普通会员'],
    ['no information', {}, '普通会员'],
  ])('%s reads %s', (_case, info, text) => {
    expect(memberStatusText(info)).toBe(text)
  })

  it('reads "普通会员" without any record', () => {
    expect(memberStatusText(undefined)).toBe('普通会员')
  })
})

describe('retention popup line', () => {
  const price = (markup: string) =>
    markup.match(/<span class="page-model-discount__price">(.*?)<\/span>/)?.[1]

  it('puts the coupon price in a span at the first "%s", and the whole line through the sanitiser', () => {
    // One placeholder is filled per line, so the second "%s" stays as text.
    expect(discountMarkup('现在开通可立减<b>%s</b>元，%s', 10)).toBe(
      '[clean]现在开通可立减<b><span class="page-model-discount__price">10</span></b>元，%s',
    )
    expect(discountMarkup('限时优惠', 10)).toBe('[clean]限时优惠')
  })

  // Used as a plain replacement string, the second price would have its `$&` swapped for the
  // matched "%s" and read "%samp;$1".
  it.each([
    ['markup in the price', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['a replacement pattern in the price', '$&$1', '$&amp;$1'],
  ])('escapes %s as text', (_case, couponPrice, shown) => {
    expect(price(discountMarkup('立减%s元', couponPrice))).toBe(shown)
  })

  it.each([undefined, '', 3])('draws nothing for text3 %j', (text3) => {
    expect(discountMarkup(text3, 5)).toBe('')
  })
})

describe('picture card text', () => {
  // "\r\n" has to count as one break: replacing the two characters separately would give two
  // `<br>`.
  it.each([
    ['line breaks', '畅听会员作品\n每日免费领金币', '[clean]畅听会员作品<br>每日免费领金币'],
    ['Windows line breaks and markup', '<i>一</i>\r\n二', '[clean]<i>一</i><br>二'],
    ['nothing', undefined, ''],
  ])('%s', (_case, text, markup) => {
    expect(multilineMarkup(text)).toBe(markup)
  })
})
