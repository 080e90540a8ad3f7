// Benchmark of the reader's lists: builds the benchmark page, serves it on
// 127.0.0.1 (BENCH_PORT, or any free port), drives Chromium through it and
// prints each figure beside its goal. Exits 1 when a goal is missed.
// BENCH_ONLY=scrolling,prepending,measuring,memory runs some sections only.
import { fileURLToPath } from 'node:url'
import type { Browser, CDPSession } from '@playwright/test'
import { fixed, median, metric, openScene, runPageBench, type Check } from '../page-bench.ts'
import type { ScrollPattern } from './bench-api.ts'

const ROWS = 10_000
const FRAMES = 600
/**
 * Unset, zero or non-numeric BENCH_ROUNDS gives 0 or NaN, both falsy, and so falls back to 3.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3
/** Offsets inside the first 100 rows, where both lists hold the same rows. */
const SAME_PLACES = [0, 1000, 3000, 5000]

const open = (browser: Browser, base: string, query: string) => openScene(browser, base, query, '__bench')

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Collected several times, as one pass can leave objects that become collectable once others are
  // gone; the figure then stands for what is still held.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

async function domCounters(cdp: CDPSession) {
  // Collecting first keeps nodes that are detached but not yet swept out of the counters.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  return cdp.send('Memory.getDOMCounters')
}

/** Script time per frame (ms) over the scripted frames, and the most rows drawn. */
async function scrollRun(
  browser: Browser,
  base: string,
  scene: string,
  rows: number,
  pattern: ScrollPattern,
) {
  const { page, cdp } = await open(browser, base, `scene=${scene}&rows=${rows}`)
  // A short warm-up before the first reading keeps first-run costs, such as compiling the list's
  // code, out of the measured frames.
  await page.evaluate(() => window.__bench!.drive(60, 'fling'))
  const before = await metric(cdp, 'ScriptDuration')
  const result = await page.evaluate(({ frames, pattern }) => window.__bench!.drive(frames, pattern), {
    frames: FRAMES,
    pattern,
  })
  const after = await metric(cdp, 'ScriptDuration')
  await page.context().close()
  // `ScriptDuration` is a running total in seconds, hence the difference: a rise of 0.3 s over 600
  // frames is 0.3 * 1000 / 600 = 0.5 ms a frame. Script run in the driver's three settling frames
  // at either end is in the rise but not in the divisor.
  return { msPerFrame: ((after - before) * 1000) / FRAMES, ...result }
}

/** Rows drawn and script time: the app's text list beside the reference, alternating. */
async function scrolling(browser: Browser, base: string, check: Check): Promise<void> {
  const script: Record<string, Record<ScrollPattern, number[]>> = {
    list: { sweep: [], fling: [] },
    tanstack: { sweep: [], fling: [] },
  }
  let maxRows = 0
  for (let round = 0; round < ROUNDS; round++) {
    for (const pattern of ['sweep', 'fling'] as const) {
      // Both lists run back to back within a round, so a slow spell of the machine tends to touch
      // both and not just one side of the comparison.
      for (const scene of ['list', 'tanstack']) {
        const run = await scrollRun(browser, base, scene, ROWS, pattern)
        script[scene][pattern].push(run.msPerFrame)
        if (scene === 'list') maxRows = Math.max(maxRows, run.maxRows)
      }
    }
  }
  check(maxRows <= 30, `10,000 rows of 28–168 px: at most ${maxRows} rows in the document (goal ≤ 30)`)
  const counts = []
  // The number of rows drawn should follow from the view alone, so the same offsets are read in a
  // long list (`counts[0]`) and a short one (`counts[1]`).
  for (const rows of [ROWS, 100]) {
    const { page } = await open(browser, base, `scene=list&rows=${rows}`)
    counts.push(await page.evaluate((offsets) => window.__bench!.rowsAt(offsets), SAME_PLACES))
    await page.context().close()
  }
  check(
    counts[0].join() === counts[1].join(),
    `rows in the document at ${SAME_PLACES.join(', ')} px: ${counts[0].join(', ')} of 10,000, ` +
      `${counts[1].join(', ')} of 100 (goal: the same)`,
  )
  for (const pattern of ['sweep', 'fling'] as const) {
    const ours = median(script.list[pattern])
    const theirs = median(script.tanstack[pattern])
    const how = pattern === 'sweep' ? 'sweeping all 10,000 rows' : 'a steady 60 px a frame'
    check(
      ours <= theirs,
      `script per frame, ${FRAMES} frames ${how}: ${fixed(ours, 3)} ms, @tanstack/vue-virtual ${fixed(theirs, 3)} ms ` +
        `(medians of ${ROUNDS}; goal ≤ reference)`,
    )
  }
}

/** A chapter put above the view, at rest and right after a scroll. */
async function prepending(browser: Browser, base: string, check: Check): Promise<void> {
  const { page } = await open(browser, base, 'scene=reader')
  // Were the browser's own anchoring on, it could hold the text still by itself, and the moves
  // measured below would say nothing about the list's correction.
  const anchoringOff = await page.evaluate(() => window.__bench!.anchoringOff())
  let rest = 0
  let moving = 0
  for (let i = 0; i < 5; i++) {
    // All five rounds share one page and keep the largest move, so a single jump in any round
    // misses the goal.
    rest = Math.max(rest, (await page.evaluate(() => window.__bench!.prependAtRest())).maxMove)
    moving = Math.max(moving, (await page.evaluate(() => window.__bench!.prependAfterScroll())).maxMove)
  }
  await page.context().close()
  check(anchoringOff, `the browser's scroll anchoring is off on the list (overflow-anchor: none)`)
  check(
    rest <= 1,
    `chapter prepended at rest: the text in view moved at most ${fixed(rest)} px in 30 painted frames, 5 times (goal ≤ 1)`,
  )
  check(
    moving <= 1,
    `chapter prepended right after a scroll: at most ${fixed(moving)} px, 5 times (goal ≤ 1)`,
  )
}

