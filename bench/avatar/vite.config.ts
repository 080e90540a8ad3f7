/*
 * Builds the avatar benchmark's page into tmp/bench-avatar, emptied on each build, from which
 * run.ts serves it. Vant components are resolved as templates use them, and '@' leads to the app's
 * src.
 */
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig } from 'vite'
import { pxToVwPostcss } from '../../scripts/postcss-px-to-vw.ts'

/**
 * Paths start from this file's folder, whatever the working directory.
 */
const at = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// The benchmark page: the app's own picker and crop dialog, built as production code.
export default defineConfig({
  root: at('./page'),
  base: './',
  logLevel: 'warn',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  css: { postcss: { plugins: [pxToVwPostcss()] } },
  resolve: { alias: { '@': at('../../src') } },
  build: { outDir: at('../../tmp/bench-avatar'), emptyOutDir: true, target: 'es2020' },
})
