/*
 * Checks which values the px-to-vw plugin rewrites and which it leaves, by running small style
 * sheets through PostCSS under different source paths.
 */
import postcss from 'postcss'
import { describe, expect, test } from 'vitest'
import { pxToVwPostcss } from './postcss-px-to-vw'

const run = async (css: string, from: string) => (await postcss([pxToVwPostcss()]).process(css, { from })).css

describe('px-to-vw build step', () => {
  test('converts the design px of our own component styles', async () => {
    const css = '.card{width:13px;border:1px solid #eee;font-size:11px}\n.wide{left:10vw}'
    // The folder /src/ in this path is what marks the file as the app's own; the query after .vue
    // does not matter.
    const out = await run(css, '/app/src/components/card/card.vue?vue&type=style&index=0&lang.css')
    // 13 / 375 × 100 = 3.466667vw, capped at 13 × 450 / 375 = 15.6px.
    expect(out).toContain('width:min(3.466667vw, 15.6px)')
    expect(out).toContain('border:1px solid #eee')
    expect(out).toContain('font-size:11px')
    // A plain vw value only gains a cap: 10% of 450 px is 45px.
    expect(out).toContain('left:min(10vw, 45px)')
  })

  test('keeps the values of a line that ends with the line marker', async () => {
    const css =
      '.bar {\n  max-width: 450px; /* vw-ignore-line */\n  --page: min(100vw, 450px); /* vw-ignore-line */\n  height: 56px;\n}'
    const out = await run(css, '/app/src/app/shell/bar.vue?vue&type=style&index=0&scoped=1&lang.css')
    expect(out).toContain('max-width: 450px;')
    expect(out).toContain('--page: min(100vw, 450px);')
    expect(out).toContain('height: min(14.933333vw, 67.2px)')
  })

  test('leaves the control kit and files outside the app sources alone', async () => {
    const css = '.van-cell{padding:13px}'
    expect(await run(css, '/app/node_modules/vant/es/cell/index.css')).toBe(css)
    expect(await run(css, '/app/other/file.css')).toBe(css)
  })
})
