/*
 * Tests the shop from choosing goods to paying for them, along with the member's coupon list and
 * the invitation page. State is set on the mock before the page opens, since the pages read it
 * while loading; openGoods then waits until the pay button shows a price, so later steps start
 * from a settled page. Each test checks the visible result and then the requests behind it,
 * clearing the log whenever an index such as [0] must mean the newest action. Negative checks wait
 * a fixed time first, because a poll or request that should not happen gives nothing to wait for.
 */
import type { Page } from '@playwright/test'
import { appMounted, expect, mock, signIn, test } from './support/mock'
import { storeValue } from './support/shell'

/**
 * Product ids are kept as text: with 19 digits they exceed what a JavaScript number holds exactly,
 * and would be rounded.
 */
const VIP_MONTH = '1937465820394850101'
const VIP_QUARTER = '1937465820394850102'
const SVIP_MONTH = '1937465820394850201'
const COINS_60 = '1937465820394850301'
const COINS_980 = '1937465820394850303'
const MAIN = '13800138000'

const requests = (path: string) => mock.requests({ path })
/**
 * Matched by prefix because the rest of the path differs from order to order.
 */
const detailQueries = () => mock.requests({ prefix: '/v2/pay/order/detail/' })
const toast = (page: Page) => page.locator('.van-toast')
const payButton = (page: Page) => page.locator('.btn-type-v6')
const payText = (page: Page) => page.locator('.btn-type-v6__text')
/**
 * On the membership page only the open tab's panel counts, so nth(1) is the second tile the user
 * sees. The coin page has no tabs and is matched by its own container.
 */
const shownTiles = (page: Page) =>
  page.locator('.van-tab__panel:visible .btn-type-v5, .goods-tolvik-coin .btn-type-v5')

/** Signed in, on a goods page, once its price has been worked out. */
async function openGoods(page: Page, address: string, price: string | RegExp = /¥\d+元/) {
  // Signing in comes before the navigation, so the page already loads as a member's page. The
  // default pattern accepts any whole price; a test that depends on one product passes its exact
  // price.
  await signIn(page)
  await page.goto(address)
  await appMounted(page)
  await expect(payText(page)).toHaveText(price)
}

