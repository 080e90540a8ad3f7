import type { Page } from '@playwright/test'
import { expect } from './mock'

/** The toast currently shown. */
export const toastOf = (page: Page) => page.locator('.van-toast').filter({ visible: true })

/**
 * Drags the captcha's handle so that the piece lands `offBy` px from its hole:
 * by mouse, or by finger through the touch wrapper, with a hand's small wobble
 * unless `straight`.
 */
export async function dragCaptcha(
  page: Page,
  {
    offBy = 0,
    by = 'mouse',
    straight = false,
  }: { offBy?: number; by?: 'mouse' | 'touch'; straight?: boolean } = {},
): Promise<void> {
  const puzzle = page.locator('.slide-puzzle')
  await expect(puzzle).toBeVisible()
  const holeX = Number(await puzzle.getAttribute('data-hole-x'))
  const handle = await page.locator('.slide-verify-slider__handle').boundingBox()
  if (!handle) throw new Error('no captcha handle')
  const x0 = handle.x + handle.width / 2
  const y0 = handle.y + handle.height / 2
  const steps = 12
  const point = (i: number) => ({
    x: x0 + ((holeX + offBy) * i) / steps,
    y: y0 + (straight || i === 0 ? 0 : (i % 3) - 1),
  })
  if (by === 'mouse') {
    await page.mouse.move(x0, y0)
    await page.mouse.down()
    for (let i = 1; i <= steps; i++) await page.mouse.move(point(i).x, point(i).y)
    await page.mouse.up()
    return
  }
  // The touch wrapper binds the slider a moment after it appears.
  await page.waitForTimeout(150)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [at] })
  await touch('touchStart', point(0))
  for (let i = 1; i <= steps; i++) await touch('touchMove', point(i))
  await touch('touchEnd', point(steps))
  await cdp.detach()
}
