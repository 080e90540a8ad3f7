/*
 * Supplies sample goods, coupons and prices, and registers replies for the goods pages on a fake
 * server. The catalogue is shared with the recharge fixtures, and the price tables are derived
 * from the same arrays that the list routes return, so a listed product can also be priced.
 * Registration goes through a small wrapper that remembers each default, which lets a test replace
 * a route and still obtain the usual answer later.
 */
import type { SentRequest } from '@/test/http-fake'
import type { FakeServer } from '@/test/store-server'
import { CHANNELS, priceRoute, SVIP, VIP } from './recharge-server'

export { CHANNELS, held, SVIP, VIP } from './recharge-server'

/**
 * The first two packs carry purchaseLimitSwitch and the third leaves it out, so both shapes get
 * rendered. Ids are text because 19 digits do not fit exactly in a number.
 */
export const COINS = [
  {
    goodsId: '1937000000000000301',
    goodsName: '60金币',
    price: 6,
    goodsDesc: '送6金币',
    purchaseLimitSwitch: 1,
  },
  {
    goodsId: '1937000000000000302',
    goodsName: '300金币',
    price: 30,
    goodsDesc: '送50金币',
    purchaseLimitSwitch: 1,
  },
  { goodsId: '1937000000000000303', goodsName: '980金币', price: 98, goodsDesc: '首充加赠200金币' },
]

/**
 * The second key contains & and a space, so it reaches the price route intact only if the client
 * escapes it in the query.
 */
export const MEMBER_COUPONS = [
  { couponKey: 'CPN-A', couponName: '立减3元', price: 3, couldPrice: 0, jumpType: 1 },
  { couponKey: 'a&b c', couponName: '立减2元', price: 2, couldPrice: 0, jumpType: 1 },
]

/**
 * Keyed by product id: the first VIP and the first SVIP product have a proposed coupon, and other
 * ids find nothing here.
 */
const PROPOSED: Record<string, { couponKey: string; couponName: string; price: number }> = {
  [VIP[0]!.goodsId]: { couponKey: 'CPN-VIP-10', couponName: 'VIP月卡立减券', price: 10 },
  [SVIP[0]!.goodsId]: { couponKey: 'CPN-SVIP-5', couponName: 'SVIP新人券', price: 5 },
}
const PRICES = new Map([...VIP, ...SVIP, ...COINS].map((g) => [g.goodsId, g.price]))
/**
 * Each coupon offered above needs an entry here, because the price route refuses a key it cannot
 * find. The tuple annotation keeps the mapped pairs from widening to arrays of string or number,
 * which Map would not accept.
 */
const COUPON_PRICES = new Map<string, number>([
  ['CPN-VIP-10', 10],
  ['CPN-SVIP-5', 5],
  ...MEMBER_COUPONS.map((c): [string, number] => [c.couponKey, c.price]),
])

/**
 * Both types are taken from the fake server's own signature: Route is whatever on accepts as a
 * reply, and Handler is the function form of it.
 */
type Route = Parameters<FakeServer['on']>[1]
type Handler = Extract<Route, (...args: never[]) => unknown>

/**
 * The answers of the goods pages for a signed-in member, as the stand-in would
 * give them. Hands back each route's default answer, for tests that hold one.
 */
export function goodsRoutes(fake: FakeServer) {
  // Filled only through the wrapper below. A test that later calls fake.on directly overrides the
  // live route but leaves the remembered default untouched.
  const defaults = new Map<string, Route>()
  const server = {
    on(route: string, reply: Route) {
      defaults.set(route, reply)
      fake.on(route, reply)
    },
  }
  const member = { memberId: 880001, userName: '听雨的猫', memberIdentity: 0, oxbrinBeanBalance: 120 }
  server.on('GET /v2/home/memberInfo', { code: 200, data: member })
  server.on('GET /v2/member/info', { code: 200, data: member })
  server.on('GET /v2/popup/coupon', { code: 200, data: { isOpen: false } })
  server.on('GET /v2/config/json', {
    code: 200,
    data: { payTips: '支付即视为同意协议', vipGuideTitle: 'VIP会员推荐', svipGuideTitle: 'SVIP会员推荐' },
  })
  server.on('GET /v2/goods/list/vip/0', { code: 200, data: VIP })
  server.on('GET /v2/goods/list/vip/1', { code: 200, data: SVIP })
  server.on('GET /v2/goods/list/bean', { code: 200, data: COINS })
  // The reply depends on the product asked for. A missing productId becomes '' and, like an
  // unlisted product, gets null data with code 200, meaning no coupon instead of an error.
  server.on('GET /v2/goods/coupon/availableList', (request) => ({
    body: { code: 200, msg: '', data: PROPOSED[request.query.get('productId') ?? ''] ?? null },
  }))
  // The first VIP product costs 15, so with CPN-VIP-10 it is priced at 5 and the badge reads
  // 已优惠10元.
  server.on('GET /v2/goods/computePrice', priceRoute(PRICES, COUPON_PRICES, '已优惠'))
  server.on('GET /v2/pay/channel', { code: 200, data: CHANNELS })
  server.on('GET /v2/home/bannerList', {
    code: 200,
    data: [{ bannerId: 5201, subjectId: 5201, imgUrl: 'https://cdn.test/b.png', redirectType: 'vip' }],
  })
  server.on('POST /v2/category/listByCategoryId', {
    code: 200,
    data: {
      rows: [
        { businessId: 10001, businessType: 1, businessName: '山河故人录', coverImgUrl: '', permission: 1 },
      ],
      total: 1,
    },
  })
  // The total is written by hand and has to follow the length of MEMBER_COUPONS if a coupon is
  // added.
  server.on('GET /v2/member/coupon/list', { code: 200, data: { rows: MEMBER_COUPONS, total: 2 } })
  server.on('GET /v2/goods/buy/couponList/1', { code: 200, data: [{ couponKey: 'G1', couponName: '赠券' }] })
  server.on('GET /v2/goods/buy/couponList/3', { code: 200, data: [] })
  server.on('GET /v2/popup/pay/quit', {
    code: 200,
    data: {
      isOpen: true,
      text1: '确定要离开吗？',
      text3: '立减<b>%s</b>元',
      couponPrice: 10,
      btn1Text: '继续',
      btn2Text: '离开',
    },
  })
  server.on('POST /v2/pay/order/place', {
    code: 200,
    data: { orderId: 'o1', pullUpType: 'h5', codeUrl: 'https://pay.test/o1', timeOutConfig: 15 },
  })
  // The path ends in the order id that the place route above hands out. Changing one without the
  // other leaves the state query without a reply.
  server.on('POST /v2/pay/order/detail/o1', { code: 200, data: { tradeState: 0 } })
  server.on('GET /v2/detail/chapterList', { code: 200, data: { rows: [], total: 0 } })
  return {
    // Computes the default reply for a request without sending anything, so a test can hold an
    // answer back and release it later. A function reply is called with the request; a plain one
    // is wrapped as a body, where the reply's own msg overrides the empty one. A route with no
    // default yields a body without a code.
    answer(route: string, request: SentRequest): ReturnType<Handler> {
      const reply = defaults.get(route)
      if (typeof reply === 'function') return reply(request)
      return { body: { msg: '', ...reply } }
    },
  }
}
