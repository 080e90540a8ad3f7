/*
 * Checks audio playback in a real browser: where it stops, how it loads, what text it shows and
 * which listening positions it saves or reports. The evidence comes from the audio element itself,
 * the event entries on the test page, the mock server's recorded requests, and a spy that records
 * worker messages and storage writes. The spy has to be installed before the test page is opened,
 * because it takes effect at the next navigation. Media time does not advance exactly, so most
 * positions are compared with a tolerance.
 */
import type { Page } from '@playwright/test'
import {
  LATE_BARRAGE,
  MARKUP_BARRAGE,
  PLAYBACK_CUES,
  PLAYBACK_WORK_ID,
  SECOND_TEXT_LINE,
} from '../mock-server/fixtures/playback.ts'
import { appMounted, expect, mock, signIn, test } from './support/mock'

// The playback core on its test page: the stand-in's test drama in the
// player store, real WAV audio, the two workers, the barrage layer and the
// position keeper. Chromium may play without a gesture here.
test.use({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--autoplay-policy=no-user-gesture-required'],
      }),
    { scope: 'worker' },
  ],
})

/**
 * The body of a listening report. The record saved under "chapter/history" is read through the
 * same shape.
 */
interface Report {
  chapterId: string
  /**
   * Milliseconds into the chapter: 5 s of listening gives about 5,000.
   */
  numerator: number
  /**
   * Percent of the chapter's length, rounded to two decimals: 3,000 ms of a 36,000 ms chapter is
   * 8.33.
   */
  progress: number
  /**
   * 1 for a chapter heard to its end, 0 for the periodic reports during play.
   */
  state: number
}

/**
 * Filled inside the page. Reading it from a test yields a copy of that moment, so later posts and
 * writes need a fresh read.
 */
interface Spied {
  barragePosts: Array<{ type: string; payload?: { currentTime?: number; previousTime?: number } }>
  historyWrites: Array<{ at: number; value: string }>
}

/**
 * Optional, because the field exists only on pages opened after spy() was called.
 */
declare global {
  interface Window {
    __spied?: Spied
  }
}

/**
 * Counts chapters from 1, while open() takes an index from 0: open(page, 2) shows the chapter
 * chapterIdOf(3).
 */
const chapterIdOf = (n: number) => String(PLAYBACK_WORK_ID * 1000 + n)

/** Records what the page posts to the barrage worker and writes under "chapter/history". */
async function spy(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the patched methods are in place before
  // any worker gets a message. The function is serialised into the page and can't use variables
  // from this module.
  await page.addInitScript(() => {
    const spied: Spied = { barragePosts: [], historyWrites: [] }
    window.__spied = spied
    const post = Worker.prototype.postMessage
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      const m = message as { type: string; payload?: Record<string, unknown> }
      // The subtitle worker's updates name their cue list.
      if (!(m.payload && 'version' in m.payload)) spied.barragePosts.push(m as Spied['barragePosts'][number])
      // The call is passed on with its own worker as "this" and with the remaining arguments, so
      // the page behaves as it would without the spy.
      return post.call(this, message, ...rest)
    } as typeof post
    const set = Storage.prototype.setItem
    // Patched on the prototype, which localStorage and sessionStorage share; a write of this key
    // to either would be counted.
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key === 'chapter/history') spied.historyWrites.push({ at: performance.now(), value })
      return set.call(this, key, value)
    }
  })
}

const spied = (page: Page) => page.evaluate(() => window.__spied!)

/** Opens the test page on a chapter (0-based) of the test drama. */
async function open(page: Page, chapterIndex: number): Promise<void> {
  await page.goto(`/dev-playback?businessId=${PLAYBACK_WORK_ID}&businessType=1&chapterIndex=${chapterIndex}`)
  await appMounted(page)
  await expect(page.getByTestId('chapter')).toContainText(`第${chapterIndex + 1}集`)
}

/**
 * The element can't leave the page, so its values are copied into a plain object. They belong to
 * one instant, and a test that waits for a change must ask again.
 */
const audio = (page: Page) =>
  page.evaluate(() => {
    const element = document.querySelector<HTMLAudioElement>('body > audio')!
    return {
      time: element.currentTime,
      paused: element.paused,
      rate: element.playbackRate,
      readyState: element.readyState,
    }
  })

/**
 * Entries pile up while the page lives, so a count covers everything since the last load.
 */
const events = (page: Page, name: string) => page.locator(`[data-event="${name}"]`)
/**
 * Shows the wish to play, which can be true while the audio element is still paused and loading.
 */
