import type { DOMPurify } from 'dompurify'

let count = 0
let counting = false

/**
 * Counts the sanitiser's runs on this page from the first call on: each run
 * visits its body element first. The hook stays for the page's life, across
 * screens; until then the sanitiser runs without it, as in the app.
 */
export function countSanitising(purify: DOMPurify): () => number {
  return () => {
    if (!counting) {
      counting = true
      purify.addHook('uponSanitizeElement', (_node, data) => {
        if (data.tagName === 'body') count += 1
      })
    }
    return count
  }
}
