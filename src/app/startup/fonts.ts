import { getAssetBase, withAssetVersion } from '../assets/asset-base'

const STYLE_ID = 'dynamic-font-styles'

const FACES: ReadonlyArray<readonly [family: string, file: string]> = [
  ['PingFangSC-medium', 'PingFangSC-Medium'],
  ['PingFangSC-regular', 'PingFangSC-Regular'],
]

/** The two web fonts, from the content host. */
export function fontFaceRules(base: string = getAssetBase()): string {
  return FACES.map(([family, file]) => {
    const woff2 = withAssetVersion(`${base}/font/${file}.woff2`)
    const woff = withAssetVersion(`${base}/font/${file}.woff`)
    // A browser takes the first source whose format it supports, so woff2 must stay ahead of woff;
    // swap shows fallback text until the font arrives.
    return `@font-face{font-family:"${family}";src:url("${woff2}") format("woff2"),url("${woff}") format("woff");font-style:normal;font-display:swap;}`
  }).join('\n')
}

export function injectFontStyles(): void {
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = fontFaceRules()
  document.head.appendChild(style)
}
