/*
 * Mounts a single coupon card with a full record and checks its texts, its events and what its
 * props switch on or off. The tests spread the shared `coupon` and change one field, so it stays
 * untouched between them.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PageModelCouponItem from './page-model-coupon-item.vue'

/**
 * The price of 9.5 shows the rounding to 10元, and type 2 reads as the goods coupon.
 */
const coupon = {
  couponKey: 'K1',
  couponName: 'VIP月卡立减券',
  couponDesc: '开通VIP月卡可用',
  couponType: 2,
  price: 9.5,
  couldPrice: 30,
  endTime: '2025-06-04 12:00:00',
}

describe('page-model-coupon-item', () => {
  it('shows the rounded face value, the type, the threshold, the texts and the button', () => {
    const card = mount(PageModelCouponItem, { props: { data: coupon } })
    expect(card.find('.page-model-coupon-item__price').text()).toBe('10元')
    expect(card.find('.page-model-coupon-item__type').text()).toBe('商品券')
    expect(card.find('.page-model-coupon-item__limit').text()).toBe('满30可用')
    expect(card.find('.page-model-coupon-item__name').text()).toBe('VIP月卡立减券')
    expect(card.find('.page-model-coupon-item__end').text()).toBe('有效期至2025-06-04 12:00:00')
    expect(card.find('button').text()).toBe('去使用')
    expect(card.classes()).not.toContain('page-model-coupon-item--active')
  })

  // An unknown or missing type gives an empty text, but the element is still drawn; `text()` would
  // throw on a missing one.
  it.each([
    [0, '通用券'],
    [1, '品类券'],
    [3, ''],
    [undefined, ''],
  ])('names type %j %j', (couponType, name) => {
    const card = mount(PageModelCouponItem, { props: { data: { ...coupon, couponType } } })
    expect(card.find('.page-model-coupon-item__type').text()).toBe(name)
  })

  it('reports a tap anywhere, its button included, and marks the chosen card', async () => {
    const card = mount(PageModelCouponItem, { props: { data: coupon, active: true } })
    await card.find('button').trigger('click')
    await card.find('.page-model-coupon-item__desc').trigger('click')
    // Two taps give two events: the tap on the button bubbles to the card and must not be reported
    // a second time by the button itself.
    expect(card.emitted('click')).toHaveLength(2)
    expect(card.classes()).toContain('page-model-coupon-item--active')
  })

  it('leaves the button out when told, and server texts as plain text', () => {
    // A name containing markup has to appear as its characters. Drawn as HTML it would create an
    // `img` element, which the check below rules out.
    const card = mount(PageModelCouponItem, {
      props: { data: { ...coupon, couponName: '<img src=x onerror=alert(1)>' }, useBtnShow: false },
    })
    expect(card.find('button').exists()).toBe(false)
    expect(card.find('img').exists()).toBe(false)
    expect(card.find('.page-model-coupon-item__name').text()).toBe('<img src=x onerror=alert(1)>')
  })
})
