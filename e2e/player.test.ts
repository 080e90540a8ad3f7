/*
 * Drives the player page in a browser against a mock server and compares three sources: the page
 * itself, the app's stores read with storeValue, and the log of requests the mock received. Most
 * tests open the player with a query string, tap the episode strip or the playback row, and then
 * look for the effect. Sign-in, faults and replaced chapter lists are set up before the page that
 * depends on them is opened. Playback and saving run on their own time, so the audio element is
 * mostly polled, and a few fixed waits give unwanted effects time to appear.
 */
import type { Page } from '@playwright/test'
import { PLAYBACK_WORK_ID } from '../mock-server/fixtures/playback.ts'
import {
  SERIES_COMIC_ID,
  SERIES_DRAMA_ID,
  UNCATEGORISED_DRAMA_ID,
} from '../mock-server/fixtures/player-series.ts'
import { appMounted, expect, mock, signIn, test } from './support/mock'
import {
  audio,
  autoplay,
  episode,
  openPlayer,
  rechargeSheet,
  serveChapters,
  standIn,
  subtitleOf,
  tapSlider,
  visibleToast,
} from './support/player'
import { storeValue } from './support/shell'

// The player screen over the stand-in: its load, linked works, episode strip,
// positioning, locked chapters and the speed, like and favourite row.
test.use(autoplay)

/**
 * Reduces the logged requests to their parsed queries. The values are strings, so expectations
 * spell numbers as '1' or '50'.
 */
const requests = async (path: string) => (await mock.requests({ path })).map((r) => r.query)
/**
 * The child combinator matches a pattern placed directly under the player and leaves out one
 * nested deeper.
 */
const playRow = (page: Page) => page.locator('.player > .audio-pattern')

test.describe('loading a work', () => {
  test('"0" in the address starts chapter 0; without it the last-played id wins over the number', async ({
    page,
  }) => {
    // Zero is falsy in JavaScript, so a plain truthiness test on the index would treat this
    // address as having none; the title proves that 0 counts as given.
    await openPlayer(page, `businessId=${SERIES_DRAMA_ID}&chapterIndex=0`)
    await expect(subtitleOf(page)).toHaveText('第1集 夜渡1')
    // The details name chapter 3 by id and chapter 5 by number.
    await openPlayer(page, `businessId=${SERIES_DRAMA_ID}`)
    await expect(subtitleOf(page)).toHaveText('第3集 夜渡3')
    // The stored index counts from 0, so episode 3 is held as 2.
    expect(await storeValue(page, 'player', 'playerChapterIndex')).toBe(2)
  })

  test('an unknown work toasts and lands on /home about 2 s later; a work without chapters says so', async ({
    page,
  }) => {
    await page.goto('/player?businessId=99999&businessType=1')
    await appMounted(page)
    await expect(visibleToast(page)).toHaveText('查询不到该剧集')
    // Timing starts when the toast is seen, slightly after it was raised, so the lower bound of
    // 1200 ms leaves slack under the nominal 2 s. The 4000 ms limit on the address bounds the
    // delay from above.
    const shown = Date.now()
    await expect(page).toHaveURL(/\/home$/, { timeout: 4000 })
    expect(Date.now() - shown).toBeGreaterThan(1200)

    // The list has to be emptied before navigation, because the page asks for its chapters while
    // loading.
    await serveChapters([])
    await page.goto(`/player?businessId=${UNCATEGORISED_DRAMA_ID}&businessType=1`)
    await expect(visibleToast(page)).toHaveText('查询不到该章节!')
    await expect(page.locator('[data-testid="episode-strip"] .btn-type-v1')).toHaveCount(0)
  })

  test('the opened id third among the links: its chapters, group 2 marked; a comic episode opens the comic reader', async ({
    page,
  }) => {
    await signIn(page)
    await openPlayer(page, `businessId=${SERIES_DRAMA_ID}`)
    // The first chapter request is matched loosely, so extra parameters or later pages do not
    // matter. The link list below is compared whole, which also proves that it was asked for once.
    expect((await requests('/v2/detail/chapterList'))[0]).toMatchObject({
      businessId: String(SERIES_DRAMA_ID),
      pageNum: '1',
      pageSize: '50',
    })
    expect(await requests('/v2/detail/chapterLinkList')).toEqual([
      { businessId: String(SERIES_DRAMA_ID), businessType: '1', pageNum: '1', pageSize: '20' },
    ])
    expect(await storeValue(page, 'player', 'playerChapterSelectIndex')).toBe(2)
    const links = page.locator('.menu-bar-v2__item')
    await expect(links.nth(2)).toHaveCSS('color', 'rgb(235, 121, 95)')
    // The second link belongs to the comic, whose episodes read 第3话 instead of 第3集, so waiting for
    // that title also waits for the new list.
    await links.nth(1).click()
    await expect(episode(page, '第3话 夜渡3')).toBeVisible()
    await episode(page, '第3话 夜渡3').click()
    await expect(page).toHaveURL(/\/player-comic\?/)
    const query = new URL(page.url()).searchParams
    // A chapter id is the work id times 1000 plus the episode number, while chapterIndex counts
    // from 0: episode 3 has an id ending in 003 and index 2.
    expect(Object.fromEntries(query)).toMatchObject({
      businessId: String(SERIES_COMIC_ID),
      businessType: '3',
      chapterId: String(SERIES_COMIC_ID * 1000 + 3),
      chapterIndex: '2',
    })
  })
})

