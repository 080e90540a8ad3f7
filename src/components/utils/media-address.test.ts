/*
 * Checks which addresses are let through for loading and how they are quoted for CSS.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl, mediaAddress } from './media-address'

describe('media addresses', () => {
  // Relative paths gain the page's origin. A data: address passes only for pictures and videos, so
  // the text/html one becomes ''.
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['/media/a.png', `${location.origin}/media/a.png`],
    ['blob:https://app.test/1c2d', 'blob:https://app.test/1c2d'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['data:text/html,<b>x</b>', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [42, ''],
  ])('should take %j as %j', (value, expected) => {
    expect(mediaAddress(value)).toBe(expected)
  })

  it('should quote a backdrop so that its address cannot end the CSS value', () => {
    // Data addresses are not URL-encoded, so the quote and the backslash each need a backslash of
    // their own.
    expect(cssUrl('data:image/png;base64,a")x\\y')).toBe('url("data:image/png;base64,a\\")x\\\\y")')
    expect(cssUrl('https://cdn.test/a b.png')).toBe('url("https://cdn.test/a%20b.png")')
    expect(cssUrl('javascript:x')).toBe('none')
  })
})
