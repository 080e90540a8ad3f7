import { MAX_CONTENT_WIDTH } from '../config/constants.ts'
import { pxToVw } from './scale.ts'

export interface PxToVwOptions {
  /** px values (digits, "px" and a leading minus) that stay in px. */
  exclude?: RegExp[]
  /** Properties whose px values stay in px. */
  ignoreProps?: string[]
  /** When given, only matching px values are converted. */
  include?: RegExp[]
  precision?: number
  ignoreComments?: { start: string; end: string; line: string }
}

export const DEFAULT_PX_TO_VW_OPTIONS: Readonly<Required<Omit<PxToVwOptions, 'include'>>> & PxToVwOptions = {
  // Hairlines (anything containing "1px") and zero-ish values must not shrink away.
  exclude: [/1px/, /^0px$/, /^0\dpx$/],
  ignoreProps: ['border', 'box-shadow', 'text-shadow', 'transform'],
  precision: 6,
  ignoreComments: { start: '/* vw-ignore */', end: '/* vw-end */', line: '/* vw-ignore-line */' },
}

const VW_PER_PX_AT_CAP = MAX_CONTENT_WIDTH / 100
const PX_VALUE = /(?<![\w.-])-?\d+(?:\.\d+)?px(?![\w-])/g
const VW_VALUE = /(?<![\w.-])-?\d+(?:\.\d+)?vw(?![\w-])/g

type Range = [number, number]

function ignoredBlocks(text: string, start: string, end: string): Range[] {
  const blocks: Range[] = []
  let from = 0
  for (;;) {
    const open = text.indexOf(start, from)
    if (open < 0) break
    const close = text.indexOf(end, open + start.length)
    // An opening marker that is never closed ends the search.
    if (close < 0) break
    blocks.push([open, close + end.length])
    from = close + end.length
  }
  return blocks
}

function lineAt(text: string, index: number): { start: number; line: string } {
  const start = text.lastIndexOf('\n', index - 1) + 1
  const stop = text.indexOf('\n', index)
  return { start, line: text.slice(start, stop < 0 ? text.length : stop) }
}

/** The declaration's property name: text before the value's colon back to a delimiter. */
function propertyOf(text: string, index: number): string {
  const { start, line } = lineAt(text, index)
  const before = line.slice(0, index - start)
  const colon = before.lastIndexOf(':')
  if (colon < 0) return ''
  const head = before.slice(0, colon)
  const delimiter = Math.max(
    head.lastIndexOf(':'),
    head.lastIndexOf(';'),
    head.lastIndexOf('{'),
    head.lastIndexOf('}'),
  )
  return head.slice(delimiter + 1).trim()
}

// search() ignores lastIndex, so a caller's global pattern behaves like any other.
function matches(pattern: RegExp, text: string): boolean {
  return text.search(pattern) !== -1
}

function trimNumber(value: number): string {
  return String(Number(value))
}

/** Rewrites design px (and authors' vw) in one style text to their capped sizes. */
export function convertStyleText(text: string, options: PxToVwOptions = DEFAULT_PX_TO_VW_OPTIONS): string {
  const exclude = options.exclude ?? []
  const ignoreProps = options.ignoreProps ?? []
  const precision = options.precision ?? 6
  const markers = options.ignoreComments ?? DEFAULT_PX_TO_VW_OPTIONS.ignoreComments
  const inBlock = (blocks: Range[], index: number) => blocks.some(([from, to]) => index >= from && index < to)
  const lineIgnored = (source: string, index: number) => lineAt(source, index).line.includes(markers.line)

  const pxBlocks = ignoredBlocks(text, markers.start, markers.end)
  const passOne = text.replace(PX_VALUE, (match, index: number) => {
    if (lineIgnored(text, index) || inBlock(pxBlocks, index)) return match
    if (ignoreProps.includes(propertyOf(text, index))) return match
    if (exclude.some((pattern) => matches(pattern, match))) return match
    if (options.include && !options.include.some((pattern) => matches(pattern, match))) return match
    return pxToVw(Number.parseFloat(match), precision, MAX_CONTENT_WIDTH)
  })

  const vwBlocks = ignoredBlocks(passOne, markers.start, markers.end)
  return passOne.replace(VW_VALUE, (match, index: number) => {
    if (lineIgnored(passOne, index) || inBlock(vwBlocks, index)) return match
    const { start, line } = lineAt(passOne, index)
    // Values inside a function (our own min() results among them) are left alone.
    if (line.slice(index - start + match.length).includes(')')) return match
    if (passOne.slice(Math.max(0, index - 10), index).includes('min(')) return match
    const value = Number.parseFloat(match)
    if (value < 0) return `${trimNumber(value)}vw`
    return `min(${trimNumber(value)}vw, ${trimNumber(value * VW_PER_PX_AT_CAP)}px)`
  })
}

const converted = new Map<string, string>()
const optionKeys = new WeakMap<PxToVwOptions, string>()

function optionsKey(options: PxToVwOptions): string {
  let key = optionKeys.get(options)
  if (key === undefined) {
    key = JSON.stringify(options, (_key, value: unknown) => (value instanceof RegExp ? String(value) : value))
    optionKeys.set(options, key)
  }
  return key
}

/**
 * A deferred converter for a component's style template. Style templates are
 * rebuilt on every prop change, so each text is converted once per page.
 */
export function pxToVwCss(text: string, options: PxToVwOptions = DEFAULT_PX_TO_VW_OPTIONS): () => string {
  return () => {
    const key = `${optionsKey(options)}\u0000${text}`
    let result = converted.get(key)
    if (result === undefined) {
      result = convertStyleText(text, options)
      converted.set(key, result)
    }
    return result
  }
}