/** A 200-paragraph chapter measured in the mirror. */
async function measuring(browser: Browser, base: string, check: Check): Promise<void> {
  const { page } = await open(browser, base, 'scene=measure')
  const runs = []
  // The first run is the cold one. The goal is held against the slowest of all six, while the warm
  // figure printed is the median of the last five.
  for (let i = 0; i < 6; i++) runs.push(await page.evaluate(() => window.__bench!.measureChapter(200)))
  // The slower way, a frame for each paragraph, is run for the printed comparison and has no goal.
  const oneEach = await page.evaluate(() => window.__bench!.measureChapter(200, true))
  await page.context().close()
  const slowest = Math.max(...runs.map((r) => r.ms))
  const frames = Math.max(...runs.map((r) => r.frames))
  const diff = Math.max(...runs.map((r) => r.maxDiff))
  check(
    slowest <= 100 && frames === 0,
    `200 paragraphs measured in ${fixed(runs[0].ms, 1)} ms cold, ${fixed(median(runs.slice(1).map((r) => r.ms)), 1)} ms ` +
      `warm, ${frames} frames waited (goal ≤ 100 ms, one layout pass)`,
  )
  check(diff === 0, `measured heights against the drawn blocks: largest difference ${diff} px (goal 0)`)
  console.log(
    `      for comparison, one frame a paragraph: ${fixed(oneEach.ms, 0)} ms over ${oneEach.frames} frames`,
  )
}

/** Memory after 200 chapters read on and 50 back, and the same chapters held without a list. */
async function memory(browser: Browser, base: string, check: Check): Promise<void> {
  const mb = (bytes: number) => fixed(bytes / 2 ** 20)
  const reading = await open(browser, base, 'scene=reader')
  let page = reading.page
  const heapBefore = await heapAfterGc(reading.cdp)
  const ten = await page.evaluate(() => window.__bench!.readOn(10))
  // Both DOM readings are taken at the start of chapter 65, so that differing content in view
  // can't sway them. It is among the first ten chapters read on (61 to 70), and so is loaded at
  // both.
  const placeTen = await page.evaluate(() => window.__bench!.placeAt(65))
  const countersTen = await domCounters(reading.cdp)
  const rest = await page.evaluate(() => window.__bench!.readOn(190))
  const back = await page.evaluate(() => window.__bench!.readBack(50))
  const placeEnd = await page.evaluate(() => window.__bench!.placeAt(65))
  const countersEnd = await domCounters(reading.cdp)
  // Taken while the page is still open, so everything the reader has loaded and kept is in the
  // figure.
  const growth = (await heapAfterGc(reading.cdp)) - heapBefore
  await page.context().close()

  // The same 250 chapters (10 to 59 and 61 to 260) in the store, no list.
  const holding = await open(browser, base, 'scene=reader&list=0')
  page = holding.page
  // A baseline of its own for this page: the cost of the bare scene drops out of `bareGrowth` just
  // as it drops out of `growth`.
  const heapBare = await heapAfterGc(holding.cdp)
  await page.evaluate(() => window.__bench!.holdChapters(10, 59))
  await page.evaluate(() => window.__bench!.holdChapters(61, 260))
  const bareGrowth = (await heapAfterGc(holding.cdp)) - heapBare
  await page.context().close()

  const chars = ten.chars + rest.chars + back.chars
  // Two bytes for each UTF-16 unit. For 1,000,000 characters that is 2,000,000 bytes in memory
  // against 3,000,000 loaded, and the goal below lets the heap grow by up to 6,000,000.
  const inMemory = chars * 2
  // Text arrives as UTF-8: three bytes a character for Chinese, one for the rest.
  const loaded = chars * 3
  // The element count must match exactly, while the nodes alive may also be fewer than before.
  // Listeners are printed but don't decide the result.
  check(
    placeEnd.domNodes === placeTen.domNodes && countersEnd.nodes <= countersTen.nodes,
    `at the start of chapter 65: ${placeTen.domNodes} elements after 10 chapters, ${placeEnd.domNodes} after 200 on ` +
      `and 50 back; DOM nodes alive ${countersTen.nodes} → ${countersEnd.nodes}, listeners ` +
      `${countersTen.jsEventListeners} → ${countersEnd.jsEventListeners} (goal: as after 10)`,
  )
  check(
    growth <= 2 * loaded,
    `JS heap grew ${mb(growth)} MB over 250 chapters of ${chars} characters: ${fixed(growth / loaded)}× the ` +
      `${mb(loaded)} MB of text loaded (UTF-8), ${fixed(growth / inMemory)}× its ${mb(inMemory)} MB in memory ` +
      `(UTF-16) (goal ≤ 2× the text loaded)`,
  )
  const chapters = ten.chapters + rest.chapters + back.chapters
  console.log(
    `      of which the reader's items and text alone: ${mb(bareGrowth)} MB; the list's share ` +
      `${mb(growth - bareGrowth)} MB, ${fixed((growth - bareGrowth) / chapters / 1024, 1)} kB a chapter`,
  )
}

// Paths are resolved against this module's URL, so the run doesn't depend on the working
// directory.
process.exitCode = await runPageBench({
  title: 'reader lists',
  configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)),
  outDir: fileURLToPath(new URL('../../tmp/bench-reader/', import.meta.url)),
  sections: { scrolling, prepending, measuring, memory },
})
