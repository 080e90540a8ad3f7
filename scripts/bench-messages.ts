// Speed goals of the message screens, measured in Chromium on this machine:
//   npm run bench:messages
// - 600 message rows: each summary is sanitised once, when its page arrives, and
//   re-rendering the list sanitises nothing again;
// - a page appended at 600 rows costs at most twice what a page appended at 15 did;
// - a 300 KB bulletin is sanitised once, in under 100 ms.
//
// Builds the browser-test app into dist-e2e-bench/ (BENCH_SKIP_BUILD=1 reuses it),
// serves it on BENCH_PORT (4424) beside the stand-in on BENCH_MOCK_PORT (4423), and
// drives the message centre's bench page.

import { execFileSync, spawn } from 'node:child_process'
import { chromium, type Page } from '@playwright/test'
import { createMockServer } from '../mock-server/server.ts'

const OUT_DIR = 'dist-e2e-bench'
const appPort = Number(process.env.BENCH_PORT ?? 4424)
const mockPort = Number(process.env.BENCH_MOCK_PORT ?? 4423)
const ROUNDS = 5
const PAGE_SIZE = 15
const PAGES = 40

let failed = false
const verdict = (ok: boolean) => {
  failed ||= !ok
  return ok ? 'ok' : 'MISSED'
}
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const fmt = (n: number) => n.toFixed(2).padStart(8)

async function waitFor(url: string): Promise<void> {
  for (let tries = 0; tries < 150; tries += 1) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`${url} did not answer`)
}

/** A page of rows as the server sends them, every summary different and with markup. */
function rowsOf(pageIndex: number): Array<Record<string, unknown>> {
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = pageIndex * PAGE_SIZE + i
    return {
      msgId: `17900000000${String(n).padStart(8, '0')}`,
      type: (n % 6) + 1,
      unreadCount: n % 130,
      userName: `消息${n}`,
      content: `<b>第${n}条</b>消息的<i>摘要</i><img src=x onerror="window.__hit=${n}"><span>更多</span>`,
      formatTime: '10:24',
    }
  })
}

/** About 300 KB of markup from repeated blocks. */
function repeated(block: (i: number) => string): string {
  let html = ''
  for (let i = 0; html.length < 300 * 1024; i++) html += block(i)
  return html
}

const PARAGRAPH =
  '本次活动面向全体会员开放，参与听书打卡即可获得金币奖励，连续七天打卡还可额外领取会员体验卡。'

/**
 * A long announcement as an editor writes it: headings, paragraphs with bold and
 * coloured words, a picture and a link per section, now and then a table and
 * the active content an editor or an attacker may leave in.
 */
const bulletin = (): string =>
  repeated(
    (i) =>
      `<h3 onclick="x()">第${i + 1}节 活动说明</h3>` +
      `<p style="color:#46495a">${PARAGRAPH.repeat(2)}<b>截止日期见页面底部</b>${PARAGRAPH}</p>` +
      `<p>${PARAGRAPH.repeat(3)}</p><p><span style="color:#eb795f">注意：</span>${PARAGRAPH.repeat(2)}</p>` +
      `<img src="https://cdn.example.com/bulletin/${i}.png" onerror="x()">` +
      `<p><a href="https://example.com/act/${i}">查看详情</a></p>` +
      (i % 5 === 0
        ? '<table><tr><td>档位</td><td>奖励</td></tr><tr><td>7天</td><td>体验卡</td></tr></table>'
        : '') +
      (i % 7 === 0 ? '<script>x()</script><iframe src="https://example.com/f"></iframe>' : ''),
  )

/** Markup with a tag every ~30 bytes: a stress case beyond any editor's output. */
const denseMarkup = (): string =>
  repeated(
    (i) =>
      `<h3 onclick="x()">第${i}节</h3><p style="color:#46495a"><b>重点</b>内容${'听书打卡，活动说明。'.repeat(8)}</p>` +
      `<img src="https://cdn.example.com/p${i}.png" onerror="x()"><a href="https://example.com/${i}">链接</a>` +
      `<script>x()</script><iframe src="https://example.com/f"></iframe><table><tr><td>格${i}</td></tr></table>`,
  )

async function measureAppends(
  page: Page,
): Promise<{ at15: number[]; at600: number[]; sanitisedOnce: boolean }> {
  const at15: number[] = []
  const at600: number[] = []
  let sanitisedOnce = true
  for (let round = 0; round < ROUNDS + 1; round++) {
    const result = await page.evaluate(
      async ({ pages }) => {
        const bench = window.__messagesBench!
        await bench.clear()
        const before = bench.sanitised()
        const costs: number[] = []
        for (const rows of pages) costs.push(await bench.appendPage(rows))
        const afterAppends = bench.sanitised()
        // A change that re-renders every row's list must sanitise nothing again.
        await bench.appendPage([])
        return { costs, appended: afterAppends - before, again: bench.sanitised() - afterAppends }
      },
      { pages: Array.from({ length: PAGES + 1 }, (_, i) => rowsOf(i)) },
    )
    sanitisedOnce &&= result.appended === (PAGES + 1) * PAGE_SIZE && result.again === 0
    if (round === 0) continue // warm-up
    at15.push(result.costs[1])
    at600.push(result.costs[PAGES])
  }
  return { at15, at600, sanitisedOnce }
}

