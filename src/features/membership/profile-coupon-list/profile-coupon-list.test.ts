/*
 * Follows the coupon page as a member meets it: the page is mounted at its route, the test server
 * answers its coupon list, and the cards are read from the document. A tap is followed into the
 * goods store, which holds the proposed coupon, and into the router, which shows the page opened.
 * The later tests watch the member store's coupon list, which other screens also fill, from before
 * the answer until the page is left.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveLogin } from '@/app/session/login-state'
import { useMemberStore } from '@/app/stores/member'
import { storeServer } from '@/test/store-server'
import { useGoodsStore } from '../stores/goods'
import { mountScreen } from '../testing/mount-screen'
import ProfileCouponList from './profile-coupon-list.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

/**
 * J1 must stay ahead of J2: the tap test takes the first card whose text includes the coupon's
 * name, and "SVIP券" includes "VIP券" as well. The couponType 3 of J2 and the jumpType 5 of J5 lie
 * outside the values listed for a Coupon.
 */
const COUPONS = [
  {
    couponKey: 'J1',
    couponName: 'VIP券',
    couponType: 2,
    price: 9.5,
    couldPrice: 30,
    endTime: '2026-06-30 23:59:59',
    jumpType: 1,
  },
  { couponKey: 'J2', couponName: 'SVIP券', couponType: 3, price: 20, couldPrice: 98, jumpType: 2 },
  { couponKey: 'J3', couponName: '金币券', couponType: 1, price: 5, jumpType: 3 },
  { couponKey: 'J5', couponName: '活动券', jumpType: 5 },
  { couponKey: 'J0', couponName: '通用券', couponType: 0, jumpType: 0 },
]

describe('profile-coupon-list', () => {
  const server = storeServer()

  beforeEach(() => {
    saveLogin({ token: 'tok' })
    // Six rows arrive and the last is null, so five cards are expected: an entry that is no record
    // draws nothing.
    server.on('GET /v2/member/coupon/list', { code: 200, data: { rows: [...COUPONS, null], total: 6 } })
  })
  // cards() searches the whole document, so a page left over from one test would be counted in the
  // next.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  const open = () => mountScreen(ProfileCouponList, '/profile-coupon-list', '/profile-coupon-list')

  const cards = () => [...document.querySelectorAll<HTMLElement>('.page-model-coupon-item')]

  it('asks the first 100 unused coupons and draws each one with "去使用"', async () => {
    await open()
    expect(server.sent[0]?.rawQuery).toBe('productId=&state=0&pageSize=100&pageNum=1&isAsc=desc')
    expect(document.querySelector('.header-nav-v3__title')?.textContent).toBe('优惠券')
    expect(cards()).toHaveLength(5)
    const [first, second] = cards()
    // The face value 9.5 is drawn rounded to whole yuan.
    expect(first!.querySelector('.page-model-coupon-item__price')?.textContent).toBe('10元')
    expect(first!.querySelector('.page-model-coupon-item__end')?.textContent).toBe(
      '有效期至2026-06-30 23:59:59',
    )
    expect(first!.querySelector('.page-model-coupon-item__btn')?.textContent).toBe('去使用')
    expect(second!.querySelector('.page-model-coupon-item__type')?.textContent).toBe('')
    expect(cards().some((c) => c.classList.contains('page-model-coupon-item--active'))).toBe(false)
  })

  // The expected pages agree with couponGoodsKind: jumpType 0 and 1 give kind 1 (first tab), 2
  // gives 2 (second tab), 3 gives 4 (coin page), and 5 gives undefined, so the page stays where it
  // is.
  it.each([
    ['J1', '/goods', '0'],
    ['J0', '/goods', '0'],
    ['J2', '/goods', '1'],
    ['J3', '/goods-tolvik-coin', undefined],
    ['J5', '/profile-coupon-list', undefined],
  ])('a tap on %s makes it the proposed coupon and opens %s (tab %s)', async (key, path, tab) => {
    const { router } = await open()
    cards()
      .find((c) => c.textContent?.includes(COUPONS.find((x) => x.couponKey === key)!.couponName))!
      .click()
    await flushPromises()
    expect(useGoodsStore().goodsCouponAvailableListData.couponKey).toBe(key)
    expect(router.currentRoute.value.path).toBe(path)
    expect(router.currentRoute.value.query['goods/buy/tab']).toBe(tab)
  })

  it('shows the empty picture for a member without coupons, and not before the answer', async () => {
    // Assigned when the server handler runs, so release() can be called only once the page has
    // sent its request.
    let release!: () => void
    server.on(
      'GET /v2/member/coupon/list',
      () =>
        new Promise(
          (resolve) =>
            (release = () => resolve({ body: { code: 200, msg: '', data: { rows: [], total: 0 } } })),
        ),
    )
    await mountScreen(ProfileCouponList, '/profile-coupon-list', '/profile-coupon-list', {
      arrange: () => (useMemberStore().memberCouponListData = [COUPONS[0]]),
    })
    // Another screen's coupons are gone at once; the empty picture waits for the answer.
    expect(document.querySelector('.header-nav-v3__title')?.textContent).toBe('优惠券')
    expect([cards().length, document.querySelector('.empty-bg')]).toEqual([0, null])
    release()
    await flushPromises()
    expect(document.querySelector('.empty-bg')?.textContent).toBe('这里什么都没有啊')
  })

  it('empties the member’s coupon list when it is left, and asks again on the next visit', async () => {
    const { wrapper } = await open()
    wrapper.unmount()
    expect(useMemberStore().memberCouponListData).toEqual([])
    await open()
    expect(server.sent.filter((r) => r.path === '/v2/member/coupon/list')).toHaveLength(2)
  })
})
