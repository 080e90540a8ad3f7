/*
 * Mounts the whole membership page against a fake server, drives it with clicks in the document
 * and checks both what is shown and which requests went out. The tests share the server, its usual
 * routes and the mounted wrapper, which `open` sets and the clean-up after each test releases.
 * Answers that differ from the usual ones are registered before the request they serve. The cases
 * follow a visit: loading a tab, choosing a coupon, placing an order, what a payment refreshes,
 * and leaving by the back arrow.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveListenRecord } from '@/app/listening/history'
import type { ChapterItem } from '@/app/records/details'
import { saveLogin } from '@/app/session/login-state'
import { localCache, StorageKey } from '@/app/storage'
import { usePlayerStore } from '@/app/stores/player'
import { toast } from '@/app/ui/toast'
import { storeServer } from '@/test/store-server'
import { useGoodsStore } from '../stores/goods'
import { CHANNELS, COINS, goodsRoutes, held, SVIP, VIP } from '../testing/goods-server'
import { listenRecord } from '../testing/listen-record'
import { mountScreen } from '../testing/mount-screen'
import GoodsIndex from './goods-index.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))
// A fixed data URL stands for the drawn code, so a payment dialog can open without producing a
// real image.
vi.mock('qrcode', () => ({ default: { toDataURL: vi.fn(async () => 'data:image/png;base64,AA') } }))

/**
 * Chapter ids derive from the work's id, so two works never share one: work 10001 gets 10001001,
 * 10001002 and 10001003. `businessId` keeps the type it was given, which lets a test set a number
 * against text.
 */
const chapters = (businessId: number | string, count = 3): ChapterItem[] =>
  Array.from({ length: count }, (_, i) => ({
    chapterId: Number(businessId) * 1000 + i + 1,
    chapterName: `第${i + 1}集`,
    chapterNum: i + 1,
    businessId,
    isAllowRead: false,
    permission: 1,
  }))

