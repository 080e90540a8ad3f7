/*
 * Covers the way from a product to a paid membership or an unlocked work: goods lists, coupons,
 * prices, orders, the gateway page and purchases with coins. Product and order ids have 19 digits,
 * so they are kept as strings, and `place` reads an order's id from the raw text for `stateOf` to
 * use. Server settings are changed through `/__mock/state` before the order they are meant for is
 * placed. Member information is then read back to see what a payment changed.
 */
import { describe, expect, test } from 'vitest'
import { useStandIn } from './harness.ts'

const api = useStandIn()

/**
 * Strings, because a number literal of this size would lose its last digits before reaching a URL.
 */
const VIP_MONTH = '1937465820394850101'
const SVIP_MONTH = '1937465820394850201'
type Order = {
  orderId: string
  codeUrl: string
  pullUpType: string
  payMethod: string
  /**
   * Missing from the answer when the setting is `null`, which differs from 0.
   */
  timeOutConfig?: number
}

/** The 19-digit ids as the raw answer carries them, digit for digit. */
const orderIdIn = (text: string): string => /"orderId":(\d{19})\b/.exec(text)![1]!

/**
 * Places an order with defaults that `fields` can override, for instance `payConfigId` '102' for
 * Alipay. The values travel in the query string and the body stays empty. The returned `orderId`
 * replaces nothing inside `data`; use it, not `data.orderId`, for further requests.
 */
async function place(token: string, fields: Record<string, string> = {}) {
  const query = new URLSearchParams({
    productId: VIP_MONTH,
    couponKey: '',
    payConfigId: '101',
    returnUrl: '/player',
    ...fields,
  })
  const answer = await api.post<Order>(`/v2/pay/order/place?${query}`, undefined, token)
  // The guard is needed because `orderIdIn` throws when no id matches. A refused order gives an
  // empty `orderId`, with `code` and `msg` left for the caller to check.
  return { ...answer, orderId: answer.code === 200 ? orderIdIn(answer.text) : '' }
}

/**
 * Asking is not neutral: each call moves the order one step along its trade-state script, so an
 * extra call shifts later results. An answer without data gives `undefined`.
 */
const stateOf = async (token: string, orderId: string) =>
  (await api.post<{ tradeState: number }>(`/v2/pay/order/detail/${orderId}`, undefined, token)).data
    ?.tradeState

