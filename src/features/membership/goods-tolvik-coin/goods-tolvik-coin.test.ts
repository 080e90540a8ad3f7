/*
 * Mounts the coin recharge page against a stubbed store server and checks it from outside, by what
 * the document shows and which requests the server recorded. The hooks log in and register the
 * default routes before each test; a test then overrides single routes and calls `open`, in that
 * order, because the page sends its first requests while it mounts. `server`, `wrapper` and the
 * document body are shared, so each test leaves them to the cleanup hook. The last test walks one
 * order from tile to payment and then a second one that fails.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/app/session/login-state'
import { toast } from '@/app/ui/toast'
import { storeServer } from '@/test/store-server'
import { COINS, goodsRoutes, held } from '../testing/goods-server'
import { mountScreen } from '../testing/mount-screen'
import GoodsTolvikCoin from './goods-tolvik-coin.vue'

// Vitest lifts this call above the imports, so the page itself gets the spy and the tests can read
// the messages it was given.
vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))
// A fixed picture address stands in for the drawn QR code, so a pay dialog can open without any
// real encoding.
vi.mock('qrcode', () => ({ default: { toDataURL: vi.fn(async () => 'data:image/png;base64,AA') } }))

describe('goods-tolvik-coin', () => {
  const server = storeServer()
  let wrapper: VueWrapper | undefined

  beforeEach(() => {
    saveLogin({ token: 'tok' })
    goodsRoutes(server)
  })
  afterEach(() => {
    // Unmounting comes before the body is emptied, while the nodes Vue has to remove are still in
    // place.
    wrapper?.unmount()
    wrapper = undefined
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  async function open(address = '/goods-tolvik-coin?sourceType=ai_chat&botId=1') {
    const screen = await mountScreen(GoodsTolvikCoin, '/goods-tolvik-coin', address, { from: '/profile' })
    wrapper = screen.wrapper
    return screen
  }

  // Lookups go through the whole document and not the wrapper, so popups drawn outside the page's
  // root element are found as well.
  const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
  const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
  // The record is filtered anew on each call, so setting `server.sent.length = 0` in a test starts
  // every count again from zero.
  const sent = (path: string) => server.sent.filter((r) => r.path === path)
  const payText = () => $('.btn-type-v6__text')?.textContent

  it('waits for the coupon-claim refresh before it asks its coin goods, and asks no membership info first', async () => {
    // The claim's answer is kept back by hand, which makes the waiting visible: as long as it is
    // out, the goods list must not have been asked for.
    const claim = held()
    server.on('GET /v2/popup/coupon', () => claim.promise)
    await open()
    expect(sent('/v2/goods/list/bean')).toHaveLength(0)
    expect(sent('/v2/home/memberInfo')).toHaveLength(0)
    claim.release({ code: 200, msg: '', data: { isOpen: false } })
    await flushPromises()
    expect(sent('/v2/goods/list/bean')).toHaveLength(1)
    // Coin goods have their own path; a request here would mean the page had loaded the membership
    // goods.
    expect(sent('/v2/goods/list/vip/0')).toHaveLength(0)
    expect($$('.btn-type-v5').map((t) => t.querySelector('.btn-type-v5__gift')?.textContent?.trim())).toEqual(
      COINS.map((c) => c.goodsDesc),
    )
    expect($('.header-nav-v3__title')?.textContent).toBe('金币充值')
    expect(sent('/v2/home/bannerList')[0]?.rawQuery).toBe('type=4')
    expect(sent('/v2/category/listByCategoryId')).toHaveLength(0)
  })

  it('says "暂无可用优惠劵" and opens no chooser for a member without coupons', async () => {
    server.on('GET /v2/member/coupon/list', { code: 200, data: { rows: [], total: 0 } })
    await open()
    $('.btn-type-v7')!.click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('暂无可用优惠劵')
    expect($('.page-model-coupon-active')).toBeNull()
  })

  it('shows the granted-coupon popup with the empty picture for an empty grant', async () => {
    // The encoded query name reads `coupon/popup/type` once the router has decoded it.
    await open('/goods-tolvik-coin?coupon%2Fpopup%2Ftype=3')
    expect($('.page-model-coupon-gift')?.textContent).toContain('恭喜您获得')
    expect($('.page-model-coupon-gift .empty-bg')?.textContent).toBe('这里什么都没有啊')
  })

  it('leaves at once by the back arrow, with no retention popup', async () => {
    const { router } = await open()
    // A dispatched event works on any element, SVG ones included, which have no `click()` method;
    // it has to bubble to reach a listener on a parent.
    $('.header-nav-v3__back')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    expect(sent('/v2/popup/pay/quit')).toHaveLength(0)
    expect(router.currentRoute.value.path).not.toBe('/goods-tolvik-coin')
  })

  it('after a payment on the third tile loads again and prices the first; a placing that gets no answer then opens nothing', async () => {
    // With `shouldAdvanceTime` the fake clock still moves along with real time, so awaited timers
    // cannot hang, while the polling delay is skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.on('POST /v2/pay/order/detail/o1', { code: 200, data: { tradeState: 1 } })
    await open()
    // Starting from the third tile (¥98) makes the later return to the first one (¥6) visible in
    // both the price and the highlight.
    $$('.btn-type-v5')[2]!.click()
    await flushPromises()
    expect(payText()).toBe('¥98元')
    $('.btn-type-v6')!.click()
    await flushPromises()
    expect(sent('/v2/pay/order/place')[0]?.query.get('productId')).toBe(COINS[2]!.goodsId)
    // Emptied after the placing, so the counts below cover only what the payment sets off.
    server.sent.length = 0
    // Two seconds are enough for the order's state to be asked and found paid.
    await vi.advanceTimersByTimeAsync(2_000)
    await flushPromises()
    expect($('.page-model-payfull')?.textContent).toContain('商品【980金币】')
    expect(sent('/v2/goods/list/bean')).toHaveLength(1)
    expect(sent('/v2/goods/computePrice').at(-1)?.query.get('productId')).toBe(COINS[0]!.goodsId)
    expect(payText()).toBe('¥6元')
    expect($$('.btn-type-v5').map((t) => t.classList.contains('btn-type-v5--active'))).toEqual([
      true,
      false,
      false,
    ])
    expect(sent('/v2/home/memberInfo')).toHaveLength(1)
    $('.page-model-payfull__btn')!.click()
    await flushPromises()
    expect($('.page-model-payfull')).toBeNull()

    // From here on a placing gets no answer. The first order went through polling, so a poll left
    // over from it would show up in the last check.
    server.on('POST /v2/pay/order/place', () => ({ error: 'network' }))
    server.sent.length = 0
    $('.btn-type-v6')!.click()
    await flushPromises()
    // Three times the wait that was enough for a poll above, so the absence of a request means
    // that none is coming.
    await vi.advanceTimersByTimeAsync(6_000)
    expect([$('.page-model-wxpay'), $('.page-model-alipay')]).toEqual([null, null])
    expect(server.sent.filter((r) => r.path.startsWith('/v2/pay/order/detail/'))).toHaveLength(0)
  })
})
