import { sanitizeMarkup } from '@/app/ui/sanitize'
import { escapeHtml } from '@/components/utils/dom-func'
import { fillTemplate } from '@/components/utils/helpers'

/**
 * The retention popup's markup line: the server's `text3` with its first "%s"
 * holding the coupon price in a coloured span. The price is escaped as text
 * and the whole line goes through the sanitiser.
 */
export function discountMarkup(text3: unknown, couponPrice: unknown): string {
  if (typeof text3 !== 'string' || text3 === '') return ''
  const price = typeof couponPrice === 'string' || typeof couponPrice === 'number' ? String(couponPrice) : ''
  const span = `<span class="page-model-discount__price">${escapeHtml(price)}</span>`
  return sanitizeMarkup(fillTemplate(text3, span))
}

/** Server text with line breaks, as sanitised markup. */
export function multilineMarkup(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  return sanitizeMarkup(text.replace(/\r\n|\r|\n/g, '<br>'))
}
