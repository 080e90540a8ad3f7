import type { Config } from 'dompurify'
import { sanitizeMarkup } from '@/app/ui/sanitize'

const TEXT_FORMATTING = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'span',
]

// A one-line summary keeps how its words look, nothing else: no attributes, so no
// handlers, links, pictures or styles.
const SUMMARY: Config = { ALLOWED_TAGS: TEXT_FORMATTING, ALLOWED_ATTR: [] }

// A bulletin is a page of its own: blocks, lists, tables, pictures and web links too.
// Scripts, frames and handlers are never on the list; addresses must be http(s)
// (pictures may also be data: addresses).
const BULLETIN: Config = {
  ALLOWED_TAGS: [
    ...TEXT_FORMATTING,
    ...['p', 'div', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code'],
    ...['ul', 'ol', 'li', 'figure', 'figcaption', 'img', 'a'],
    ...['table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption'],
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'style', 'colspan', 'rowspan'],
  ALLOWED_URI_REGEXP: /^https?:/i,
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' ? String(value) : ''
}

/** A message row's summary as markup that keeps text formatting only. */
export function summaryMarkup(content: unknown): string {
  return sanitizeMarkup(textOf(content), SUMMARY)
}

/** A bulletin's body as markup: formatting, pictures and web links kept; active content removed. */
export function bulletinMarkup(content: unknown): string {
  return sanitizeMarkup(textOf(content), BULLETIN)
}
