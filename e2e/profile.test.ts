/*
 * Checks the profile home: the text of the membership card for different members, the requests
 * that opening the screen sends and their order, the dialogs that query values and menu cells
 * open, and the defaults shown without a record. Most tests sign in, open '/profile' and wait for
 * the member's name, which marks the record as loaded, before they look at anything else. The
 * dates expected on the card are worked out from the record in the page's own store, so no fixed
 * day is written here.
 */
import type { Page } from '@playwright/test'
import { expect, mock, test } from './support/mock'
import { expectAt, open, signInAs } from './support/profile'
import { toastOf } from './support/sign-in'

const card = (page: Page) => page.locator('.membership-card')

/**
 * Uses the local getters because the card shows the day in local time; toISOString could be a day
 * off near midnight. Months count from 0, so 5 March gives '03' and '05' after padding. Test
 * process and browser must share a time zone for the two texts to agree.
 */
function localDate(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The member record as the stand-in answers it. */
async function memberOf(page: Page): Promise<Record<string, unknown>> {
  // The JSON round trip turns the store's reactive object into a plain copy that can be passed
  // from the page to the test.
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__app!.store('member')!.memberInfoData)))
}

test.describe('profile home', () => {
  // Name, account, expected lines and button text. The lines are a function because the end times
  // are known only once the record has loaded. Expired time counts in whole days: 30 hours give 1,
  // 10 hours give 0. An end time of 10 digits is in seconds, so that case multiplies by 1000
  // before localDate.
  const cases: Array<[string, string, (m: Record<string, unknown>) => string[], string]> = [
    [
      'an SVIP with both end times (ms)',
      '13700137000',
      (m) => [
        '尊敬的SVIP会员',
        `VIP有效期至:${localDate(Number(m.validTimestamp))}`,
        `SVIP有效期至:${localDate(Number(m.svipValidTimestamp))}`,
      ],
      '立即续费',
    ],
    [
      'a lapsed SVIP, 30 hours ago in 13 digits',
      '13100131000',
      (m) => ['尊敬的SVIP已过期1天', `SVIP会员于${localDate(Number(m.svipValidTimestamp))}过期`],
      '立即前往',
    ],
    [
      'a lapsed VIP, 10 hours ago in 10 digits',
      '13200132000',
      (m) => ['尊敬的VIP已过期0天', `VIP会员于${localDate(Number(m.validTimestamp) * 1000)}过期`],
      '立即前往',
    ],
    ['a lapsed member without end times', '13000130000', () => ['开通会员', '畅听精品好剧'], '立即前往'],
  ]
  for (const [name, account, lines, button] of cases) {
    test(`the card of ${name}, and a tap on it opens the SVIP tab`, async ({ page }) => {
      await signInAs(page, account)
      await open(page, '/profile')
      await expect(card(page).locator('.membership-card__go')).toHaveText(button)
      // The button reads the same before the member's record is in.
      await expect.poll(async () => (await memberOf(page)).userName).toBeTruthy()
      const member = await memberOf(page)
      // Given an array, toHaveText wants exactly these paragraphs in this order, so an extra or
      // missing line fails as well.
      await expect(card(page).locator('p')).toHaveText(lines(member))
      await card(page).click()
      await expectAt(page, '/goods', { 'goods/buy/tab': '1' })
    })
  }

  test('opening asks both menus and the coupon, then the record; the coupon hand-over adds the guide', async ({
    page,
  }) => {
    await signInAs(page)
    await open(page, '/profile')
    await expect(page.locator('.profile-header__name')).toHaveText('听雨的猫')
    // Keeps the order in which the requests arrived. The pattern has no end anchor, so both menu
    // paths match, while the guide's path does not and is counted separately.
    const asked = async () =>
      (await mock.requests({ prefix: '/v2/' }))
        .map((r) => r.path)
        .filter((p) => /^\/v2\/(member\/(menu|info)|popup\/coupon)/.test(p))
    const guides = async () => (await mock.requests({ path: '/v2/popup/h5/down/guide' })).length
    // Read once without polling: the name on screen comes from the record, the last of the four,
    // so the others must have been sent already.
    expect(await asked()).toEqual([
      '/v2/member/menu/list/0',
      '/v2/member/menu/list/1',
      '/v2/popup/coupon',
      '/v2/member/info',
    ])
    // The app itself loads the guide once for a signed-in user; the hand-over loads it again.
    expect(await guides()).toBe(1)
    // Counting starts again from zero. The full page load makes the app ask for the guide once and
    // the coupon value in the address adds one more, hence 2, while the four requests above stay
    // four.
    await mock.clearRequests()
    await page.goto('/profile?coupon/popup=coupon')
    await expect(page.locator('.profile-header__name')).toHaveText('听雨的猫')
    await expect.poll(guides).toBe(2)
    expect(await asked()).toHaveLength(4)
  })

  test('the hand-over of the destruction page opens "求剧"; the menu opens it, the group dialog, and says "暂未开放" for a code it does not know', async ({
    page,
  }) => {
    await signInAs(page)
    await open(page, '/profile?DRAMA_ACTIVATION=drama/activation')
    const seek = page.locator('.page-model-search__card')
    await expect(seek).toBeVisible()
    await page.locator('.page-model-search__close').click()
    await expect(seek).toBeHidden()

    await page.locator('.profile-menu-grid__cell', { hasText: '我要求剧' }).click()
    await expect(seek).toBeVisible()
    await page.locator('.page-model-search__close').click()
    await page.locator('.profile-menu-grid__cell', { hasText: '福利群' }).click()
    await expect(page.locator('.page-model-gather__title')).toHaveText('QQ福利群')
    // A point in the corner of the overlay lies beside the dialog, and a tap there closes it.
    await page.locator('.page-model-gather').click({ position: { x: 5, y: 5 } })
    await expect(page.locator('.page-model-gather')).toHaveCount(0)
    await page.locator('.profile-menu-grid__cell', { hasText: '盲盒' }).click()
    await expect(toastOf(page)).toHaveText('暂未开放')
    await page.locator('.profile-menu-grid__cell', { hasText: '我的优惠券' }).click()
    await expectAt(page, '/profile-coupon-list')
  })

  test('another value of the hand-over opens nothing; the coin line opens the coin tab', async ({ page }) => {
    await signInAs(page)
    // Only a part of 'drama/activation', the value that opens the dialog in the test above, so
    // this also guards against a loose comparison.
    await open(page, '/profile?DRAMA_ACTIVATION=drama')
    await expect(page.locator('.profile-header__name')).toHaveText('听雨的猫')
    await expect(page.locator('.page-model-search__card')).toHaveCount(0)
    await expect(page.locator('.profile-header__coins')).toHaveText(/^金币余额: 120\s*充值$/)
    await page.locator('.profile-header__coins').click()
    await expectAt(page, '/goods', { 'goods/buy/tab': '2' })
  })

  test('markup in the name and the signature shows as text; the bell and the gear lead on', async ({
    page,
  }) => {
    // The picture cannot load, so if this text were ever inserted as HTML its handler would set
    // window.__hit. The checks below look for both traces, the element and the value.
    const markup = '<img src=x onerror="window.__hit=1">'
    await mock.setState({
      members: { '13800138000': { userName: `<b>猫</b>`, signature: `${markup}白天上班` } },
    })
    await signInAs(page)
    await open(page, '/profile')
    await expect(page.locator('.profile-header__name')).toHaveText('<b>猫</b>')
    await expect(page.locator('.profile__signature')).toHaveText(`${markup}白天上班`)
    await expect(page.locator('.profile img[src="x"]')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    // The main member has new messages: the bell carries its dot.
    await expect(page.locator('.profile-nav-bar__btn').first().locator('.tag-point')).toHaveCount(1)
    await page.getByRole('button', { name: '设置', exact: true }).click()
    await expectAt(page, '/profile-setting')
    await page.goBack()
    await page.getByRole('button', { name: '消息', exact: true }).click()
    await expectAt(page, '/message')
    await page.goBack()
    await page.locator('.profile-header__avatar').click()
    await expectAt(page, '/profile-person')
  })

  test('without a record or a menu the screen shows its defaults', async ({ page }) => {
    // Without a times limit this refusal holds for each request for the record during the test.
    // Only menu list 1 is emptied; that alone must take the whole grid away.
    await mock.fault({ path: '/v2/member/info', reply: { code: 500, msg: '' } })
    await mock.fault({ path: '/v2/member/menu/list/1', reply: { code: 200, msg: '', data: { rows: [] } } })
    await signInAs(page)
    await open(page, '/profile')
    // The defaults also show before the record has been asked for, so the request is awaited
    // first.
    await expect.poll(async () => (await mock.requests({ path: '/v2/member/info' })).length).toBe(1)
    await expect(page.locator('.profile-header__name')).toHaveText('游客')
    await expect(page.locator('.profile-header__coins')).toContainText('金币余额: 0')
    await expect(page.locator('.profile-header__avatar')).toHaveAttribute(
      'src',
      /profile\/profile-reture-character\.png/,
    )
    await expect(card(page)).toContainText('开通会员')
    await expect(page.locator('.profile-menu-grid')).toHaveCount(0)
    await expect(page.locator('.tag-point')).toHaveCount(0)
  })
})
