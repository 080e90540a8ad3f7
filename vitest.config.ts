/*
 * Splits the tests into two projects: those under `src` run against a happy-dom page, those for
 * the mock server and scripts in plain Node.
 */
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { defineConfig } from 'vitest/config'

/**
 * `extends: true` gives each project the plugins and the `@` alias set here. Mock restoring is set
 * for `app` alone, so a `mock-server` test has to undo its own mocks.
 */
export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['src/test/setup.ts'],
          server: { deps: { inline: ['vant'] } },
          restoreMocks: true,
          clearMocks: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'mock-server',
          include: ['mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
})