const playing = (page: Page) => page.getByTestId('state')
/**
 * Exact, because role names otherwise match by substring and a short name such as "播放" could hit
 * longer ones.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

async function reports(): Promise<Report[]> {
  return (await mock.requests({ path: '/v2/i/listen/history/report' })).map((r) => r.body as Report)
}

/** Taps the progress bar at a share of its width. */
async function tapSlider(page: Page, share: number): Promise<void> {
  // The box is in viewport coordinates, as the mouse needs. On the 40 s first chapter a share of
  // 0.8 is a tap at 32 s.
  const box = (await page.locator('.player-audio-slider .van-slider').boundingBox())!
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2)
}

/**
 * Waits in media time, with 5 s to spare for starting up: 16 s of audio may take 21 s. The
 * position may be slightly past the mark on return.
 */
async function playUntil(page: Page, seconds: number): Promise<void> {
  await expect
    .poll(async () => (await audio(page)).time, { timeout: seconds * 1000 + 5000 })
    .toBeGreaterThanOrEqual(seconds)
}

test.describe('trial limit and access', () => {
  test('a signed-in trial listener is reported every 5 s, stopped at 15 s, offered a membership, and plays on once allowed', async ({
    page,
  }) => {
    await signIn(page)
    await open(page, 0)
    // The trial mark stands at 15 s of 40 s, which is 37.5%.
    await expect(page.locator('.player-audio-slider__mark')).toHaveAttribute('style', /left: 37\.5%/)
    await button(page, '播放').click()
    await expect(events(page, 'trial-ended')).toHaveCount(1, { timeout: 20_000 })
    const stopped = await audio(page)
    expect(stopped.paused).toBe(true)
    expect(Math.abs(stopped.time - 15)).toBeLessThanOrEqual(0.3)
    await expect(playing(page)).toHaveAttribute('data-playing', 'false')
    await expect(page.getByTestId('guide')).toBeVisible()

    // The periodic reports: the engine's time as numerator, the last saved progress.
    const periodic = (await reports()).filter((r) => r.numerator > 1_000 && r.numerator < 13_000)
    // The window from 1 s to 13 s leaves out anything sent at the start or at the 15 s stop. What
    // remains are the reports near 5 s and 10 s.
    expect(periodic).toHaveLength(2)
    expect(Math.abs(periodic[0].numerator - 5_000)).toBeLessThan(700)
    expect(Math.abs(periodic[1].numerator - 10_000)).toBeLessThan(700)
    expect(periodic.every((r) => r.chapterId === chapterIdOf(1) && r.state === 0)).toBe(true)

    // A purchase turns the chapter allowed: play goes on past the old limit.
    await page.evaluate(() => {
      const store = window.__app!.store('player') as { currentChapter: { isAllowRead: boolean } }
      // Changes the chapter object in the live store, without a reload, as a purchase during the
      // visit would.
      store.currentChapter.isAllowRead = true
    })
    await button(page, '播放').click()
    await playUntil(page, 16)
    // Still the one event from before: passing 15 s again raised no second stop.
    await expect(events(page, 'trial-ended')).toHaveCount(1)
  })

  test('a seek or a forward skip beyond the trial lands on its limit', async ({ page }) => {
    await open(page, 0)
    await tapSlider(page, 0.8)
    await expect(events(page, 'trial-ended')).toHaveCount(1)
    expect((await audio(page)).time).toBeCloseTo(15, 1)
    await expect(page.locator('.player-audio-slider [role="slider"]')).toHaveAttribute(
      'aria-valuenow',
      '37.5',
    )

    // A reload empties the event log, so the counts below start from zero again.
    await page.reload()
    await appMounted(page)
    await expect(page.getByTestId('chapter')).toContainText('第1集')
    // 0.125 of 40 s is 5 s, inside the trial. Skipping 15 s from there would reach 20 s, so the
    // position is cut back to 15 s.
    await tapSlider(page, 0.125)
    await expect(events(page, 'set-progress')).toHaveCount(1)
    expect(Math.abs((await audio(page)).time - 5)).toBeLessThan(0.3)
    await page.getByRole('button', { name: '前进15秒' }).click()
    await expect(events(page, 'trial-ended')).toHaveCount(1)
    expect((await audio(page)).time).toBeCloseTo(15, 1)
  })

  test('a closed chapter stays at 0 and answers play, seek and skip with "no-permission"', async ({
    page,
  }) => {
    await open(page, 3)
    // Waits for the metadata. Otherwise the position 0 checked at the end might just mean that no
    // audio had loaded.
    await expect.poll(async () => (await audio(page)).readyState).toBeGreaterThan(0)
    const refusals = events(page, 'no-permission')
    // Opening the closed chapter already raises a refusal. The loop therefore compares with the
    // count just before each action instead of expecting fixed numbers.
    await expect(refusals).not.toHaveCount(0)
    for (const ask of [
      () => button(page, '播放').click(),
      () => tapSlider(page, 0.5),
      () => page.getByRole('button', { name: '前进15秒' }).click(),
    ]) {
      const before = await refusals.count()
      await ask()
      await expect.poll(() => refusals.count()).toBeGreaterThan(before)
    }
    expect(await audio(page)).toMatchObject({ time: 0, paused: true })
    await expect(playing(page)).toHaveAttribute('data-playing', 'false')
  })
})

