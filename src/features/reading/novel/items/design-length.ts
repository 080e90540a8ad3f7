import { pxToVwCss } from '@/app/layout'

/**
 * A length written in design px, scaled as the build scales stylesheet
 * lengths: inline styles are not rewritten, and a paragraph must lay out
 * exactly like the mirror that measured it.
 */
export function designLength(value: string): string {
  return pxToVwCss(value)()
}
