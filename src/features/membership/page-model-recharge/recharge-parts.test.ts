/*
 * Mounts the purchase dialog's small components one at a time and checks the texts, classes and
 * events they produce for hand-written props; the pay button's text function is called directly.
 * Countdown cases derive their end times from NOW, which is what makes the expected clock texts
 * exact. Expected prices are whole numbers because fractions are rounded for display.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { widgetEnv } from '@/components/testing/mount'
import { freezeClockEachTest, NOW } from '../testing/frozen-clock'
import BtnTypeV2 from './btn-type-v2.vue'
import MediaCardV14 from './media-card-v14.vue'
import PageModelCouponPanel from './page-model-coupon-panel.vue'
import PageModelCoupon from './page-model-coupon.vue'
import PageModelRechargeRadio from './page-model-recharge-radio.vue'
import { payButtonText } from './price-text'

describe('purchase dialog parts', () => {
  // Set for the whole block because both the tile and the coupon panel count down to times built
  // from NOW; on a running clock a second could pass between mounting and reading.
  freezeClockEachTest()

  describe('btn-type-v2', () => {
    const tile = { goodsId: '1', goodsName: 'VIP月卡', price: 14.6, originalPrice: 30, tip: '首月特惠' }

    // The end time is in seconds here: 3,661 seconds after NOW is 1 hour, 1 minute and 1 second,
    // hence 01:01:01. The price 14.6 is shown as 15.
    it('shows the tip, the name, whole prices and the offer clock', async () => {
      const w = mount(BtnTypeV2, {
        props: { data: { ...tile, offerEndTimestamp: Math.floor(NOW / 1000) + 3_661 } },
      })
      await nextTick()
      expect(w.find('.tag-text').text()).toBe('首月特惠')
      expect(w.find('.btn-type-v2__price').text()).toBe('¥15')
      expect(w.find('.btn-type-v2__original').text()).toBe('原价：30元')
      expect(w.find('.btn-type-v2__offer').text()).toBe('限时折扣：01:01:01')
    })

    // The ended offer is given in milliseconds, one before NOW, and must count as past, not as a
    // far-off date in seconds. Digits sent as text are not converted and lead to the invalid-time
    // message. null means the band is not rendered at all.
    it.each([
      ['no offer', {}, null],
      ['an ended offer', { offerEndTimestamp: NOW - 1 }, '限时折扣：00:00:00'],
      ['an offer time as text', { offerEndTimestamp: '1750000000' }, '限时折扣：无效时间戳: 无效的时间戳'],
    ])('with %s shows %j', async (_case, fields, band) => {
      const w = mount(BtnTypeV2, { props: { data: { ...tile, ...fields } } })
      await nextTick()
      const found = w.find('.btn-type-v2__offer')
      // Reading the text of a missing element throws, so absence becomes null first.
      expect(found.exists() ? found.text() : null).toBe(band)
    })

    it('marks the active tile, the SVIP one apart, and reports taps', async () => {
      const w = mount(BtnTypeV2, { props: { data: tile, isActive: true, isSvip: true } })
      expect(w.classes()).toEqual(expect.arrayContaining(['btn-type-v2--active', 'btn-type-v2--svip']))
      await w.trigger('click')
      expect(w.emitted('click')).toHaveLength(1)
      // isSvip stays true; losing isActive alone must remove the SVIP class, so that class needs
      // both.
      await w.setProps({ isActive: false })
      expect(w.classes()).not.toContain('btn-type-v2--svip')
    })

    it('leaves "¥" alone without a price', () => {
      const w = mount(BtnTypeV2, { props: { data: { goodsName: '空' } } })
      expect(w.find('.btn-type-v2__price').text()).toBe('¥')
    })
  })

  describe('page-model-coupon-panel', () => {
    it('shows the coupon, its clock once it arrives and its face value', async () => {
      // Begins without a coupon, so the clock has to start from changed props rather than from the
      // first ones.
      const w = mount(PageModelCouponPanel, { props: { data: {} } })
      await nextTick()
      expect(w.text()).toContain('暂无可用优惠券')
      await w.setProps({
        data: {
          couponKey: 'K',
          couponName: 'VIP月卡立减券',
          price: 9.5,
          endTime: '2025-06-18',
          endTimeSec: NOW / 1000 + 90,
        },
      })
      await nextTick()
      // endTimeSec lies 90 seconds after NOW, which reads 00:01:30; the value 9.5 is shown as 10.
      expect(w.find('.page-model-coupon-panel__clock').text()).toBe('折扣倒计时 00:01:30')
      expect(w.find('.page-model-coupon-panel__value').text()).toBe('10元优惠券')
      await w.trigger('click')
      expect(w.emitted('click')).toHaveLength(1)
    })

    it('hides the clock line when the coupon names no end', () => {
      const w = mount(PageModelCouponPanel, {
        props: { data: { couponKey: 'K', couponName: '券', price: 5 } },
      })
      expect(w.find('.page-model-coupon-panel__clock').exists()).toBe(false)
    })
  })

  describe('page-model-coupon', () => {
    it('lists the coupons with their buttons and hands back the tapped one; an empty list shows the empty picture', async () => {
      const coupons = [
        { couponKey: 'A', couponName: '甲' },
        { couponKey: 'B', couponName: '乙' },
      ]
      // The checks search the whole document, not the wrapper, so the component is attached to the
      // body and unmounted at the end; otherwise its elements would remain for later tests.
      const w = mount(PageModelCoupon, { props: { isShow: true, list: coupons }, attachTo: document.body })
      await nextTick()
      expect(document.body.textContent).toContain('当前可选优惠券')
      const cards = document.querySelectorAll<HTMLElement>('.page-model-coupon-item')
      expect([...cards].map((c) => c.querySelector('button')?.textContent)).toEqual(['去使用', '去使用'])
      cards[1]!.click()
      expect(w.emitted('useCoupon')).toEqual([[coupons[1]]])
      await w.setProps({ list: [] })
      expect(document.querySelector('.empty-bg')).not.toBeNull()
      w.unmount()
    })
  })

  describe('page-model-recharge-radio', () => {
    it('offers both channels on WeChat Pay first and reports a choice with its configuration', async () => {
      const w = mount(PageModelRechargeRadio, {
        props: {
          data: {
            wxpay: { configId: 101, channelName: '微信' },
            alipay: { configId: 102, channelName: '支付宝' },
          },
        },
      })
      const options = w.findAll('button')
      expect(options.map((o) => o.text())).toEqual(['微信支付', '支付宝支付'])
      expect(options.map((o) => o.attributes('aria-checked'))).toEqual(['true', 'false'])
      await options[1]!.trigger('click')
      // The mode is the number 1 while the option's id is the text '1'; configId 102 is expected
      // as text, the form payOptions gives it.
      expect(w.emitted('update:payMode')?.[0]).toEqual([
        1,
        expect.objectContaining({ id: '1', configId: '102', channelName: '支付宝' }),
      ])
    })

    it('greys out a channel that is off, and a tap on it chooses nothing', async () => {
      // An empty wxpay object has no configId, for which payOptions gives '' and disabled: true.
      const w = mount(PageModelRechargeRadio, { props: { data: { wxpay: {}, alipay: { configId: 102 } } } })
      const wechat = w.findAll('button')[0]!
      expect(wechat.attributes('disabled')).toBeDefined()
      expect(wechat.find('.page-model-recharge-radio__name--off').exists()).toBe(true)
      await wechat.trigger('click')
      expect(w.emitted('update:payMode')).toBeUndefined()
    })
  })

  describe('media-card-v14', () => {
    it('shows the work, its coin price and its update text, with the permission mark', () => {
      const env = widgetEnv()
      const w = mount(MediaCardV14, {
        props: {
          data: {
            businessName: '星河旅人',
            coverImgUrl: 'https://img.test/c.png',
            isShowSubscript: 1,
            permission: 2,
            updateStatus: 0,
            lastChapterVo: { lastChapterNum: 24 },
            businessType: 2,
          },
          price: 300,
        },
        global: env.global,
      })
      expect(w.find('.media-card-v14__name').text()).toBe('星河旅人')
      expect(w.find('.media-card-v14__price').text()).toBe('价格300金币')
      expect(w.find('.media-card-v14__update').text()).toBe('更新中·更新至24集')
      expect(w.find('.news_tag_svip').exists()).toBe(true)
    })
  })

  // 4.6 rounds to 5 and the text '12' counts as a number. The last four fail isKnownPrice: 0 by
  // rule, '' and undefined before conversion, 'abc' because it converts to NaN.
  it.each([
    [5, '¥5元'],
    [4.6, '¥5元'],
    ['12', '¥12元'],
    [0, '支付价格'],
    ['', '支付价格'],
    [undefined, '支付价格'],
    ['abc', '支付价格'],
  ])('the pay button reads %j as %s', (price, text) => {
    expect(payButtonText(price)).toBe(text)
  })
})
