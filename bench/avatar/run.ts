// Benchmark of the avatar crop: builds a page with the app's own picker and crop
// dialog, serves it on 127.0.0.1 (BENCH_PORT, or any free port) and drives
// Chromium through a pick, a slider drag, the confirmation and the close with
// photos of 1, 4 and 12 megapixels, the largest near the 10 MB limit. Prints
// each figure beside its goal and exits 1 when a goal is missed.
import { execSync } from 'node:child_process'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { build } from 'vite'
import { startStaticServer } from '../../scripts/static-server.ts'
import './page/bench-api.ts'

const here = fileURLToPath(new URL('.', import.meta.url))
/**
 * Must stay the folder that vite.config.ts builds into, since main serves the page from here.
 */
const outDir = fileURLToPath(new URL('../../tmp/bench-avatar/', import.meta.url))
/**
 * Kept from smallest to largest: main takes the last row as the largest photo.
 */
const SIZES: ReadonlyArray<[string, number, number]> = [
  ['1 MP', 1155, 866],
  ['4 MP', 2309, 1732],
  ['12 MP', 4000, 3000],
]
const LIMIT = 10 * 1024 * 1024
/**
 * 90 frames of 4 moves make 360 moves, which is three crossings of the slider's bar.
 */
const MOVE_FRAMES = 90
const MOVES_PER_FRAME = 4
const GOALS = { answerMs: 1000, boxUpdatesPerFrame: 1, exportMs: 150, keptAfterCloseMb: 1 }

/**
 * An empty CHROMIUM_PATH also falls back to the lookup, which throws when no chromium is on the
 * PATH.
 */
const chromiumPath = (): string =>
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const ms = (value: number) => `${value.toFixed(1)} ms`

/** A photo-like JPEG of the size, made by the page. */
async function photo(page: Page, width: number, height: number, quality: number): Promise<Buffer> {
  const base64 = await page.evaluate(([w, h, q]) => window.__avatarBench!.makePhoto(w, h, q), [
    width,
    height,
    quality,
  ] as const)
  return Buffer.from(base64, 'base64')
}

/** The JPEG quality whose 12 MP photo lies just under the limit. */
async function qualityNearLimit(page: Page): Promise<{ quality: number; bytes: number }> {
  // Bisects between 0.5 and 1, taking size to grow with quality: 0.75 first, then 0.875 if that
  // fits or 0.625 if not. Six rounds narrow the range to under 0.01. The result is the highest
  // quality tried that fits, or 0.5 with 0 bytes when none does.
  let low = 0.5
  let high = 1
  let best = { quality: low, bytes: 0 }
  for (let round = 0; round < 6; round++) {
    const quality = (low + high) / 2
    const bytes = (await photo(page, 4000, 3000, quality)).length
    if (bytes <= LIMIT) {
      best = { quality, bytes }
      low = quality
    } else high = quality
  }
  return best
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  // Garbage is collected before reading, so the figure is what is still referenced; the second
  // pass picks up what the first one only made collectable.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

async function openPage(browser: Browser, base: string): Promise<{ page: Page; cdp: CDPSession }> {
  // A context of its own keeps one size's cache and storage from helping the next. The caller
  // closes it through page.context().
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  await page.goto(base)
  await page.waitForFunction(() => window.__avatarBench?.ready === true)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  return { page, cdp }
}

/**
 * The callback of the second frame runs after the first frame's rendering, so by default a change
 * made before the call has had a frame to be drawn in.
 */
const nextFrames = (page: Page, n = 2) => page.evaluate((count) => window.__avatarBench!.frames(count), n)

/** Drags the slider's thumb with several touch moves a frame; counts the box's size writes per frame. */
async function drag(page: Page, cdp: CDPSession) {
  // ScriptDuration is a running total in seconds, so drag takes the difference of two readings in
  // milliseconds. A metric that is not reported counts as 0.
  const script = async () =>
    ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ??
      0) * 1000
  const before = await script()
  const result = await page.evaluate(
    ([frameCount, perFrame]) => window.__avatarBench!.drag(frameCount, perFrame),
    [MOVE_FRAMES, MOVES_PER_FRAME] as const,
  )
  // Averaged over the frames, not the moves, and it includes the script that dispatches the
  // touches.
  return { ...result, frameScript: ((await script()) - before) / MOVE_FRAMES }
}

/**
 * Times are in milliseconds and sizes in units of 1024 × 1024 bytes. The move figure is per touch
 * move, frameScript per frame, and maxWrites is the worst single frame.
 */
interface Row {
  label: string
  fileMb: number
  read: number
  decode: number
  answer: number
  move: number
  frameScript: number
  maxWrites: number
  draw: number
  encode: number
  exportMs: number
  keptMb: number
  imagesLeft: number
}

async function pickAndWait(page: Page, file: Buffer): Promise<number> {
  // Marks of the previous pick would end the wait below at once. The keys are deleted in place so
  // the page goes on writing to the same object.
  await page.evaluate(() => {
    const marks = window.__avatarBench!.marks
    for (const key of Object.keys(marks)) delete marks[key]
  })
  await page.locator('.uploader-file input[type="file"]').setInputFiles({
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    buffer: file,
  })
  await page.waitForFunction(() => window.__avatarBench!.marks.decoded !== undefined, undefined, {
    timeout: 20_000,
  })
  // This is the page's own performance.now(), so it can be compared with the marks.
  return nextFrames(page)
}

async function close(page: Page): Promise<void> {
  await page.getByRole('button', { name: '取消' }).click()
  await page.locator('.page-model-edit-picture').waitFor({ state: 'detached' })
  await nextFrames(page)
}

