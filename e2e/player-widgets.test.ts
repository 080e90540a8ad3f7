/*
 * Works through the player page as a listener would and compares what appears with the requests
 * sent and the record kept in localStorage. Sign-in, faults and mock state come before the page is
 * opened, because the player asks for its data while loading. Absence is checked after a short
 * wait or after a later step has shown its result, so that a late popup has had time to appear.
 * The last group moves between routes inside one document, which is what lets the audio continue.
 */
import type { Page } from '@playwright/test'
import { PLAYBACK_WORK_ID } from '../mock-server/fixtures/playback.ts'
import {
  SERIES_DRAMA_ID,
  SERIES_SCRIPT_TITLE,
  UNCATEGORISED_DRAMA_ID,
} from '../mock-server/fixtures/player-series.ts'
import { expect, mock, signIn, test } from './support/mock'
import { audio, autoplay, openPlayer, rechargeSheet, subtitleOf, visibleToast } from './support/player'

// The player's menu, feedback form, prompts, barrage bar, tabs, and the
// playback that goes on under other screens and the readers' mini player.
// Each test leaves 375×667 screenshots in test-results/.
test.use(autoplay)

/** A screenshot once the overlays have faded in and the pictures in view have loaded. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350)
  // Pictures below the viewport are left out, as they may not load until scrolled to. A broken
  // picture also counts as complete, so a missing image doesn't hang the wait.
  await page.waitForFunction(() =>
    [...document.images]
      .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
      .every((img) => img.complete),
  )
  await page.screenshot({ path: `test-results/player-${name}.png` })
}
/**
 * The child selector takes the row directly under the player and leaves out any nested deeper.
 */
const playRow = (page: Page) => page.locator('.player > .audio-pattern')
/**
 * The bytes are filler and not a real picture; the name, the type and the size are what these
 * tests use.
 */
const png = (name: string, bytes: number) => ({ name, mimeType: 'image/png', buffer: Buffer.alloc(bytes, 1) })

test.describe('menu and feedback', () => {
  test('each missing input stops the send with its toast; a valid one uploads, posts and says "反馈成功"', async ({
    page,
  }) => {
    await signIn(page)
    await openPlayer(page, `businessId=${UNCATEGORISED_DRAMA_ID}`)
    await page.getByRole('button', { name: '更多' }).click()
    await expect(page.getByText('历史记录')).toBeVisible()
    await shot(page, 'menu')
    await page.getByText('播放器问题反馈').click()
    const sheet = page.locator('.page-model-bugupload')
    await expect(sheet.locator('.page-model-bugupload__title')).toHaveText('无名电台-第1集 夜渡1')
    const text = sheet.locator('textarea')
    const input = sheet.locator('input[type="file"]')
    const send = sheet.getByRole('button', { name: '发送' })

    // Two characters are one short of the minimum. The attachment is valid, so the toast can come
    // from the text alone.
    await text.fill('ab')
    await input.setInputFiles(png('shot.png', 2000))
    await send.click()
    await expect(visibleToast(page)).toHaveText('反馈内容不得小于3个字')
    // Now the reverse case: the file is removed and the text is long enough.
    await sheet.locator('.van-uploader__preview-delete').click()
    await text.fill('第一集没有声音')
    await send.click()
    await expect(visibleToast(page)).toHaveText('请上传附件')
    // 4 × 1,048,576 bytes is over the 3 MB limit. The refusal comes when the file is chosen,
    // without pressing send, and no preview is left behind.
    await input.setInputFiles(png('big.png', 4 * 1_048_576))
    await expect(visibleToast(page)).toHaveText('文件大小不能超过 3MB')
    await expect(sheet.locator('.van-uploader__preview')).toHaveCount(0)
    await input.setInputFiles(png('shot.png', 2000))
    await shot(page, 'feedback')
    await send.click()
    await expect(visibleToast(page)).toHaveText('反馈成功')
    const uploads = await mock.requests({ path: '/v2/upload/file' })
    // Two acceptable files were chosen in turn, yet there is one upload: the file goes up with a
    // successful send, not when it is picked.
    expect(uploads.map((r) => r.query.businessId)).toEqual([String(UNCATEGORISED_DRAMA_ID)])
    const [feedback] = await mock.requests({ path: '/v2/detail/feedback' })
    expect(feedback!.body).toMatchObject({
      detailContent: '第一集没有声音',
      problemClass: 3,
      appVersion: '1.3.2',
    })
    // One id for the one uploaded file ties the feedback to its attachment.
    expect((feedback!.body as { ossIds: unknown[] }).ossIds).toHaveLength(1)
    await expect(sheet).toBeHidden()
  })
})

