import DOMPurify, { type Config } from 'dompurify'
import { escapeHtml } from '@/components/utils/dom-func'

// FORCE_BODY keeps the text before the first tag with every parser.
const DEFAULTS: Config = { FORCE_BODY: true }

/**
 * Server markup made safe to render. Where the sanitiser cannot run (it hands
 * its input back unchanged then), the markup is shown as plain text instead.
 */
export function sanitizeMarkup(markup: string, config: Config = {}): string {
  if (!markup) return ''
  if (!DOMPurify.isSupported) return escapeHtml(markup)
  return String(DOMPurify.sanitize(markup, { ...DEFAULTS, ...config, RETURN_TRUSTED_TYPE: false }))
}
