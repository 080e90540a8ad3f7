/*
 * Runs the helpers against tables of inputs and expected results, covering class lookups, flag
 * flipping, percentages, text conversion and list cutting. The tables mix numbers, numeric texts
 * and missing values, since many of these helpers accept unknown input. The last block works on
 * shared state instead: it fixes the clock for unixSeconds and fills localCache before clearLogin
 * empties part of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MemberLevel } from '@/app/config/enums'
import { localCache } from '@/app/storage'
import {
  businessTypeToKind,
  chunkList,
  clearLogin,
  fillTemplate,
  indexFromPercent,
  kindToBusinessType,
  memberLevelOf,
  memberTagClass,
  newsTagClass,
  progressPercent,
  rankColor,
  textToHtml,
  toggleFlag,
  unixSeconds,
} from './helpers'

// One test below fakes the clock; without this reset the fake time would leak into whatever runs
// after it.
afterEach(() => vi.useRealTimers())

describe('badge classes, colours and kinds', () => {
  it.each([
    [2, 'tag-vip-v1'],
    [3, 'tag-svip-v1'],
    ['3', 'tag-svip-v1'],
    [0, ''],
    [undefined, ''],
  ])('memberTagClass(%j) is %j', (identity, cls) => expect(memberTagClass(identity)).toBe(cls))

  // The empty text needs its own row because Number('') is 0, which would otherwise pick the free
  // tag. A permission of 3 lies past the end of the class list and falls back to ''.
  it.each([
    [0, 'news_tag_free'],
    [1, 'news_tag_vip'],
    [2, 'news_tag_svip'],
    [3, ''],
    [undefined, ''],
    ['', ''],
  ])('newsTagClass(%j) is %j', (permission, cls) => expect(newsTagClass(permission)).toBe(cls))

  // Yellow is the fallback and not only the colour of 3: undefined becomes NaN, which equals
  // neither 1 nor 2.
  it.each([
    [1, 'red'],
    ['1', 'red'],
    [2, 'blue'],
    [3, 'yellow'],
    [undefined, 'yellow'],
  ])('rankColor(%j) is %s', (n, color) => expect(rankColor(n)).toBe(color))

  it.each([
    [1, 'drama'],
    ['2', 'novel'],
    [3, 'comic'],
    [4, ''],
  ])('businessTypeToKind(%j) is %j and back', (type, kind) => {
    expect(businessTypeToKind(type)).toBe(kind)
    // An unknown type does not survive the round trip: 4 becomes '' and comes back as 0. The text
    // '2' comes back as the number 2.
    expect(kindToBusinessType(kind)).toBe(kind ? Number(type) : 0)
  })

  it.each([
    [2, MemberLevel.Vip],
    [3, MemberLevel.Svip],
    [1, MemberLevel.Normal],
    [null, MemberLevel.Normal],
  ])('memberLevelOf(%j) is %d', (identity, level) => expect(memberLevelOf(identity)).toBe(level))

  // Strict comparison matters here: Number would turn '', null and false into 0, and each would
  // then wrongly flip to 1.
  it.each([
    [0, 1],
    ['0', 1],
    [1, 0],
    ['1', 0],
    [2, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [false, 0],
    [true, 0],
  ])('toggleFlag(%j) is %d', (value, flipped) => expect(toggleFlag(value)).toBe(flipped))
})

describe('progressPercent and indexFromPercent', () => {
  // An undefined digits argument takes the default of two, so 1 of 3 gives 33.33. 5 of 3 is capped
  // at 100, and a zero total, a negative current or NaN gives 0 instead of a division result.
  it.each([
    [5, 3, undefined, 100],
    [1, 3, undefined, 33.33],
    [1, 3, 0, 33],
    [2, 3, 4, 66.6667],
    [0, 3, undefined, 0],
    [-1, 3, undefined, 0],
    [1, 0, undefined, 0],
    [Number.NaN, 3, undefined, 0],
  ])('progressPercent(%d, %d, %s) is %d', (current, total, digits, percent) => {
    expect(progressPercent(current, total, digits)).toBe(percent)
  })

  // Positions round up and then stop at the last index: 0.5 % of 10 is 0.05 and gives 1, while 100
  // % of 10 gives 10 and is cut to 9.
  it.each([
    [100, 10, 9],
    [0.5, 10, 1],
    [70, 10, 7],
    [30, 10, 3],
    [0, 10, 0],
    [50, 0, 0],
    [250, 4, 3],
  ])('indexFromPercent(%d, %d) is %d', (percent, total, index) => {
    expect(indexFromPercent(percent, total)).toBe(index)
  })
})

describe('text helpers', () => {
  // Escaping has to come before the breaks and blanks, or the inserted br tags would be escaped
  // too. A \r\n pair makes one break, and the ideographic space counts as a blank.
  it.each([
    ['a\nb', 'a<br>b'],
    ['a\r\nb c', 'a<br>b&nbsp;c'],
    ['\u3000缩进', '&nbsp;缩进'],
    ['<b>x</b> & y', '&lt;b&gt;x&lt;/b&gt;&nbsp;&amp;&nbsp;y'],
  ])('textToHtml(%j) is %j', (text, markup) => expect(textToHtml(text)).toBe(markup))

  // Only the first token is filled. In a plain replacement string '$&' would expand to the matched
  // token, giving '价格{n}9', so the second row proves that the value is taken literally.
  it.each([
    ['第%s章 共%s章', 3, undefined, '第3章 共%s章'],
    ['价格{n}', '$&9', '{n}', '价格$&9'],
    [undefined, 'x', undefined, ''],
  ])('fillTemplate(%j, %j, %j) is %j', (template, value, token, text) => {
    expect(fillTemplate(template, value, token)).toBe(text)
  })

  // A size of 0 would never advance the cutting loop, so the whole list comes back as one group.
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2], 5, [[1, 2]]],
    [[], 3, []],
    [[1, 2], 0, [[1, 2]]],
  ])('chunkList(%j, %d) is %j', (list, n, groups) => expect(chunkList(list, n)).toEqual(groups))
})

describe('unixSeconds and clearLogin', () => {
  it('gives whole seconds now and minutes ahead', () => {
    vi.useFakeTimers()
    // The extra 900 ms show that seconds are rounded down; five minutes ahead adds exactly 300.
    vi.setSystemTime(1_718_000_000_900)
    expect(unixSeconds()).toBe(1_718_000_000)
    expect(unixSeconds(5)).toBe(1_718_000_300)
  })

  it('removes the token and the login result only', () => {
    localCache.setCache('login/token', 'tok')
    localCache.setCache('user/info', { token: 'tok' } as never)
    localCache.setCache('cdn/cache/key', 'https://cdn.test/h5_v2')
    clearLogin()
    expect(localCache.getCache('login/token')).toBeUndefined()
    expect(localCache.getCache('user/info')).toBeUndefined()
    expect(localCache.getCache('cdn/cache/key')).toBe('https://cdn.test/h5_v2')
  })
})
