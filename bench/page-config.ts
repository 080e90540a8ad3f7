// The Vite config of a benchmark page: bench/<name>/page/ (its main.ts mounts
// on #bench) built as production code into tmp/bench-<name>/, apart from the
// app, with the app's own styles pipeline. The page's document is made here:
// the same for every page but for its title and whether it fills the view.
import { fileURLToPath, URL } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, type Plugin } from 'vite'
import { pxToVwPostcss } from '../scripts/postcss-px-to-vw.ts'

export interface BenchPage {
  /** The folder of the benchmark under bench/. */
  name: string
  /** Vant's components, resolved as they are used (as the app resolves them). */
  vant?: boolean
  /** The page and #bench fill the view, for a page that scrolls a box of its own. */
  fullHeight?: boolean
}

const at = (path: string) => fileURLToPath(new URL(path, import.meta.url))

function documentOf(name: string, fullHeight: boolean): string {
  const height = fullHeight ? '\n      html, body, #bench { height: 100%; }' : ''
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no" />
    <title>${name} benchmark</title>
    <style>
      html, body { margin: 0; }${height}
    </style>
  </head>
  <body>
    <div id="bench"></div>
    <script type="module" src="./main.ts"></script>
  </body>
</html>
`
}

/** Serves the page's index.html, which has no file of its own. */
function pageDocument(entry: string, html: string): Plugin {
  return {
    name: 'bench-page-document',
    resolveId: (id) => (id === entry ? entry : undefined),
    load: (id) => (id === entry ? html : undefined),
  }
}

export function benchPageConfig({ name, vant = false, fullHeight = true }: BenchPage) {
  const root = at(`./${name}/page`)
  const entry = `${root}/index.html`
  return defineConfig({
    root,
    base: './',
    logLevel: 'warn',
    plugins: [
      vue(),
      ...(vant ? [Components({ resolvers: [VantResolver()], dts: false })] : []),
      pageDocument(entry, documentOf(name, fullHeight)),
    ],
    css: { postcss: { plugins: [pxToVwPostcss()] } },
    resolve: { alias: { '@': at('../src') } },
    build: {
      outDir: at(`../tmp/bench-${name}`),
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: { input: entry },
    },
  })
}