test.describe('the episode strip and the playback row', () => {
  const work = UNCATEGORISED_DRAMA_ID
  // Built as a string because it is compared with address parameters, logged queries and parsed
  // history records.
  const chapterId = (n: number) => String(work * 1000 + n)

  test('"第2集" goes into the address, asks its barrage and plays; previous on the first wraps to the last', async ({
    page,
  }) => {
    await openPlayer(page, `businessId=${work}`)
    // Pins down a paused start, so that the later poll for playing audio proves the tap began
    // playback.
    expect((await audio(page)).paused).toBe(true)
    // Empties the log so that the barrage check below can be met just by a request sent after the
    // tap.
    await mock.clearRequests()
    await episode(page, '第2集').click()
    await expect(page).toHaveURL(new RegExp(`chapterId=${chapterId(2)}`))
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toMatchObject({
      chapterId: chapterId(2),
      selectIndex: '0',
      chapterIndex: '1',
    })
    await expect.poll(async () => (await audio(page)).paused).toBe(false)
    expect((await audio(page)).src).toContain(`/media/audio/${chapterId(2)}.wav`)
    expect(await requests('/v2/detail/barrageList')).toContainEqual({ chapterId: chapterId(2) })

    await episode(page, '第1集').click()
    await expect(subtitleOf(page)).toHaveText('第1集 夜渡1')
    // Both skip buttons carry the next icon: the first one steps back, the last one steps forward.
    await playRow(page).locator('.player-svg-next-icon').first().click()
    await expect(subtitleOf(page)).toHaveText('第3集 夜渡3')
  })

  test('next from 31 s of episode 1 never files 31 s under episode 2', async ({ page }) => {
    // An init script runs before the page's own scripts, so the wrapper is in place for the app's
    // first write. Each value is recorded because a later write to the same key would replace it
    // in storage. The original setItem is still called, which keeps storage working as usual.
    await page.addInitScript(() => {
      const writes: string[] = []
      ;(window as unknown as { __history: string[] }).__history = writes
      const set = Storage.prototype.setItem
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key === 'chapter/history') writes.push(value)
        return set.call(this, key, value)
      }
    })
    await signIn(page)
    await openPlayer(page, `businessId=${work}&chapterIndex=0`)
    await playRow(page).locator('.player-svg-play-icon').click()
    await expect.poll(async () => (await audio(page)).paused).toBe(false)
    // The slider takes a fraction of its width: 31 / 40 = 0.775, or 31 s of a 40 s episode. The
    // check asks for more than 30 to allow for rounding to pixels.
    await tapSlider(page, 31 / 40)
    await expect.poll(async () => (await audio(page)).time).toBeGreaterThan(30)
    await playRow(page).locator('.player-svg-next-icon').last().click()
    await expect(subtitleOf(page)).toHaveText('第2集 夜渡2')
    // Past the 3 s save window, so every pending save has been written.
    await page.waitForTimeout(3300)
    const written = (await page.evaluate(() => (window as unknown as { __history: string[] }).__history)).map(
      (text) => JSON.parse(text) as { chapterId: string; numerator: number },
    )
    // Positions are in milliseconds, so 30_000 is 30 s. Finding such a record for episode 1 first
    // proves that saving took place; without it the empty result for episode 2 could simply mean
    // that nothing was written.
    expect(written.some((r) => r.chapterId === chapterId(1) && r.numerator >= 30_000)).toBe(true)
    expect(written.filter((r) => r.chapterId === chapterId(2) && r.numerator >= 30_000)).toEqual([])
    const reports = (await mock.requests({ path: '/v2/i/listen/history/report' })).map(
      (r) => r.body as { chapterId: string; numerator: number },
    )
    expect(reports.filter((r) => r.chapterId === chapterId(2) && r.numerator >= 30_000)).toEqual([])
  })
})