test.describe('membership page', () => {
  test('loads its tab’s goods, recommendations by permission and the goods banners', async ({ page }) => {
    // Each row gives the address, the goods list it must load, the permission asked of the
    // recommendations and the number of cards drawn. Tab 0 asks for permission 1, while tab 2 and
    // the address without a tab ask for 2.
    for (const [query, list, permission, cards] of [
      ['', '/v2/goods/list/vip/1', 2, 3],
      ['?goods%2Fbuy%2Ftab=0', '/v2/goods/list/vip/0', 1, 6],
      ['?goods%2Fbuy%2Ftab=2', '/v2/goods/list/bean', 2, 0],
    ] as const) {
      // The log would otherwise grow from round to round, and the count of one list request would
      // fail or read an earlier round.
      await mock.clearRequests()
      await openGoods(page, `/goods${query}`)
      await expect(page.locator('.swipe-bar img')).toHaveCount(2)
      expect(await requests(list)).toHaveLength(1)
      const [recommended] = await requests('/v2/category/listByCategoryId')
      expect(recommended!.query).toEqual({ pageNum: '1', pageSize: '6' })
      expect(recommended!.body).toEqual({
        businessType: 1,
        categoryIdList: [],
        orderByColumn: '1',
        permission,
      })
      await expect(page.locator('.media-card-v12')).toHaveCount(cards)
      expect((await requests('/v2/home/bannerList'))[0]!.query).toEqual({ type: '4' })
    }
  })

  test('the status box reads the membership and its end in seconds or milliseconds alike', async ({
    page,
  }) => {
    const status = page.locator('.goods-status-box__status')
    // 1893499200 seconds is noon UTC on 1 January 2030, and the second row is the same moment
    // times 1000. Noon keeps the printed date the same across most time zones. The third row puts
    // its end in a different field, which must be read for that membership.
    for (const [member, text] of [
      [{ memberIdentity: 2, validTimestamp: 1893499200 }, 'VIP会员:2030/1/1过期'],
      [{ memberIdentity: 2, validTimestamp: 1893499200000 }, 'VIP会员:2030/1/1过期'],
      [{ memberIdentity: 3, svipValidTimestamp: 1893499200 }, 'SVIP会员:2030/1/1过期'],
      [{ memberIdentity: 0 }, '普通会员'],
    ] as const) {
      // Set before each opening, since the box shows what the page loaded.
      await mock.setState({ member })
      await openGoods(page, '/goods')
      await expect(status).toHaveText(text)
    }
    await expect(page.locator('.goods-status-box__balance')).toHaveText('金币余额: 120')
    await expect(page.locator('.goods-status-box__user')).toHaveText('听雨的猫')
  })

  test('the second tile is priced with its own proposal, and a chosen coupon with its key', async ({
    page,
  }) => {
    await openGoods(page, '/goods?goods%2Fbuy%2Ftab=0', '¥5元')
    // Cleared once the first tile has been priced, so entry 0 below belongs to the second tile.
    await mock.clearRequests()
    await shownTiles(page).nth(1).click()
    await expect(payText(page)).toHaveText('¥40元')
    expect((await requests('/v2/goods/coupon/availableList'))[0]!.query).toEqual({
      productId: VIP_QUARTER,
      state: '0',
    })
    // The query is compared whole, so a coupon still held from the first tile would fail here.
    expect((await requests('/v2/goods/computePrice'))[0]!.query).toEqual({
      productId: VIP_QUARTER,
      couponKey: '',
    })
    await page.locator('.btn-type-v7').click()
    const chooser = page.locator('.page-model-coupon-active')
    await expect(chooser).toContainText('当前可选优惠券')
    // A different endpoint from the proposal above: this is the full list the chooser shows, asked
    // for the selected product.
    expect((await requests('/v2/member/coupon/list'))[0]!.query).toEqual({
      productId: VIP_QUARTER,
      state: '0',
      pageSize: '100',
      pageNum: '1',
      isAsc: 'desc',
    })
    // Choosing this coupon takes the price from 40 to 30, and the last pricing request must carry
    // its key.
    await chooser.locator('.page-model-coupon-item', { hasText: 'VIP月卡立减券' }).click()
    await expect(payText(page)).toHaveText('¥30元')
    await expect(page.locator('.btn-type-v7__name')).toHaveText('VIP月卡立减券')
    expect((await requests('/v2/goods/computePrice')).at(-1)!.query).toEqual({
      productId: VIP_QUARTER,
      couponKey: 'CPN880001A',
    })
  })

  test('an order paid at the third poll: its whole address as return address, the success dialog once, a reload on closing', async ({
    page,
  }) => {
    // One state for each poll: two unpaid answers, then a paid one at the third.
    await mock.setState({ payOrder: { tradeStates: [0, 0, 1] } })
    const address = '/goods?goods%2Fbuy%2Ftab=0&traceId=banner_7'
    await openGoods(page, address, '¥5元')
    // A mark on the window survives moves within the app but is lost when the document loads
    // again, which is how the reload is detected below.
    await page.evaluate(() => ((window as unknown as { __kept: number }).__kept = 1))
    await payButton(page).click()
    await expect(page.locator('.page-model-wxpay')).toContainText('正在购买：VIP连续包月')
    const [placing] = await requests('/v2/pay/order/place')
    // The return address is the full page address with its own query, so the member comes back to
    // the same tab. The trace id is also sent as a parameter of its own.
    expect(placing!.query).toEqual({
      productId: VIP_MONTH,
      couponKey: 'CPN-VIP-10',
      payConfigId: '101',
      returnUrl: `${new URL(page.url()).origin}${address}`,
      traceId: 'banner_7',
    })
    // The address is itself a query value and must be escaped once more: its & becomes %26, and
    // its existing %2F becomes %252F. Unescaped, its traceId would be read as a parameter of the
    // order. Spaces are compared in their form-encoded shape, as a plus sign.
    expect(placing!.rawQuery).toContain(
      `returnUrl=${encodeURIComponent(new URL(page.url()).origin + address).replace(/%20/g, '+')}`,
    )
    const success = page.locator('.page-model-payfull')
    // Longer than the default, since the dialog has to wait for three polls.
    await expect(success).toContainText('购买成功', { timeout: 9_000 })
    await expect(toast(page)).toHaveText('订单已支付')
    await expect(success).toContainText('商品【VIP连续包月】')
    await expect(page.locator('.page-model-wxpay')).toHaveCount(0)
    // Time for a fourth poll to show itself; the count of three then proves that polling ended
    // with the paid answer.
    await page.waitForTimeout(2_300)
    expect(await detailQueries()).toHaveLength(3)
    await page.screenshot({ path: 'test-results/goods-paid.png' })
    await page.locator('.page-model-payfull__btn', { hasText: '耶' }).click()
    // The player holds no drama list: the page starts again from the server.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __kept?: number }).__kept))
      .toBeUndefined()
    await expect(page.locator('.goods-status-box__status')).toHaveText(/VIP会员:\d{4}\/\d+\/\d+过期/)
  })

  test('orders with the configuration of the payment row shown selected, also after a tab change', async ({
    page,
  }) => {
    await openGoods(page, '/goods?goods%2Fbuy%2Ftab=0', '¥5元')
    await page.locator('.goods-pay-mode-list__row', { hasText: '支付宝支付' }).click()
    await payButton(page).click()
    await expect(page.locator('.page-model-wxpay')).toBeVisible()
    // The order test above sends 101 without touching the payment rows, so 102 shows that the
    // clicked row was used.
    expect((await requests('/v2/pay/order/place'))[0]!.query.payConfigId).toBe('102')
    await page.locator('.page-model-wxpay').press('Escape')
    await page.goto('/goods?goods%2Fbuy%2Ftab=0')
    await expect(payText(page)).toHaveText('¥5元')
    // Picked before the tab changes, because the point is that the row shown as selected and the
    // configuration ordered still agree on the new tab.
    await page.locator('.goods-pay-mode-list__row', { hasText: '支付宝支付' }).click()
    await page.locator('.van-tab', { hasText: 'SVIP会员' }).click()
    await expect(payText(page)).toHaveText('¥25元')
    await expect(page.locator('.goods-pay-mode-list__row[aria-checked="true"]')).toContainText('支付宝支付')
    // Removes the first order from the log, so entry 0 is the order made on the second tab.
    await mock.clearRequests()
    await payButton(page).click()
    await expect(page.locator('.page-model-wxpay')).toBeVisible()
    expect((await requests('/v2/pay/order/place'))[0]!.query).toMatchObject({
      productId: SVIP_MONTH,
      payConfigId: '102',
    })
  })

  test('the back arrow: the retention popup, "今日不再弹出", and no question within 24 hours', async ({
    page,
  }) => {
    // The text is a template: %s is replaced by the price. Both parts carry markup, to show that
    // the template's harmless tags are kept while the price is inserted as plain text.
    await mock.setState({
      payQuitPopup: {
        text3: '现在开通可立减<b>%s</b>元<img src=x onerror="window.__hit=1">',
        couponPrice: '<i>10</i>',
      },
    })
    // Gives the history an entry before the goods page, so that leaving has a known place to go
    // back to.
    await page.goto('/home')
    await openGoods(page, '/goods')
    await page.locator('.header-nav-v3__back').click()
    const popup = page.locator('.page-model-discount')
    await expect(popup).toContainText('确定要离开吗？')
    // The bold element from the template is real, and the price inside it still shows its tags as
    // characters.
    await expect(popup.locator('b .page-model-discount__price')).toHaveText('<i>10</i>')
    await expect(popup.locator('.page-model-discount__text3 img')).not.toHaveAttribute('onerror')
    // The handler would have set this mark, so its absence shows that it did not run, whatever the
    // final markup looks like.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    await page.screenshot({ path: 'test-results/goods-retention.png' })
    await popup.getByText('今日不再弹出').click()
    await expect(page).toHaveURL(/\/home$/)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('coupon/popup/time') ?? 'null'))
    // Declining leaves a numeric entry in storage; it outlives the full page load below.
    expect(typeof stored).toBe('number')
    await page.goto('/goods')
    await expect(payText(page)).toHaveText(/¥\d+元/)
    await mock.clearRequests()
    await page.locator('.header-nav-v3__back').click()
    await expect(page).not.toHaveURL(/\/goods/)
    // It is not enough that no popup shows: the server must not even be asked for one.
    expect(await requests('/v2/popup/pay/quit')).toHaveLength(0)
  })

  test('the picture card’s text keeps its line break and loses markup that could run', async ({ page }) => {
    await mock.setState({
      config: {
        goods_buy_config: {
          payTips: '支付即视为同意《会员服务协议》',
          vipPicText: '畅听会员作品\n<b>每日</b>领金币<img src=x onerror="window.__hit=1">',
          vipGuideTitle: 'VIP会员推荐',
        },
      },
    })
    await openGoods(page, '/goods?goods%2Fbuy%2Ftab=0')
    const text = page.locator('.goods-pic-card__text').first()
    await expect(text.locator('br')).toHaveCount(1)
    await expect(text.locator('b')).toHaveText('每日')
    await expect(text.locator('img')).not.toHaveAttribute('onerror')
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    await expect(page.locator('.goods-pay-mode-list__tips')).toHaveText('支付即视为同意《会员服务协议》')
  })

  // Each price is awaited before its picture is taken, so no screenshot falls between two tabs.
  test('looks finished on each tab', async ({ page }) => {
    await openGoods(page, '/goods?goods%2Fbuy%2Ftab=0', '¥5元')
    await page.screenshot({ path: 'test-results/goods-vip.png' })
    await page.locator('.van-tab', { hasText: 'SVIP会员' }).click()
    await expect(payText(page)).toHaveText('¥25元')
    await page.screenshot({ path: 'test-results/goods-svip.png' })
    await page.locator('.van-tab', { hasText: '金币充值' }).click()
    await expect(payText(page)).toHaveText('¥6元')
    await page.screenshot({ path: 'test-results/goods-coins.png' })
  })
})

