// Build step: the page starts fetching the chunks of the screen its address
// names (scripts and style sheets) beside the shell's own, instead of after the
// shell has run. Only the screens a visit usually starts on are listed.

import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { chunkHolding, indexHtmlStep } from './index-html-step.ts'

/** Screen module (relative to the project root) per page path. */
export type FirstScreens = Readonly<Record<string, string>>

/** A screen chunk's files: its own and those of the chunks it imports, the entry's excepted. */
export function screenFiles(bundle: OutputBundle, chunk: OutputChunk): string[] {
  const files: string[] = []
  const seen = new Set<string>()
  const visit = (current: OutputChunk) => {
    if (seen.has(current.fileName) || current.isEntry) return
    seen.add(current.fileName)
    files.push(current.fileName, ...(current.viteMetadata?.importedCss ?? []))
    for (const name of current.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(chunk)
  return [...new Set(files)]
}

/** The inline script that preloads the files listed for the page's path. */
export function preloadScript(filesByPath: Readonly<Record<string, readonly string[]>>): string {
  const code =
    `var f=${JSON.stringify(filesByPath)}[location.pathname.replace(/(.)\\/+$/,"$1")];` +
    `if(f)f.forEach(function(h){var l=document.createElement("link");` +
    `if(/\\.css$/.test(h)){l.rel="preload";l.as="style"}else l.rel="modulepreload";` +
    `l.href=h;l.crossOrigin="";document.head.appendChild(l)})`
  return `<script>${code}</script>`
}

export function firstScreenPreload(screens: FirstScreens): Plugin {
  return indexHtmlStep('first-screen-preload', (html, bundle, base) => {
    const filesByPath: Record<string, string[]> = {}
    for (const [path, module] of Object.entries(screens)) {
      filesByPath[path] = screenFiles(bundle, chunkHolding(bundle, module)).map((file) => `${base}${file}`)
    }
    // After the entry script, which the browser should ask for first.
    return html.replace(/<\/head>/i, `  ${preloadScript(filesByPath)}\n  </head>`)
  })
}
