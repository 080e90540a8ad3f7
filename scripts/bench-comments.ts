// Comment list benchmark in Chromium: mount time of 15, 150 and 1,500 rows,
// the cost of appending a page of 15 at 15 and at 1,500 rows (main-thread time
// and layouts per append), and the height measurements of a burst of typing.
// Usage: npm run bench:comments   (BENCH_SKIP_BUILD=1 reuses dist-e2e-bench;
// BENCH_MOCK_PORT / BENCH_APP_PORT pin the ports, else free ones are taken)
import { chromium, type CDPSession } from '@playwright/test'
import { chromiumPath, reportGoals, startStack } from './bench-servers.ts'

const OUT_DIR = 'dist-e2e-bench'
const PAGE = 15
const APPENDS = 7

/**
 * Sorts a copy, leaving the caller's list in order. Seven values give index 3, the middle one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

/**
 * Turns the protocol's list of name and value pairs into an object that can be read by metric
 * name.
 */
async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  return Object.fromEntries(list.map((m) => [m.name, m.value]))
}

/** Main-thread time (ms), layouts and style recalculations of one step. */
async function measure(cdp: CDPSession, step: () => Promise<unknown>) {
  // The browser's counters keep growing, so the cost of a step is the difference between two
  // readings. `TaskDuration` is in seconds, hence the factor of 1000.
  const before = await metrics(cdp)
  await step()
  const after = await metrics(cdp)
  return {
    taskMs: (after.TaskDuration! - before.TaskDuration!) * 1000,
    layouts: after.LayoutCount! - before.LayoutCount!,
    styles: after.RecalcStyleCount! - before.RecalcStyleCount!,
  }
}

async function main(): Promise<void> {
  const { appUrl, stop } = await startStack(OUT_DIR)
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
    await page.goto(`${appUrl}/comment-bench`)
    // The page installs its bench functions while it loads, and calling one before that would
    // fail.
    await page.waitForFunction(() => '__commentBench' in window)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    // The inner function runs inside the page and can't see this script's variables, so the name
    // and arguments travel as data, and the result has to be serialisable too.
    const bench = <T>(fn: string, ...args: unknown[]) =>
      page.evaluate(
        ([name, rest]) =>
          (window as never as Record<string, Record<string, (...a: unknown[]) => T>>).__commentBench![
            name as string
          ]!(...(rest as unknown[])),
        [fn, args] as const,
      )

    console.log('\nMounting rows (main-thread ms, layouts)')
    for (const rows of [15, 150, 1500]) {
      // Empties the list outside the measurement, so that each size is mounted from nothing.
      await bench('mountRows', 0)
      const m = await measure(cdp, () => bench('mountRows', rows))
      const shown = await bench<number>('rowCount')
      const clamped = await bench<number>('toggleCount')
      console.log(
        `  ${String(rows).padStart(5)} rows: ${m.taskMs.toFixed(1).padStart(7)} ms, ${m.layouts} layouts ` +
          `(${shown} drawn, ${clamped} long texts clamped with "展开")`,
      )
    }

    // The list grows as it is measured: seven pages of 15 take it from 15 to 120 rows, or from
    // 1,500 to 1,605. The median keeps one slow run from deciding the result.
    const appendAt = async (rows: number) => {
      await bench('mountRows', rows)
      const runs = []
      for (let i = 0; i < APPENDS; i++) runs.push(await measure(cdp, () => bench('appendRows', PAGE)))
      return { taskMs: median(runs.map((r) => r.taskMs)), layouts: median(runs.map((r) => r.layouts)) }
    }
    const small = await appendAt(15)
    const large = await appendAt(1500)
    const ratio = large.taskMs / small.taskMs
    console.log(`\nAppending a page of ${PAGE} (median of ${APPENDS})`)
    console.log(
      `  at    15 rows: ${small.taskMs.toFixed(1).padStart(7)} ms, ${small.layouts} layouts per append`,
    )
    console.log(
      `  at 1,500 rows: ${large.taskMs.toFixed(1).padStart(7)} ms, ${large.layouts} layouts per append`,
    )
    console.log(`  cost at 1,500 / at 15: ${ratio.toFixed(2)}`)

    // Clears the 1,605 rows left by the last append run, so they don't weigh on the typing
    // figures.
    await bench('mountRows', 0)
    const burst = await bench<number>('burst', 50)
    await page.click('.comment-bench textarea')
    // Reset after the burst and the click, so the count covers the typed characters alone.
    await bench('resetMirrorWrites')
    await page.keyboard.type('字'.repeat(50), { delay: 0 })
    // Leaves time for a measurement put off by the last keystroke before the counter is read.
    await page.waitForTimeout(60)
    const typed = await bench<number>('mirrorWrites')
    console.log(
      `\n50 keystrokes: ${burst} height measurement(s) in one burst, ${typed} when typed by the browser`,
    )

    // Each goal pairs its text with its verdict. Mounting times and the typed count are printed
    // but not judged, and the main time goal is a ratio, which depends less on the machine's speed
    // than milliseconds would.
    const goals = [
      [`appending at 1,500 rows costs at most twice the cost at 15 (${ratio.toFixed(2)})`, ratio <= 2],
      [`no layout per row: at most 3 layouts per append (${large.layouts})`, large.layouts <= 3],
      [`a burst of 50 keystrokes measures once (${burst})`, burst === 1],
    ] as const
    reportGoals(goals)
  } finally {
    // Runs after a failed step as well, so neither the browser nor the servers stay behind.
    await browser.close()
    stop()
  }
}

void main()
