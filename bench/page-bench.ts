// What the page benchmarks share: their page built and served on 127.0.0.1
// (BENCH_PORT, or any free port), Chromium at phone size, the checks printed
// beside their goals, and BENCH_ONLY to run some sections only.
import { execSync } from 'node:child_process'
import { readFile } from 'node:fs/promises'
import { createServer, type ServerResponse, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { build } from 'vite'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
}

/** Answers a path itself (true), or leaves it to the built page's files. */
export type ExtraRoute = (path: string, response: ServerResponse) => Promise<boolean>

function serve(outDir: string, port: number, extra?: ExtraRoute): Promise<Server> {
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname
    if (extra && (await extra(path, response))) return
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

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
export const fixed = (value: number, digits = 2) => value.toFixed(digits)

export interface Opened {
  page: Page
  cdp: CDPSession
}

/** A phone-sized page of the benchmark, once its handle `window[handle]` says it is ready. */
export async function openScene(
  browser: Browser,
  base: string,
  query: string,
  handle: string,
): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  await page.goto(`${base}/?${query}`)
  await page.waitForFunction(
    (name) => (window as unknown as Record<string, { ready?: boolean } | undefined>)[name]?.ready === true,
    handle,
    { timeout: 30_000 },
  )
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  return { page, cdp }
}

export async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((m) => m.name === name)?.value ?? 0
}

export type Check = (ok: boolean, line: string) => void
export type Section = (browser: Browser, base: string, check: Check) => Promise<void>

export interface PageBench {
  title: string
  /** The benchmark page's Vite config. */
  configFile: string
  /** Where that config builds the page. */
  outDir: string
  sections: Record<string, Section>
  /** Runs after the build, before the server starts. */
  prepare?: () => void
  extra?: ExtraRoute
}

/** Builds, serves and runs the sections; 1 when a goal is missed. */
export async function runPageBench({
  title,
  configFile,
  outDir,
  sections,
  prepare,
  extra,
}: PageBench): Promise<number> {
  await build({ configFile })
  prepare?.()
  const server = await serve(outDir, Number(process.env.BENCH_PORT) || 0, extra)
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const only = process.env.BENCH_ONLY?.split(',')
  const failures: string[] = []
  const check: Check = (ok, line) => {
    console.log(`${ok ? 'ok  ' : 'MISS'}  ${line}`)
    if (!ok) failures.push(line)
  }
  try {
    console.log(`${title}, Chromium at 375×667 (${base})\n`)
    for (const [name, section] of Object.entries(sections)) {
      if (!only || only.includes(name)) await section(browser, base, check)
    }
  } finally {
    await browser.close()
    server.close()
  }
  console.log(failures.length === 0 ? '\nall goals met' : `\n${failures.length} goal(s) missed`)
  return failures.length === 0 ? 0 : 1
}