describe('goods', () => {
  test('membership and coin goods carry 19-digit ids as bare integers, and offers as 13 or 10 digits', async () => {
    const token = await api.signIn()
    const vip = await api.get<Array<Record<string, unknown>>>('/v2/goods/list/vip/0', token)
    // Checked on the raw text, since parsing would round the id and hide whether it was sent as a
    // bare integer.
    expect(vip.text).toContain(`"goodsId":${VIP_MONTH}`)
    expect(vip.data.map((g) => g.goodsName)).toEqual(['VIP连续包月', 'VIP季卡', 'VIP年卡'])
    // Offer ends come in two lengths within one list, and both must stay covered: 13 digits for
    // the first product, 10 for the third.
    expect(String(vip.data[0]!.offerEndTimestamp)).toHaveLength(13)
    expect(String(vip.data[2]!.offerEndTimestamp)).toHaveLength(10)
    expect((await api.get<unknown[]>('/v2/goods/list/vip/1', token)).data).toHaveLength(3)
    expect((await api.get<unknown[]>('/v2/goods/list/bean', token)).data).toHaveLength(3)
    expect((await api.get('/v2/goods/list/vip/0')).code).toBe(401)
  })

  test('a product’s proposed coupon prices it, an unfit coupon is refused', async () => {
    const token = await api.signIn()
    const proposed = await api.get<{ couponKey: string }>(
      `/v2/goods/coupon/availableList?productId=${VIP_MONTH}&state=0`,
      token,
    )
    expect(proposed.data.couponKey).toBe('CPN-VIP-10')
    // With no fitting coupon the request still succeeds and `data` is `null`, unlike the refusals
    // for unusable keys below.
    expect(
      (await api.get(`/v2/goods/coupon/availableList?productId=1937465820394850102&state=0`, token)).data,
    ).toBeNull()
    const priced = await api.get(`/v2/goods/computePrice?productId=${VIP_MONTH}&couponKey=CPN-VIP-10`, token)
    // 15 less the coupon's 10 leaves 5. `payPrice` is a number but `preferentialPrice` is text, so
    // `toEqual` also fixes the types.
    expect(priced.data).toEqual({ payPrice: 5, preferentialPrice: '10', preferentialPriceStr: '已优惠10元' })
    const plain = await api.get(`/v2/goods/computePrice?productId=${VIP_MONTH}&couponKey=`, token)
    expect(plain.data).toMatchObject({ payPrice: 15, preferentialPrice: '0' })
    for (const key of ['CPN-SVIP-5', 'nope', 'CPN880001B']) {
      const refused = await api.get(`/v2/goods/computePrice?productId=${VIP_MONTH}&couponKey=${key}`, token)
      expect([refused.code, refused.msg]).toEqual([500, '优惠券不可用'])
    }
    expect((await api.get(`/v2/goods/computePrice?productId=1&couponKey=`, token)).msg).toBe('商品不存在')
  })

  test('a member’s own coupon with "&" and a space in its key prices as one value', async () => {
    const token = await api.signIn()
    await api.control('/__mock/state', {
      memberCoupons: {
        '13800138000': [
          {
            couponKey: 'a&b c',
            couponName: '立减3元',
            couponDesc: '',
            couponType: 0,
            price: 3,
            couldPrice: 0,
            endTime: '',
            endTimeSec: 0,
            jumpType: 1,
            state: 0,
          },
        ],
      },
    })
    // `%26` decodes to "&" and `+` to a space, giving the key `a&b c`. A bare "&" would end the
    // parameter after `a`. The price is 15 less 3.
    const priced = await api.get(`/v2/goods/computePrice?productId=${VIP_MONTH}&couponKey=a%26b+c`, token)
    expect(priced.data).toMatchObject({ payPrice: 12 })
  })

  test('grants coupons by coupon type', async () => {
    const token = await api.signIn()
    const granted = await api.get<Array<{ couponKey: string }>>('/v2/goods/buy/couponList/1', token)
    expect(granted.data.map((c) => c.couponKey)).toEqual(['CPN-VIP-10', 'CPN-SVIP-5'])
    // Types without coupons answer an empty list, not an error.
    expect((await api.get('/v2/goods/buy/couponList/3', token)).data).toEqual([])
    expect((await api.get('/v2/goods/buy/couponList/9', token)).data).toEqual([])
  })
})

