/*
 * Mounts the small goods widgets one by one and checks their texts, classes and emitted events.
 * Time is faked and pinned to `NOW` for each test, so countdown texts can be compared to the
 * second. Popups and the pay mode list are attached to the body and read through the document,
 * which the cleanup hook empties; the other widgets are read through their wrapper. Several tests
 * change props after mounting, because the order in which data arrives is part of what they check.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useConfigStore } from '@/app/stores/config'
import { widgetEnv } from '@/components/testing/mount'
import BtnTypeV5 from './btn-type-v5.vue'
import BtnTypeV6 from './btn-type-v6.vue'
import BtnTypeV7 from './btn-type-v7.vue'
import GoodsPayModeList from './goods-pay-mode-list.vue'
import GoodsSvgCircleSuccess from './goods-svg-circle-success.vue'
import GoodsSvgHeadsetIcon from './goods-svg-headset-icon.vue'
import PageModelCouponActive from './page-model-coupon-active.vue'
import PageModelCouponGift from './page-model-coupon-gift.vue'

/**
 * In milliseconds. Tests that need an end time in seconds divide it first, giving 1_750_000_000.
 */
const NOW = 1_750_000_000_000
const CHANNELS = {
  wxpay: { configId: 101, channelName: '微信' },
  alipay: { configId: 102, channelName: '支付宝' },
}
/**
 * The second coupon has no end time and a threshold of 0, so it covers the card without a
 * countdown.
 */
const COUPONS = [
  { couponKey: 'K1', couponName: '立减10元', price: 10, couldPrice: 30, endTime: '2026-01-01' },
  { couponKey: 'K2', couponName: '立减5元', price: 5, couldPrice: 0 },
]

