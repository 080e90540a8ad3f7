import { theme } from '@/app/config/theme'

const MARKUP_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Plain text made safe to place in markup, attribute values included. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => MARKUP_ESCAPES[char])
}

function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** Width in whole px of the text in the app's medium font. */
export function measureTextWidth(text: string, fontSize: number): number {
  const context = document.createElement('canvas').getContext('2d')
  if (!context) throw new Error('无法获取 Canvas 2D 上下文')
  context.font = `${fontSize}px PingFangSC-medium`
  return Math.floor(context.measureText(text).width)
}

/**
 * Markup of plain text with every case-insensitive match of the keyword in a
 * coloured span. Matching runs on the raw text and every piece is escaped on
 * its own, so neither text nor keyword can add markup and entities are never split.
 */
export interface KeywordPart {
  text: string
  /** A match of the keyword. */
  marked: boolean
}

/** The text cut at every case-insensitive match of the keyword, taken literally. */
export function keywordParts(text: string, keyword: string): KeywordPart[] {
  const source = text ?? ''
  if (!keyword || !source) return source ? [{ text: source, marked: false }] : []
  const parts: KeywordPart[] = []
  let last = 0
  for (const match of source.matchAll(new RegExp(escapePattern(keyword), 'gi'))) {
    const index = match.index ?? 0
    if (index > last) parts.push({ text: source.slice(last, index), marked: false })
    parts.push({ text: match[0], marked: true })
    last = index + match[0].length
  }
  if (last < source.length) parts.push({ text: source.slice(last), marked: false })
  return parts
}

export function highlightKeyword(
  text: string,
  keyword: string,
  color: string = theme.primaryColor,
  className = 'highlight',
): string {
  const open = `<span class="${escapeHtml(className)}" style="color: ${escapeHtml(color)}">`
  return keywordParts(text, keyword)
    .map(({ text: part, marked }) => (marked ? `${open}${escapeHtml(part)}</span>` : escapeHtml(part)))
    .join('')
}

export function stopEvent(event: Event): void {
  event.preventDefault()
  event.stopPropagation()
}
