// Goods pages benchmark in Chromium (375×667) over a browser-test build and the
// stand-in: the script time of drawing the member coupon list with 100 coupons
// and the coin page with 12 counting tiles (goal: at most 50 ms each, median of
// the visits after a warm-up one), then the coin page's running clocks: text
// writes per clock per second (goal: at most one) and the median script time per
// frame (goal: at most 0.5 ms). Script time is the JS the CPU profiler samples
// (Chromium's own script counter misses work run from network answers); the
// main-thread time beside it adds style, layout and paint. Prints each figure
// beside its goal; exits 1 when one is missed.
// Usage: npm run bench:goods   (BENCH_PORT 4418 and BENCH_MOCK_PORT 4419 pin the
// ports; BENCH_ROUNDS visits per screen, 5; BENCH_SECONDS of clocks, 6;
// BENCH_SKIP_BUILD=1 reuses the build in dist-e2e-goods-bench)
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { chromiumPath, reportGoals, stopServers, waitFor } from './bench-support.ts'

const OUT_DIR = 'dist-e2e-goods-bench'
const APP_PORT = Number(process.env.BENCH_PORT || 4418)
const MOCK_PORT = Number(process.env.BENCH_MOCK_PORT || 4419)
const ROUNDS = Number(process.env.BENCH_ROUNDS || 5)
const SECONDS = Number(process.env.BENCH_SECONDS || 6)
const RENDER_GOAL_MS = 50
const FRAME_GOAL_MS = 0.5
/** Two writes of one clock are a second apart, give or take a frame. */
const MIN_GAP_MS = 1000 - 1000 / 60 - 5
const COUPONS = 100
const TILES = 12
const REST_PATH = '/protocol-user'
const MOCK = `http://127.0.0.1:${MOCK_PORT}`
const APP = `http://127.0.0.1:${APP_PORT}`

