import { bench, describe } from 'vitest'
import { convertStyleText, pxToVwCss } from './px-to-vw-css'

// A style template like the ones components rebuild on every prop change.
const STYLE = Array.from(
  { length: 40 },
  (_, i) =>
    `.card-${i} { width: ${100 + i}px; height: ${60 + i}px; margin: 0 ${i}px; border: 1px solid #eee; left: ${i}vw; }`,
).join('\n')

describe('style template conversion', () => {
  bench('converting the text each time', () => {
    convertStyleText(STYLE)
  })
  bench('through the remembered converter', () => {
    pxToVwCss(STYLE)()
  })
})
