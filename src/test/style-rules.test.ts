/*
 * Cuts the style text out of the .css and .vue sources and searches it with regular expressions
 * for patterns the build or older browsers mishandle. The sources are read while the module loads,
 * because describe.each needs its list before a test runs. Small helpers pick out selectors,
 * blocks or lines; they are tested on short samples first and then run over each file's style,
 * where an empty result means the rule is kept.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { MAX_CONTENT_WIDTH } from '@/app/config/constants'
import { DEFAULT_PX_TO_VW_OPTIONS } from '@/app/layout/px-to-vw-css'

// Style rules that the build targets (Chrome 80, Safari 13) or the px-to-vw
// scaling get wrong, over every style the app ships. Read from disk: the test
// runner hands CSS files over empty.
const srcDir = dirname(dirname(fileURLToPath(import.meta.url)))
/**
 * Runs before the line that declares styleOf is reached, which works only because function
 * declarations are hoisted; as a const arrow it would throw on load.
 */
const sources = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.(css|vue)$/.test(file))
  .sort()
  .map((file) => [file, styleOf(file, readFileSync(join(srcDir, file), 'utf8'))] as const)

function styleOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  // A component can hold several style blocks; the line break keeps the last line of one apart
  // from the first of the next.
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
}

/** The argument texts of every :not() in the text. */
function notArguments(text: string): string[] {
  const found: string[] = []
  const opener = /:not\(/g
  // The search goes on right after the opening bracket, not after the closing one, so a nested
  // :not() is found as well: ".e:not(.f)" is followed by ".f".
  for (let match = opener.exec(text); match; match = opener.exec(text)) {
    let depth = 1
    let end = opener.lastIndex
    while (end < text.length && depth > 0) {
      if (text[end] === '(') depth++
      else if (text[end] === ')') depth--
      end++
    }
    // The loop leaves end one past the closing bracket, hence the minus one.
    found.push(text.slice(opener.lastIndex, end - 1))
  }
  return found
}

/** The declaration blocks of the text, comments left out. */
const blocksOf = (style: string): string[] =>
  style
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split('}')
    .map((rule) => rule.slice(rule.lastIndexOf('{') + 1))

// The page cap is a screen size: the build step must leave it as written.
const CAP_MARKER = DEFAULT_PX_TO_VW_OPTIONS.ignoreComments.line
/**
 * The character before the number must be neither a digit nor a dot, so a cap of 450 is found in
 * "max-width: 450px" but not in "1450px" or "4.450px".
 */
const capLines = (style: string): string[] =>
  style.split('\n').filter((line) => new RegExp(`(^|[^\\d.])${MAX_CONTENT_WIDTH}px`).test(line))

const isFlex = (block: string) => /display:\s*(inline-)?flex\b/.test(block)
const hasGap = (block: string) => /(^|[;\s])(row-|column-)?gap\s*:/.test(block)
/**
 * Both declarations must sit in one block. "padding-left: 50%" does not count, as left has to
 * follow the start, a semicolon or white space.
 */
const centredByMargin = (block: string) =>
  /(^|[;\s])left:\s*50%/.test(block) && /margin(-left)?:[^;]*-\d+(\.\d+)?px/.test(block)

describe('style rule helpers', () => {
  it('should find the argument of each :not(), nested ones included', () => {
    expect(notArguments('.a:not(.b):not(.c, .d) x:not(.e:not(.f))')).toEqual([
      '.b',
      '.c, .d',
      '.e:not(.f)',
      '.f',
    ])
  })

  it('should find the lines that write the page cap', () => {
    expect(capLines('a {\n  max-width: 450px;\n  width: 1450px;\n  left: 4.450px;\n}')).toEqual([
      '  max-width: 450px;',
    ])
  })

  it.each([
    ['display: flex; gap: 12px;', true, true, false],
    ['display: inline-flex;\n  column-gap: 4px;', true, true, false],
    ['display: block; row-gap: 4px;', false, true, false],
    ['left: 50%; margin-left: -12px;', false, false, true],
    ['left: 50%; transform: translateX(-50%);', false, false, false],
    ['padding-left: 50%; margin-left: -4px;', false, false, false],
  ])('should read %j as flex %s, gap %s, margin-centred %s', (block, flex, gap, centred) => {
    expect([isFlex(block), hasGap(block), centredByMargin(block)]).toEqual([flex, gap, centred])
  })
})

describe.each(sources)('styles of %s', (_file, style) => {
  it('should hold one selector per :not(), as Chrome before 88 drops a rule with a list', () => {
    expect(notArguments(style).filter((arg) => arg.includes(','))).toEqual([])
  })

  it('should space flex items with margins, as Safari 13 and Chrome before 84 have no flex gap', () => {
    expect(blocksOf(style).filter((block) => isFlex(block) && hasGap(block))).toEqual([])
  })

  it('should centre with a transform, as a negative margin is not capped with the width', () => {
    expect(blocksOf(style).filter(centredByMargin)).toEqual([])
  })

  it(`should mark the page cap "${CAP_MARKER}", or the build scales it past the page`, () => {
    // The marker has to stand on the same line as the width, since the check goes line by line.
    expect(capLines(style).filter((line) => !line.includes(CAP_MARKER))).toEqual([])
  })
})
