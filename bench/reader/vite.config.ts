import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { pxToVwPostcss } from '../../scripts/postcss-px-to-vw.ts'

const at = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// The benchmark page: the app's own list, mirror and store, beside a reference
// list; built apart from the app so the reference never reaches its bundles.
export default defineConfig({
  root: at('./page'),
  base: './',
  logLevel: 'warn',
  plugins: [vue()],
  css: { postcss: { plugins: [pxToVwPostcss()] } },
  resolve: { alias: { '@': at('../../src') } },
  build: { outDir: at('../../tmp/bench-reader'), emptyOutDir: true, target: 'es2020' },
})
