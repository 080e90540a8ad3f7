import { describe, expect, it, vi } from 'vitest'
import * as scale from './scale'
import { convertStyleText, DEFAULT_PX_TO_VW_OPTIONS, pxToVwCss } from './px-to-vw-css'

vi.mock('./scale', async (importOriginal) => {
  const original = await importOriginal<typeof import('./scale')>()
  return { ...original, pxToVw: vi.fn(original.pxToVw) }
})

describe('convertStyleText with the default options', () => {
  it.each([
    ['width: 13px;', 'width: min(3.466667vw, 15.6px);'],
    ['margin: 0 -10px;', 'margin: 0 -2.666667vw;'],
    ['padding: 12px 20px;', 'padding: min(3.2vw, 14.4px) min(5.333333vw, 24px);'],
    ['border-radius: 8px;', 'border-radius: min(2.133333vw, 9.6px);'],
  ])('converts %s', (input, output) => {
    expect(convertStyleText(input)).toBe(output)
  })

  it.each([
    ['a hairline border', 'border: 1px solid #eee;'],
    ['a value containing "1px"', 'font-size: 11px;'],
    ['another value containing "1px"', 'height: 101px;'],
    ['0px', 'margin: 0px;'],
    ['a 0 with one more digit', 'top: 05px;'],
    ['every value of a box shadow', 'box-shadow: 0 3px 6px 0 rgba(0,0,0,0.1);'],
    ['a transform', 'transform: translateX(-20px);'],
    ['a marked line', 'width: 13px; height: 20px; /* vw-ignore-line */'],
  ])('leaves %s as written', (_name, input) => {
    expect(convertStyleText(input)).toBe(input)
  })

  it('finds the property of each declaration on a line of several', () => {
    expect(convertStyleText('width: 20px; border: 2px solid red;')).toBe(
      'width: min(5.333333vw, 24px); border: 2px solid red;',
    )
  })

  it('keeps ignored blocks; an unclosed opening marker ends the search', () => {
    const text = ['a: 20px;', '/* vw-ignore */', 'b: 20px;', '/* vw-end */', 'c: 20px;'].join('\n')
    expect(convertStyleText(text).split('\n')).toEqual([
      'a: min(5.333333vw, 24px);',
      '/* vw-ignore */',
      'b: 20px;',
      '/* vw-end */',
      'c: min(5.333333vw, 24px);',
    ])
    const unclosed = 'a: 20px;\n/* vw-ignore */\nb: 20px;'
    expect(convertStyleText(unclosed)).toBe(
      'a: min(5.333333vw, 24px);\n/* vw-ignore */\nb: min(5.333333vw, 24px);',
    )
  })

  it('caps an author vw value unless a ")" follows on its line or min( precedes it', () => {
    expect(convertStyleText('left: 10vw;')).toBe('left: min(10vw, 45px);')
    expect(convertStyleText('left: 2.5vw;')).toBe('left: min(2.5vw, 11.25px);')
    expect(convertStyleText('left: -10vw;')).toBe('left: -10vw;')
    expect(convertStyleText('width: calc(100vw - 20px);')).toBe('width: calc(100vw - min(5.333333vw, 24px));')
    expect(convertStyleText('width: min(50vw;')).toBe('width: min(50vw;')
  })

  it('converts a px value with decimals as one value', () => {
    expect(convertStyleText('width: 1.5px;')).toBe('width: min(0.4vw, 1.8px);')
  })
})

describe('convertStyleText with a caller’s options', () => {
  it('replaces the defaults as a whole: an ignore list of "border" alone converts box shadows', () => {
    const options = { ignoreProps: ['border'], exclude: [] }
    expect(convertStyleText('box-shadow: 0 3px 6px red;', options)).toBe(
      'box-shadow: 0 min(0.8vw, 3.6px) min(1.6vw, 7.2px) red;',
    )
    // Without the default exclude list a hairline is converted too.
    expect(convertStyleText('height: 1px;', options)).toBe('height: min(0.266667vw, 1.2px);')
  })

  it('keeps only the excluded negative offset in px', () => {
    const options = { exclude: [/^-12px$/] }
    expect(convertStyleText('top: -12px; left: -10px;', options)).toBe('top: -12px; left: -2.666667vw;')
  })

  it('converts only included values, global patterns included', () => {
    const options = { exclude: [], include: [/^2\dpx$/g] }
    expect(convertStyleText('a: 20px; b: 24px; c: 30px;', options)).toBe(
      'a: min(5.333333vw, 24px); b: min(6.4vw, 28.8px); c: 30px;',
    )
  })

  it('uses its precision', () => {
    expect(convertStyleText('width: 13px;', { ...DEFAULT_PX_TO_VW_OPTIONS, precision: 2 })).toBe(
      'width: min(3.47vw, 15.6px);',
    )
  })
})

describe('pxToVwCss', () => {
  it('is deferred and converts each text once per page', () => {
    const text = 'width: 37px; height: 38px;'
    const convert = pxToVwCss(text)
    expect(scale.pxToVw).not.toHaveBeenCalled()
    const first = convert()
    expect(scale.pxToVw).toHaveBeenCalledTimes(2)
    expect(first).toBe('width: min(9.866667vw, 44.4px); height: min(10.133333vw, 45.6px);')
    expect(pxToVwCss(text)()).toBe(first)
    expect(convert()).toBe(first)
    expect(scale.pxToVw).toHaveBeenCalledTimes(2)
  })

  it('keeps results apart by options', () => {
    const text = 'width: 47px;'
    expect(pxToVwCss(text)()).toBe('width: min(12.533333vw, 56.4px);')
    expect(pxToVwCss(text, { include: [/^9px$/] })()).toBe('width: 47px;')
  })
})
