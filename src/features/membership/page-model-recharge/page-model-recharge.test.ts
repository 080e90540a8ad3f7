/*
 * Drives the recharge popup through a stubbed store server and a memory router, from the loading
 * of a tab to a placed, paid or refused order. `open` mounts the popup with a host's usual props
 * and lets the first load settle; tests override routes before it, or afterwards when only a later
 * request should change. Answers kept back with `held` put requests out of order, which is how
 * stale lists and prices are tested. Everything is judged by the document, the recorded requests
 * and the events the host would receive.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { saveLogin } from '@/app/session/login-state'
import { usePopupStore } from '@/app/stores/popup'
import { toast } from '@/app/ui/toast'
import { widgetEnv } from '@/components/testing/mount'
import { storeServer } from '@/test/store-server'
import { usePayStore } from '../stores/pay'
import { holdListenedChapter } from '../testing/listen-record'
import { CHANNELS, held, rechargeRoutes, SVIP, VIP } from '../testing/recharge-server'
import PageModelRecharge from './page-model-recharge.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))
vi.mock('qrcode', () => ({ default: { toDataURL: vi.fn(async () => 'data:image/png;base64,AA') } }))

/**
 * The work as the host hands it over. Its `businessId` is a number while the prop is a string, and
 * the purchase request sends the string.
 */
const work = {
  businessId: 10001,
  businessName: '星河旅人',
  permission: 1,
  updateStatus: 1,
  lastChapterVo: { lastChapterNum: 120 },
}

