import { cpSync, existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { fontFiles } from './scripts/font-files.ts'
import { pxToVwPostcss } from './scripts/postcss-px-to-vw.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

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
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), shipAppAssets(), fontFiles()],
    css: { postcss: { plugins: [pxToVwPostcss()] } },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // The playback workers are module workers that import shared code.
    worker: { format: 'es' },
    build: {
      // Phone web views lag behind desktop browsers.
      target: ['es2020', 'chrome80', 'safari13'],
      outDir: env.OUT_DIR || 'dist',
      rolldownOptions: {
        output: {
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
