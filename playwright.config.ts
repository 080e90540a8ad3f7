import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

function chromiumPath(): string {
  // The variable wins over the search. `trim()` removes the line break that `command -v` prints,
  // which would otherwise become part of the path; a failed lookup makes `execSync` throw and ends
  // in the message below.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
  }
}

/**
 * `||` also replaces an empty variable, which `Number` would turn into port 0.
 */
const MOCK_PORT = Number(process.env.MOCK_PORT || 4010)
const APP_PORT = Number(process.env.APP_PORT || 4173)

/**
 * Neither server may be reused, so a process already on one of the ports stops the run instead of
 * serving old state or an old build.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  // One stand-in server with per-process state: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `node node_modules/tsx/dist/cli.mjs mock-server/main.ts`,
      env: { MOCK_PORT: String(MOCK_PORT) },
      url: `http://127.0.0.1:${MOCK_PORT}/__mock/state`,
      reuseExistingServer: false,
      gracefulShutdown: { signal: 'SIGINT', timeout: 2000 },
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --port ${APP_PORT} --strictPort --outDir ${process.env.OUT_DIR || 'dist-e2e'}`,
      env: { MOCK_URL: `http://127.0.0.1:${MOCK_PORT}` },
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      gracefulShutdown: { signal: 'SIGINT', timeout: 2000 },
    },
  ],
})