describe('page-model-recharge', () => {
  const server = storeServer()
  let wrapper: VueWrapper | undefined

  beforeEach(() => {
    saveLogin({ token: 'tok' })
    rechargeRoutes(server)
  })
  // Unmounts before the body is cleared and gives real timers back last, so a test that fails
  // halfway cannot leave its popup or its fake clock to the next one.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  // Props are laid over the defaults, so a test names only what differs. The default query carries
  // a trace id; a test that wants none passes an empty string.
  async function open(props: Record<string, unknown> = {}, query = '?traceId=tr-route') {
    const env = widgetEnv()
    const screen: Component = { render: () => h('div') }
    // A catch-all route lets the popup navigate anywhere without a warning, and the test reads the
    // result from the router.
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)*', component: screen }],
    })
    // Awaited before mounting, so the popup finds the query, with its trace id, on the current
    // route from the start.
    await router.push(`/recharge-host${query}`)
    wrapper = mount(PageModelRecharge, {
      props: {
        isShow: true,
        businessId: '10001',
        businessType: '1',
        chapterId: '10001005',
        data: work,
        ...props,
      },
      global: { ...env.global, plugins: [...env.global.plugins, router] },
      attachTo: document.body,
    })
    await flushPromises()
    return { wrapper, router }
  }

  const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
  const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
  // Panels of tabs visited earlier can stay in the document hidden by `display: none`, so their
  // tiles are left out. Without this filter an index could point at a tile of another tab.
  const shownTiles = () =>
    $$('.van-tab__panel')
      .filter((p) => p.style.display !== 'none')
      .flatMap((p) => [...p.querySelectorAll('.btn-type-v2')])
  const payText = () => $('.page-model-recharge__pay-text')?.textContent
  const sent = (path: string) => server.sent.filter((r) => r.path === path)
  // The placing sends its values in the query, so each request is turned into a plain object that
  // can be compared as a whole, including which names are absent.
  const placed = () => sent('/v2/pay/order/place').map((r) => Object.fromEntries(r.query))

  it('loads the VIP tab in order and shows the price after the proposed coupon', async () => {
    await open()
    const order = server.sent.map((r) => r.path)
    // Gives the position of the first request to a path, so the checks below compare when each
    // step began.
    const at = (path: string) => order.indexOf(path)
    expect(at('/v2/goods/list/vip/0')).toBeLessThan(at('/v2/detail/price/10001005'))
    expect(at('/v2/goods/coupon/availableList')).toBeLessThan(at('/v2/goods/computePrice'))
    expect(at('/v2/goods/computePrice')).toBeLessThan(at('/v2/pay/channel'))
    // The coupon is proposed for the first tile, which is the one chosen on opening.
    expect(sent('/v2/goods/coupon/availableList')[0]?.rawQuery).toBe(`productId=${VIP[0]!.goodsId}&state=0`)
    expect(sent('/v2/goods/computePrice')[0]?.query.get('couponKey')).toBe('CPN-VIP-10')
    // The first tile costs ¥15, and the proposed coupon takes 10 off, so the tile and the pay
    // button both read ¥5. The second tile keeps its list price of ¥40, since the computed price
    // belongs to the chosen product only.
    expect(shownTiles()[0]?.querySelector('.btn-type-v2__price')?.textContent?.trim()).toBe('¥5')
    expect(shownTiles()[1]?.querySelector('.btn-type-v2__price')?.textContent?.trim()).toBe('¥40')
    expect(payText()).toBe('¥5元')
    expect($('.page-model-recharge__saving')?.textContent).toBe('立省10元')
    expect($('.page-model-coupon-panel')?.textContent).toContain('10元优惠券')
  })

  it('raises the coupon-claim popup when one can be claimed', async () => {
    // Overridden before `open`, because the claim is asked for while the popup loads.
    server.on('GET /v2/popup/coupon', { code: 200, data: { isOpen: true } })
    await open()
    expect(usePopupStore().showCouponPopup).toBe(true)
  })

  it('places the order for the product, coupon and channel shown, with the route’s trace id', async () => {
    await open()
    $('.page-model-recharge__pay')!.click()
    await flushPromises()
    expect(placed()).toEqual([
      {
        productId: VIP[0]!.goodsId,
        couponKey: 'CPN-VIP-10',
        payConfigId: '101',
        returnUrl: '/player',
        traceId: 'tr-route',
      },
    ])
    // Everything travels in the query; the request has no body.
    expect(sent('/v2/pay/order/place')[0]?.body).toBeUndefined()
    expect($('.page-model-wxpay')?.textContent).toContain('正在购买：VIP月卡')
  })

  it('sends four values without any trace id, and the prop’s trace id before the route’s', async () => {
    await open({}, '')
    $('.page-model-recharge__pay')!.click()
    await flushPromises()
    // Without a trace id the name is left out altogether and not sent empty.
    expect(Object.keys(placed()[0]!)).toEqual(['productId', 'couponKey', 'payConfigId', 'returnUrl'])
    // The first popup has to go before the second is mounted: the selectors take the first match
    // in the document. The record is emptied too, so `placed()[0]` is the new order.
    wrapper!.unmount()
    server.sent.length = 0
    // The route still carries `tr-route` from the default query, so this shows that the prop wins.
    await open({ traceId: 'tr-prop' })
    $('.page-model-recharge__pay')!.click()
    await flushPromises()
    expect(placed()[0]?.traceId).toBe('tr-prop')
  })

  it('opens the QR dialog for a "scanCode" order whichever channel was chosen', async () => {
    // The answer names Alipay although the radio starts on WeChat Pay: the dialog follows the
    // placed order and not the radio.
    server.on('POST /v2/pay/order/place', {
      code: 200,
      data: { orderId: 'o1', pullUpType: 'scanCode', payMethod: 'alipay', codeUrl: 'https://pay.test/o1' },
    })
    await open()
    $('.page-model-recharge__pay')!.click()
    await flushPromises()
    expect($('.page-model-alipay')?.textContent).toContain('订单编号：o1')
    expect($('.page-model-wxpay')).toBeNull()
  })

  // Four ways to end up without an order. The last is a successful answer by its code, so the code
  // alone must not count as placed; an order id is needed.
  it.each([
    ['a refusal', () => ({ body: { code: 500, msg: '优惠券已失效' } })],
    ['a time-out', () => ({ error: 'timeout' as const })],
    ['a dropped connection', () => ({ error: 'network' as const })],
    ['an answer without an order id', () => ({ body: { code: 200, msg: '', data: { pullUpType: 'h5' } } })],
  ])('after %s opens no dialog and polls nothing, not even the order placed before', async (_case, reply) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.on('POST /v2/pay/order/place', reply)
    await open()
    // An order another screen placed earlier is still in the store.
    usePayStore().payOrderDetail = { orderId: 'o1', pullUpType: 'h5', codeUrl: 'https://pay.test/o1' }
    $('.page-model-recharge__pay')!.click()
    await flushPromises()
    // A pending order is found after two seconds in the payment test, so six seconds without a
    // request mean that no polling runs.
    await vi.advanceTimersByTimeAsync(6_000)
    // A placing without an answer is not sent again by itself, which might otherwise place a
    // second order.
    expect(placed()).toHaveLength(1)
    expect([$('.page-model-wxpay'), $('.page-model-alipay')]).toEqual([null, null])
    expect(sent('/v2/pay/order/detail/o1')).toHaveLength(0)
  })

  // Paid and refunded are both final states: each ends the polling, and the host gets the number
  // itself and can tell them apart.
  it.each([
    [1, '订单已支付'],
    [2, '订单已退款'],
  ])(
    'an order found in state %i closes the pay dialog, refreshes the member and chapter and tells the host once',
    async (state, text) => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      server.on('POST /v2/pay/order/detail/o1', { code: 200, data: { tradeState: state } })
      holdListenedChapter()
      const { wrapper: w } = await open()
      $('.page-model-recharge__pay')!.click()
      await flushPromises()
      expect($('.page-model-wxpay')).not.toBeNull()
      // Opening the popup may already have asked for the member, so the refresh is measured as one
      // more than this count.
      const memberAsks = sent('/v2/home/memberInfo').length
      await vi.advanceTimersByTimeAsync(2_000)
      await flushPromises()
      expect(w.emitted('payResult')).toEqual([[state]])
      expect($('.page-model-wxpay')).toBeNull()
      expect(sent('/v2/home/memberInfo')).toHaveLength(memberAsks + 1)
      expect(sent('/v2/detail/getChapter')).toHaveLength(1)
      expect(toast).toHaveBeenCalledWith(text)
      // More polling time passes after the final state. Still one state request and one event: the
      // polling has stopped and the host is not told again.
      await vi.advanceTimersByTimeAsync(6_000)
      expect(sent('/v2/pay/order/detail/o1')).toHaveLength(1)
      expect(w.emitted('payResult')).toHaveLength(1)
    },
  )

  it('shows a refused placing’s reason and opens nothing', async () => {
    // The server's own message is shown to the user as it stands.
    server.on('POST /v2/pay/order/place', { code: 500, msg: '商品已下架' })
    await open()
    $('.page-model-recharge__pay')!.click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('商品已下架')
    expect($('.page-model-wxpay')).toBeNull()
    expect(sent('/v2/pay/order/detail/o1')).toHaveLength(0)
  })

  it('places one order at a time: taps while it is being placed do nothing', async () => {
    // The answer is kept back to hold the popup in the middle of placing.
    const answer = held()
    server.on('POST /v2/pay/order/place', () => answer.promise)
    await open()
    // The first two taps come in the same tick, before Vue can redraw, so a button disabled by
    // rendering would be too late for the second one. The guard has to be set at once. The third
    // tap comes after a flush, while the request is still out.
    $('.page-model-recharge__pay')!.click()
    $('.page-model-recharge__pay')!.click()
    await flushPromises()
    $('.page-model-recharge__pay')!.click()
    expect(placed()).toHaveLength(1)
    answer.release({
      code: 200,
      msg: '',
      data: { orderId: 'o1', pullUpType: 'h5', codeUrl: 'https://pay.test/o1' },
    })
    await flushPromises()
    expect($$('.page-model-wxpay')).toHaveLength(1)
  })

  it('a tab change drops the earlier load’s answers: the SVIP choice stands and gets the order', async () => {
    // The VIP list stays out while the user moves on to the SVIP tab, so it arrives last although
    // it was asked for first.
    const vipList = held()
    server.on('GET /v2/goods/list/vip/0', () => vipList.promise)
    const { wrapper: w } = await open()
    await w.setProps({ activeIndex: 1 })
    await flushPromises()
    expect(payText()).toBe('¥30元')
    ;(shownTiles()[1] as HTMLElement).click()
    await flushPromises()
    // If this late list were accepted, it would replace the SVIP tiles and the order would go to a
    // VIP product.
    vipList.release({ code: 200, msg: '', data: VIP })
    await flushPromises()
    expect(shownTiles().map((t) => t.querySelector('.btn-type-v2__name')?.textContent)).toEqual([
      'SVIP月卡',
      'SVIP年卡',
    ])
    expect(shownTiles().map((t) => t.classList.contains('btn-type-v2--svip'))).toEqual([false, true])
    expect(payText()).toBe('¥198元')
    $('.page-model-recharge__pay')!.click()
    await flushPromises()
    // The coupon key is sent empty and not left out when no coupon applies.
    expect(placed()[0]).toMatchObject({ productId: SVIP[1]!.goodsId, couponKey: '' })
  })

  it('from the second VIP tile, the SVIP tab highlights its first tile', async () => {
    // Choosing index 1 first matters: if the index were carried over, the SVIP tab would open on
    // its second tile.
    const { wrapper: w } = await open()
    ;(shownTiles()[1] as HTMLElement).click()
    await flushPromises()
    expect(payText()).toBe('¥40元')
    await w.setProps({ activeIndex: 1 })
    await flushPromises()
    expect(shownTiles().map((t) => t.classList.contains('btn-type-v2--active'))).toEqual([true, false])
    $('.page-model-recharge__pay')!.click()
    await flushPromises()
    // The highlight and the order are checked separately, since a highlighted first tile is no use
    // if the order still names another product.
    expect(placed()[0]?.productId).toBe(SVIP[0]!.goodsId)
  })

  it('keeps the radio and the order’s channel in step across tabs', async () => {
    const { wrapper: w } = await open()
    // Chooses Alipay before the tab changes, so a reset to the first channel would be noticed.
    $$('.page-model-recharge-radio__option')[1]!.click()
    await flushPromises()
    await w.setProps({ activeIndex: 1 })
    await flushPromises()
    expect($$('.page-model-recharge-radio__option').map((o) => o.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ])
    $('.page-model-recharge__pay')!.click()
    await flushPromises()
    // The configuration id is a number in the channel record and text in the query, hence the
    // conversion.
    expect(placed()[0]?.payConfigId).toBe(String(CHANNELS.alipay.configId))
  })

  it('offers a channel without a configuration disabled, and the radio starts on WeChat Pay', async () => {
    server.on('GET /v2/pay/channel', {
      code: 200,
      data: { wxpay: CHANNELS.wxpay, alipay: { channelName: '支付宝' } },
    })
    await open()
    const [wechat, alipay] = $$('.page-model-recharge-radio__option') as HTMLButtonElement[]
    // Here a channel without a configuration cannot be chosen at all, unlike in the goods pages'
    // pay mode list, where a tap still selects it.
    expect([wechat!.disabled, alipay!.disabled]).toEqual([false, true])
    expect(alipay!.querySelector('.page-model-recharge-radio__name--off')?.textContent).toBe('支付宝支付')
    expect(wechat!.getAttribute('aria-checked')).toBe('true')
  })

  it('shows a price only for the product it was computed for', async () => {
    const late = held()
    // The second tile's price is kept back while other products are answered at once, so the two
    // answers arrive in the opposite order of the choices.
    server.on('GET /v2/goods/computePrice', (request) =>
      request.query.get('productId') === VIP[1]!.goodsId
        ? late.promise
        : {
            body: {
              code: 200,
              msg: '',
              data: { payPrice: 5, preferentialPrice: '10', preferentialPriceStr: '立省10元' },
            },
          },
    )
    await open()
    ;(shownTiles()[1] as HTMLElement).click()
    await flushPromises()
    // The second tile's price is still out: neither the first tile's price nor its badge.
    expect(payText()).toBe('支付价格')
    expect($('.page-model-recharge__saving')).toBeNull()
    // Once another tile is chosen, the first one goes back from the computed ¥5 to its list price.
    expect(shownTiles()[0]?.querySelector('.btn-type-v2__price')?.textContent?.trim()).toBe('¥15')
    ;(shownTiles()[0] as HTMLElement).click()
    await flushPromises()
    // The price of 40 arrives when the first tile is chosen again. It belongs to another product
    // and must not replace ¥5.
    late.release({ code: 200, msg: '', data: { payPrice: 40 } })
    await flushPromises()
    expect(payText()).toBe('¥5元')
  })

  it('reads "支付价格" when both computations fail, whatever was priced before', async () => {
    const { wrapper: w } = await open()
    expect(payText()).toBe('¥5元')
    // Changed only after the first load, so there is an earlier price of ¥5 that could wrongly
    // stay on the button.
    server.on('GET /v2/goods/computePrice', { code: 500, msg: '系统繁忙' })
    await w.setProps({ activeIndex: 1 })
    await flushPromises()
    expect(payText()).toBe('支付价格')
    // The tile can still show its list price, which comes with the goods and needs no computation.
    expect(shownTiles()[0]?.querySelector('.btn-type-v2__price')?.textContent?.trim()).toBe('¥30')
  })

  it('a refused coupon is shown, tried once more without it, and the order goes without it', async () => {
    server.on('GET /v2/goods/coupon/availableList', {
      code: 200,
      data: { couponKey: 'CPN-OLD', couponName: '过期券', price: 8 },
    })
    await open()
    // Exactly two requests: one with the refused coupon, then one with an empty key. A loop or a
    // missing second try would change this list.
    expect(sent('/v2/goods/computePrice').map((r) => r.query.get('couponKey'))).toEqual(['CPN-OLD', ''])
    expect(toast).toHaveBeenCalledWith('优惠券不可用')
    expect($('.page-model-coupon-panel')?.textContent).toContain('暂无可用优惠券')
    // Without the coupon the full list price of ¥15 applies.
    expect(payText()).toBe('¥15元')
    $('.page-model-recharge__pay')!.click()
    await flushPromises()
    expect(placed()[0]?.couponKey).toBe('')
  })

  it('lists the member’s coupons, prices a chosen one and sends its key as one value', async () => {
    server.on('GET /v2/member/coupon/list', {
      code: 200,
      data: { rows: [{ couponKey: 'a&b c', couponName: '立减3元', price: 3, couldPrice: 0 }], total: 1 },
    })
    await open()
    $('.page-model-coupon-panel')!.click()
    await flushPromises()
    expect(sent('/v2/member/coupon/list')[0]?.rawQuery).toBe(
      `productId=${VIP[0]!.goodsId}&state=0&pageSize=100&pageNum=1&isAsc=desc`,
    )
    $('.page-model-coupon .page-model-coupon-item')!.click()
    await flushPromises()
    expect($('.page-model-coupon')).toBeNull()
    expect(sent('/v2/goods/computePrice').at(-1)?.query.get('couponKey')).toBe('a&b c')
    // ¥15 less the chosen coupon's 3 gives ¥12, in place of the price with the proposed coupon.
    expect(payText()).toBe('¥12元')
    $('.page-model-recharge__pay')!.click()
    await flushPromises()
    // The encoded form shows the key going out as one value: `%26` for the ampersand and a plus
    // sign for the space.
    expect(sent('/v2/pay/order/place')[0]?.rawQuery).toContain('couponKey=a%26b+c')
  })

  it('says so when the member holds no coupon', async () => {
    await open()
    $('.page-model-coupon-panel')!.click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('暂无可用优惠劵')
    // An empty chooser is not opened; the message takes its place.
    expect($('.page-model-coupon')).toBeNull()
  })

  // Anything that is not a list counts as an empty one, so a record in its place neither breaks
  // the drawing nor becomes a tile.
  it.each([
    ['an empty list', []],
    ['a record in place of a list', { goodsId: '1' }],
  ])('shows no tiles and "支付价格" for %s', async (_case, data) => {
    server.on('GET /v2/goods/list/vip/0', { code: 200, data })
    await open()
    expect(shownTiles()).toHaveLength(0)
    expect(payText()).toBe('支付价格')
    // The load goes on without a product and asks for the coupon with an empty id.
    expect(sent('/v2/goods/coupon/availableList')[0]?.rawQuery).toBe('productId=&state=0')
  })

  describe('the whole work', () => {
    const workButton = () => $('.page-model-recharge__pay')

    it('offers "购买" only once the work’s price has arrived, then buys it and tells the host', async () => {
      // Keeps the work's price back, so the moment before it arrives can be looked at.
      const price = held()
      server.on('GET /v2/detail/price/10001005', () => price.promise)
      const { wrapper: w } = await open({ activeIndex: 2 })
      expect($('.media-card-v14')?.textContent).toContain('价格0金币')
      // The card already reads 0 coins, which is no real price. Without a button the work cannot
      // be bought at that figure.
      expect(workButton()).toBeNull()
      price.release({ code: 200, msg: '', data: { allMediaPrice: 300 } })
      await flushPromises()
      expect($('.media-card-v14')?.textContent).toContain('价格300金币')
      expect($('.page-model-recharge__balance')?.textContent?.trim()).toBe('余额500')
      // The balance of 500 covers the price of 300, so the button offers the purchase and not the
      // recharge.
      expect(workButton()?.textContent?.trim()).toBe('购买')
      workButton()!.click()
      // A second tap in the same tick must not buy the work twice; the single body below confirms
      // it.
      workButton()!.click()
      await flushPromises()
      // Unlike the order for a membership, this purchase sends its values in the body.
      expect(sent('/v2/pay/order/media/place').map((r) => r.body)).toEqual([
        { businessId: '10001', chapterId: '10001005', orderType: 0, traceId: 'tr-route' },
      ])
      expect(toast).toHaveBeenCalledWith('购买成功')
      expect(w.emitted('pay')).toEqual([[true]])
    })

    it('with too few coins leads to the coin tab of the membership page', async () => {
      // Registers the routes again with a smaller balance, before `open`, so the first load
      // already sees it.
      rechargeRoutes(server, 120)
      const { router } = await open({ activeIndex: 2 })
      expect(workButton()?.textContent?.trim()).toBe('金币不足，前往充值')
      workButton()!.click()
      await flushPromises()
      expect(router.currentRoute.value.path).toBe('/goods')
      // The tab is handed over in the query, as text.
      expect(router.currentRoute.value.query['goods/buy/tab']).toBe('2')
    })

    // Only a clear success counts: false, null and even a truthy record are failures with the
    // general text. A string is taken as the reason and shown as it is.
    it.each([
      [false, '购买失败'],
      [null, '购买失败'],
      [{ ok: true }, '购买失败'],
      ['金币余额不足', '金币余额不足'],
    ])('a purchase answered %j shows "%s" and tells the host nothing', async (data, text) => {
      server.on('POST /v2/pay/order/media/place', { code: 200, data })
      const { wrapper: w } = await open({ activeIndex: 2 })
      workButton()!.click()
      await flushPromises()
      expect(toast).toHaveBeenCalledWith(text)
      // The host must not hear of a purchase that failed, or it could treat the work as bought.
      expect(w.emitted('pay')).toBeUndefined()
    })

    it('shows a refused purchase’s reason', async () => {
      server.on('POST /v2/pay/order/media/place', { code: 500, msg: '金币余额不足' })
      await open({ activeIndex: 2 })
      workButton()!.click()
      await flushPromises()
      expect(toast).toHaveBeenCalledWith('金币余额不足')
    })
  })

  it('reports a tab tap at once and loads the tab the host writes back', async () => {
    const { wrapper: w } = await open()
    ;($$('.van-tab')[2] as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('tabChange')).toEqual([[2]])
    expect($('.media-card-v14')).not.toBeNull()
    // Nothing is loaded yet at this point; the request comes only after the prop has changed
    // below.
    expect(sent('/v2/goods/list/vip/2')).toHaveLength(0)
    await w.setProps({ activeIndex: 2 })
    await flushPromises()
    expect(sent('/v2/goods/list/vip/2')).toHaveLength(1)
  })

  it('asks the host to close on a tap on the ground', async () => {
    const { wrapper: w } = await open()
    $('.van-overlay')!.click()
    await flushPromises()
    // The popup only asks, with false as the new state; whether it closes is decided by the host's
    // `isShow`.
    expect(w.emitted('close')).toEqual([[false]])
  })
})
