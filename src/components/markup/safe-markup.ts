import DOMPurify from 'dompurify'
import { highlightKeyword } from '../utils/dom-func'

// The marks are the only markup; the sanitiser guarantees it even if the
// highlighter ever changes.
// FORCE_BODY keeps text that comes before the first mark with every parser.
const ONLY_MARKS = { ALLOWED_TAGS: ['span'], ALLOWED_ATTR: ['class', 'style'], FORCE_BODY: true }

/** Plain text as markup with every case-insensitive match of the keyword marked. */
export function markKeyword(text: string | number | null | undefined, keyword?: string | null): string {
  const html = highlightKeyword(text == null ? '' : String(text), keyword ?? '')
  return DOMPurify.sanitize(html, ONLY_MARKS)
}
