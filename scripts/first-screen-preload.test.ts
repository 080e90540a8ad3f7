/*
 * Covers both halves of the preload step: collecting a screen's files from a bundle, and the
 * inline script that turns them into link elements. The first half runs on a small hand-made
 * bundle. The second runs the generated code itself, with a fake location and document, and
 * compares the links it appends.
 */
import { describe, expect, test } from 'vitest'
import { preloadScript, screenFiles } from './first-screen-preload'

/**
 * Holds just the fields that `screenFiles` reads, hence the `as never` casts where it is passed.
 */
function chunk(fileName: string, imports: string[], css: string[] = [], isEntry = false) {
  return { type: 'chunk', fileName, imports, isEntry, viteMetadata: { importedCss: new Set(css) } }
}

/**
 * `shared.js` and `tiny.js` import each other, so collecting must survive a cycle.
 */
const BUNDLE = {
  'assets/index.js': chunk('assets/index.js', [], ['assets/index.css'], true),
  'assets/home.js': chunk('assets/home.js', ['assets/index.js', 'assets/shared.js'], ['assets/home.css']),
  'assets/shared.js': chunk('assets/shared.js', ['assets/index.js', 'assets/tiny.js'], ['assets/shared.css']),
  'assets/tiny.js': chunk('assets/tiny.js', ['assets/shared.js']),
}

/** Runs the script for a page path against a stand-in document; the links it added. */
function linksFor(pathname: string): Array<Record<string, string>> {
  const code = preloadScript({ '/home': ['/assets/home.js', '/assets/home.css'], '/': ['/assets/home.js'] })
  const added: Array<Record<string, string>> = []
  const document = {
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (link: Record<string, string>) => added.push(link) },
  }
  // The tags are stripped to leave plain code, and the parameters shadow the globals of the same
  // names.
  new Function('location', 'document', code.replace(/^<script>|<\/script>$/g, ''))({ pathname }, document)
  return added
}

describe('first-screen preload', () => {
  test("lists a screen's scripts and style sheets with those of the chunks it imports, the entry's excepted", () => {
    const files = screenFiles(BUNDLE as never, BUNDLE['assets/home.js'] as never)
    expect(files).toStrictEqual([
      'assets/home.js',
      'assets/home.css',
      'assets/shared.js',
      'assets/shared.css',
      'assets/tiny.js',
    ])
  })

  // Trailing slashes are dropped before the look-up, so `/home/` finds the `/home` entry.
  test.each(['/home', '/home/'])('preloads what %s needs, each file as what it is', (path) => {
    expect(linksFor(path)).toStrictEqual([
      { rel: 'modulepreload', href: '/assets/home.js', crossOrigin: '' },
      { rel: 'preload', as: 'style', href: '/assets/home.css', crossOrigin: '' },
    ])
  })

  test('knows the root path, and preloads nothing for a screen it does not list', () => {
    // The slash pattern needs a character before it, so a bare `/` stays as it is.
    expect(linksFor('/')).toHaveLength(1)
    expect(linksFor('/player')).toStrictEqual([])
  })
})