test.describe('prompts and the barrage bar', () => {
  test('closing the high-energy prompt plays and is remembered, so the work opens without it next time', async ({
    page,
  }) => {
    await page.goto('/player?businessId=10008&businessType=1')
    const prompt = page.getByTestId('high-energy-prompt')
    await expect(prompt).toContainText('前方高能')
    await shot(page, 'high-energy')
    // Playback is held back while the prompt is open; the click below both closes it and starts
    // the audio.
    expect((await audio(page)).paused).toBe(true)
    await prompt.getByText('今后不再弹出').click()
    await expect.poll(async () => (await audio(page)).paused).toBe(false)
    // Storage holds strings, so the flag is the text "true".
    expect(await page.evaluate(() => localStorage.getItem('high/energy/popup'))).toBe('true')
    await openPlayer(page, 'businessId=10008')
    // A check for zero elements passes at once on a page still loading, so the prompt first gets
    // half a second to appear.
    await page.waitForTimeout(500)
    await expect(prompt).toHaveCount(0)
  })

  test('"调整字幕" opens the download prompt; a line typed after "来条弹幕" is posted and shown', async ({
    page,
  }) => {
    await signIn(page)
    await openPlayer(page, `businessId=${UNCATEGORISED_DRAMA_ID}`)
    await page.getByRole('button', { name: '调整字幕' }).click()
    await expect(page.getByTestId('download-prompt')).toContainText('下载APP拥有更好体验')
    await shot(page, 'download')
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.getByTestId('download-prompt')).toHaveCount(0)

    // The audio is started before the line is sent, so that the barrage layer is running when the
    // new line is due.
    await playRow(page).locator('.player-svg-play-icon').click()
    await expect.poll(async () => (await audio(page)).paused).toBe(false)
    await page.getByRole('button', { name: '来条弹幕' }).click()
    const field = page.locator('.info-input-v2 textarea')
    await expect(field).toHaveAttribute('placeholder', '发条友善的弹幕再走啦~')
    await field.fill('这段好听！')
    await page.locator('.info-input-v2__send').click()
    await expect(page.getByTestId('player-barrage')).toContainText('这段好听！', { timeout: 3000 })
    const [sent] = await mock.requests({ path: '/v2/detail/barrage/send' })
    // The chapter id is sent as a number here, unlike in the listening records. The first chapter
    // of a work is its id × 1000 + 1.
    expect(sent!.body).toMatchObject({ chapterId: UNCATEGORISED_DRAMA_ID * 1000 + 1, content: '这段好听！' })
    await expect(page.locator('.info-input-v2')).toHaveCount(0)
  })

  test('the membership guide comes at half a trial; its "立刻拿下" opens the purchase dialog', async ({
    page,
  }) => {
    await signIn(page)
    // Answers the coupon popup's request with a closed state, so that it doesn't cover the guide
    // or the purchase dialog.
    await mock.fault({ path: '/v2/popup/coupon', reply: { code: 200, msg: '', data: { isOpen: false } } })
    await openPlayer(page, `businessId=${PLAYBACK_WORK_ID}`)
    await playRow(page).locator('.player-svg-play-icon').click()
    const guide = page.getByTestId('membership-guide')
    // Four 3 s saves into the 15 s trial: past its half.
    await expect(guide).toBeVisible({ timeout: 16_000 })
    await shot(page, 'membership-guide')
    // Taking the offer closes the guide and opens the purchase dialog, whose title is the one for
    // a running trial.
    await guide.getByText('立刻拿下').click()
    await expect(guide).toHaveCount(0)
    await expect(rechargeSheet(page).locator('.page-model-recharge__title')).toHaveText(
      '正在试听，开通VIP畅享整剧',
    )
  })
})

