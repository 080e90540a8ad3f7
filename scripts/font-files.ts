// Build step: fonts that a style sheet carries inline as data addresses (the
// control kit's icon font, 25 kB gzip) leave it as files of their own. The
// sheet blocks the first paint; a font file is fetched only once a glyph of
// it is drawn.

import { basename } from 'node:path'
import type { Plugin } from 'vite'

const DATA_FONT =
  /url\(\s*(["']?)data:font\/(woff2?|ttf|otf)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)\1\s*\)/g

export interface InlineFont {
  format: string
  bytes: Buffer
}

/** Replaces each inline font by `url(<name>)` where `name` is what `place` gives for it. */
export function moveInlineFonts(css: string, place: (font: InlineFont) => string): string {
  return css.replace(DATA_FONT, (_match, _quote, format: string, data: string) => {
    return `url(${place({ format, bytes: Buffer.from(data, 'base64') })})`
  })
}

export function fontFiles(): Plugin {
  return {
    name: 'font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        const moved = moveInlineFonts(css, ({ format, bytes }) => {
          const ref = this.emitFile({ type: 'asset', name: `font.${format}`, source: bytes })
          // Fonts and sheets share the assets folder.
          return basename(this.getFileName(ref))
        })
        if (moved !== css) asset.source = moved
      }
    },
  }
}
