/*
 * Checks which addresses a built page counts as its up-front load, and that their gzip sizes add
 * up per kind. Both tests share one sample page: the first parses it as text, the second writes it
 * to a temporary folder beside the files it names, so that initialSize reads a build from disk.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { gzipBytes, initialAssets, initialSize } from './initial-assets'

/**
 * Mixes quoted and unquoted attributes with entries that must be left out: the icon, the prefetch,
 * both addresses on other hosts and the inline script that imports nothing.
 */
const PAGE = `<!doctype html><html><head>
  <link rel="icon" href="/favicon.svg" type="image/svg+xml" />
  <script type="module" crossorigin src="/assets/index-a.js"></script>
  <link rel="modulepreload" crossorigin href="/assets/vendor-b.js">
  <link rel=stylesheet href=/assets/index-c.css>
  <link rel="preload" as="style" href="/assets/extra-d.css">
  <link rel="stylesheet" href="https://fonts.example.test/face.css">
  <script src="//cdn.example.test/other.js"></script>
  <script>inline()</script>
  <script type="module" async>if(!kept())import("/assets/first-f.js").catch(function(){})</script>
  <link rel="prefetch" href="/assets/later-e.js">
</head><body><div id="app"></div></body></html>`

describe('initial assets of a build', () => {
  test('counts scripts, module preloads and style sheets the page loads up front, and nothing else', () => {
    expect(initialAssets(PAGE)).toStrictEqual({
      scripts: ['/assets/index-a.js', '/assets/vendor-b.js'],
      styles: ['/assets/index-c.css', '/assets/extra-d.css'],
      firstVisitScripts: ['/assets/first-f.js'],
    })
  })

  test('sums their gzip sizes per kind', () => {
    const dist = mkdtempSync(join(tmpdir(), 'initial-size-'))
    mkdirSync(join(dist, 'assets'))
    // Needs an entry for each address counted from the page, because initialSize reads them all
    // from disk; the prefetched later-e.js can be absent.
    const files = {
      'index-a.js': 'console.log("a".repeat(500))',
      'vendor-b.js': 'export const b = 1',
      'index-c.css': 'body{margin:0}',
      'extra-d.css': '.x{color:red}',
      'first-f.js': 'export const f = 1',
    }
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, 'assets', name), text)
    writeFileSync(join(dist, 'index.html'), PAGE)
    const size = initialSize(dist)
    expect(size.jsBytes).toBe(gzipBytes(files['index-a.js']) + gzipBytes(files['vendor-b.js']))
    expect(size.cssBytes).toBe(gzipBytes(files['index-c.css']) + gzipBytes(files['extra-d.css']))
    expect(size.firstVisitBytes).toBe(gzipBytes(files['first-f.js']))
    expect(Object.keys(size.files)).toHaveLength(5)
  })
})
