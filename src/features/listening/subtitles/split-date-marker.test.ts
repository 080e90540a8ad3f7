/*
 * Runs a table of texts through splitDateMarker and compares all three parts strictly. Without a
 * marker the whole text must come back as the prefix. The "$5" row shows that a dollar sign not
 * followed by a full date is skipped.
 */
import { describe, expect, it } from 'vitest'
import { splitDateMarker } from './split-date-marker'

describe('splitDateMarker', () => {
  it.each([
    ['a marker in the middle', '将于$2025-06-04$完成注销', ['将于', '2025-06-04', '完成注销']],
    ['a marker at both ends', '$2025-06-04$', ['', '2025-06-04', '']],
    ['two markers: the first', '从$2025-06-04$到$2025-07-01$止', ['从', '2025-06-04', '到$2025-07-01$止']],
    ['no marker', '账号注销中', ['账号注销中', '', '']],
    ['one-digit month and day', '于$2025-6-4$注销', ['于$2025-6-4$注销', '', '']],
    ['a date without dollar signs', '于2025-06-04注销', ['于2025-06-04注销', '', '']],
    ['a dollar sign before a real marker', '$5 于$2025-06-04$', ['$5 于', '2025-06-04', '']],
    ['an empty text', '', ['', '', '']],
  ])('splits %s', (_name, text, [prefix, date, suffix]) => {
    expect(splitDateMarker(text)).toStrictEqual({ prefix, date, suffix })
  })
})
