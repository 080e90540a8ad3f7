// Renders the payment-method icons of the purchase screens from small HTML drawings
// (run once; output is committed). Simple marks of our own, not the payment brands' logos.
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

const ART = {
  'common/recharge/recharge-wechat-icon.png': [
    48,
    48,
    `<div style="display:flex;align-items:center;justify-content:center;width:48px;height:48px;border-radius:50%;background:#2AAE67;font:700 26px 'Noto Sans CJK SC',sans-serif;color:#fff">微</div>`,
  ],
  'common/recharge/recharge-zhi-icon.png': [
    48,
    48,
    `<div style="display:flex;align-items:center;justify-content:center;width:48px;height:48px;border-radius:50%;background:#1F7BEF;font:700 26px 'Noto Sans CJK SC',sans-serif;color:#fff">支</div>`,
  ],
}

const browser = await chromium.launch({
  executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim(),
})
const page = await browser.newPage()
for (const [path, [w, h, body]] of Object.entries(ART)) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><div id="a" style="width:${w}px;height:${h}px">${body}</div></body></html>`,
  )
  const file = `src/assets/img/${path}`
  mkdirSync(dirname(file), { recursive: true })
  await page.locator('#a').screenshot({ path: file, omitBackground: true })
}
await browser.close()
