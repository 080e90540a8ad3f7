// The shape of the build steps that write into index.html once the bundle is
// known: where the page's addresses start, and which chunk holds a module.

import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/** The chunk that holds `module` (a path relative to the project root). */
export function chunkHolding(bundle: OutputBundle, module: string): OutputChunk {
  for (const file of Object.values(bundle)) {
    if (file.type === 'chunk' && file.moduleIds.some((id) => id.endsWith(`/${module}`))) return file
  }
  throw new Error(`no chunk holds ${module}`)
}

/** A build-only step that rewrites index.html once the bundle is written out. */
export function indexHtmlStep(
  name: string,
  rewrite: (html: string, bundle: OutputBundle, base: string) => string,
): Plugin {
  let base = '/'
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => (bundle ? rewrite(html, bundle, base) : html),
    },
  }
}