test.describe('positioning a saved chapter', () => {
  test('40 % of 40 s is found once the metadata is in, with "已定位至00:16"; 96 % starts at 0 quietly', async ({
    page,
  }) => {
    // Holding the audio back for a second keeps its duration unknown after the page is up, so the
    // seek has to wait for the metadata. The target is 0.4 × 40 s = 16 s, shown as 00:16.
    await mock.fault({ path: `/media/audio/${SERIES_DRAMA_ID * 1000 + 1}.wav`, delayMs: 1000 })
    await openPlayer(page, `businessId=${SERIES_DRAMA_ID}&chapterIndex=0`)
    await expect(visibleToast(page)).toHaveText('已定位至00:16')
    expect(Math.round((await audio(page)).time)).toBe(16)

    await openPlayer(page, `businessId=${SERIES_DRAMA_ID}&chapterIndex=1`)
    await expect.poll(async () => (await audio(page)).paused).toBe(false)
    // Resuming at 96 % would give 38.4 s. The bound of 3 s allows for playback that is already
    // running.
    expect((await audio(page)).time).toBeLessThan(3)
    await expect(visibleToast(page)).toHaveCount(0)
  })
})

test.describe('locked chapters', () => {
  type Row = { chapterNum: number; permission: number; trialStatus: number; resourceUrl: string }

  test('the first "no-permission" only stops; trial ends open the dialog for VIP, or SVIP on tab 1', async ({
    page,
  }) => {
    // The purchase dialog's goods need a session; its coupon popup stays away.
    await signIn(page)
    await mock.fault({ path: '/v2/popup/coupon', reply: { code: 200, msg: '', data: { isOpen: false } } })
    // Fetches genuine rows before serveChapters replaces the list, so the altered trial row keeps
    // every field it does not override.
    const { rows } = await standIn<{ rows: Row[] }>(
      `/v2/detail/chapterList?businessId=${PLAYBACK_WORK_ID}&businessType=1&pageNum=1&pageSize=50`,
    )
    const closed = rows.find((r) => r.chapterNum === 4)!
    const vipTrial = rows.find((r) => r.chapterNum === 1)!
    const longAudio = rows.find((r) => r.chapterNum === 3)!.resourceUrl
    // A closed SVIP episode first, then the VIP trial, and a trial sold to SVIP only.
    await serveChapters([
      closed,
      vipTrial,
      {
        ...vipTrial,
        chapterId: 19001099,
        chapterName: '第9集 SVIP试听',
        permission: 2,
        resourceUrl: longAudio,
        srtUrl: '',
      },
    ])
    await openPlayer(page, `businessId=${PLAYBACK_WORK_ID}`)
    // A readyState above 0 means the metadata is loaded. The 300 ms that follow give a wrongly
    // opened sheet time to show, since a count of 0 passes immediately.
    await expect.poll(async () => (await audio(page)).readyState).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await expect(rechargeSheet(page)).toHaveCount(0)
    expect(await storeValue(page, 'player', 'playingState')).toBe(false)

    await episode(page, '第1集').click()
    await expect.poll(async () => (await audio(page)).paused).toBe(false)
    // Jumps to 60 % of the track, beyond the free part, instead of playing the trial out.
    await tapSlider(page, 0.6)
    await expect(rechargeSheet(page).locator('.page-model-recharge__title')).toHaveText(
      '正在试听，开通VIP畅享整剧',
    )
    await expect(rechargeSheet(page).locator('.van-tab--active')).toHaveText('VIP会员')
    // A click lands on an element's centre by default, where the sheet may lie above the overlay,
    // so the corner is used. The overlay must go before the next episode can be tapped.
    await page
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 10, y: 10 } })
    await expect(rechargeSheet(page)).toHaveCount(0)

    await episode(page, 'SVIP试听').click()
    await expect.poll(async () => (await audio(page)).paused).toBe(false)
    await tapSlider(page, 0.6)
    await expect(rechargeSheet(page).locator('.page-model-recharge__title')).toHaveText(
      '正在试听，开通SVIP畅享整剧',
    )
    await expect(rechargeSheet(page).locator('.van-tab--active')).toHaveText('SVIP会员')
  })
})

