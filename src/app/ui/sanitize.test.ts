/*
 * Checks the two ways round the sanitiser: empty markup gives empty text, and where DOMPurify
 * reports itself unsupported the whole input is escaped, so a tag shows as text.
 */
import DOMPurify from 'dompurify'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { sanitizeMarkup } from './sanitize'

describe('sanitizeMarkup', () => {
  afterEach(() => vi.restoreAllMocks())

  test('shows markup as plain text where the sanitiser cannot run', () => {
    vi.spyOn(DOMPurify, 'isSupported', 'get').mockReturnValue(false)
    expect(sanitizeMarkup('<img src=x onerror="alert(1)">好')).toBe(
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;好',
    )
  })

  test('gives nothing for empty markup', () => {
    expect(sanitizeMarkup('')).toBe('')
  })
})