describe('goods-index', () => {
  const server = storeServer()
  let wrapper: VueWrapper | undefined
  // Kept so that a test which overrides a route can pass the requests it does not care about back
  // to the usual answer.
  let routes!: ReturnType<typeof goodsRoutes>

  beforeEach(() => {
    saveLogin({ token: 'tok' })
    routes = goodsRoutes(server)
  })
  afterEach(() => {
    // Optional because a test may fail before it mounts, and one test unmounts by itself.
    wrapper?.unmount()
    wrapper = undefined
    // The helpers below search the whole document, so a popup left behind would be found by the
    // next test.
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  // `goods%2Fbuy%2Ftab` is the encoded query key "goods/buy/tab". `from` gives the history an
  // earlier entry, which the back arrow tests return to, and `arrange` is where a test fills the
  // stores.
  async function open(address = '/goods?goods%2Fbuy%2Ftab=0', arrange?: () => void) {
    const screen = await mountScreen(GoodsIndex, '/goods', address, { from: '/home', arrange })
    wrapper = screen.wrapper
    return screen
  }

  const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
  const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
  // Hidden tab panels can stay in the document with their tiles, so panels with `display: none`
  // are left out. Without that the names of two tabs would mix.
  const shownTiles = () =>
    $$('.van-tab__panel')
      .filter((p) => p.style.display !== 'none')
      .flatMap((p) => [...p.querySelectorAll<HTMLElement>('.btn-type-v5')])
  const tileNames = () => shownTiles().map((t) => t.querySelector('.btn-type-v5__name')?.textContent)
  const payText = () => $('.btn-type-v6__text')?.textContent
  const sent = (path: string) => server.sent.filter((r) => r.path === path)
  // The order travels as query parameters, so each value compared here is text, for example '101'
  // for a channel id.
  const placed = () => sent('/v2/pay/order/place').map((r) => Object.fromEntries(r.query))
  const pay = async () => {
    $('.btn-type-v6')!.click()
    await flushPromises()
  }
  const tab = async (index: number) => {
    $$('.van-tab')[index]!.click()
    await flushPromises()
  }

  // The columns after the address are the list requested, the permission asked for, the tile names
  // and the number of recommendation cards. A missing tab opens SVIP, and 7 falls to coins because
  // `openingTab` maps numbers other than 0 and 1 there.
  it.each([
    ['no tab', '/goods', '/v2/goods/list/vip/1', 2, ['SVIP月卡', 'SVIP年卡'], 1],
    ['tab 0', '/goods?goods%2Fbuy%2Ftab=0', '/v2/goods/list/vip/0', 1, ['VIP月卡', 'VIP季卡'], 1],
    ['tab 2', '/goods?goods%2Fbuy%2Ftab=2', '/v2/goods/list/bean', 2, ['60金币', '300金币', '980金币'], 0],
    ['tab 7', '/goods?goods%2Fbuy%2Ftab=7', '/v2/goods/list/bean', 2, ['60金币', '300金币', '980金币'], 0],
  ])(
    'with %s loads its goods and the recommendations by permission',
    async (_c, address, list, permission, names, cards) => {
      await open(address)
      expect(sent(list)).toHaveLength(1)
      expect(tileNames()).toEqual(names)
      const [asked] = sent('/v2/category/listByCategoryId')
      // Paging goes in the query and the filter in the body, so the two are checked separately.
      expect(asked?.rawQuery).toBe('pageNum=1&pageSize=6')
      expect(asked?.body).toEqual({ businessType: 1, categoryIdList: [], orderByColumn: '1', permission })
      expect($$('.media-card-v12')).toHaveLength(cards)
      expect(sent('/v2/home/bannerList')[0]?.rawQuery).toBe('type=4')
    },
  )

  describe('a tab change drops the earlier tab’s answers', () => {
    it.each([
      ['goods list', 'GET /v2/goods/list/vip/0', { code: 200, msg: '', data: VIP }],
      [
        'proposed coupon',
        'GET /v2/goods/coupon/availableList',
        { code: 200, msg: '', data: { couponKey: 'CPN-VIP-10', couponName: '旧券', price: 10 } },
      ],
      [
        'price',
        'GET /v2/goods/computePrice',
        {
          code: 200,
          msg: '',
          data: { payPrice: 1, preferentialPrice: '14', preferentialPriceStr: '已优惠14元' },
        },
      ],
    ])('a late %s of the VIP tab changes nothing on the SVIP tab', async (_c, route, late) => {
      // The VIP tab's first request of the route is held; the others answer as usual.
      const answer = held()
      let holding = true
      // Holds just the first VIP request of the route. The list route names its tab in the path,
      // while the coupon and price routes are recognised by the first VIP product's id. Later
      // requests get the usual answer, so the SVIP tab can finish loading.
      server.on(route, (request) => {
        const vip = route.endsWith('vip/0') || request.query.get('productId') === VIP[0]!.goodsId
        if (!holding || !vip) return routes.answer(route, request)
        holding = false
        return answer.promise
      })
      await open()
      await tab(1)
      // Released after the SVIP tab has settled, so the old answer is the last to arrive. That is
      // the order in which it would overwrite newer values if the page did not check that its load
      // is still current.
      answer.release(late)
      await flushPromises()
      expect(tileNames()).toEqual(['SVIP月卡', 'SVIP年卡'])
      expect(payText()).toBe('¥25元')
      expect($('.btn-type-v7__name')?.textContent).toBe('SVIP新人券')
      await pay()
      // The order must carry the same product and coupon as the tile and bar show, so the late
      // answer has not leaked into the hidden state either.
      expect(placed()).toEqual([
        expect.objectContaining({ productId: SVIP[0]!.goodsId, couponKey: 'CPN-SVIP-5' }),
      ])
    })
  })

  it('orders with the payment row shown selected, also after a tab change', async () => {
    await open()
    // The choice is stored as a row position that a new load does not reset, so row 1 stays
    // selected and its `configId` goes into the order.
    $$('.goods-pay-mode-list__row')[1]!.click()
    await tab(1)
    expect($$('.goods-pay-mode-list__row').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ])
    await pay()
    expect(placed()[0]?.payConfigId).toBe(String(CHANNELS.alipay.configId))
  })

  it('a tile prices its product with its proposal, the bar lists its coupons, a chosen one prices with its key', async () => {
    await open()
    shownTiles()[1]!.click()
    await flushPromises()
    // The opening load has already asked for the first tile, so the latest request is the one the
    // tap caused.
    expect(sent('/v2/goods/coupon/availableList').at(-1)?.rawQuery).toBe(
      `productId=${VIP[1]!.goodsId}&state=0`,
    )
    // This product has no proposal, and the price request then still carries an empty `couponKey`.
    expect(sent('/v2/goods/computePrice').at(-1)?.rawQuery).toBe(`productId=${VIP[1]!.goodsId}&couponKey=`)
    expect(payText()).toBe('¥40元')
    expect($('.btn-type-v7')?.textContent).toContain('暂无可用优惠券')
    $('.btn-type-v7')!.click()
    await flushPromises()
    expect(sent('/v2/member/coupon/list')[0]?.rawQuery).toBe(
      `productId=${VIP[1]!.goodsId}&state=0&pageSize=100&pageNum=1&isAsc=desc`,
    )
    $$('.page-model-coupon-active .page-model-coupon-item')[1]!.click()
    await flushPromises()
    expect($('.page-model-coupon-active')).toBeNull()
    // The key "a&b c" holds characters that would break a query if joined in raw. It reads back
    // whole here, and the order below shows it encoded, with `&` as %26 and the space as +.
    expect(sent('/v2/goods/computePrice').at(-1)?.query.get('couponKey')).toBe('a&b c')
    expect(payText()).toBe('¥38元')
    // The selected tile takes the computed price, so it moves from 40 to 38 together with the pay
    // button.
    expect(shownTiles()[1]?.querySelector('.btn-type-v5__price')?.textContent?.trim()).toBe('¥38')
    expect(useGoodsStore().goodsCouponAvailableListData.couponKey).toBe('a&b c')
    await pay()
    expect(sent('/v2/pay/order/place')[0]?.rawQuery).toContain('couponKey=a%26b+c')
  })

  it('opens the chooser with the empty picture for a member without coupons', async () => {
    server.on('GET /v2/member/coupon/list', { code: 200, data: { rows: [], total: 0 } })
    await open()
    $('.btn-type-v7')!.click()
    await flushPromises()
    expect($('.page-model-coupon-active .empty-bg')).not.toBeNull()
    expect(toast).not.toHaveBeenCalled()
  })

  // With a key in the query, `load` skips the proposal request and shows the coupon already in the
  // goods store, so the store has to be filled before the page loads. The price is 12 here,
  // against 15 without a coupon.
  it('with a coupon key in the query asks no proposal, prices with that key and shows the coupon held', async () => {
    await open('/goods?goods%2Fbuy%2Ftab=0&couponKey=CPN-A', () => {
      useGoodsStore().goodsCouponAvailableListData = { couponKey: 'CPN-A', couponName: '立减3元', price: 3 }
    })
    expect(sent('/v2/goods/coupon/availableList')).toHaveLength(0)
    expect(sent('/v2/goods/computePrice')[0]?.query.get('couponKey')).toBe('CPN-A')
    expect($('.btn-type-v7__name')?.textContent).toBe('立减3元')
    expect(payText()).toBe('¥12元')
  })

  it('a refused coupon is shown, priced again without it, and the order goes without it', async () => {
    server.on('GET /v2/goods/coupon/availableList', {
      code: 200,
      data: { couponKey: 'OLD', couponName: '过期券' },
    })
    await open()
    // Exactly two price requests: one with the refused key and one without. `priceFor` then sees a
    // key other than the one it asked with and clears both the shown coupon and the key the order
    // uses.
    expect(sent('/v2/goods/computePrice').map((r) => r.query.get('couponKey'))).toEqual(['OLD', ''])
    expect(toast).toHaveBeenCalledWith('优惠券不可用')
    expect(payText()).toBe('¥15元')
    await pay()
    expect(placed()[0]?.couponKey).toBe('')
  })

  it('places with the page’s whole address as the return address and the query’s trace id, one at a time', async () => {
    const answer = held()
    // Holding the answer keeps the first order in progress while the second click arrives. An
    // immediate answer could let the second click start a legitimate new order.
    server.on('POST /v2/pay/order/place', () => answer.promise)
    await open('/goods?goods%2Fbuy%2Ftab=0&traceId=banner_7')
    $('.btn-type-v6')!.click()
    $('.btn-type-v6')!.click()
    await flushPromises()
    expect(placed()).toEqual([
      {
        productId: VIP[0]!.goodsId,
        couponKey: 'CPN-VIP-10',
        payConfigId: '101',
        returnUrl: `${window.location.origin}/goods?goods%2Fbuy%2Ftab=0&traceId=banner_7`,
        traceId: 'banner_7',
      },
    ])
    answer.release({
      code: 200,
      msg: '',
      data: { orderId: 'o1', pullUpType: 'scanCode', codeUrl: 'https://pay.test/o1' },
    })
    await flushPromises()
    expect($('.page-model-alipay')?.textContent).toContain('正在购买VIP月卡')
  })

  it('shows a refused placing and opens nothing', async () => {
    server.on('POST /v2/pay/order/place', { code: 500, msg: '商品已下架' })
    await open()
    await pay()
    expect(toast).toHaveBeenCalledWith('商品已下架')
    expect($('.page-model-wxpay')).toBeNull()
  })

  describe('after a payment', () => {
    // Replaces the browser's reload with a spy that does nothing, so that a reload can be counted
    // without ending the test page.
    const reload = () => vi.spyOn(window.location, 'reload').mockImplementation(() => {})

    /** Pays the first VIP product; `holding` puts chapters of a drama into the player first. */
    async function payAndClose(holding?: number) {
      // With `shouldAdvanceTime` the fake clock also follows real time, so waits based on timers
      // still finish while the test can jump ahead to the order query.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      server.on('POST /v2/pay/order/detail/o1', { code: 200, data: { tradeState: 1 } })
      await open(undefined, () => {
        if (holding === undefined) return
        const player = usePlayerStore()
        player.playerChapterListData = [{ isLink: false, chapterList: chapters(holding) }]
        player.playerChapterSelectIndex = 0
      })
      await pay()
      // Must follow the order: the two seconds let the page ask for the order's state and learn
      // that it is paid. The success dialog is left open, and `closeSuccess` closes it.
      await vi.advanceTimersByTimeAsync(2_000)
      await flushPromises()
      expect($('.page-model-payfull')?.textContent).toContain('商品【VIP月卡】')
      expect($('.page-model-wxpay')).toBeNull()
      expect(toast).toHaveBeenCalledWith('订单已支付')
    }
    const closeSuccess = async () => {
      $('.page-model-payfull__btn')!.click()
      await flushPromises()
    }

    // The first row sets the number 10001 against the text "10001", which must count as the same
    // work. In the third the ids match too, yet a novel record still leads to a page reload.
    it.each([
      ['the record’s drama, ids as number and text', 10001, listenRecord({ businessId: '10001' }), true],
      ['another drama', 10002, listenRecord({ businessId: '10001' }), false],
      ['a novel record', 10001, listenRecord({ businessId: '10001', businessType: 2 }), false],
    ])('with the player holding %s', async (_c, heldId, record, reloaded) => {
      // Saved before the page is mounted, because `useFreshData` reads the record once, when it is
      // created.
      saveListenRecord(record)
      // Five unlocked rows against the three held make the list's length show whether it was
      // replaced.
      server.on('GET /v2/detail/chapterList', {
        code: 200,
        data: { rows: chapters(10001, 5).map((c) => ({ ...c, isAllowRead: true })), total: 5 },
      })
      const page = reload()
      await payAndClose(heldId)
      const player = usePlayerStore()
      await closeSuccess()
      expect(sent('/v2/detail/chapterList').length > 0).toBe(reloaded)
      expect(player.selectedChapterList.length).toBe(reloaded ? 5 : 3)
      // The two ways of refreshing exclude each other: either the list is fetched again or the
      // page reloads once.
      expect(page).toHaveBeenCalledTimes(reloaded ? 0 : 1)
    })

    it('with no chapter list in the player, closing the dialog reloads the page', async () => {
      const page = reload()
      await payAndClose()
      // The payment alone must not reload the page, or the success dialog would vanish before the
      // user has seen it.
      expect(page).not.toHaveBeenCalled()
      await closeSuccess()
      expect(page).toHaveBeenCalledTimes(1)
    })

    // The failing list is requested three times in all. `loadWholeChapterList` then gives
    // undefined, so the three chapters stay, and a failure is not turned into a page reload.
    it('a failed reload keeps the player’s list and reloads nothing', async () => {
      saveListenRecord(listenRecord())
      server.on('GET /v2/detail/chapterList', { code: 500, msg: '系统繁忙' })
      const page = reload()
      await payAndClose(10001)
      const player = usePlayerStore()
      await vi.advanceTimersByTimeAsync(4_000)
      await closeSuccess()
      expect(sent('/v2/detail/chapterList')).toHaveLength(3)
      expect(player.selectedChapterList).toHaveLength(3)
      expect(page).not.toHaveBeenCalled()
    })

    it('refreshes the member and the proposal, and finishes the order once', async () => {
      reload()
      const memberAsks = () => sent('/v2/home/memberInfo').length
      await open()
      // The counts of a plain visit serve as the baseline. The page is then removed and the
      // request log emptied, so that the paid visit is counted from zero and must show exactly one
      // more request of each kind.
      const before = [memberAsks(), sent('/v2/goods/coupon/availableList').length]
      wrapper!.unmount()
      wrapper = undefined
      document.body.innerHTML = ''
      server.sent.length = 0
      await payAndClose()
      expect(memberAsks()).toBe(before[0]! + 1)
      expect(sent('/v2/goods/coupon/availableList')).toHaveLength(before[1]! + 1)
      // Six more seconds pass without another order query, so the polling has stopped and no
      // second success dialog can follow.
      await vi.advanceTimersByTimeAsync(6_000)
      expect(sent('/v2/pay/order/detail/o1')).toHaveLength(1)
      expect($$('.page-model-payfull')).toHaveLength(1)
    })
  })

  describe('the back arrow', () => {
    const back = async () => {
      $('.header-nav-v3__back')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await flushPromises()
    }

    it('offers the retention popup, whose "今日不再弹出" stores the time and leaves', async () => {
      const { router } = await open()
      await back()
      const line = $('.page-model-discount__text3')
      expect(line?.querySelector('.page-model-discount__price')?.textContent).toBe('10')
      $('.page-model-discount__today')!.click()
      await flushPromises()
      // `onBack` subtracts the stored value from the current time, so it has to be a number of
      // milliseconds.
      expect(typeof localCache.getCache(StorageKey.CouponPopupTime)).toBe('number')
      expect(router.currentRoute.value.path).toBe('/home')
    })

    // The last column counts the popup requests. A stored time one hour old leaves before anything
    // is asked, while the other two rows ask once and leave because the answer does not turn the
    // popup on.
    it.each([
      [
        'within 24 hours of "今日不再弹出"',
        () => localCache.setCache(StorageKey.CouponPopupTime, Date.now() - 3_600_000),
        0,
      ],
      [
        'without isOpen',
        () => server.on('GET /v2/popup/pay/quit', { code: 200, data: { text1: '别走' } }),
        1,
      ],
      ['after a refused answer', () => server.on('GET /v2/popup/pay/quit', { code: 500, msg: '' }), 1],
    ])('%s leaves at once', async (_c, arrange, asks) => {
      arrange()
      const { router } = await open()
      await back()
      expect($('.page-model-discount')).toBeNull()
      expect(sent('/v2/popup/pay/quit')).toHaveLength(asks)
      expect(router.currentRoute.value.path).toBe('/home')
    })

    it('a day after "今日不再弹出" asks again', async () => {
      // One millisecond more than the 86,400,000 of a day, just past the limit within which the
      // popup is skipped.
      localCache.setCache(StorageKey.CouponPopupTime, Date.now() - 86_400_001)
      await open()
      await back()
      expect($('.page-model-discount')).not.toBeNull()
    })
  })

  describe('granted coupons', () => {
    // The flag that stops a second request belongs to the visit and not to a load, so loading
    // another tab leaves the count at one.
    it('shows them once per visit, not again after a tab change', async () => {
      await open('/goods?goods%2Fbuy%2Ftab=0&coupon%2Fpopup%2Ftype=1')
      expect($('.page-model-coupon-gift')?.textContent).toContain('赠券')
      await tab(1)
      expect(sent('/v2/goods/buy/couponList/1')).toHaveLength(1)
    })

    // The request is still made; the empty list is what keeps the popup closed on this page.
    it('shows nothing for an empty list', async () => {
      await open('/goods?goods%2Fbuy%2Ftab=0&coupon%2Fpopup%2Ftype=3')
      expect(sent('/v2/goods/buy/couponList/3')).toHaveLength(1)
      expect($('.page-model-coupon-gift')).toBeNull()
    })
  })

  // The push changes just the query of the same route, so the mounted page stays. An unchanged
  // request count shows that the new tab value is not picked up.
  it('reads its query once: another tab in the address loads nothing', async () => {
    const { router } = await open()
    const asked = server.sent.length
    await router.push('/goods?goods%2Fbuy%2Ftab=2')
    await flushPromises()
    expect(server.sent).toHaveLength(asked)
    expect(tileNames()).toEqual(['VIP月卡', 'VIP季卡'])
  })

  it('without member information reads "普通会员" and shows no date', async () => {
    server.on('GET /v2/member/info', { code: 500, msg: '' })
    await open()
    expect($('.goods-status-box__status')?.textContent).toBe('普通会员')
    expect($('.goods-status-box')?.textContent).not.toContain('NaN')
  })

  // The selected tile takes its price from the price step and the others keep their list price.
  // The computed price equals the listed one here, so the whole row matches `COINS`.
  it('coin tiles show the computed price of the selected one', async () => {
    await open('/goods?goods%2Fbuy%2Ftab=2')
    expect(shownTiles().map((t) => t.querySelector('.btn-type-v5__price')?.textContent?.trim())).toEqual(
      COINS.map((c) => `¥${c.price}`),
    )
  })
})
