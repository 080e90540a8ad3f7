import { pxToVwCss } from '@/app/layout'

/** The props both text blocks share. */
export interface TextBlockProps {
  title?: string
  content?: string
  isLine?: boolean
  fontSize?: number
  textColor?: string
  padding?: string
  lineHeight?: number
}

export const TEXT_BLOCK_DEFAULTS = {
  title: '',
  content: '',
  isLine: false,
  fontSize: 12,
  textColor: 'rgba(99,88,87,0.75)',
  padding: '0 26px 0 37px',
  lineHeight: 28,
} as const

/**
 * A length written in design px, scaled as the build scales stylesheet
 * lengths: inline styles are not rewritten, and a paragraph must lay out
 * exactly like the mirror that measured it.
 */
export function designLength(value: string): string {
  return pxToVwCss(value)()
}

/**
 * The text area's style. A measured paragraph keeps its font size and line
 * height in screen px, as the mirror has them; other text scales them too.
 */
export function textAreaStyle(
  props: Required<Omit<TextBlockProps, 'title' | 'content' | 'isLine'>>,
  measured: boolean,
) {
  const length = (px: number) => (measured ? `${px}px` : designLength(`${px}px`))
  return {
    padding: designLength(props.padding),
    fontSize: length(props.fontSize),
    lineHeight: length(props.lineHeight),
    color: props.textColor,
  }
}