test.describe('coin page', () => {
  test('without coupons says "暂无可用优惠劵"; an empty grant shows the empty popup', async ({ page }) => {
    // The list is replaced for this one member, so the page finds neither a coupon to grant nor
    // one to choose.
    await mock.setState({ memberCoupons: { [MAIN]: [] } })
    await openGoods(page, '/goods-tolvik-coin?coupon%2Fpopup%2Ftype=3&sourceType=ai_chat&botId=1', '¥6元')
    const gift = page.locator('.page-model-coupon-gift')
    await expect(gift).toContainText('恭喜您获得')
    await expect(gift.locator('.empty-bg')).toHaveText('这里什么都没有啊')
    await page.screenshot({ path: 'test-results/goods-coin-gift.png' })
    // The corner lies outside the popup, so the click lands on the overlay and closes it.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(gift).toHaveCount(0)
    await page.locator('.btn-type-v7').click()
    await expect(toast(page)).toHaveText('暂无可用优惠劵')
    // With nothing to choose from, the message takes the place of the chooser.
    await expect(page.locator('.page-model-coupon-active')).toHaveCount(0)
  })

  test('after paying on the third tile it prices the first; a placing then dropped opens and polls nothing', async ({
    page,
  }) => {
    // Paid at the first poll, so the test reaches the state after a purchase quickly.
    await mock.setState({ payOrder: { tradeStates: [1] } })
    await openGoods(page, '/goods-tolvik-coin', '¥6元')
    await page.screenshot({ path: 'test-results/goods-coin.png' })
    await shownTiles(page).nth(2).click()
    await expect(payText(page)).toHaveText('¥98元')
    await payButton(page).click()
    await expect.poll(async () => (await requests('/v2/pay/order/place'))[0]?.query.productId).toBe(COINS_980)
    await expect(page.locator('.page-model-payfull')).toContainText('商品【980金币】', { timeout: 5_000 })
    // After the purchase the selection returns to the first tile. The price on the button, the
    // active tile and the last pricing request must all agree, or the next order would buy
    // something other than what is shown.
    await expect(payText(page)).toHaveText('¥6元')
    await expect(shownTiles(page).first()).toHaveClass(/btn-type-v5--active/)
    expect((await requests('/v2/goods/computePrice')).at(-1)!.query.productId).toBe(COINS_60)
    await page.locator('.page-model-payfull__btn').click()
    await expect(page.locator('.page-model-payfull')).toHaveCount(0)
    await mock.clearRequests()
    // The connection is cut with no answer, so there is no order number to poll with.
    await mock.fault({ path: '/v2/pay/order/place', times: 1, drop: true })
    await payButton(page).click()
    await page.waitForTimeout(2_300)
    await expect(page.locator('.page-model-wxpay, .page-model-alipay')).toHaveCount(0)
    // Exactly one attempt: a lost answer must not lead to a second order by itself.
    expect(await requests('/v2/pay/order/place')).toHaveLength(1)
    expect(await detailQueries()).toHaveLength(0)
  })
})

