/*
 * Checks that moveInlineFonts swaps base64 font addresses for the names its callback returns, and
 * hands that callback the decoded bytes.
 */
import { describe, expect, test } from 'vitest'
import { moveInlineFonts, type InlineFont } from './font-files'

describe('inline fonts leave the style sheet', () => {
  test('replaces each data font by the file it is placed in, keeping the rest of the rule', () => {
    const woff2 = Buffer.from('wOF2-bytes').toString('base64')
    const woff = Buffer.from('wOFF-bytes').toString('base64')
    // One font has a charset and no quotes, the other quotes and no charset; the remote font and
    // the inline PNG must stay as they are.
    const css =
      `@font-face{font-family:icons;src:url(data:font/woff2;charset=utf-8;base64,${woff2}) format("woff2"),` +
      `url("data:font/woff;base64,${woff}") format("woff"),url(//cdn.test/icons.ttf) format("truetype")}` +
      `.logo{background:url(data:image/png;base64,iVBORw0KGgo=)}`
    const placed: InlineFont[] = []
    const out = moveInlineFonts(css, (font) => {
      placed.push(font)
      // The font is pushed first, so numbering starts at 1 and follows the order in the sheet.
      return `font-${placed.length}.${font.format}`
    })
    expect(out).toBe(
      '@font-face{font-family:icons;src:url(font-1.woff2) format("woff2"),url(font-2.woff) format("woff"),' +
        'url(//cdn.test/icons.ttf) format("truetype")}.logo{background:url(data:image/png;base64,iVBORw0KGgo=)}',
    )
    expect(placed.map((font) => [font.format, font.bytes.toString()])).toStrictEqual([
      ['woff2', 'wOF2-bytes'],
      ['woff', 'wOFF-bytes'],
    ])
  })
})
