// Benchmark of the offer clocks: 30 goods tiles count down at once in Chromium.
// Prints the text writes per clock per second with the shortest time between two
// writes of one clock (goal: at most one write a second, so never two within a
// second but for a frame's jitter) and the median script time per frame (goal:
// at most 0.5 ms), sampled each second.
// Usage: npm run bench:pay   (BENCH_PORT, default 4415; BENCH_CLOCKS, default 30; BENCH_SECONDS, default 8)
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import { createServer } from 'vite'

const port = Number(process.env.BENCH_PORT || 4415)
const clocks = Number(process.env.BENCH_CLOCKS || 30)
const seconds = Number(process.env.BENCH_SECONDS || 8)
const FRAME_GOAL_MS = 0.5
/** Two writes of one clock are a second apart, give or take a frame. */
const MIN_GAP_MS = 1000 - 1000 / 60 - 5

const chromiumPath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()

const server = await createServer({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  server: { port, strictPort: true, host: '127.0.0.1' },
})
await server.listen()
const browser = await chromium.launch({ executablePath: chromiumPath })
let failed = false
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } })
  await page.goto(`http://127.0.0.1:${port}/scripts/bench-pay.html?clocks=${clocks}`)
  await page.waitForFunction((n) => document.querySelectorAll('.btn-type-v2__offer').length === n, clocks)
  // Let the first writes and the module loading settle.
  await page.waitForTimeout(1500)
  await page.evaluate(() => {
    const state = { frames: 0, writes: [], since: performance.now() }
    document.querySelectorAll('.btn-type-v2__offer').forEach((el, i) => {
      state.writes[i] = []
      new MutationObserver((records) => {
        for (const _ of records) state.writes[i].push(performance.now())
      }).observe(el, {
        characterData: true,
        childList: true,
        subtree: true,
      })
    })
    const count = () => {
      state.frames += 1
      requestAnimationFrame(count)
    }
    requestAnimationFrame(count)
    window.__bench = state
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const sample = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    const script = metrics.find((m) => m.name === 'ScriptDuration').value * 1000
    const frames = await page.evaluate(() => window.__bench.frames)
    return { script, frames }
  }
  const perFrame = []
  let last = await sample()
  for (let s = 0; s < seconds; s++) {
    await page.waitForTimeout(1000)
    const next = await sample()
    const frames = next.frames - last.frames
    if (frames > 0) perFrame.push((next.script - last.script) / frames)
    last = next
  }
  const { writes, elapsed } = await page.evaluate(() => ({
    writes: window.__bench.writes,
    elapsed: (performance.now() - window.__bench.since) / 1000,
  }))
  // A clock's cadence: writes between its first and its last one.
  const perSecond = Math.max(
    ...writes.map((w) => (w.length > 1 ? (w.length - 1) / ((w.at(-1) - w[0]) / 1000) : w.length / elapsed)),
  )
  const minGap = Math.min(...writes.flatMap((w) => w.slice(1).map((t, i) => t - w[i])))
  perFrame.sort((a, b) => a - b)
  const median = perFrame[Math.floor(perFrame.length / 2)] ?? Number.NaN
  const writeOk = minGap >= MIN_GAP_MS
  const frameOk = median <= FRAME_GOAL_MS
  failed = !writeOk || !frameOk
  console.log(`${clocks} running clocks over ${seconds} s`)
  console.log(
    `text writes per clock: ${perSecond.toFixed(2)} per second, never two within ${minGap.toFixed(0)} ms (goal: at most one a second) ${writeOk ? 'ok' : 'MISSED'}`,
  )
  console.log(
    `script per frame: median ${median.toFixed(3)} ms over ${perFrame.length} samples (goal ≤ ${FRAME_GOAL_MS} ms) ${frameOk ? 'ok' : 'MISSED'}`,
  )
} finally {
  await browser.close()
  await server.close()
}
process.exitCode = failed ? 1 : 0
