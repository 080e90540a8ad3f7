// Renders small HTML drawings into the app's pictures with Chromium, for the art scripts.
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

/** Writes each drawing, {path under src/assets/img: [width, height, HTML]}, as a transparent PNG. */
export async function renderHtmlArt(art) {
  const browser = await chromium.launch({
    executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  })
  const page = await browser.newPage()
  for (const [path, [w, h, body]] of Object.entries(art)) {
    await page.setViewportSize({ width: w, height: h })
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><div id="a" style="width:${w}px;height:${h}px">${body}</div></body></html>`,
    )
    const file = `src/assets/img/${path}`
    mkdirSync(dirname(file), { recursive: true })
    await page.locator('#a').screenshot({ path: file, omitBackground: true })
  }
  await browser.close()
}
