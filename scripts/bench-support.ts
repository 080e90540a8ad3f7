// What the benchmarks share: Debian's Chromium, free ports, a browser-test
// build served by vite's preview beside the stand-in (started and stopped
// together), waiting for a server, and the goals beside their figures.
import { execSync, spawn, type ChildProcess, type StdioOptions } from 'node:child_process'
import { createServer } from 'node:net'
import type { CDPSession } from '@playwright/test'

/** The chromium on PATH (Debian's). */
export function chromiumOnPath(): string {
  return execSync('command -v chromium', { encoding: 'utf8' }).trim()
}

/** CHROMIUM_PATH, else the chromium on PATH. */
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || chromiumOnPath()
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

/** Resolves once the address answers below 500, within 15 s; fails at once when `child`, its server, has exited. */
export async function waitFor(url: string, child?: ChildProcess): Promise<void> {
  for (let i = 0; i < 150; i++) {
    if (child && child.exitCode !== null) throw new Error(`the server for ${url} exited (${child.exitCode})`)
    try {
      if ((await fetch(url)).status < 500) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`${url} did not come up`)
}

/** Builds the app into `outDir` (a browser-test build unless `e2e` is false), unless BENCH_SKIP_BUILD. */
export function buildApp(outDir: string, e2e = true): void {
  if (process.env.BENCH_SKIP_BUILD) return
  execSync('node node_modules/vite/bin/vite.js build --logLevel warn', {
    stdio: 'inherit',
    env: { ...process.env, VITE_E2E: String(e2e), OUT_DIR: outDir },
  })
}

/** The stand-in on `port`; its output is dropped unless `stdio` says otherwise. */
export function startMock(port: number, stdio: StdioOptions = 'ignore'): ChildProcess {
  return spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'mock-server/main.ts'], {
    env: { ...process.env, MOCK_PORT: String(port) },
    stdio,
  })
}

/**
 * vite's preview of `outDir` on `port`, asking the stand-in at `mockUrl`.
 * `bypassLock` lets it run beside another preview of this project (a browser test's).
 */
export function startPreview(
  outDir: string,
  port: number,
  mockUrl: string,
  { bypassLock = false } = {},
): ChildProcess {
  const args = ['node_modules/vite/bin/vite.js', 'preview', '--port', String(port), '--strictPort']
  args.push('--outDir', outDir, ...(bypassLock ? ['--bypass-lock'] : []))
  return spawn(process.execPath, args, { env: { ...process.env, MOCK_URL: mockUrl }, stdio: 'ignore' })
}

/** Stops the servers a benchmark started, and only those; vite's preview wants SIGINT to drop its lock. */
function stopServers(children: ReadonlyArray<{ kill(signal: NodeJS.Signals): unknown }>): void {
  for (const child of children) child.kill('SIGINT')
}

export interface StackPorts {
  /** Else BENCH_MOCK_PORT, else a free port. */
  mockPort?: number
  /** Else BENCH_APP_PORT, else a free port. */
  appPort?: number
}

/**
 * Builds the browser-test app into `outDir` (unless BENCH_SKIP_BUILD), starts
 * the stand-in and a preview of the build and resolves once both answer.
 */
export async function startStack(outDir: string, ports: StackPorts = {}) {
  buildApp(outDir)
  const mockPort = ports.mockPort || Number(process.env.BENCH_MOCK_PORT) || (await freePort())
  const appPort = ports.appPort || Number(process.env.BENCH_APP_PORT) || (await freePort())
  const mockUrl = `http://127.0.0.1:${mockPort}`
  const appUrl = `http://127.0.0.1:${appPort}`
  const children = [startMock(mockPort), startPreview(outDir, appPort, mockUrl)]
  const stop = () => stopServers(children)
  try {
    await waitFor(`${mockUrl}/__mock/state`, children[0])
    await waitFor(`${appUrl}/`, children[1])
  } catch (error) {
    stop()
    throw error
  }
  return { mockUrl, appUrl, stop }
}

/** The middle value; of an even count, the upper of the two middle ones. */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

/** A Chromium performance counter of the page, 0 when it has none. */
export async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === name)?.value ?? 0
}

/** Prints each goal as passed or failed; the process exits 1 when one failed. */
export function reportGoals(goals: ReadonlyArray<readonly [text: string, ok: boolean]>): void {
  console.log('')
  for (const [text, ok] of goals) console.log(`  ${ok ? 'PASS' : 'FAIL'}  ${text}`)
  if (goals.some(([, ok]) => !ok)) process.exitCode = 1
}

/** A goal's mark printed beside its figure; a missed one makes the process exit 1. */
export function verdict(ok: boolean): 'ok' | 'MISSED' {
  if (!ok) process.exitCode = 1
  return ok ? 'ok' : 'MISSED'
}
