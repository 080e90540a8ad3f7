// First-screen benchmark: builds the production app, serves it behind gzip with
// the stand-in API on loopback, and runs Lighthouse (mobile) on the first
// screens, printing the median of several runs per page.
//
// Env: BENCH_PORT (4410) and BENCH_MOCK_PORT (4411) for the two servers,
// BENCH_RUNS (3), BENCH_PAGES (a comma list; the three first screens), BENCH_SKIP_BUILD=1 to measure the build already in dist-bench/,
// CHROME_PATH (the chromium on PATH). Reports of every run go to tmp/bench-first-screen/.

import { execFile } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { buildApp, chromiumOnPath, startMock, waitFor } from './bench-support.ts'
import { initialSize, kB } from './initial-assets.ts'
import { startStaticServer } from './static-server.ts'

/**
 * Each entry is appended to the app's origin as it stands and loses its first character in the
 * report's file name, so it must start with a slash: /home gives home-1.json.
 */
const PAGES = process.env.BENCH_PAGES?.split(',') ?? ['/home', '/search', '/category']
const OUT_DIR = 'dist-bench'
const REPORT_DIR = 'tmp/bench-first-screen'
const appPort = Number(process.env.BENCH_PORT ?? 4410)
const mockPort = Number(process.env.BENCH_MOCK_PORT ?? 4411)
const runs = Number(process.env.BENCH_RUNS ?? 3)
const mockOrigin = `http://127.0.0.1:${mockPort}`
const run = promisify(execFile)

interface Figures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
}

/**
 * Sorts a copy, so the caller's values keep their run order. An even count averages the two middle
 * values: 1, 2, 3 and 10 give 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/**
 * Runs the Lighthouse CLI in a child process under the same Node binary. The script path is
 * relative, so the benchmark must start from the project root. The raw report is returned beside
 * the figures so that main can store it.
 */
async function lighthouse(url: string, chrome: string): Promise<{ figures: Figures; report: string }> {
  // The whole JSON report comes back through stdout, and execFile fails once output passes
  // maxBuffer, hence a limit of 64 MiB, far above the default.
  const { stdout } = await run(
    process.execPath,
    [
      'node_modules/lighthouse/cli/index.js',
      url,
      '--output=json',
      '--output-path=stdout',
      '--only-categories=performance',
      '--quiet',
      '--chrome-flags=--headless --no-sandbox',
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, maxBuffer: 64 * 1024 * 1024 },
  )
  const lhr = JSON.parse(stdout) as {
    runtimeError?: { message: string }
    categories: { performance: { score: number | null } }
    audits: Record<string, { numericValue?: number }>
  }
  // Lighthouse can describe a failed page load inside a well-formed report. Throwing here keeps
  // such a run, whose score may be null, from entering the median as 0.
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`)
  // A metric absent from the report becomes NaN, because 0 would read as a perfect time.
  const metric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN
  return {
    report: stdout,
    figures: {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
    },
  }
}

/**
 * Takes the median of each metric on its own, so one row may combine figures from different runs.
 * Scores of 90, 80 and 85 print as 85, followed by the three in run order.
 */
function line(page: string, all: Figures[]): string {
  const pick = (key: keyof Figures) => median(all.map((figures) => figures[key]))
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`
  return [
    page.padEnd(10),
    `score ${String(pick('score')).padStart(3)} (${all.map((f) => f.score).join(', ')})`,
    `FCP ${seconds(pick('fcp'))}`,
    `LCP ${seconds(pick('lcp'))}`,
    `TBT ${Math.round(pick('tbt'))} ms`,
    `CLS ${pick('cls').toFixed(3)}`,
  ].join('  ')
}

async function main(): Promise<void> {
  buildApp(OUT_DIR, false)
  // Reads the build's files, so it has to come after buildApp.
  const size = initialSize(OUT_DIR)
  const chrome = process.env.CHROME_PATH || chromiumOnPath()
  mkdirSync(REPORT_DIR, { recursive: true })

  const mock = startMock(mockPort, ['ignore', 'ignore', 'inherit'])
  const app = await startStaticServer({ root: OUT_DIR, port: appPort, apiOrigin: mockOrigin })
  const lines: string[] = []
  try {
    await waitFor(`${mockOrigin}/__mock/state`, mock)
    for (const page of PAGES) {
      const all: Figures[] = []
      for (let index = 0; index < runs; index += 1) {
        // Every run is a first visit against fresh fixture data.
        await fetch(`${mockOrigin}/__mock/reset`, { method: 'POST' })
        const { figures, report } = await lighthouse(`http://127.0.0.1:${appPort}${page}`, chrome)
        writeFileSync(join(REPORT_DIR, `${page.slice(1)}-${index + 1}.json`), report)
        all.push(figures)
      }
      lines.push(line(page, all))
      // Shows each page's result as soon as it is ready; the full table is repeated at the end.
      console.log(lines.at(-1))
    }
  } finally {
    // Runs after a failed run too, so neither server is left holding its port.
    app.close()
    mock.kill('SIGINT')
  }
  console.log(`\nLighthouse mobile, median of ${runs} runs per page`)
  for (const text of lines) console.log(text)
  const every = size.jsBytes + size.cssBytes
  console.log(
    `initial JS ${kB(size.jsBytes)} kB, CSS ${kB(size.cssBytes)} kB, together ${kB(every)} kB gzip; ` +
      `a first visit (as measured here) also fetches ${kB(size.firstVisitBytes)} kB up front: ` +
      `${kB(every + size.firstVisitBytes)} kB`,
  )
}

await main()