/** One sanitising of the big bulletin on a freshly loaded page, as a screen does it. */
async function bulletinOnce(page: Page, appUrl: string, markup: string): Promise<number> {
  await page.goto(`${appUrl}/messages-bench`)
  await page.waitForFunction(() => window.__messagesBench !== undefined && window.__app !== undefined)
  return page.evaluate((text) => {
    const bench = window.__messagesBench!
    bench.bulletinMarkup('<p><b>预热</b></p>'.repeat(50))
    const start = performance.now()
    bench.bulletinMarkup(text)
    return performance.now() - start
  }, markup)
}

async function measureBulletin(page: Page, appUrl: string, mockUrl: string) {
  const markup = bulletin()
  const dense = denseMarkup()
  const times: number[] = []
  const denseTimes: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    times.push(await bulletinOnce(page, appUrl, markup))
    denseTimes.push(await bulletinOnce(page, appUrl, dense))
  }

  // The bulletin screen itself: one run of the sanitiser for the record it shows.
  await fetch(`${mockUrl}/__mock/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      path: '/v2/notice/990001',
      reply: { code: 200, msg: '', data: { noticeId: 990001, noticeTitle: '大公告', noticeContent: markup } },
    }),
  })
  const before = await page.evaluate(() => window.__messagesBench!.sanitised())
  await page.evaluate(() => window.__app!.router.push('/message-bulletin?noticeId=990001'))
  await page.locator('.message-bulletin__body h3').first().waitFor()
  await page.evaluate(() => window.scrollTo(0, 2000))
  await page.waitForTimeout(300)
  const runs = (await page.evaluate(() => window.__messagesBench!.sanitised())) - before
  const nodes = (text: string) => (text.match(/<[a-z]/g) ?? []).length
  return {
    kb: markup.length / 1024,
    ms: median(times),
    runs,
    tags: nodes(markup),
    denseMs: median(denseTimes),
    denseTags: nodes(dense),
  }
}

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD) {
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_E2E: 'true', OUT_DIR },
    })
  }
  const mock = await createMockServer({ port: mockPort })
  const preview = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--port',
      String(appPort),
      '--strictPort',
      '--outDir',
      OUT_DIR,
      '--bypass-lock',
    ],
    { env: { ...process.env, MOCK_URL: mock.url }, stdio: 'ignore' },
  )
  const chrome = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  const browser = await chromium.launch({ executablePath: chrome })
  try {
    const appUrl = `http://127.0.0.1:${appPort}`
    await waitFor(appUrl)
    await fetch(`${mock.url}/__mock/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: 'bench' }),
    })
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
    await page.addInitScript(() => {
      localStorage.setItem('login/token', JSON.stringify('bench'))
      localStorage.setItem('user/info', JSON.stringify({ token: 'bench', isNewUser: false }))
    })
    await page.goto(`${appUrl}/messages-bench`)
    await page.waitForFunction(() => window.__messagesBench !== undefined && window.__app !== undefined)
    await page.locator('.msg-item-v1').first().waitFor()

    const appends = await measureAppends(page)
    const small = median(appends.at15)
    const large = median(appends.at600)
    console.log(`Message list, a page of ${PAGE_SIZE} appended (median of ${ROUNDS})`)
    console.log(`  at 15 rows    ${fmt(small)} ms`)
    console.log(
      `  at 600 rows   ${fmt(large)} ms   ${(large / small).toFixed(2)}× (goal ≤ 2×) ${verdict(large <= 2 * small)}`,
    )
    console.log(`  each summary sanitised once, on arrival only: ${verdict(appends.sanitisedOnce)}`)

    const bulletin = await measureBulletin(page, appUrl, mock.url)
    console.log('Bulletin')
    console.log(
      `  ${bulletin.kb.toFixed(0)} KB, ${bulletin.tags} tags, sanitised once ${fmt(bulletin.ms)} ms (median of ${ROUNDS} page loads; goal < 100 ms) ${verdict(bulletin.ms < 100)}`,
    )
    console.log(`  stress, 300 KB with ${bulletin.denseTags} tags: ${fmt(bulletin.denseMs)} ms (no goal)`)
    console.log(`  sanitiser runs for the screen: ${bulletin.runs} (goal 1) ${verdict(bulletin.runs === 1)}`)
  } finally {
    await browser.close()
    preview.kill('SIGINT')
    await mock.close()
  }
  process.exitCode = failed ? 1 : 0
}

await main()
