// What the browser benchmarks share: free ports, Chromium's path, the
// stand-in with a preview of a test build, started and stopped together, and
// the closing list of goals.
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'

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

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium', { encoding: 'utf8' }).trim()
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).status < 500) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`${url} did not come up`)
}

/**
 * Builds the test build into `outDir` (unless BENCH_SKIP_BUILD), starts the
 * stand-in and a preview of the build on BENCH_MOCK_PORT / BENCH_APP_PORT (else
 * free ports) and resolves once both answer.
 */
export async function startStack(outDir: string) {
  if (!process.env.BENCH_SKIP_BUILD) {
    execSync(`node node_modules/vite/bin/vite.js build --logLevel warn`, {
      stdio: 'inherit',
      env: { ...process.env, VITE_E2E: 'true', OUT_DIR: outDir },
    })
  }
  const mockPort = Number(process.env.BENCH_MOCK_PORT) || (await freePort())
  const appPort = Number(process.env.BENCH_APP_PORT) || (await freePort())
  const mockUrl = `http://127.0.0.1:${mockPort}`
  const appUrl = `http://127.0.0.1:${appPort}`
  const children: ChildProcess[] = []
  const start = (args: string[], env: Record<string, string>) => {
    children.push(spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: 'ignore' }))
  }
  start(['node_modules/tsx/dist/cli.mjs', 'mock-server/main.ts'], { MOCK_PORT: String(mockPort) })
  start(
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--port',
      String(appPort),
      '--strictPort',
      '--outDir',
      outDir,
    ],
    { MOCK_URL: mockUrl },
  )
  // Only the servers started here; vite's preview wants SIGINT to drop its lock.
  const stop = () => children.forEach((child) => child.kill('SIGINT'))
  try {
    await waitFor(`${mockUrl}/__mock/state`)
    await waitFor(`${appUrl}/`)
  } catch (error) {
    stop()
    throw error
  }
  return { mockUrl, appUrl, stop }
}

/** Prints each goal as passed or failed; a failed one makes the run exit 1. */
export function reportGoals(goals: ReadonlyArray<readonly [text: string, ok: boolean]>): void {
  console.log('')
  for (const [text, ok] of goals) console.log(`  ${ok ? 'PASS' : 'FAIL'}  ${text}`)
  if (goals.some(([, ok]) => !ok)) process.exitCode = 1
}
