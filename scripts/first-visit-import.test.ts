/*
 * Tests the inline script that imports a module early when no usable visitor id is stored, and its
 * place in the page. The script's code is run for real against a fake storage and a fake import.
 * Each run returns the addresses it asked for, so an empty list means the import was skipped.
 */
import { describe, expect, test, vi } from 'vitest'
import { firstVisitScript, withFirstVisitScript } from './first-visit-import'

const KEY = 'device/visitor/id'

/** Runs the script's code against a stand-in storage, reporting what it imported. */
function run(stored: string | null, storage: 'works' | 'throws' = 'works'): string[] {
  const code = firstVisitScript('/assets/fp-abc.js', KEY).replace(/^<script[^>]*>|<\/script>$/g, '')
  const imported: string[] = []
  // Returns a promise as `import()` does, so code chained on it still works.
  const load = vi.fn((href: string) => {
    imported.push(href)
    return Promise.resolve()
  })
  const localStorage = {
    getItem: (key: string) => {
      if (storage === 'throws') throw new Error('storage disabled')
      // Another key reads as null, so a script using the wrong one would fail the skip test.
      return key === KEY ? stored : null
    },
  }
  // `import` is syntax and cannot be passed in as a parameter, so the call is renamed to one that
  // can.
  new Function('localStorage', '__import', code.replace('import(', '__import('))(localStorage, load)
  return imported
}

describe('first-visit import', () => {
  // Stored values are JSON: `""` parses to an empty text, `abc` does not parse, and `42` parses to
  // a number.
  test.each([
    ['nothing is kept', null],
    ['an empty text is kept', '""'],
    ['the kept value is not JSON', 'abc'],
    ['the kept value is not a text', '42'],
  ])('imports the module when %s', (_case, stored) => {
    expect(run(stored)).toEqual(['/assets/fp-abc.js'])
  })

  test('imports the module when storage refuses to be read', () => {
    expect(run(null, 'throws')).toEqual(['/assets/fp-abc.js'])
  })

  test('skips it when an id is kept', () => {
    expect(run('"0123456789abcdef"')).toEqual([])
  })

  test('goes at the top of the head, after the charset and before the entry script', () => {
    const page = `<html><head>\n<meta charset="UTF-8" />\n<title>t</title>\n<script type="module" src="/assets/index.js"></script></head></html>`
    const html = withFirstVisitScript(page, '<script>early()</script>')
    expect(html.indexOf('early()')).toBeGreaterThan(html.indexOf('charset'))
    expect(html.indexOf('early()')).toBeLessThan(html.indexOf('/assets/index.js'))
    // Without a charset tag, the script goes right after the opening head tag.
    expect(withFirstVisitScript('<html><head><title>t</title></head></html>', '<script>x</script>')).toMatch(
      /^<html><head>\s*<script>x<\/script><title>/,
    )
  })
})
