// Library and details benchmark in Chromium (375×667) against a test build and
// the stand-in on loopback: the 1,000-episode drama's chapter pages (all of
// them within 1.5 s), the task that draws its episode strip (under 100 ms, in
// one task), and "全选" over 1,500 history cards (under 50 ms). Prints each
// figure beside its goal and exits 1 when one is missed.
// Usage: npm run bench:library   (BENCH_SKIP_BUILD=1 reuses the build;
// BENCH_MOCK_PORT / BENCH_APP_PORT pin the ports, else free ones are taken;
// BENCH_ROUNDS, 3 by default, the rounds of each figure, whose median counts)
import { chromium, type Browser, type Page } from '@playwright/test'
import { chromiumPath, reportGoals, startStack } from './bench-servers.ts'

const OUT_DIR = 'dist-e2e-bench-library'
/**
 * Unset, zero and non-numeric values all fall back to 3.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3
const DRAMA = 19200
const CARDS = 1500

/**
 * With an even count this takes the upper of the two middle values, not their average: 10, 20, 30
 * and 40 give 30.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

/**
 * One entry of Chromium's trace. Times are in microseconds, ph 'X' marks an event that carries its
 * own duration, and pid with tid names the thread.
 */
interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
}

/** The duration (ms) of the longest top-level task on the page's thread that holds the mark. */
function taskAround(events: TraceEvent[], mark: string): number {
  const marked = events.find((e) => e.name === mark)
  if (!marked) throw new Error(`no mark ${mark} in the trace`)
  // A task qualifies when it ran on the mark's own thread and its span covers the mark. With the
  // mark at 5,000, a task from 4,000 lasting 3,000 counts and yields 3 ms. Nested tasks can both
  // match, and the longest is the outer one.
  const tasks = events.filter(
    (e) =>
      e.name.endsWith('RunTask') &&
      e.ph === 'X' &&
      e.pid === marked.pid &&
      e.tid === marked.tid &&
      e.ts <= marked.ts &&
      e.ts + (e.dur ?? 0) >= marked.ts,
  )
  // Failing here keeps a trace without task events from passing as 0 ms.
  if (tasks.length === 0) throw new Error(`no task around ${mark}`)
  return Math.max(...tasks.map((t) => t.dur ?? 0)) / 1000
}

/**
 * Records only what taskAround reads: the tasks and the page's performance marks. The step must
 * not return before the task of interest has ended, or that task may be missing from the trace. A
 * browser holds one trace at a time, so rounds run one after another.
 */
async function traced(browser: Browser, page: Page, step: () => Promise<void>): Promise<TraceEvent[]> {
  await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] })
  await step()
  const buffer = await browser.stopTracing()
  return (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
}

interface StripRound {
  pagesMs: number
  pages: number
  buttonsAtFirstDraw: number
  stripTaskMs: number
}

/** Opens the 1,000-episode drama; the strip's first drawing leaves a mark inside its task. */
async function chapterRound(browser: Browser, appUrl: string): Promise<StripRound> {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  // Init scripts run before the page's own, so the observer is in place before the strip can
  // appear. The value -1 stands for not drawn yet.
  await page.addInitScript(() => {
    const seen = { buttons: -1 }
    ;(window as never as { __strip: typeof seen }).__strip = seen
    // Mutation callbacks run as microtasks, right after the script that changed the DOM, so the
    // mark falls in the same task as the drawing. The count taken then tells whether the strip
    // came whole: 1000 means at once, a smaller number means in parts.
    new MutationObserver(() => {
      if (seen.buttons >= 0) return
      const buttons = document.querySelectorAll('.details-episode-item .btn-type-v4').length
      if (buttons === 0) return
      seen.buttons = buttons
      performance.mark('strip-drawn')
    }).observe(document, { childList: true, subtree: true })
  })
  const events = await traced(browser, page, async () => {
    await page.goto(`${appUrl}/details?businessId=${DRAMA}&businessType=1`)
    await page.waitForFunction(
      () => document.querySelectorAll('.details-episode-item .btn-type-v4').length === 1000,
      undefined,
      { timeout: 15_000 },
    )
    // Leaves time for the drawing task to close and for late requests to finish before the trace
    // stops and the timings are read.
    await page.waitForTimeout(200)
  })
  const timing = await page.evaluate(() => {
    const pages = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/v2/detail/chapterList')) as PerformanceResourceTiming[]
    // Measures the span from the earliest start to the latest end, not a sum, so overlapping
    // requests count once. Starts at 100 and 120 with ends at 300 and 450 give 350 ms.
    return {
      pages: pages.length,
      ms: Math.max(...pages.map((p) => p.responseEnd)) - Math.min(...pages.map((p) => p.startTime)),
      buttons: (window as never as { __strip: { buttons: number } }).__strip.buttons,
    }
  })
  const round = {
    pagesMs: timing.ms,
    pages: timing.pages,
    buttonsAtFirstDraw: timing.buttons,
    stripTaskMs: taskAround(events, 'strip-drawn'),
  }
  await page.close()
  return round
}

