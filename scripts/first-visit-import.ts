// Build step: a module that a first visit needs before anything else (the
// fingerprint) is imported by a small inline script at the top of the page, so
// that it downloads and runs while the shell's own code is still arriving. A
// visit that finds the module's result already kept skips it.

import type { Plugin } from 'vite'
import { chunkHolding, indexHtmlStep } from './index-html-step.ts'

export interface FirstVisitImport {
  /** Path of the module, relative to the project root ("src/app/device/fingerprint.ts"). */
  module: string
  /** Persistent storage key whose non-empty JSON text value makes the import needless. */
  keptUnder: string
}

/** The inline script that imports `href` unless a non-empty text is kept under `key`. */
export function firstVisitScript(href: string, key: string): string {
  const code =
    `try{var k=JSON.parse(localStorage.getItem(${JSON.stringify(key)})||"null")}catch(e){}` +
    `if(typeof k!=="string"||!k)import(${JSON.stringify(href)}).catch(function(){})`
  return `<script type="module" async>${code}</script>`
}

/** Puts the script at the top of the head (after the charset), ahead of the entry script. */
export function withFirstVisitScript(html: string, script: string): string {
  const charset = /<meta\s+charset[^>]*>/i
  if (charset.test(html)) return html.replace(charset, (meta) => `${meta}\n    ${script}`)
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${script}`)
}

export function firstVisitImport({ module, keptUnder }: FirstVisitImport): Plugin {
  return indexHtmlStep('first-visit-import', (html, bundle, base) => {
    const href = `${base}${chunkHolding(bundle, module).fileName}`
    return withFirstVisitScript(html, firstVisitScript(href, keptUnder))
  })
}
