// Benchmark of the service chat: builds the benchmark page, serves it with
// its pictures, drives Chromium through it and prints each figure beside its
// goal. Exits 1 when a goal is missed.
import type { ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import type { Browser, CDPSession, Page } from '@playwright/test'
import { png } from '../../scripts/png.mjs'
import { fixed, median, metric, openScene, runPageBench, type Check } from '../page-bench.ts'
import './bench-api.ts'

const PAGE = 20
const PLACES = [0, 1000, 3000, 5000]

const pictures = new Map<string, Buffer>()

/** The pictures of the entries (see page/entries.ts), drawn before any run so none waits for its drawing. */
function drawPictures(): void {
  for (let w = 200; w <= 360; w += 40) {
    for (let h = 160; h <= 340; h += 30) {
      pictures.set(
        `${w}x${h}.png`,
        png(w, h, (x, y) => (((x >> 4) + (y >> 4)) % 2 ? [235, 121, 95, 255] : [246, 247, 249, 255])),
      )
    }
  }
}

const open = (browser: Browser, base: string, query: string) => openScene(browser, base, query, '__chatBench')

/** Layouts while one page is measured. */
async function measured(page: Page, cdp: CDPSession, pictures: boolean) {
  const before = await metric(cdp, 'LayoutCount')
  const run = await page.evaluate(([n, p]) => window.__chatBench!.measurePage(n, p), [
    PAGE,
    pictures,
  ] as const)
  return { ...run, layouts: (await metric(cdp, 'LayoutCount')) - before }
}

/** A history page of 20 measured in the hidden bubbles. */
async function measuring(browser: Browser, base: string, check: Check): Promise<void> {
  const { page, cdp } = await open(browser, base, 'scene=measure')
  // As in the chat, where the greeting is measured before the first history page.
  await page.evaluate(() => window.__chatBench!.measurePage(1, false))
  const runs = []
  let diff = 0
  for (let i = 0; i < 6; i++) {
    runs.push(await measured(page, cdp, true))
    diff = Math.max(diff, await page.evaluate(() => window.__chatBench!.checkDrawn()))
  }
  const texts = [await measured(page, cdp, false), await measured(page, cdp, false)]
  await page.context().close()
  const slowest = Math.max(...runs.map((r) => r.ms))
  const frames = Math.max(...runs.map((r) => r.frames))
  check(
    slowest <= 100 && frames < PAGE / 2,
    `${PAGE} entries (${runs[0]!.pictures} pictures) measured in ${fixed(runs[0]!.ms)} ms cold, ` +
      `${fixed(median(runs.slice(1).map((r) => r.ms)))} ms warm, slowest ${fixed(slowest)} ms, at most ${frames} ` +
      `frames waited (goal ≤ 100 ms, no frame per entry)`,
  )
  check(
    runs.every((r) => r.picturesTogether),
    `pictures of a page: every one had started loading before the first had arrived, in all 6 runs (goal: together)`,
  )
  const layouts = Math.max(...texts.map((r) => r.layouts))
  check(
    layouts <= 3,
    `layouts while ${PAGE} text entries are measured: ${layouts}, in ${fixed(texts[1]!.ms)} ms ` +
      `(goal: one pass for the page, not one per entry)`,
  )
  check(
    diff <= 1,
    `measured heights against the drawn messages: largest difference ${fixed(diff)} px (goal ≤ 1)`,
  )
}

/** Rows in the document for 2,000 messages and for 100. */
async function rows(browser: Browser, base: string, check: Check): Promise<void> {
  const counts: number[][] = []
  for (const count of [2000, 100]) {
    const { page } = await open(browser, base, `scene=list&rows=${count}`)
    counts.push(await page.evaluate((offsets) => window.__chatBench!.rowsAt(offsets), PLACES))
    await page.context().close()
  }
  check(
    counts[0]!.join() === counts[1]!.join(),
    `message rows in the document at ${PLACES.join(', ')} px: ${counts[0]!.join(', ')} of 2,000, ` +
      `${counts[1]!.join(', ')} of 100 (goal: the same)`,
  )
}

/** A history page put above the view, five times. */
async function prepending(browser: Browser, base: string, check: Check): Promise<void> {
  const { page } = await open(browser, base, 'scene=list&rows=200')
  let most = 0
  for (let i = 0; i < 5; i++)
    most = Math.max(most, (await page.evaluate(() => window.__chatBench!.prependPage())).maxMove)
  await page.context().close()
  check(
    most <= 1,
    `a page of 20 put above: the message in view moved at most ${fixed(most, 2)} px in 30 frames, 5 times (goal ≤ 1)`,
  )
}

/** A picture after a short delay, as a picture host would answer it. */
async function pictureRoute(path: string, response: ServerResponse): Promise<boolean> {
  if (!path.startsWith('/pics/')) return false
  const body = pictures.get(path.slice('/pics/'.length))
  await new Promise((resolve) => setTimeout(resolve, 15))
  if (!body) response.writeHead(404).end()
  else response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' }).end(body)
  return true
}

process.exitCode = await runPageBench({
  title: 'service chat',
  configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)),
  outDir: fileURLToPath(new URL('../../tmp/bench-chat/', import.meta.url)),
  sections: { measuring, rows, prepending },
  prepare: drawPictures,
  extra: pictureRoute,
})
