import { cpSync, existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { firstScreenChunkNamer } from './scripts/first-screen-chunks.ts'
import { firstScreenPreload } from './scripts/first-screen-preload.ts'
import { firstVisitImport } from './scripts/first-visit-import.ts'
import { fontFiles } from './scripts/font-files.ts'
import { pxToVwPostcss } from './scripts/postcss-px-to-vw.ts'
import { vantDirectResolver } from './scripts/vant-direct-resolver.ts'
import { StorageKey } from './src/app/storage/keys.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// The screens a visit usually starts on: each arrives in one chunk of its own,
// fetched from the start when the page's address names it.
const HOME = 'src/features/discovery/home/home.vue'
const SEARCH = 'src/features/discovery/search/search.vue'
const CATEGORY = 'src/features/discovery/category/category-index.vue'
const firstScreenChunk = firstScreenChunkNamer({
  home: `${root}${HOME}`,
  search: `${root}${SEARCH}`,
  category: `${root}${CATEGORY}`,
})
const firstScreenPaths = {
  '/': HOME,
  '/home': HOME,
  '/search': SEARCH,
  '/search-content': SEARCH,
  '/category': CATEGORY,
}

// The app's own pictures are addressed as "<origin>/src/assets/img/..." until the
// server names a content host, so the build must ship them under that same path.
function shipAppAssets(): Plugin {
  let outDir = 'dist'
  return {
    name: 'ship-app-assets',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      for (const folder of ['img', 'verify_imgs']) {
        const from = `${root}src/assets/${folder}`
        if (existsSync(from)) cpSync(from, `${root}${outDir}/src/assets/${folder}`, { recursive: true })
      }
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, root, '')
  const mockTarget = env.MOCK_URL || 'http://127.0.0.1:4010'
  // Dev and preview forward the API to the stand-in server; a real build sets VITE_API_BASE.
  // The content host's files too, for pages that show the stand-in's pictures without asking the API.
  const proxy = {
    '/v2': { target: mockTarget, changeOrigin: true },
    '/media': { target: mockTarget, changeOrigin: true },
  }
  return {
    plugins: [
      vue(),
      Components({ resolvers: [vantDirectResolver()], dts: false }),
      shipAppAssets(),
      fontFiles(),
      // A device that keeps its id never needs the fingerprint.
      firstVisitImport({ module: 'src/app/device/fingerprint.ts', keptUnder: StorageKey.VisitorId }),
      firstScreenPreload(firstScreenPaths),
    ],
    css: { postcss: { plugins: [pxToVwPostcss()] } },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // The playback workers are module workers that import shared code.
    worker: { format: 'es' },
    build: {
      // Phone web views lag behind desktop browsers.
      target: ['es2020', 'chrome80', 'safari13'],
      outDir: env.OUT_DIR || 'dist',
      rolldownOptions: {
        preserveEntrySignatures: false,
        output: {
          codeSplitting: {
            groups: [
              // The shell stays one chunk: without this group the bundler cuts its shared parts out.
              { name: 'index', tags: ['$initial'], priority: 1 },
              {
                name: (id, graph) => firstScreenChunk(id, graph),
                debugName: 'first screens',
                includeDependenciesRecursively: false,
              },
            ],
          },
          // Named, so that a look at the network shows what loads when.
          chunkFileNames: (chunk) =>
            chunk.moduleIds.some((id) => id.includes('@fingerprintjs'))
              ? 'assets/fingerprint-[hash].js'
              : 'assets/[name]-[hash].js',
        },
      },
    },
    server: { host: '127.0.0.1', proxy },
    preview: { host: '127.0.0.1', proxy },
  }
})
