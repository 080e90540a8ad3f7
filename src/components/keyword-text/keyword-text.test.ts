/*
 * Tests keyword highlighting first as data, where a text is cut into marked and unmarked parts,
 * and then as the component that renders those parts as spans.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { keywordParts } from '../utils/dom-func'
import KeywordText from './keyword-text.vue'

describe('keywordParts', () => {
  // Matching ignores case but keeps the text's own spelling. The keyword is literal: as a pattern
  // "a+" would match "aaa", yet here nothing is marked. An empty keyword leaves one unmarked part,
  // and an empty text gives no parts.
  it.each([
    ['a长b长c', '长', [['a'], ['长', true], ['b'], ['长', true], ['c']]],
    ['Love and LOVE', 'love', [['Love', true], [' and '], ['LOVE', true]]],
    ['C++ and C', 'C++', [['C++', true], [' and C']]],
    ['aaa', 'a+', [['aaa']]],
    ['abc', '', [['abc']]],
    ['', 'a', []],
  ])('cuts %j at %j', (text, keyword, parts) => {
    // Rows leave the flag out for unmarked parts; the mapping turns that into an explicit false,
    // which the strict comparison needs.
    expect(keywordParts(text, keyword)).toStrictEqual(
      parts.map(([part, marked]) => ({ text: part, marked: marked === true })),
    )
  })
})

describe('keyword-text', () => {
  it('shows markup in the text as text, each match in a span of the given colour', () => {
    const wrapper = mount({
      components: { KeywordText },
      template: '<p><KeywordText text="<img src=x onerror=alert(1)> img" keyword="IMG" color="red" /></p>',
    })
    const p = wrapper.element as HTMLElement
    expect(p.textContent).toBe('<img src=x onerror=alert(1)> img')
    // The keyword occurs inside the tag-like text and at its end, so exactly two spans may exist
    // and no img element.
    expect([...p.querySelectorAll('*')].map((el) => el.outerHTML)).toStrictEqual([
      '<span class="highlight" style="color: red;">img</span>',
      '<span class="highlight" style="color: red;">img</span>',
    ])
  })

  it('shows a number and nothing for an empty value', () => {
    expect(mount(KeywordText, { props: { text: 1024, keyword: '2' } }).text()).toBe('1024')
    expect(mount(KeywordText, { props: { text: null } }).text()).toBe('')
  })
})
