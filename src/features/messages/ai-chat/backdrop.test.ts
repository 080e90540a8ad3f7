/*
 * Checks that picture addresses are escaped for CSS and that unsuitable values yield no picture.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl, pictureAddress } from './backdrop'

describe('room backdrop', () => {
  it('quotes an address so that it cannot end the CSS value', () => {
    // The inner quote and backslash each gain a backslash; otherwise the quote would close the url
    // value early.
    expect(cssUrl('data:image/png;base64,a")x\\y')).toBe('url("data:image/png;base64,a\\")x\\\\y")')
    expect(cssUrl('https://cdn.test/a b.png')).toBe('url("https://cdn.test/a%20b.png")')
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '', 42])('draws none for %j', (value) => {
    expect(cssUrl(value)).toBe('none')
    expect(pictureAddress(value)).toBe('')
  })
})
