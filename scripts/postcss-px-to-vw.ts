// Build step: the app's own component styles are written in px of the 375 px
// design and leave the build converted as the layout scaling rules say. The
// control kit's styles (node_modules) stay as they are.
//
// A size that is already a screen size, such as the page cap, opts out by
// ending its line with the line marker:
//   max-width: 450px; /* vw-ignore-line */
// Every value of a marked line stays as written, so a line that also needs a
// design size keeps the screen size in a custom property of its own line.

import postcss, { type Plugin } from 'postcss'
import { convertStyleText } from '../src/app/layout/px-to-vw-css.ts'

const OWN_SOURCE = /[\\/]src[\\/]/
const VENDOR = /[\\/]node_modules[\\/]/

export function pxToVwPostcss(): Plugin {
  return {
    postcssPlugin: 'px-to-vw',
    Once(root, { result }) {
      const file = root.source?.input.file ?? result.opts.from ?? ''
      if (!OWN_SOURCE.test(file) || VENDOR.test(file)) return
      const text = root.toString()
      const converted = convertStyleText(text)
      if (converted === text) return
      const next = postcss.parse(converted, { from: file })
      root.removeAll()
      root.append(next.nodes)
    },
  }
}