async function selectAllRound(browser: Browser, appUrl: string, mockUrl: string): Promise<number> {
  const rows = Array.from({ length: CARDS }, (_, i) => ({
    businessId: 500_000 + i,
    businessType: 1 + (i % 3),
    businessName: `第${i + 1}部作品`,
    coverImgUrl: '',
    synopsis: '一段足够长的简介，占满两行，好让每张卡片都和真实的卡片一样高。'.repeat(2),
    permission: i % 3,
    isShowSubscript: 1,
    updateStatus: i % 2,
    lastChapterVo: { lastChapterNum: 20 + (i % 30), updateTag: i % 4 === 0 },
    lastPlayedChapterVo: {
      lastPlayedChapterName: `第${1 + (i % 20)}集`,
      lastPlayedChapterUpdateTime: '2024-01-20 10:30:00',
      progress: i % 101,
    },
  }))
  const post = (path: string, body: unknown) =>
    fetch(`${mockUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  // The reset goes first so that it cannot undo the sign-in and the prepared reply that follow.
  await post('/__mock/reset', {})
  await post('/__mock/state', { signedIn: { token: 'tok-bench', account: '13400134000' } })
  await post('/__mock/faults', {
    path: '/v2/i/listen/history/0',
    times: 1,
    reply: { code: 200, msg: '', data: { rows, total: CARDS } },
  })
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  await page.addInitScript(() => localStorage.setItem('login/token', JSON.stringify('tok-bench')))
  await page.goto(`${appUrl}/hear`)
  await page.waitForFunction((n) => document.querySelectorAll('.media-card-v10').length === n, CARDS, {
    timeout: 20_000,
  })
  // This tap and its settling time stay outside the trace, so only the "全选" tap is measured.
  await page.locator('.com-svg-checkbox-icon').click()
  await page.waitForTimeout(300)
  // The listener marks the click while it is being dispatched, which places the mark in the task
  // that handles the tap. Microtasks queued by the app's handler still belong to that task; work
  // put off to a later task does not.
  await page.evaluate(() =>
    document
      .querySelector('.select-box__all-text')!
      .addEventListener('click', () => performance.mark('select-all'), { capture: true }),
  )
  const events = await traced(browser, page, async () => {
    await page.locator('.select-box__all-text').click()
    await page.waitForTimeout(300)
  })
  const checked = await page.locator('.media-card-v10__check.is-checked').count()
  await page.close()
  // A tap that missed some cards would give a flattering time, so the round fails instead of
  // returning it.
  if (checked !== CARDS) throw new Error(`"全选" checked ${checked} of ${CARDS} cards`)
  return taskAround(events, 'select-all')
}

async function main(): Promise<void> {
  const { mockUrl, appUrl, stop } = await startStack(OUT_DIR)
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    // One visit first, so that every round meets warm caches and a compiled page.
    await chapterRound(browser, appUrl)
    const strips: StripRound[] = []
    for (let i = 0; i < ROUNDS; i++) strips.push(await chapterRound(browser, appUrl))
    const selects: number[] = []
    for (let i = 0; i < ROUNDS; i++) selects.push(await selectAllRound(browser, appUrl, mockUrl))

    const pagesMs = median(strips.map((s) => s.pagesMs))
    const stripMs = median(strips.map((s) => s.stripTaskMs))
    const selectMs = median(selects)
    const pages = strips[0]!.pages
    // Every round has to draw the strip whole; a single round in parts misses the goal, whatever
    // the medians say.
    const inOneTask = strips.every((s) => s.buttonsAtFirstDraw === 1000)
    console.log(`\n1,000-episode drama (median of ${ROUNDS})`)
    console.log(`  chapter pages: ${pages} requests (20 of 50 and the empty page that ends the list)`)
    console.log(
      `  first request to last answer: ${pagesMs.toFixed(0)} ms  [${strips.map((s) => s.pagesMs.toFixed(0)).join(', ')}]`,
    )
    console.log(
      `  task that draws the strip: ${stripMs.toFixed(1)} ms  [${strips.map((s) => s.stripTaskMs.toFixed(1)).join(', ')}]`,
    )
    console.log(
      `  buttons at the strip's first drawing: ${strips.map((s) => s.buttonsAtFirstDraw).join(', ')}`,
    )
    console.log(`\n"全选" over ${CARDS} history cards (median of ${ROUNDS})`)
    console.log(
      `  the tap's task: ${selectMs.toFixed(1)} ms  [${selects.map((s) => s.toFixed(1)).join(', ')}]`,
    )

    // Pairs of a printed text and whether the goal was met. The chapter pages may take exactly
    // 1,500 ms, while the two task limits are strict.
    const goals = [
      [`all chapter pages within 1,500 ms (${pagesMs.toFixed(0)} ms)`, pagesMs <= 1500],
      [`the strip drawn in one task (${inOneTask ? 'all 1,000 buttons at once' : 'in parts'})`, inOneTask],
      [`that task under 100 ms (${stripMs.toFixed(1)} ms)`, stripMs < 100],
      [`"全选" over ${CARDS} cards under 50 ms (${selectMs.toFixed(1)} ms)`, selectMs < 50],
    ] as const
    reportGoals(goals)
  } finally {
    await browser.close()
    stop()
  }
}

void main()