async function measure(browser: Browser, base: string, label: string, w: number, h: number, quality: number) {
  const { page, cdp } = await openPage(browser, base)
  const file = await photo(page, w, h, quality)
  // A first small round loads and warms everything the dialog uses, so the heap
  // compared afterwards differs by what the photo left behind, if anything.
  await pickAndWait(page, await photo(page, 64, 48, quality))
  await page.evaluate(() => window.__avatarBench!.confirm())
  await close(page)
  // Read only after the measured photo was made and the first dialog closed, so neither counts as
  // kept by the second.
  const baseline = await heapUsed(cdp)

  const shown = await pickAndWait(page, file)
  // Copied now, because the confirmation and the close write marks as well.
  const marks = await page.evaluate(() => ({ ...window.__avatarBench!.marks }))
  // A user looks at the picture before tapping.
  await page.waitForTimeout(700)
  // The dialog has to stay open after this: the drag, the export steps and the closing tap still
  // need it.
  const exportMs = await page.evaluate(() => window.__avatarBench!.confirm())
  const moved = await drag(page, cdp)
  const steps = await page.evaluate(() => window.__avatarBench!.exportSteps(260))
  await close(page)
  // Can come out slightly negative when the heap shrank since the baseline, which still meets the
  // goal.
  const kept = (await heapUsed(cdp)) - baseline
  const imagesLeft = await page.evaluate(() => window.__avatarBench!.picturesLeft())
  await page.context().close()
  // Decoding and the dialog's readiness may end in either order, so the later one counts. With
  // picked 100, handedOver 130, ready 300, decoded 420 and shown 450, read is 30, decode 290 and
  // answer 350.
  return {
    label,
    fileMb: file.length / 1024 / 1024,
    read: marks.handedOver - marks.picked,
    decode: Math.max(marks.decoded, marks.ready) - marks.handedOver,
    answer: Math.max(shown, marks.decoded) - marks.picked,
    move: moved.moveMs / moved.moves,
    frameScript: moved.frameScript,
    maxWrites: moved.maxWrites,
    draw: steps.draw,
    encode: steps.encode,
    exportMs,
    keptMb: kept / 1024 / 1024,
    imagesLeft,
  } satisfies Row
}

async function main(): Promise<number> {
  await build({ configFile: join(here, 'vite.config.ts') })
  // The page asks no API; nothing answers there.
  const server = await startStaticServer({
    root: outDir,
    port: Number(process.env.BENCH_PORT) || 0,
    apiOrigin: 'http://127.0.0.1:9',
  })
  // Port 0 lets the system choose, so the real port is read back from the server.
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  let missed = 0
  try {
    // The search runs in a page of its own, closed before measuring, so its large canvases do not
    // weigh on the figures.
    const probe = await openPage(browser, base)
    const { quality, bytes } = await qualityNearLimit(probe.page)
    await probe.page.context().close()
    console.log(
      `JPEG quality ${quality.toFixed(3)}: the 12 MP photo is ${(bytes / 1024 / 1024).toFixed(2)} MB`,
    )
    const rows: Row[] = []
    // One size at a time, since parallel pages would compete for the processor and distort the
    // times. The quality found for 12 MP serves every size.
    for (const [label, w, h] of SIZES) rows.push(await measure(browser, base, label, w, h, quality))
    console.log(
      '\nsize    file      read      decode    answer    per move  frame js  box/frame  draw     encode   confirm   kept after close',
    )
    for (const r of rows) {
      console.log(
        [
          r.label.padEnd(6),
          `${r.fileMb.toFixed(2)} MB`.padStart(8),
          ms(r.read).padStart(9),
          ms(r.decode).padStart(9),
          ms(r.answer).padStart(9),
          ms(r.move).padStart(9),
          ms(r.frameScript).padStart(9),
          String(r.maxWrites).padStart(9),
          ms(r.draw).padStart(8),
          ms(r.encode).padStart(8),
          ms(r.exportMs).padStart(9),
          `${r.keptMb.toFixed(2)} MB, ${r.imagesLeft} pictures`.padStart(18),
        ].join('  '),
      )
    }
    const largest = rows[rows.length - 1]
    // Only the answer time is judged on the largest photo alone; the other goals must hold for
    // every size. A drag with no box update at all is a miss too, as it would mean the slider
    // never reached the box.
    const checks: Array<[string, boolean, string]> = [
      [
        `the dialog answers within ${GOALS.answerMs} ms of the pick (12 MP)`,
        largest.answer <= GOALS.answerMs,
        ms(largest.answer),
      ],
      [
        `at most ${GOALS.boxUpdatesPerFrame} box update a frame while the slider moves`,
        rows.every((r) => r.maxWrites <= GOALS.boxUpdatesPerFrame && r.maxWrites > 0),
        rows.map((r) => r.maxWrites).join(', '),
      ],
      [
        `"确认" makes the PNG within ${GOALS.exportMs} ms`,
        rows.every((r) => r.exportMs <= GOALS.exportMs),
        rows.map((r) => ms(r.exportMs)).join(', '),
      ],
      [
        `the photo is released on close (under ${GOALS.keptAfterCloseMb} MB kept, no picture left)`,
        rows.every((r) => r.keptMb < GOALS.keptAfterCloseMb && r.imagesLeft === 0),
        rows.map((r) => `${r.keptMb.toFixed(2)} MB`).join(', '),
      ],
    ]
    console.log('')
    for (const [goal, met, figure] of checks) {
      if (!met) missed += 1
      console.log(`${met ? 'ok  ' : 'MISS'}  ${goal}: ${figure}`)
    }
  } finally {
    // The browser goes first, so its connections do not hold the server open.
    await browser.close()
    server.close()
  }
  return missed > 0 ? 1 : 0
}

// Setting the code instead of calling process.exit lets pending output be written first.
process.exitCode = await main()