test.describe('loading', () => {
  test('play asked while a new address loads starts once its metadata are in, at the speed chosen', async ({
    page,
  }) => {
    await open(page, 1)
    // Delays the audio of the third chapter, the one "下一集" leads to from index 1. It has to be set
    // before that click.
    await mock.fault({ pathPrefix: `/media/audio/${chapterIdOf(3)}.wav`, delayMs: 1500 })
    await button(page, '1.50').click()
    await button(page, '下一集').click()
    await expect(page.getByTestId('chapter')).toContainText('第3集')
    await expect(playing(page)).toHaveAttribute('data-playing', 'true')
    // 800 ms falls inside the 1,500 ms delay, so the audio must still be paused although play is
    // already wanted.
    await page.waitForTimeout(800)
    expect((await audio(page)).paused).toBe(true)
    await expect(events(page, 'update:playing').filter({ hasText: 'true' })).toHaveCount(0)
    await expect(events(page, 'update:playing').filter({ hasText: 'true' })).toHaveCount(1, { timeout: 5000 })
    await playUntil(page, 0.5)
    // Loading a new source resets an element's playback rate to its default, so the chosen speed
    // has to be applied again after the change.
    expect((await audio(page)).rate).toBe(1.5)
    const served = await mock.requests({ path: `/media/audio/${chapterIdOf(3)}.wav` })
    // Confirms that the delay really hit this request; otherwise the paused check above would have
    // tested something else.
    expect(served[0]).toHaveProperty('fault')
  })

  test('missing audio ends the wish to play', async ({ page }) => {
    // The delay leaves time to press play and see the wish turn true before the load fails and it
    // turns false.
    await mock.fault({ pathPrefix: `/media/audio/${chapterIdOf(5)}.wav`, delayMs: 1000 })
    await open(page, 4)
    await button(page, '播放').click()
    await expect(playing(page)).toHaveAttribute('data-playing', 'true')
    await expect(playing(page)).toHaveAttribute('data-playing', 'false', { timeout: 5000 })
    await expect(events(page, 'update:playing').last()).toContainText('false')
  })
})

