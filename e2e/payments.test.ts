/*
 * Drives the purchase dialog in a real browser against a mock server and checks both what the page
 * shows and which requests reached the server. A test first sets up mock state or faults, then
 * opens the host page, clicks, and finally reads the recorded requests back. That order matters: a
 * fault or state set after the page has asked for its data comes too late for that request.
 * Several checks rest on the 2 s rhythm at which an unpaid order is polled, so their waits are a
 * little longer than one interval.
 */
import type { Page } from '@playwright/test'
import { appMounted, expect, mock, signIn, test, type RecordedRequest } from './support/mock'
import { emitAppState, injectShell, shellCalls, storeValue } from './support/shell'

const WORK = '10003'
const CHAPTER = '10003005'
/**
 * Kept as a string because a 19-digit id is above Number.MAX_SAFE_INTEGER (16 digits) and would
 * lose its last digits as a number.
 */
const VIP_MONTH = '1937465820394850101'
/**
 * The query has begun here, so tests add their own parameters with a leading "&".
 */
const HOST = `/recharge-host?businessId=${WORK}&businessType=1&chapterId=${CHAPTER}`

const sheet = (page: Page) => page.locator('.page-model-recharge')
const payButton = (page: Page) => page.locator('.page-model-recharge__pay')
const payText = (page: Page) => page.locator('.page-model-recharge__pay-text')
const toast = (page: Page) => page.locator('.van-toast')
const requests = (path: string) => mock.requests({ path })
/**
 * The order's fields travel in the query string and the body is null, so the query is what gets
 * compared.
 */
const orderPlacings = async () => (await requests('/v2/pay/order/place')).map((r) => r.query)
/**
 * Matched by prefix because the order id is the last segment of the path and differs from order to
 * order.
 */
const detailQueries = () => mock.requests({ prefix: '/v2/pay/order/detail/' })

/** Opens the test host over a locked VIP episode, signed in, with the VIP tab priced. */
async function openHost(page: Page, query = '') {
  // Signing in and the coupon popup's reply come before the navigation, so both are in place when
  // the page makes its first requests.
  await signIn(page)
  await mock.fault({ path: '/v2/popup/coupon', reply: { code: 200, msg: '', data: { isOpen: false } } })
  await page.goto(HOST + query)
  await appMounted(page)
  // The whole-work tab shows no membership price.
  if (query.includes('activeIndex=2')) await expect(page.locator('.media-card-v14')).toContainText('金币')
  else await expect(payText(page)).toHaveText('¥5元')
}

/** The 19-digit id of the last order placed, as the stand-in answered it. */
async function lastOrderId(): Promise<string> {
  // The id is cut from the path of the latest detail poll, not from the reply to the placing. Call
  // this after at least one poll; before that it gives an empty string.
  const placed = await detailQueries()
  return placed.at(-1)?.path.split('/').pop() ?? ''
}

