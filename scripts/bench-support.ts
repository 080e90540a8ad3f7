// What the browser benchmarks share: Debian's Chromium and waiting for the servers they start.
import { execSync } from 'node:child_process'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium', { encoding: 'utf8' }).trim()
}

/** Resolves once the address answers below 500, within 10 s. */
export async function waitFor(url: string): Promise<void> {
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

/** Prints each goal as passed or failed; the process exits 1 when one failed. */
export function reportGoals(goals: ReadonlyArray<readonly [text: string, ok: boolean]>): void {
  console.log('')
  for (const [text, ok] of goals) console.log(`  ${ok ? 'PASS' : 'FAIL'}  ${text}`)
  if (goals.some(([, ok]) => !ok)) process.exitCode = 1
}

/** Stops the servers a benchmark started, and only those; vite's preview wants SIGINT to drop its lock. */
export function stopServers(children: ReadonlyArray<{ kill(signal: NodeJS.Signals): unknown }>): void {
  for (const child of children) child.kill('SIGINT')
}
