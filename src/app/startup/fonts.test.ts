/*
 * Checks the generated font rules as text for a given base, then the style element that carries
 * them in the document.
 */
import { describe, expect, it } from 'vitest'
import { fontFaceRules, injectFontStyles } from './fonts'

describe('web fonts', () => {
  it('declares both faces from the asset base, woff2 before woff, each versioned', () => {
    const rules = fontFaceRules('https://cdn.example.test/h5_v2')
    expect(rules).toContain('font-family:"PingFangSC-medium"')
    expect(rules).toContain('font-family:"PingFangSC-regular"')
    expect(rules).toContain(
      'src:url("https://cdn.example.test/h5_v2/font/PingFangSC-Medium.woff2?v=2.0.12") format("woff2"),url("https://cdn.example.test/h5_v2/font/PingFangSC-Medium.woff?v=2.0.12") format("woff")',
    )
    // Two matches mean one per face, so neither rule lacks the setting.
    expect(rules.match(/font-display:swap/g)).toHaveLength(2)
    expect(rules.match(/font-style:normal/g)).toHaveLength(2)
  })

  it('puts them into the style element "dynamic-font-styles"', () => {
    // Called without a base, so the rules use the default one, which here lies under the page's
    // own origin.
    injectFontStyles()
    const style = document.getElementById('dynamic-font-styles')
    expect(style?.tagName).toBe('STYLE')
    expect(style?.textContent).toContain(
      `${location.origin}/src/assets/font/PingFangSC-Regular.woff2?v=2.0.12`,
    )
  })
})
