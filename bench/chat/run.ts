// Benchmark of the service chat: builds the benchmark page, serves it with
// its pictures on 127.0.0.1 (BENCH_PORT, or any free port), drives Chromium
// through it and prints each figure beside its goal. Exits 1 when a goal is missed.
import { execSync } from 'node:child_process'
import { readFile } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { build } from 'vite'
import { png } from '../../scripts/png.mjs'
import './bench-api.ts'

const here = fileURLToPath(new URL('.', import.meta.url))
const outDir = fileURLToPath(new URL('../../tmp/bench-chat/', import.meta.url))
const PAGE = 20
const PLACES = [0, 1000, 3000, 5000]

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
}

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

/** A picture after a short delay, as a picture host would answer it. */
async function picture(name: string): Promise<Buffer | null> {
  const body = pictures.get(name)
  if (!body) return null
  await new Promise((resolve) => setTimeout(resolve, 15))
  return body
}

function serve(port: number): Promise<Server> {
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname
    if (path.startsWith('/pics/')) {
      const body = await picture(path.slice('/pics/'.length))
      if (!body) response.writeHead(404).end()
      else response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' }).end(body)
      return
    }
    const file = normalize(join(outDir, path === '/' ? 'index.html' : path))
    if (!file.startsWith(outDir)) {
      response.writeHead(403).end()
      return
    }
    try {
      const body = await readFile(file)
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      response.end(body)
    } catch {
      response.writeHead(404).end()
    }
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0
const fixed = (value: number, digits = 1) => value.toFixed(digits)

interface Opened {
  page: Page
  cdp: CDPSession
}

async function open(browser: Browser, base: string, query: string): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  await page.goto(`${base}/?${query}`)
  await page.waitForFunction(() => window.__chatBench?.ready === true, undefined, { timeout: 30_000 })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  return { page, cdp }
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === name)?.value ?? 0
}

type Check = (ok: boolean, line: string) => void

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

const SECTIONS = { measuring, rows, prepending }

async function main(): Promise<number> {
  await build({ configFile: join(here, 'vite.config.ts') })
  drawPictures()
  const server = await serve(Number(process.env.BENCH_PORT) || 0)
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const only = process.env.BENCH_ONLY?.split(',')
  const failures: string[] = []
  const check: Check = (ok, line) => {
    console.log(`${ok ? 'ok  ' : 'MISS'}  ${line}`)
    if (!ok) failures.push(line)
  }
  try {
    console.log(`service chat, Chromium at 375×667 (${base})\n`)
    for (const [name, section] of Object.entries(SECTIONS)) {
      if (!only || only.includes(name)) await section(browser, base, check)
    }
  } finally {
    await browser.close()
    server.close()
  }
  console.log(failures.length === 0 ? '\nall goals met' : `\n${failures.length} goal(s) missed`)
  return failures.length === 0 ? 0 : 1
}

process.exitCode = await main()