describe('goods widgets', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The clock is pinned only after the fake timers are in, since setting the system time acts on
    // the faked clock.
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  describe('btn-type-v5', () => {
    const tile = { goodsId: '1', goodsName: '300金币', price: 29.6, originalPrice: 30, goodsDesc: '送50金币' }
    // An element that is not drawn gives null, while one drawn without text gives an empty string,
    // so the table below can tell a missing line from an empty one.
    const texts = (w: ReturnType<typeof mount>) =>
      [
        '.tag-text',
        '.btn-type-v5__name',
        '.btn-type-v5__price',
        '.btn-type-v5__original',
        '.btn-type-v5__gift',
      ].map((selector) => (w.find(selector).exists() ? w.find(selector).text() : null))

    // Each row holds a name, extra props, fields laid over the tile, and the five expected texts.
    // The price 29.6 is drawn rounded as ¥30. A zero or missing price leaves the bare "¥" and
    // keeps the line in place. The original price shows unless `isOriginPrice` is false, and the
    // gift line needs both `isGoodsDesc` and a text that is not empty.
    it.each([
      ['a membership tile', {}, {}, [null, '300金币', '¥30', '原价：30元', null]],
      [
        'a coin tile',
        { isOriginPrice: false, isGoodsDesc: true },
        {},
        [null, '300金币', '¥30', null, '送50金币'],
      ],
      [
        'a tip and no price',
        {},
        { tip: '首月特惠', price: undefined },
        ['首月特惠', '300金币', '¥', '原价：30元', null],
      ],
      ['a zero price', {}, { price: 0 }, [null, '300金币', '¥', '原价：30元', null]],
      [
        'a coin tile without gift text',
        { isGoodsDesc: true },
        { goodsDesc: '' },
        [null, '300金币', '¥30', '原价：30元', null],
      ],
    ])('draws %s', (_case, props, fields, expected) => {
      // The fields are spread after the tile, so a row with `price: undefined` really takes the
      // price away and does not fall back to 29.6.
      const w = mount(BtnTypeV5, { props: { data: { ...tile, ...fields }, ...props } })
      expect(texts(w)).toEqual(expected)
    })

    it('is as high as asked, highlights SVIP apart, and mutes or highlights the gift line', async () => {
      // A `purchaseLimitSwitch` of 0 mutes the gift line as long as the tile is not active.
      const w = mount(BtnTypeV5, {
        props: { data: { ...tile, purchaseLimitSwitch: 0 }, isGoodsDesc: true, containHeight: '140px' },
      })
      expect(w.attributes('style')).toContain('height: 140px')
      expect(w.find('.btn-type-v5__gift').classes()).toContain('btn-type-v5__gift--muted')
      await w.setProps({ isActive: true })
      expect(w.classes()).toContain('btn-type-v5--active')
      expect(w.find('.btn-type-v5__gift').classes()).toContain('btn-type-v5__gift--active')
      // `isActive` is still true here, so this shows that the SVIP highlight replaces the ordinary
      // one and is not added to it.
      await w.setProps({ isSvip: true })
      expect(w.classes()).toEqual(expect.arrayContaining(['btn-type-v5--svip']))
      expect(w.classes()).not.toContain('btn-type-v5--active')
    })

    it('reports taps with its index, or −1 without one', async () => {
      const w = mount(BtnTypeV5, { props: { data: tile, index: 2 } })
      await w.trigger('click')
      // Without an index the tile still reports the tap, with −1, so a host must be ready for a
      // value that is no position in its list.
      await w.setProps({ index: undefined })
      await w.trigger('click')
      expect(w.emitted('itemClick')).toEqual([[2], [-1]])
    })

    it('starts its clock on an offer that arrives after it was drawn, and keeps to that first offer', async () => {
      const w = mount(BtnTypeV5, { props: { data: tile } })
      await nextTick()
      expect(w.find('.btn-type-v5__offer').exists()).toBe(false)
      // The end is given in seconds: 3_661 s ahead is 1 hour, 1 minute and 1 second, hence
      // 01:01:01.
      await w.setProps({ data: { ...tile, offerEndTimestamp: Math.floor(NOW / 1000) + 3_661 } })
      await nextTick()
      expect(w.find('.btn-type-v5__offer').text()).toBe('限时折扣：01:01:01')
      // A second offer, 27.5 hours ahead, must not restart the clock. One second later the first
      // offer has 3_660 s left and reads 01:01:00; the new one would read about 27:29:59.
      await w.setProps({ data: { ...tile, offerEndTimestamp: NOW + 99_000_000 } })
      await vi.advanceTimersByTimeAsync(1_000)
      expect(w.find('.btn-type-v5__offer').text()).toBe('限时折扣：01:01:00')
      // Unmounted while the fake timers are still in place, so the countdown ends on the same
      // clock it was started on.
      w.unmount()
    })

    it('reads "00:00:00" for an ended offer', async () => {
      // This end is in milliseconds, five seconds in the past. Read as seconds it would lie far in
      // the future, so the zeros show that both units are understood and that the countdown does
      // not go below zero.
      const w = mount(BtnTypeV5, { props: { data: { ...tile, offerEndTimestamp: NOW - 5_000 } } })
      await nextTick()
      expect(w.find('.btn-type-v5__offer').text()).toBe('限时折扣：00:00:00')
    })
  })

  describe('btn-type-v6', () => {
    // The price is rounded to whole yuan, so 9.5 reads ¥10元. Zero, undefined and an empty string
    // are no price, and the button falls back to its wording. An empty tip draws no badge at all.
    it.each([
      [5, '', '¥5元', null],
      [9.5, '已优惠10元', '¥10元', '已优惠10元'],
      [0, '', '支付价格', null],
      [undefined, '', '支付价格', null],
      ['', '', '支付价格', null],
    ])('price %j with tip %j reads %s', async (price, tip, text, badge) => {
      const w = mount(BtnTypeV6, { props: { price, tip } })
      expect(w.find('.btn-type-v6__text').text()).toBe(text)
      expect(w.find('.btn-type-v6__tip').exists() ? w.find('.btn-type-v6__tip').text() : null).toBe(badge)
      await w.trigger('click')
      // One tap has to count once, not once as the component's own event and again as the native
      // click.
      expect(w.emitted('click')).toHaveLength(1)
    })
  })

  describe('btn-type-v7', () => {
    it('shows the coupon with its clock and face value, and follows the first coupon that arrives', async () => {
      // Starting with an empty record checks two things: the text for no coupon, and that the
      // countdown begins for a coupon handed in later.
      const w = mount(BtnTypeV7, { props: { data: {} } })
      await nextTick()
      expect(w.text()).toContain('暂无可用优惠券')
      await w.setProps({
        data: { ...COUPONS[0], price: 9.5, endTimeSec: Math.floor(NOW / 1000) + 90_061 },
      })
      await nextTick()
      expect(w.find('.btn-type-v7__name').text()).toBe('立减10元')
      expect(w.find('.btn-type-v7__clock').text()).toBe('折扣倒计时 25:01:01')
      expect(w.find('.btn-type-v7__value').text()).toBe('－¥10')
      await w.trigger('click')
      expect(w.emitted('click')).toHaveLength(1)
      w.unmount()
    })

    it('shows no clock for a coupon without an end', () => {
      const w = mount(BtnTypeV7, { props: { data: COUPONS[1] } })
      expect(w.find('.btn-type-v7__clock').exists()).toBe(false)
      expect(w.find('.btn-type-v7__value').text()).toBe('－¥5')
    })
  })

  describe('coupon popups', () => {
    // Read from the document at each call, because the popups are attached to the body and their
    // cards appear only after a tick.
    const cards = () => [...document.querySelectorAll<HTMLElement>('.page-model-coupon-item')]

    it('the chooser marks the coupon in use, offers no "去使用" and hands back the tapped coupon', async () => {
      // `popupId` is matched against the coupon's key, so K2 marks the second card.
      const w = mount(PageModelCouponActive, {
        props: { isShow: true, popupId: 'K2', list: COUPONS },
        attachTo: document.body,
      })
      await nextTick()
      expect(document.body.textContent).toContain('当前可选优惠券')
      expect(cards().map((c) => c.classList.contains('page-model-coupon-item--active'))).toEqual([
        false,
        true,
      ])
      expect(document.querySelector('.page-model-coupon-item__btn')).toBeNull()
      cards()[0]!.click()
      expect(w.emitted('useCoupon')).toEqual([[COUPONS[0]]])
      document.querySelector<HTMLElement>('.van-overlay')!.click()
      // Counted after both taps, so it also shows that choosing a coupon does not emit `close` as
      // well.
      expect(w.emitted('close')).toHaveLength(1)
    })

    // The chooser and the granted-coupon popup share one expectation for an empty list, so a
    // change to either has to keep the same text.
    it.each([
      ['chooser', PageModelCouponActive],
      ['granted-coupon popup', PageModelCouponGift],
    ])('the %s shows the empty picture for no coupons', async (_name, component) => {
      mount(component, { props: { isShow: true, list: [] }, attachTo: document.body })
      await nextTick()
      expect(document.querySelector('.empty-bg')?.textContent).toBe('这里什么都没有啊')
    })

    it('a tap on a granted coupon only closes the popup', async () => {
      const w = mount(PageModelCouponGift, {
        props: { isShow: true, list: COUPONS },
        attachTo: document.body,
      })
      await nextTick()
      expect(document.body.textContent).toContain('恭喜您获得')
      cards()[1]!.click()
      expect(w.emitted('close')).toHaveLength(1)
      // The chooser answers the same tap with `useCoupon`; here the coupon is only shown, and a
      // host gets nothing to apply.
      expect(w.emitted('useCoupon')).toBeUndefined()
    })
  })

  describe('goods-pay-mode-list', () => {
    const rows = () => [...document.querySelectorAll<HTMLElement>('.goods-pay-mode-list__row')]

    it('reads the tips and remark of the configuration, the lines 0 and 1, and starts on WeChat Pay', () => {
      // The environment comes before the store is filled, and the same one is passed to `mount`,
      // so the list reads the record set here.
      const env = widgetEnv()
      // The store's texts differ from the prop's on purpose: the expectations below hold only if
      // the host's `config` goes first.
      useConfigStore().configJsonData = { payTips: '商店提示', vipPayRemark: '商店备注' }
      mount(GoodsPayModeList, {
        props: { data: CHANNELS, config: { payTips: '支付即同意协议', vipPayRemark: '即时生效' } },
        global: env.global,
        attachTo: document.body,
      })
      expect(document.querySelector('.goods-pay-mode-list__tips')?.textContent).toBe('支付即同意协议')
      expect(document.querySelector('.goods-pay-mode-list__remark')?.textContent?.trim()).toBe('即时生效')
      // Lines are numbered from 0 in row order, WeChat Pay first.
      expect(rows().map((r) => r.querySelector('.goods-pay-mode-list__line')?.textContent)).toEqual([
        '线路0',
        '线路1',
      ])
      expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    })

    it('takes the config store’s record without a copy of the host’s', () => {
      const env = widgetEnv()
      useConfigStore().configJsonData = { payTips: '商店提示' }
      // Without a `config` prop the list falls back to the record in the config store.
      mount(GoodsPayModeList, { props: { data: CHANNELS }, global: env.global, attachTo: document.body })
      expect(document.querySelector('.goods-pay-mode-list__tips')?.textContent).toBe('商店提示')
    })

    it('offers Alipay without a configuration struck through, yet a tap selects it and hands its empty configId', async () => {
      const env = widgetEnv()
      // The Alipay channel lacks a `configId`. The row is struck through but not blocked, so a
      // host can receive an empty `configId` and has to deal with it.
      const w = mount(GoodsPayModeList, {
        props: { data: { wxpay: CHANNELS.wxpay, alipay: { channelName: '支付宝' } } },
        global: env.global,
        attachTo: document.body,
      })
      expect(rows()[1]!.querySelector('.goods-pay-mode-list__name--off')?.textContent).toBe('支付宝支付')
      rows()[1]!.click()
      await nextTick()
      // The event carries the row's index and then the row itself, in which the missing `configId`
      // has become an empty string.
      expect(w.emitted('update:payMode')).toEqual([[1, expect.objectContaining({ id: '1', configId: '' })]])
      expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true'])
      // The row stays the user's when the host hands new channels.
      await w.setProps({ data: CHANNELS })
      // The new channels give Alipay a configuration, yet the choice neither falls back to the
      // first row nor is lost.
      expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true'])
      expect(rows()[1]!.querySelector('.goods-svg-circle-success--active')).not.toBeNull()
    })
  })

  describe('icons', () => {
    it('the check circle is size px when active, an empty 18 px circle otherwise', async () => {
      const w = mount(GoodsSvgCircleSuccess, { props: { active: true, size: 24 } })
      expect([w.attributes('width'), w.find('path').exists()]).toEqual(['24', true])
      // The size of 24 is still set; the inactive circle ignores it and draws at 18 without the
      // check mark.
      await w.setProps({ active: false })
      expect([w.attributes('width'), w.find('path').exists()]).toEqual(['18', false])
    })

    it('the headset reports taps', async () => {
      const w = mount(GoodsSvgHeadsetIcon)
      // The icon has to pass the tap on as `click`, once for each tap.
      await w.trigger('click')
      expect(w.emitted('click')).toHaveLength(1)
    })
  })
})
