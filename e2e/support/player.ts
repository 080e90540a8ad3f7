import type { Page } from '@playwright/test'
import { appMounted, expect, mock, MOCK_URL } from './mock'

/** Chromium may start audio without a gesture: the player plays on its own. */
export const autoplay = {
  launchOptions: [
    async ({ launchOptions }: { launchOptions: { args?: string[] } }, use: (o: unknown) => Promise<void>) =>
      use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--autoplay-policy=no-user-gesture-required'],
      }),
    { scope: 'worker' },
  ],
} as never

/** Opens the player on a work; resolves once its episode strip has buttons. */
export async function openPlayer(page: Page, query: string): Promise<void> {
  await page.goto(`/player?businessType=1&${query}`)
  await appMounted(page)
  await expect(page.locator('[data-testid="episode-strip"] .btn-type-v1').first()).toBeVisible()
}

/** The app's one audio element. */
export const audio = (page: Page) =>
  page.evaluate(() => {
    const element = document.querySelector<HTMLAudioElement>('body > audio')!
    return {
      src: element.currentSrc || element.src,
      time: element.currentTime,
      paused: element.paused,
      rate: element.playbackRate,
      readyState: element.readyState,
    }
  })

export const subtitleOf = (page: Page) => page.locator('.header-nav-v5__sub')
export const episode = (page: Page, name: string) =>
  page.locator('[data-testid="episode-strip"] .btn-type-v1', { hasText: name })
export const visibleToast = (page: Page) => page.locator('.van-toast').filter({ visible: true })
export const rechargeSheet = (page: Page) => page.locator('.page-model-recharge')

/** Taps the progress bar at a share of its width. */
export async function tapSlider(page: Page, share: number): Promise<void> {
  const box = (await page.locator('.player-audio-slider .van-slider').boundingBox())!
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2)
}

/** The answer of a stand-in route, read directly. */
export async function standIn<T>(path: string): Promise<T> {
  const answer = (await (await fetch(`${MOCK_URL}${path}`)).json()) as { data: T }
  return answer.data
}

/** The stand-in's next chapter list is these rows. */
export async function serveChapters(rows: unknown[]): Promise<void> {
  await mock.fault({
    path: '/v2/detail/chapterList',
    times: 1,
    reply: { code: 200, msg: '', data: { rows, total: rows.length } },
  })
}
