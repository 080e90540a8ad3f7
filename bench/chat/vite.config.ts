import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { pxToVwPostcss } from '../../scripts/postcss-px-to-vw.ts'

const at = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// The chat benchmark page: the service chat's own list, bubble, measurer and
// list entry, built apart from the app.
export default defineConfig({
  root: at('./page'),
  base: './',
  logLevel: 'warn',
  plugins: [vue()],
  css: { postcss: { plugins: [pxToVwPostcss()] } },
  resolve: { alias: { '@': at('../../src') } },
  build: { outDir: at('../../tmp/bench-chat'), emptyOutDir: true, target: 'es2020' },
})