test.describe('the tabs', () => {
  test('"评论 12", "时间" asks page 1 by time; the synopsis sheet shows bold text and runs no script', async ({
    page,
  }) => {
    await openPlayer(page, `businessId=${SERIES_DRAMA_ID}`)
    await expect(page.locator('.media-card-v5').first()).toBeVisible()
    await shot(page, 'intro')
    await page.locator('.player-profile-list__card').click()
    const sheet = page.getByTestId('work-detail')
    // The synopsis is rendered as markup, so its bold text must survive while the image with an
    // error handler is removed.
    await expect(sheet.locator('b')).toHaveText('一船旧人')
    await expect(sheet.locator('img[onerror]')).toHaveCount(0)
    // The page title is where a script in the synopsis would leave its trace, even if its element
    // had gone by now.
    expect(await page.title()).not.toBe(SERIES_SCRIPT_TITLE)
    // The click lands near the corner of the topmost overlay, outside the sheet, which closes it
    // and frees the tabs below.
    await page
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 20, y: 20 } })

    const tab = page.locator('.van-tab', { hasText: '评论' })
    await expect(tab).toHaveText('评论 12')
    await tab.click()
    await expect(page.locator('.player-comment-list .comment-self')).toHaveCount(12)
    await expect(page.locator('.info-input-v2')).toBeVisible()
    await shot(page, 'comments')
    // Opening the tab has already asked for comments once. After clearing, the first request found
    // is the one made by choosing "时间".
    await mock.clearRequests()
    await page.locator('.player-comment-list .title-bar-v3__tab', { hasText: '时间' }).click()
    await expect(page.locator('.player-comment-list .comment-self')).toHaveCount(12)
    const [byTime] = await mock.requests({ path: '/v2/comment/list' })
    // Method 0 orders by time. The page number is part of the check because a new order has to
    // start from the first page.
    expect(byTime!.query).toMatchObject({
      businessId: String(SERIES_DRAMA_ID),
      orderMethod: '0',
      pageNum: '1',
    })
  })
})

test.describe('listening on elsewhere', () => {
  test('leaving for /home keeps the audio and caches the record; a reader’s mini player shows and reopens it', async ({
    page,
  }) => {
    const work = UNCATEGORISED_DRAMA_ID
    // Home's notice popup would cover the way on.
    await mock.setState({ homeNotices: [] })
    // Chapter index 1 is the second chapter, so the title reads 第2集 and the id ends in 002.
    await openPlayer(page, `businessId=${work}&chapterIndex=1`)
    await expect(subtitleOf(page)).toHaveText('第2集 夜渡2')
    await expect.poll(async () => (await audio(page)).paused).toBe(false)
    await page.locator('.header-nav-v5__back').click()
    await expect(page).toHaveURL(/\/home$/)
    // The audio goes on after the player's route is left, so it does not depend on that screen
    // staying open.
    expect((await audio(page)).paused).toBe(false)
    const record = JSON.parse((await page.evaluate(() => localStorage.getItem('chapter/history')))!)
    // The saved record keeps both ids as strings, while the index is a number counted from 0.
    expect(record).toMatchObject({
      businessId: String(work),
      chapterId: String(work * 1000 + 2),
      chapterIndex: 1,
    })

    // Moves through the app's router. A page.goto would load a new document and end the audio that
    // this test follows.
    await page.evaluate(() => window.__app!.router.push('/reader-widgets-sandbox'))
    const mini = page.getByTestId('mini-player')
    await expect(mini).toContainText('第2集 夜渡2')
    expect((await audio(page)).paused).toBe(false)
    await shot(page, 'mini-player')
    await mini.locator('.player-control__cover').click()
    await expect(page).toHaveURL(/\/player\?/)
    // The whole set of parameters is compared, so an extra or missing one fails. They carry enough
    // to reopen the same chapter: the index is 1 and the id ends in 002.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      businessType: '1',
      businessId: String(work),
      chapterId: String(work * 1000 + 2),
      chapterIndex: '1',
      selectIndex: '0',
    })
    await expect(subtitleOf(page)).toHaveText('第2集 夜渡2')
  })

  test('the readers’ comment popup asks its work as type 2 when given no type', async ({ page }) => {
    // No businessType in the address, so the type seen in the request below must be the popup's
    // own default.
    await page.goto('/reader-widgets-sandbox?businessId=20001')
    await page.getByRole('button', { name: '评论' }).click()
    await expect(page.getByTestId('reader-comments')).toContainText('评论回复（3）')
    await expect(page.getByTestId('reader-comments').locator('.comment-self')).toHaveCount(3)
    const [asked] = await mock.requests({ path: '/v2/comment/list' })
    // Unlike the choice "时间" in the player, which sends method 0, the popup's first request uses
    // method 1.
    expect(asked!.query).toMatchObject({
      businessId: '20001',
      businessType: '2',
      orderMethod: '1',
      pageNum: '1',
    })
    // Nothing has been played on this freshly opened page, so there is nothing for a mini player
    // to show.
    await expect(page.getByTestId('mini-player')).toHaveCount(0)
  })
})