test.describe('member coupon list', () => {
  test('draws every coupon and opens the goods each one is for', async ({ page }) => {
    await signIn(page)
    await page.goto('/profile-coupon-list')
    await appMounted(page)
    const card = (name: string) => page.locator('.page-model-coupon-item', { hasText: name })
    await expect(page.locator('.page-model-coupon-item')).toHaveCount(5)
    // This coupon shows no type, yet it still needs an amount, a unit, an end date and a button.
    // Its click is tested at the end.
    const odd = card('活动体验券')
    await expect(odd.locator('.page-model-coupon-item__amount')).toHaveText('10')
    await expect(odd.locator('.page-model-coupon-item__unit')).toHaveText('元')
    await expect(odd.locator('.page-model-coupon-item__type')).toHaveText('')
    await expect(odd.locator('.page-model-coupon-item__end')).toHaveText(/^有效期至\d{4}-\d{2}-\d{2}/)
    await expect(odd.locator('.page-model-coupon-item__btn')).toHaveText('去使用')
    await page.screenshot({ path: 'test-results/goods-coupon-list.png' })
    // Every coupon leads to the goods it is for: two to different tabs of the membership page, the
    // third to the coin page. Going back between the rounds must bring the list again.
    for (const [name, url] of [
      ['VIP月卡立减券', /\/goods\?goods\/buy\/tab=0$/],
      ['SVIP通用券', /\/goods\?goods\/buy\/tab=1$/],
      ['金币充值券', /\/goods-tolvik-coin$/],
    ] as const) {
      await card(name).click()
      await expect(page).toHaveURL(url)
      await page.goBack()
      await expect(card(name)).toBeVisible()
    }
    expect(await storeValue(page, 'member', 'memberCouponListData')).toHaveLength(5)
    await card('活动体验券').click()
    // Nothing should happen, so the test waits a moment before checking that the address is
    // unchanged.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/\/profile-coupon-list$/)
    await page.goto('/home')
    await expect.poll(() => storeValue(page, 'member', 'memberCouponListData')).toEqual([])
  })

  test('shows the empty picture for a member without coupons', async ({ page }) => {
    await mock.setState({ memberCoupons: { [MAIN]: [] } })
    await signIn(page)
    await page.goto('/profile-coupon-list')
    await expect(page.locator('.empty-bg')).toHaveText('这里什么都没有啊')
  })
})

