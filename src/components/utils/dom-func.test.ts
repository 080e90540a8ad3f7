import { afterEach, describe, expect, it, vi } from 'vitest'
import { escapeHtml, highlightKeyword, measureTextWidth, stopEvent } from './dom-func'

/**
 * Builds the expected markup without escaping, so callers pass text that is already escaped.
 */
const span = (text: string, color = '#EB795F', cls = 'highlight') =>
  `<span class="${cls}" style="color: ${color}">${text}</span>`

describe('highlightKeyword', () => {
  // Matching runs before escaping. That is why "amp" finds nothing in "R&B" although the output
  // contains "&amp;", and why the keyword "<" still matches and comes out as "&lt;" inside its
  // span. The "a+" row would mark "aaa" if the plus were read as a pattern.
  it.each([
    [
      'every match, in its own spelling, case ignored',
      'Love and LOVE',
      'love',
      `${span('Love')} and ${span('LOVE')}`,
    ],
    ['a pattern character taken literally', 'C++ and C', 'C++', `${span('C++')} and C`],
    ['"+" matching nothing else', 'aaa', 'a+', 'aaa'],
    ['"." matching only a dot', 'a.b axb', '.', `a${span('.')}b axb`],
    ['"<" in the text shown as a character', '1 < 2 <b>', 'b', `1 &lt; 2 &lt;${span('b')}&gt;`],
    ['"<" as the keyword', 'a<b', '<', `a${span('&lt;')}b`],
    ['"&" as the keyword', 'R&B', '&', `R${span('&amp;')}B`],
    ['no match inside an entity it creates', 'R&B', 'amp', 'R&amp;B'],
    ['quotes escaped', `"x" 'y'`, 'x', `&quot;${span('x')}&quot; &#39;y&#39;`],
  ])('marks %s', (_name, text, keyword, markup) => {
    expect(highlightKeyword(text, keyword)).toBe(markup)
  })

  // An empty keyword must not reach the pattern, since an empty pattern matches at every position.
  it.each([
    ['an empty keyword', '<i>a</i>', ''],
    ['an empty text', '', 'a'],
  ])('gives the escaped text alone for %s', (_name, text, keyword) => {
    expect(highlightKeyword(text, keyword)).toBe(escapeHtml(text))
  })

  it('uses the given colour and class, escaped into their attributes', () => {
    expect(highlightKeyword('ab', 'a', 'red', 'mark')).toBe(`${span('a', 'red', 'mark')}b`)
    // The quote in the colour would otherwise close the style attribute and start a new one.
    expect(highlightKeyword('ab', 'a', 'red"onclick="x', 'm')).toBe(
      `${span('a', 'red&quot;onclick=&quot;x', 'm')}b`,
    )
  })

  it('leaves no element but its spans when rendered', () => {
    const host = document.createElement('div')
    host.innerHTML = highlightKeyword('<img src=x onerror=alert(1)> img', 'img')
    // Two spans, for the "img" inside the tag-like text and the one at the end; an IMG in this
    // list would mean that the text had become markup.
    expect([...host.querySelectorAll('*')].map((el) => el.tagName)).toEqual(['SPAN', 'SPAN'])
    expect(host.textContent).toBe('<img src=x onerror=alert(1)> img')
  })
})

describe('measureTextWidth', () => {
  // The prototype's getContext is replaced in these cases and must be put back for later ones.
  afterEach(() => vi.restoreAllMocks())

  it('measures in the medium font and rounds down', () => {
    // 42.9 separates rounding down, which gives 42, from rounding to the nearest, which gives 43.
    const context = { font: '', measureText: vi.fn(() => ({ width: 42.9 })) }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never)
    expect(measureTextWidth('你好', 14)).toBe(42)
    expect(context.font).toBe('14px PingFangSC-medium')
    expect(context.measureText).toHaveBeenCalledWith('你好')
  })

  it('fails without a 2D context', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    expect(() => measureTextWidth('x', 12)).toThrow('无法获取 Canvas 2D 上下文')
  })
})

describe('stopEvent', () => {
  it('prevents the default action and stops the event from reaching outer elements', () => {
    const outer = document.createElement('div')
    const inner = document.createElement('button')
    outer.appendChild(inner)
    const outerHeard = vi.fn()
    outer.addEventListener('click', outerHeard)
    inner.addEventListener('click', stopEvent)
    // Without bubbles the outer listener would stay silent anyway, and without cancelable
    // defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    inner.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(outerHeard).not.toHaveBeenCalled()
  })
})
