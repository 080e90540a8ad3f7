import { sanitizeMarkup } from '@/app/ui/sanitize'
import { highlightKeyword } from '../utils/dom-func'

// The marks are the only markup; the sanitiser guarantees it even if the
// highlighter ever changes.
const ONLY_MARKS = { ALLOWED_TAGS: ['span'], ALLOWED_ATTR: ['class', 'style'] }

/** Plain text as markup with every case-insensitive match of the keyword marked. */
export function markKeyword(text: string | number | null | undefined, keyword?: string | null): string {
  return sanitizeMarkup(highlightKeyword(text == null ? '' : String(text), keyword ?? ''), ONLY_MARKS)
}
