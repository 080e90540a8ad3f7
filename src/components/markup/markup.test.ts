/*
 * Checks the address filter and the keyword marker used where widgets handle outside text. The
 * marked result is always parsed into a detached element, so the tests judge the elements and text
 * a browser would build, not the string.
 */
import { describe, expect, it } from 'vitest'
import { markKeyword } from './safe-markup'
import { isWebAddress } from './safe-url'

describe('isWebAddress', () => {
  // Only absolute http and https addresses pass. Surrounding spaces are tolerated, while other
  // schemes, relative paths and values that are not strings give false without throwing.
  it.each([
    ['https://site.example/w/1', true],
    ['http://127.0.0.1:4010/h5_v2/img/a.png', true],
    ['  https://site.example/a  ', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/relative/path', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('should judge %s as %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected)
  })
})

describe('markKeyword', () => {
  it('should keep text before, between and after the marks', () => {
    const html = markKeyword('a长b长c', '长')
    const box = document.createElement('div')
    box.innerHTML = html
    expect(box.textContent).toBe('a长b长c')
    expect([...box.querySelectorAll('span.highlight')].map((s) => s.textContent)).toEqual(['长', '长'])
  })

  // The keyword is the tag's own name, so the marks fall in the middle of the markup characters,
  // where careless escaping would break.
  it.each([
    ['<script>x</script>', 'script'],
    ['<a href="javascript:alert(1)">x</a>', 'a'],
    ['"><img src=x onerror=alert(1)>', 'img'],
  ])('should leave no element of %s but the marks', (text, keyword) => {
    const box = document.createElement('div')
    box.innerHTML = markKeyword(text, keyword)
    expect([...box.querySelectorAll('*')].every((el) => el.matches('span.highlight'))).toBe(true)
    // The text must come back unchanged, so dropping the dangerous part would fail as well.
    expect(box.textContent).toBe(text)
  })

  it('should treat pattern characters of the keyword literally and accept missing values', () => {
    const box = document.createElement('div')
    // A lone "+" is an invalid pattern, so it has to be escaped; each of the two plus signs gets
    // its own mark.
    box.innerHTML = markKeyword('C++ 与 C', '+')
    expect(box.querySelectorAll('span.highlight')).toHaveLength(2)
    expect(markKeyword(undefined, '长')).toBe('')
    expect(markKeyword(12, null)).toBe('12')
  })
})