test.describe('invitation page', () => {
  test('QR code, copied link, and one claim that brings the counts again', async ({ page, context }) => {
    // Without this grant the page could not be relied on to write the clipboard, nor the test to
    // read it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page)
    await page.goto('/profile-invitation')
    await appMounted(page)
    // The code is an image embedded in the page itself, not a picture fetched from an address.
    await expect(page.locator('.profile-invitation__qr')).toHaveAttribute('src', /^data:image\/png;base64,/)
    const url = (await page.locator('.profile-invitation__url').textContent()) ?? ''
    expect(url).toMatch(/\/home\?invite_id=K7Q2M9$/)
    await expect(page.locator('.profile-invitation__days')).toHaveText(/当前可领取SVIP天数\s*14\s*天/)
    await page.screenshot({ path: 'test-results/goods-invitation.png' })
    await page.getByRole('button', { name: '复制链接' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    // The clipboard is compared with the address on display, so the two cannot drift apart.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url)
    await mock.clearRequests()
    // Only the delay is set. It keeps the first claim open while the second click comes, which is
    // when a double claim could happen.
    await mock.fault({ path: '/v2/invite/fastReceive', times: 1, delayMs: 500 })
    const claim = page.getByRole('button', { name: '立即领取' })
    await claim.click()
    // The button may by now be disabled or gone, and then this click fails. That is acceptable, so
    // the wait is short and the error dropped; the request count below is what decides.
    await claim.click({ timeout: 1_000 }).catch(() => undefined)
    // No listened work in the player: the page reloads and reads the counts again.
    await expect(page.locator('.profile-invitation__days')).toHaveText(/当前可领取SVIP天数\s*0\s*天/)
    await expect(page.locator('.profile-invitation__stats')).toContainText(/我已领取的天数\s*21\s*天/)
    // Two clicks, one claim.
    expect(await requests('/v2/invite/fastReceive')).toHaveLength(1)
    expect((await requests('/v2/invite/query/count')).length).toBeGreaterThan(0)
    await expect(claim).toHaveCount(0)
  })

  test('nothing to claim: no "立即领取"', async ({ page }) => {
    await mock.setState({ invite: { [MAIN]: { canReceiveNum: 0 } } })
    await signIn(page)
    await page.goto('/profile-invitation')
    await expect(page.locator('.profile-invitation__days')).toHaveText(/当前可领取SVIP天数\s*0\s*天/)
    // Waiting for the QR code first makes sure the page is drawn; on an empty page the missing
    // button would prove nothing.
    await expect(page.locator('.profile-invitation__qr')).toBeVisible()
    await expect(page.getByRole('button', { name: '立即领取' })).toHaveCount(0)
  })
})