test.describe('subtitles and barrage', () => {
  test('the edge-form subtitle file shows the clean lines, never a second text line', async ({ page }) => {
    await open(page, 0)
    // An observer collects each text change in the page. A wrong line that flashed up between two
    // of the test's own checks would still be recorded.
    await page.evaluate(() => {
      const seen: string[] = []
      ;(window as unknown as { __seen: string[] }).__seen = seen
      const line = document.querySelector('[data-testid="subtitle"]')!
      new MutationObserver(() => seen.push(line.textContent ?? '')).observe(line, {
        childList: true,
        characterData: true,
        subtree: true,
      })
    })
    await button(page, '播放').click()
    await expect(page.getByTestId('subtitle')).toHaveText(PLAYBACK_CUES[1].text, { timeout: 8000 })
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)
    const shown = seen.filter((text) => text !== '')
    // Blank texts between the lines are dropped. A Set keeps the order of first appearance, so
    // this checks the order of the lines as well as their number.
    expect([...new Set(shown)]).toEqual([PLAYBACK_CUES[0].text, PLAYBACK_CUES[1].text])
    expect(seen.some((text) => text.includes(SECOND_TEXT_LINE))).toBe(false)
    const [request] = await mock.requests({ prefix: '/media/srt/' })
    expect(request.rawQuery).toMatch(/^lang=zh&t=\d{13}$/)
  })

  test('barrage due by 3 s shows as plain text, later lines wait, and nothing is posted while paused', async ({
    page,
  }) => {
    // Barrage markup that ran as script would open a dialog. The listener counts such dialogs and
    // dismisses them, since an open one would block the page.
    let dialogs = 0
    page.on('dialog', (dialog) => {
      dialogs += 1
      void dialog.dismiss()
    })
    await spy(page)
    await open(page, 2)
    await button(page, '播放').click()
    await playUntil(page, 3.2)
    const layer = page.getByTestId('barrage')
    for (const text of [
      '开头就好听！',
      '只有text字段的弹幕',
      '没有id的弹幕甲',
      '没有id的弹幕乙',
      MARKUP_BARRAGE,
    ]) {
      await expect(layer.locator('.van-barrage__item').filter({ hasText: text })).toHaveCount(1)
    }
    await expect(layer.locator('img')).toHaveCount(0)
    await expect(layer.getByText(LATE_BARRAGE)).toHaveCount(0)

    await button(page, '暂停').click()
    await expect(playing(page)).toHaveAttribute('data-playing', 'false')
    // Taken after the page reports the pause, so no message of the running playback is added
    // later.
    const pausedAt = (await spied(page)).barragePosts.length
    // A seek while paused moves the position but posts nothing.
    await tapSlider(page, 0.5)
    await page.waitForTimeout(1200)
    expect((await spied(page)).barragePosts.length).toBe(pausedAt)
    await button(page, '播放').click()
    await expect.poll(async () => (await spied(page)).barragePosts.length).toBeGreaterThan(pausedAt)
    // Index pausedAt is the first message after resuming, because that many were recorded before
    // it.
    const resumed = (await spied(page)).barragePosts[pausedAt]
    expect(resumed.type).toBe('UPDATE')
    // Half of the 36 s chapter is 18,000 ms. The message spans the whole jump, from the pause at a
    // little over 3 s up to the new position.
    expect(resumed.payload!.currentTime).toBeGreaterThanOrEqual(18_000)
    expect(resumed.payload!.previousTime).toBeLessThan(4_000)
    await expect(layer.locator('.van-barrage__item')).not.toHaveCount(0)
    // The jump takes in about 15 s of lines at once, yet the number on screen stays limited.
    expect(await layer.locator('.van-barrage__item').count()).toBeLessThanOrEqual(48)
    expect(dialogs).toBe(0)
  })
})

test.describe('listening position', () => {
  test('ten time updates within 3 s write the position once; a signed-out user sends nothing', async ({
    page,
  }) => {
    await spy(page)
    await open(page, 2)
    await button(page, '播放').click()
    // At 3.6 s the first write, due at about 3 s, has happened and a second is still some way off.
    await playUntil(page, 3.6)
    const writes = (await spied(page)).historyWrites
    expect(writes).toHaveLength(1)
    const saved = JSON.parse(writes[0].value) as Report
    expect(saved.chapterId).toBe(chapterIdOf(3))
    expect(saved.numerator).toBeGreaterThan(2_500)
    expect(saved.progress).toBe(Math.round(saved.progress * 100) / 100)
    expect(saved.progress).toBeCloseTo((saved.numerator / 36_000) * 100, 1)
    // A chapter change is a moment when a report could go out. Nobody is signed in here, so none
    // may.
    await button(page, '下一集').click()
    await expect(page.getByTestId('chapter')).toContainText('第4集')
    await page.waitForTimeout(500)
    expect(await reports()).toEqual([])
  })

  test('a fresh device sends no previous record on its first chapter change', async ({ page }) => {
    // Signed in, so that the missing report can't be put down to a signed-out user.
    await signIn(page)
    await open(page, 0)
    await button(page, '下一集').click()
    await expect(events(page, 'update:playing')).toHaveCount(1)
    await page.waitForTimeout(500)
    expect(await reports()).toEqual([])
  })

  test('the end of the six-second chapter is reported once with state 1, and never again', async ({
    page,
  }) => {
    await signIn(page)
    await open(page, 1)
    await button(page, '播放').click()
    await expect(events(page, 'ended')).toHaveCount(1, { timeout: 12_000 })
    await expect(page.getByTestId('chapter')).toContainText('第3集')
    // Playing on into the next chapter gives late reports for the ended one time to arrive before
    // the list is read.
    await playUntil(page, 1)
    const sent = await reports()
    // If no report has state 1 this is -1, and the check of sent[-1] fails on undefined.
    const end = sent.findIndex((r) => r.state === 1)
    expect(sent[end]).toMatchObject({ chapterId: chapterIdOf(2), numerator: 6_000, progress: 100 })
    expect(sent.filter((r) => r.state === 1)).toHaveLength(1)
    // Nothing more for the ended chapter: not its late pause, not the chapter change.
    expect(sent.slice(end + 1).map((r) => r.chapterId)).not.toContain(chapterIdOf(2))
  })
})
