// What a production build makes the browser fetch before the app can run: the
// scripts, module preloads and style sheets that index.html names.

import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface InitialAssets {
  scripts: string[]
  styles: string[]
  /** Scripts that inline code of the page imports on a first visit only (the fingerprint). */
  firstVisitScripts: string[]
}

export interface InitialSize {
  /** gzip bytes per file, keyed by the address index.html names */
  files: Record<string, number>
  jsBytes: number
  cssBytes: number
  /** What a first visit fetches up front besides. */
  firstVisitBytes: number
}

function attribute(tag: string, name: string): string | undefined {
  const match = tag.match(new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i'))
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined
}

// An inline script importing a module by its address: import("/assets/x.js").
const INLINE_IMPORT = /\bimport\(\s*(["'])([^"']+)\1\s*\)/g

/** Same-origin addresses index.html loads up front, in document order. */
export function initialAssets(html: string): InitialAssets {
  const scripts: string[] = []
  const styles: string[] = []
  const firstVisitScripts: string[] = []
  const add = (list: string[], href: string | undefined) => {
    if (href && !/^(?:[a-z]+:)?\/\//i.test(href) && !list.includes(href)) list.push(href)
  }
  for (const [, code] of html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)) {
    for (const [, , href] of code.matchAll(INLINE_IMPORT)) add(firstVisitScripts, href)
  }
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    if (/^<script/i.test(tag)) {
      add(scripts, attribute(tag, 'src'))
      continue
    }
    const rel = (attribute(tag, 'rel') ?? '').toLowerCase().split(/\s+/)
    if (rel.includes('modulepreload')) add(scripts, attribute(tag, 'href'))
    else if (rel.includes('stylesheet')) add(styles, attribute(tag, 'href'))
    else if (rel.includes('preload')) {
      const as = attribute(tag, 'as')
      if (as === 'script') add(scripts, attribute(tag, 'href'))
      if (as === 'style') add(styles, attribute(tag, 'href'))
    }
  }
  return { scripts, styles, firstVisitScripts }
}

/** gzip size as a static server sends it (zlib's default level). */
export function gzipBytes(content: Buffer | string): number {
  return gzipSync(content).length
}

/** The gzip size of the initial scripts and styles of the build in `distDir`. */
export function initialSize(distDir: string): InitialSize {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const { scripts, styles, firstVisitScripts } = initialAssets(html)
  const files: Record<string, number> = {}
  const measure = (href: string) => {
    const path = join(distDir, decodeURIComponent(href.replace(/^\.?\//, '').split(/[?#]/)[0]))
    files[href] = gzipBytes(readFileSync(path))
    return files[href]
  }
  const jsBytes = scripts.reduce((sum, href) => sum + measure(href), 0)
  const cssBytes = styles.reduce((sum, href) => sum + measure(href), 0)
  const firstVisitBytes = firstVisitScripts.reduce((sum, href) => sum + measure(href), 0)
  return { files, jsBytes, cssBytes, firstVisitBytes }
}

/** kB of 1,000 bytes, as the build tool prints them. */
export function kB(bytes: number): string {
  return (bytes / 1000).toFixed(1)
}