async function control(path: string, body: unknown): Promise<void> {
  const answer = await fetch(MOCK + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`)
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

/** Main-thread time so far, in ms. */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000
}

/** The main member's coupons: 100 unused ones of every type and goods kind. */
function benchCoupons() {
  return Array.from({ length: COUPONS }, (_, i) => ({
    couponKey: `BENCH-${i + 1}`,
    couponName: `测速优惠券${i + 1}`,
    couponDesc: '开通任意会员套餐可用',
    couponType: i % 4,
    price: 5 + (i % 20),
    couldPrice: 30,
    endTime: '2099-12-31 23:59:59',
    endTimeSec: 4102415999 - i,
    jumpType: [0, 1, 2, 3, 5][i % 5],
    state: 0,
  }))
}

/** Twelve coin goods whose offers all count down; the first is a real product, so it is priced. */
function benchTiles() {
  const start = Date.now()
  return Array.from({ length: TILES }, (_, i) => ({
    goodsId: i === 0 ? '1937465820394850301' : `19374658203948509${String(i).padStart(2, '0')}`,
    goodsName: `${(i + 1) * 60}金币`,
    price: 6 * (i + 1),
    originalPrice: 6 * (i + 1),
    goodsDesc: `送${(i + 1) * 6}金币`,
    purchaseLimitSwitch: i % 3 === 0 ? 0 : 1,
    // Ends spread across the second, so the clocks do not all turn at once.
    offerEndTimestamp: start + (i + 2) * 3_600_000 + i * 83,
  }))
}

interface Visit {
  /** JS time sampled by the CPU profiler. */
  script: number
  /** Main-thread time: JS, style, layout and paint. */
  task: number
}

interface ProfileNode {
  id: number
  callFrame: { functionName: string }
}

/** JS time in a CPU profile: its samples outside idle, native work and garbage collection. */
function sampledScriptMs(profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }): number {
  const other = new Set(['(idle)', '(program)', '(garbage collector)'])
  const names = new Map(profile.nodes.map((n) => [n.id, n.callFrame.functionName]))
  let us = 0
  profile.samples.forEach((id, i) => {
    if (!other.has(names.get(id) ?? '')) us += profile.timeDeltas[i + 1] ?? 0
  })
  return us / 1000
}

/** JS and main-thread time of each visit from the resting page until the screen is drawn whole. */
async function visits(page: Page, cdp: CDPSession, path: string, ready: string): Promise<Visit[]> {
  // From a timer of the page's own, as a tap would start it.
  const go = (to: string) =>
    page.evaluate((p) => void setTimeout(() => void window.__app!.router.push(p), 0), to)
  const runs: Visit[] = []
  // The first visit loads the screen's code and is only a warm-up.
  for (let round = 0; round <= ROUNDS; round++) {
    await go(REST_PATH)
    await page.waitForTimeout(300)
    await cdp.send('Profiler.start')
    const before = await taskMs(cdp)
    await go(path)
    await page.waitForFunction(ready, undefined, { polling: 50 })
    const task = (await taskMs(cdp)) - before
    const { profile } = await cdp.send('Profiler.stop')
    if (round > 0) runs.push({ script: sampledScriptMs(profile as never), task })
  }
  return runs
}

async function clocks(page: Page, cdp: CDPSession) {
  // A text, not a function: the script runner would wrap a function's inner names in its own helper.
  await page.evaluate(`(() => {
    const state = { frames: 0, writes: [] }
    document.querySelectorAll('.btn-type-v5__offer, .btn-type-v7__clock').forEach((el, i) => {
      const writes = (state.writes[i] = [])
      new MutationObserver((records) => {
        for (const _ of records) writes.push(performance.now())
      }).observe(el, { characterData: true, childList: true, subtree: true })
    })
    const count = () => {
      state.frames += 1
      requestAnimationFrame(count)
    }
    requestAnimationFrame(count)
    window.__clocks = state
  })()`)
  const frames = () =>
    page.evaluate(() => (window as unknown as { __clocks: { frames: number } }).__clocks.frames)
  // Each second on its own CPU profile; its JS shared out over the frames drawn meanwhile.
  const perFrame: number[] = []
  for (let s = 0; s < SECONDS; s++) {
    const first = await frames()
    await cdp.send('Profiler.start')
    await page.waitForTimeout(1000)
    const { profile } = await cdp.send('Profiler.stop')
    const drawn = (await frames()) - first
    if (drawn > 0) perFrame.push(sampledScriptMs(profile as never) / drawn)
  }
  const writes = await page.evaluate(
    () => (window as unknown as { __clocks: { writes: number[][] } }).__clocks.writes,
  )
  const gaps = writes.flatMap((w) => w.slice(1).map((t, i) => t - w[i]!))
  const perSecond = Math.max(
    ...writes.map((w) => (w.length > 1 ? (w.length - 1) / ((w.at(-1)! - w[0]!) / 1000) : 0)),
  )
  return { count: writes.length, perSecond, minGap: Math.min(...gaps), perFrame: median(perFrame) }
}

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD) {
    execSync('node node_modules/vite/bin/vite.js build --logLevel warn', {
      stdio: 'inherit',
      env: { ...process.env, VITE_E2E: 'true', OUT_DIR },
    })
  }
  const children: ChildProcess[] = []
  const start = (args: string[], env: Record<string, string>) =>
    children.push(spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: 'ignore' }))
  start(['node_modules/tsx/dist/cli.mjs', 'mock-server/main.ts'], { MOCK_PORT: String(MOCK_PORT) })
  start(
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--port',
      String(APP_PORT),
      '--strictPort',
      '--outDir',
      OUT_DIR,
    ],
    { MOCK_URL: MOCK },
  )
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    await waitFor(`${MOCK}/__mock/state`)
    await waitFor(`${APP}/`)
    await control('/__mock/state', {
      token: 'tok-bench',
      memberCoupons: { '13800138000': benchCoupons() },
      couponPopup: { isOpen: false },
    })
    await control('/__mock/faults', {
      path: '/v2/goods/list/bean',
      reply: { code: 200, msg: '', data: benchTiles() },
    })
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
    await page.addInitScript(() => localStorage.setItem('login/token', JSON.stringify('tok-bench')))
    await page.goto(APP + REST_PATH)
    await page.waitForFunction(() => window.__app !== undefined)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })

    const list = await visits(
      page,
      cdp,
      '/profile-coupon-list',
      `document.querySelectorAll('.profile-coupon-list .page-model-coupon-item').length === ${COUPONS}`,
    )
    const coin = await visits(
      page,
      cdp,
      '/goods-tolvik-coin',
      `document.querySelectorAll('.goods-tolvik-coin .btn-type-v5__offer').length === ${TILES} &&
        !/支付价格/.test(document.querySelector('.btn-type-v6__text')?.textContent ?? '支付价格') &&
        document.querySelector('.goods-tolvik-coin .swipe-bar img') !== null`,
    )
    await page.waitForTimeout(1500)
    const clock = await clocks(page, cdp)

    const listMs = median(list.map((v) => v.script))
    const coinMs = median(coin.map((v) => v.script))
    const shown = (runs: Visit[]) => runs.map((v) => v.script.toFixed(1)).join(', ')
    const task = (runs: Visit[]) => median(runs.map((v) => v.task)).toFixed(1)
    console.log(`\nDrawing a screen (JS ms, median of ${ROUNDS} visits after a warm-up)`)
    console.log(
      `  member coupon list, ${COUPONS} coupons: ${listMs.toFixed(1)} ms [${shown(list)}]; main thread ${task(list)} ms`,
    )
    console.log(
      `  coin page, ${TILES} counting tiles:    ${coinMs.toFixed(1)} ms [${shown(coin)}]; main thread ${task(coin)} ms`,
    )
    console.log(`\nCoin page clocks (${clock.count} running, over ${SECONDS} s)`)
    console.log(
      `  text writes per clock: ${clock.perSecond.toFixed(2)} per second, never two within ${clock.minGap.toFixed(0)} ms`,
    )
    console.log(`  script per frame: median ${clock.perFrame.toFixed(3)} ms`)
    const goals = [
      [
        `coupon list drawn in at most ${RENDER_GOAL_MS} ms of script (${listMs.toFixed(1)})`,
        listMs <= RENDER_GOAL_MS,
      ],
      [
        `coin page drawn in at most ${RENDER_GOAL_MS} ms of script (${coinMs.toFixed(1)})`,
        coinMs <= RENDER_GOAL_MS,
      ],
      [
        `at most one text write per clock a second (gap ${clock.minGap.toFixed(0)} ms)`,
        clock.minGap >= MIN_GAP_MS,
      ],
      [
        `at most ${FRAME_GOAL_MS} ms of script per frame (${clock.perFrame.toFixed(3)})`,
        clock.perFrame <= FRAME_GOAL_MS,
      ],
    ] as const
    reportGoals(goals)
  } finally {
    await browser.close()
    stopServers(children)
  }
}

void main()