test.describe('purchase dialog', () => {
  test('tab 0 loads goods, then price and coupon, then the price with that coupon, then the channels', async ({
    page,
  }) => {
    await openHost(page)
    const all = await mock.requests({ prefix: '/v2/' })
    // Gives the sequence number of the first matching request, or -1 if there was none. The -1
    // makes the comparisons below fail when a request was not sent at all.
    const seq = (path: string, pick: (r: RecordedRequest) => boolean = () => true) =>
      all.find((r) => r.path === path && pick(r))?.seq ?? -1
    const goods = seq('/v2/goods/list/vip/0')
    const price = seq(`/v2/detail/price/${CHAPTER}`)
    const coupon = seq('/v2/goods/coupon/availableList')
    const computed = seq('/v2/goods/computePrice')
    expect(goods).toBeGreaterThan(0)
    // Price and coupon may arrive in either order. The smaller number must follow the goods, and
    // the larger one must precede the computed price.
    expect(Math.min(price, coupon)).toBeGreaterThan(goods)
    expect(computed).toBeGreaterThan(Math.max(price, coupon))
    expect(seq('/v2/pay/channel')).toBeGreaterThan(computed)
    const couponAsk = all.find((r) => r.path === '/v2/goods/coupon/availableList')!
    // The raw query is compared, so the order of the parameters and their encoding count as well.
    expect(couponAsk.rawQuery).toBe(`productId=${VIP_MONTH}&state=0`)
    expect(all.find((r) => r.path === '/v2/goods/computePrice')!.query).toEqual({
      productId: VIP_MONTH,
      couponKey: 'CPN-VIP-10',
    })
    await expect(page.locator('.btn-type-v2').first().locator('.btn-type-v2__price')).toHaveText('¥5')
    await page.screenshot({ path: 'test-results/payments-recharge.png' })
  })

  test('a paid order: polled 2 s apart, "订单已支付", member and chapter list refreshed in place, no fourth poll', async ({
    page,
  }) => {
    // Successive polls are answered from this list: pending, pending, paid. The order is therefore
    // settled at the third poll.
    await mock.setState({ payOrder: { tradeStates: [0, 0, 1] } })
    await openHost(page, '&traceId=tr-e2e')
    // A mark on window is lost when the document reloads. Finding it again at the end proves that
    // the page was refreshed in place.
    await page.evaluate(() => ((window as unknown as { __kept: number }).__kept = 1))
    // Opening the page has already made requests of its own. Clearing them here means that the
    // member and chapter list requests found later come from the payment.
    await mock.clearRequests()
    await payButton(page).click()
    await expect(page.locator('.page-model-wxpay')).toBeVisible()
    const [placing] = await requests('/v2/pay/order/place')
    expect(placing!.query).toEqual({
      productId: VIP_MONTH,
      couponKey: 'CPN-VIP-10',
      payConfigId: '101',
      returnUrl: '/player',
      traceId: 'tr-e2e',
    })
    expect(placing!.body).toBeNull()
    // Three polls 2 s apart end about 6 s after the placing, so the default timeout would be too
    // short.
    await expect(toast(page)).toHaveText('订单已支付', { timeout: 9_000 })
    await expect(page.locator('.recharge-host__events')).toHaveText('payResult 1')
    await expect(sheet(page)).toHaveCount(0)
    const polls = await detailQueries()
    const orderId = polls[0]!.path.split('/').pop()!
    expect(orderId).toMatch(/^\d{19}$/)
    expect(polls.map((r) => r.path)).toEqual(Array(3).fill(`/v2/pay/order/detail/${orderId}`))
    // After slice(1), index i of the shortened list is poll i + 1 of the full one, so r.time -
    // polls[i].time is the gap between neighbours. Three polls give two gaps, each between 1.6 s
    // and 2.4 s.
    const gaps = polls.slice(1).map((r, i) => r.time - polls[i]!.time)
    for (const gap of gaps) expect(Math.abs(gap - 2000)).toBeLessThan(400)
    // The first poll waits out an interval too and does not follow the placing at once.
    expect(polls[0]!.time - placing!.time).toBeGreaterThan(1700)
    expect(await requests('/v2/home/memberInfo')).not.toHaveLength(0)
    // Retried, because the chapter list may be asked for a moment after the toast appears.
    await expect.poll(async () => (await requests('/v2/detail/chapterList')).length).toBeGreaterThan(0)
    await expect(page.locator('.recharge-host__chapter')).toContainText('可收听')
    expect(await page.evaluate(() => (window as unknown as { __kept?: number }).__kept)).toBe(1)
    // Longer than one 2 s interval, so a poll that had not been stopped would show up in the count
    // below.
    await page.waitForTimeout(2_500)
    expect(await detailQueries()).toHaveLength(3)
  })

  test('a refunded order: "订单已退款", and the sheet stays', async ({ page }) => {
    // State 2 ends the polling as state 1 does, and the host receives the same number in
    // "payResult 2". The pay dialog closes, but the sheet remains for another try.
    await mock.setState({ payOrder: { tradeStates: [2] } })
    await openHost(page)
    await payButton(page).click()
    await expect(toast(page)).toHaveText('订单已退款', { timeout: 5_000 })
    await expect(page.locator('.recharge-host__events')).toHaveText('payResult 2')
    await expect(page.locator('.page-model-wxpay')).toHaveCount(0)
    await expect(sheet(page)).toBeVisible()
  })

  test('an order with no time to pay: "订单超时未支付" at the first poll, the pay dialog closed', async ({
    page,
  }) => {
    // With zero time allowed the order is still placed and the dialog still opens. The timeout is
    // noticed at the first poll, hence exactly one detail request.
    await mock.setState({ payOrder: { timeOutConfig: 0 } })
    await openHost(page)
    await payButton(page).click()
    await expect(page.locator('.page-model-wxpay')).toBeVisible()
    await expect(toast(page)).toHaveText('订单超时未支付', { timeout: 5_000 })
    await expect(page.locator('.page-model-wxpay')).toHaveCount(0)
    expect(await detailQueries()).toHaveLength(1)
  })

  test('"点击跳转支付" opens the gateway in a new window; its "确认支付" opens the chapter', async ({
    page,
  }) => {
    await openHost(page)
    await payButton(page).click()
    const jump = page.locator('.page-model-wxpay__jump')
    // The wait for the popup is started together with the click. If it began after the click, the
    // new window could already have opened and the event would be missed.
    const [gateway] = await Promise.all([page.waitForEvent('popup'), jump.click()])
    // This label is short-lived and has to be read before the next check, which waits up to 2 s
    // for the normal one to return.
    await expect(jump).toHaveText('正在跳转...')
    await expect(jump).toHaveText('点击跳转支付', { timeout: 2_000 })
    // Opening the gateway unlocks nothing by itself; the chapter changes after the confirmation.
    await expect(page.locator('.recharge-host__chapter')).toContainText('未解锁')
    await gateway.getByRole('button', { name: '确认支付' }).click()
    await expect(gateway.locator('h1')).toHaveText('支付成功')
    await expect(page.locator('.recharge-host__chapter')).toContainText('可收听', { timeout: 5_000 })
    const chapters = (await storeValue(page, 'player', 'playerChapterListData')) as Array<{
      chapterList: Array<{ chapterId: number; isAllowRead: boolean }>
    }>
    // The store holds the chapter id as a number while CHAPTER is a string, so it is converted
    // before comparing.
    expect(chapters[0]!.chapterList.find((c) => String(c.chapterId) === CHAPTER)?.isAllowRead).toBe(true)
  })

  test('a refused price is toasted, priced again without the coupon, and the order goes without it', async ({
    page,
  }) => {
    // The setup is repeated here instead of calling openHost, which waits for ¥5元. With the coupon
    // refused, the price goes to ¥15元 and that wait would fail.
    await signIn(page)
    await mock.fault({ path: '/v2/popup/coupon', reply: { code: 200, msg: '', data: { isOpen: false } } })
    // One refusal only: the first pricing fails and the second, without the coupon, gets the
    // normal answer.
    await mock.fault({ path: '/v2/goods/computePrice', times: 1, reply: { code: 500, msg: '优惠券不可用' } })
    await page.goto(HOST)
    await expect(toast(page)).toHaveText('优惠券不可用')
    await expect(payText(page)).toHaveText('¥15元')
    const prices = await requests('/v2/goods/computePrice')
    expect(prices.map((r) => r.query.couponKey)).toEqual(['CPN-VIP-10', ''])
    await expect(page.locator('.page-model-coupon-panel')).toContainText('暂无可用优惠券')
    await payButton(page).click()
    await expect(page.locator('.page-model-wxpay')).toBeVisible()
    expect((await orderPlacings())[0]).toMatchObject({ productId: VIP_MONTH, couponKey: '' })
  })

  test('a chosen coupon whose key holds "&" and a space arrives as one value', async ({ page }) => {
    // The list is keyed by the member's phone number. This coupon takes 3 off the ¥15 price, which
    // gives the ¥12元 expected after it is chosen.
    await mock.setState({
      memberCoupons: {
        '13800138000': [
          {
            couponKey: 'a&b c',
            couponName: '立减3元券',
            couponDesc: '任意VIP套餐可用',
            couponType: 0,
            price: 3,
            couldPrice: 0,
            endTime: '2099-01-01 00:00:00',
            endTimeSec: 4070908800,
            jumpType: 1,
            state: 0,
          },
        ],
      },
    })
    await openHost(page)
    await page.locator('.page-model-coupon-panel').click()
    await page.locator('.page-model-coupon .page-model-coupon-item').click()
    await expect(payText(page)).toHaveText('¥12元')
    // The last pricing is taken, since earlier ones were made before the choice. Without encoding,
    // the "&" would end the value at "a" and turn the rest into another parameter.
    expect((await requests('/v2/goods/computePrice')).at(-1)!.query.couponKey).toBe('a&b c')
    await payButton(page).click()
    await expect(page.locator('.page-model-wxpay')).toBeVisible()
    expect((await orderPlacings())[0]!.couponKey).toBe('a&b c')
  })

  test('a "scanCode" order by Alipay shows the QR code, the order number and the Alipay tip', async ({
    page,
  }) => {
    await mock.setState({ payOrder: { pullUpType: 'scanCode' } })
    await openHost(page)
    await page.locator('.page-model-recharge-radio__option', { hasText: '支付宝支付' }).click()
    await payButton(page).click()
    const dialog = page.locator('.page-model-alipay')
    await expect(dialog.locator('img.page-model-alipay__qr')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    )
    // The default channel sends 101, so 102 shows that the click on the Alipay option reached the
    // order.
    expect((await orderPlacings())[0]!.payConfigId).toBe('102')
    await expect(dialog).toContainText(/订单编号：\d{19}/)
    // The text stops after the first digit of the last pair, so the check holds while the
    // countdown ticks.
    await expect(dialog).toContainText('剩余时间：00:1')
    await expect(dialog).toContainText('保存图片或截屏后 到支付宝扫码支付')
  })

  test('a refused placing is toasted and opens and polls nothing', async ({ page }) => {
    await openHost(page)
    // Set after the page is open, so that the dialog is priced normally and just the placing
    // fails.
    await mock.fault({ path: '/v2/pay/order/place', times: 1, reply: { code: 500, msg: '商品已下架' } })
    await payButton(page).click()
    await expect(toast(page)).toHaveText('商品已下架')
    // Past the time at which a first poll would have been sent.
    await page.waitForTimeout(2_300)
    await expect(page.locator('.page-model-wxpay, .page-model-alipay')).toHaveCount(0)
    expect(await detailQueries()).toHaveLength(0)
  })

  test.describe('whole work', () => {
    test('enough coins: "购买" buys it, "购买成功", and the host is told', async ({ page }) => {
      // 1000 coins cover the price of 410, which makes the button read "购买" instead of leading to
      // a recharge.
      await mock.setState({ member: { oxbrinBeanBalance: 1000 } })
      await openHost(page, '&activeIndex=2&traceId=tr-w')
      const buy = payButton(page)
      await expect(buy).toHaveText('购买')
      await expect(page.locator('.media-card-v14')).toContainText('价格410金币')
      await buy.click()
      await expect(toast(page)).toHaveText('购买成功')
      await expect(page.locator('.recharge-host__events')).toHaveText('pay')
      // A whole work is bought through its own address and with a JSON body, unlike the membership
      // order, whose fields go in the query.
      const [purchase] = await requests('/v2/pay/order/media/place')
      expect(purchase!.body).toEqual({ businessId: WORK, chapterId: CHAPTER, orderType: 0, traceId: 'tr-w' })
      await expect(page.locator('.recharge-host__chapter')).toContainText('可收听')
    })

    test('too few coins: "金币不足，前往充值" leads to the coin tab of the membership page', async ({
      page,
    }) => {
      await openHost(page, '&activeIndex=2')
      await expect(payButton(page)).toHaveText('金币不足，前往充值')
      await payButton(page).click()
      await expect(page).toHaveURL(/\/goods\?goods\/buy\/tab=2$/)
    })
  })

  test('inside the native shell the order is polled only once the app is back in front', async ({ page }) => {
    // Injected before the page opens, so that the app finds the shell when it starts.
    await injectShell(page, { platform: 'android', build: '999' })
    await mock.setState({ payOrder: { tradeStates: [0, 1] } })
    await openHost(page)
    await payButton(page).click()
    await page.locator('.page-model-wxpay__jump').click()
    await expect.poll(() => shellCalls(page, 'browser.open')).toHaveLength(1)
    // Longer than a poll interval: while the gateway is open in the shell's browser, no poll goes
    // out until the app reports that it is active again.
    await page.waitForTimeout(2_300)
    expect(await detailQueries()).toHaveLength(0)
    await emitAppState(page, true)
    await expect(toast(page)).toHaveText('订单已支付', { timeout: 6_000 })
    expect(await detailQueries()).toHaveLength(2)
    const orderId = await lastOrderId()
    const [opened] = await shellCalls(page, 'browser.open')
    expect(opened!.args[0]).toEqual({ url: expect.stringContaining(`/pay/gateway/${orderId}`) })
    // The order is settled by now, so a second return to the front must not start the polling
    // again.
    await emitAppState(page, true)
    await page.waitForTimeout(2_300)
    expect(await detailQueries()).toHaveLength(2)
  })
})