describe('pay', () => {
  test('an order follows the trade-state script, the last state repeating, and its payment grants the membership', async () => {
    const token = await api.signIn()
    // Each look at the order takes the next state: 0, 0, 1. Once the script runs out its last
    // state repeats, so the fourth look gives 1 again.
    await api.control('/__mock/state', { payOrder: { tradeStates: [0, 0, 1] } })
    const order = await place(token, { couponKey: 'CPN-VIP-10', traceId: 'tr-1' })
    expect(order.data).toMatchObject({ pullUpType: 'h5', payMethod: 'wxpay', timeOutConfig: 15 })
    expect(order.data.codeUrl).toBe(`${api.url()}/pay/gateway/${order.orderId}`)
    const states = []
    // Awaited one at a time, because parallel requests could reach the server in another order and
    // mix up the states.
    for (let i = 0; i < 4; i++) states.push(await stateOf(token, order.orderId))
    expect(states).toEqual([0, 0, 1, 1])
    const member = await api.get<{ memberIdentity: number; validTimestamp: number }>(
      '/v2/home/memberInfo',
      token,
    )
    expect(member.data.memberIdentity).toBe(2)
    // A lower bound of 29 days in milliseconds, so the check does not hang on the exact moment of
    // payment.
    expect(member.data.validTimestamp).toBeGreaterThan(Date.now() + 29 * 86_400_000)
    expect((await place(token)).orderId).not.toBe(order.orderId)
  })

  test('orders take the settings of "payOrder": pull-up, method, address and time-out', async () => {
    const token = await api.signIn()
    await api.control('/__mock/state', {
      payOrder: {
        pullUpType: 'scanCode',
        payMethod: 'alipay',
        codeUrl: 'alipays://pay?o=1',
        timeOutConfig: null,
      },
    })
    const order = await place(token)
    expect(order.data).toMatchObject({
      pullUpType: 'scanCode',
      payMethod: 'alipay',
      codeUrl: 'alipays://pay?o=1',
    })
    expect(order.data).not.toHaveProperty('timeOutConfig')
    // This update and the next name only some settings, and the others keep their values: the
    // time-out of 0 still applies to the order below whose script is `[0]`.
    await api.control('/__mock/state', { payOrder: { timeOutConfig: 0, tradeStates: [2] } })
    const refunded = await place(token)
    expect(await stateOf(token, refunded.orderId)).toBe(2)
    await api.control('/__mock/state', { payOrder: { tradeStates: [0] } })
    // An open order whose time-out is 0 reports 3 in place of the scripted 0. The order before it
    // had the same time-out but kept its scripted 2.
    expect(await stateOf(token, (await place(token)).orderId)).toBe(3)
    expect((await api.control('/__mock/state', { payOrder: { tradeStates: [5] } })).status).toBe(400)
  })

  test('the gateway page pays the order with "确认支付", and "取消" leaves it open', async () => {
    const token = await api.signIn()
    const kept = await place(token, { productId: SVIP_MONTH, payConfigId: '102' })
    expect(kept.data.payMethod).toBe('alipay')
    const gateway = await (await fetch(kept.data.codeUrl)).text()
    expect(gateway).toContain('确认支付')
    expect(gateway).toContain('SVIP月卡')
    // Cancelling must come before confirming: the state stays 0, and the same order can then still
    // be paid.
    const cancel = await fetch(`${kept.data.codeUrl}/cancel`, { method: 'POST' })
    expect(await cancel.text()).toContain('已取消支付')
    expect(await stateOf(token, kept.orderId)).toBe(0)
    expect(await (await fetch(`${kept.data.codeUrl}/confirm`, { method: 'POST' })).text()).toContain(
      '支付成功',
    )
    expect(await stateOf(token, kept.orderId)).toBe(1)
    const member = await api.get<{ memberIdentity: number }>('/v2/home/memberInfo', token)
    // The identity follows the product bought: 3 after the SVIP month, against 2 after the VIP
    // month in the first test.
    expect(member.data.memberIdentity).toBe(3)
  })

  test('a channel that is off has no configuration and takes no order; an unknown order is refused', async () => {
    const token = await api.signIn()
    await api.control('/__mock/state', { payChannels: { alipay: null } })
    const channels = await api.get<{ alipay: Record<string, unknown> }>('/v2/pay/channel', token)
    // The channel keeps its name when it is off and loses its other fields, so its entry can still
    // be read.
    expect(channels.data.alipay).toEqual({ channelName: '支付宝' })
    expect((await place(token, { payConfigId: '102' })).msg).toBe('支付方式不可用')
    expect((await api.post('/v2/pay/order/detail/1937465820394859999', undefined, token)).msg).toBe(
      '订单不存在',
    )
    const other = await api.signIn('13900139000')
    const mine = await place(token)
    // The order exists but belongs to the first member, so another member's request is refused.
    expect((await api.post(`/v2/pay/order/detail/${mine.orderId}`, undefined, other)).code).toBe(500)
  })

  test('coins buy a whole work once; too few coins are refused', async () => {
    const token = await api.signIn()
    const buy = () =>
      api.post(
        '/v2/pay/order/media/place',
        { businessId: '10003', chapterId: '10003005', orderType: 0, traceId: '' },
        token,
      )
    const refused = await buy()
    expect([refused.code, refused.msg]).toEqual([500, '金币余额不足'])
    // Set after the first refusal, which needs the seeded balance to be too low.
    await api.control('/__mock/state', { member: { oxbrinBeanBalance: 1000 } })
    const price = (await api.get<{ allMediaPrice: number }>('/v2/detail/price/10003005')).data.allMediaPrice
    expect((await buy()).data).toBe(true)
    expect((await buy()).data).toBe(true)
    const member = await api.get<{ oxbrinBeanBalance: number }>('/v2/home/memberInfo', token)
    // The second purchase also answers true but costs nothing: the balance is 1000 less one price,
    // not two.
    expect(member.data.oxbrinBeanBalance).toBe(1000 - price)
    // Chapter 19 is not the one named in the order, chapter 5, so its access shows that the whole
    // work was bought.
    const chapter = await api.get<{ isAllowRead: boolean }>('/v2/detail/getChapter?chapterId=10003019', token)
    expect(chapter.data.isAllowRead).toBe(true)
  })
})