test.describe('speed, like and favourite', () => {
  test('speed taps read 1.25X to 2.0X and back, and 2.0X survives a chapter change', async ({ page }) => {
    await openPlayer(page, `businessId=${UNCATEGORISED_DRAMA_ID}`)
    const speed = page.getByTestId('player-speed')
    const seen: string[] = []
    for (let i = 0; i < 5; i++) {
      await speed.click()
      seen.push((await speed.textContent())!.trim())
    }
    expect(seen).toEqual(['1.25X', '1.5X', '1.75X', '2.0X', '1.0X'])
    // Five taps completed the cycle back to 1.0X, so four more stop at 2.0X.
    for (let i = 0; i < 4; i++) await speed.click()
    await episode(page, '第2集').click()
    await expect.poll(async () => (await audio(page)).paused).toBe(false)
    // Loading a new source resets a media element's playbackRate to its default, so the rate has
    // to be applied again; the label alone would not reveal a loss.
    expect((await audio(page)).rate).toBe(2)
    await expect(speed).toHaveText('2.0X')
  })

  test('two heart taps within 3 s send one like; a refused favour never shows "收藏成功"', async ({
    page,
  }) => {
    await signIn(page)
    await openPlayer(page, `businessId=${UNCATEGORISED_DRAMA_ID}`)
    await page.getByRole('button', { name: '点赞' }).click()
    await page.getByRole('button', { name: '点赞' }).click()
    await expect(visibleToast(page)).toHaveText('点赞成功')
    expect(await requests('/v2/detail/like')).toHaveLength(1)
    await expect(page.locator('.player-svg-heart-icon')).toHaveAttribute('data-active', 'true')

    await mock.fault({ path: '/v2/folder/add', reply: { code: 500, msg: '收藏夹已满' } })
    await page.getByRole('button', { name: '收藏' }).click()
    await expect(visibleToast(page).first()).toContainText('收藏夹已满')
    // A success toast raised late would slip past a check made at once.
    await page.waitForTimeout(500)
    await expect(page.locator('.van-toast', { hasText: '收藏成功' })).toHaveCount(0)
    await expect(page.locator('.player-svg-star-icon')).toHaveAttribute('data-active', 'false')
  })
})
