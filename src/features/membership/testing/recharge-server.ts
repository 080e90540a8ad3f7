/*
 * Holds the VIP, SVIP and payment channel samples, and registers replies for a member who
 * recharges or spends coins. Its price handler is built from lookup tables passed in, so the goods
 * fixtures reuse it with their own products, coupons and badge word. The last helper makes a reply
 * that stays pending until the test lets it go, for checking what a screen does while it waits.
 */
import type { SentRequest } from '@/test/http-fake'
import type { FakeServer } from '@/test/store-server'

/**
 * Other tables refer to these lists by position: element 0 is the product with a proposed coupon,
 * so reordering the list moves the coupon to another product.
 */
export const VIP = [
  { goodsId: '1937000000000000101', goodsName: 'VIP月卡', price: 15, originalPrice: 30, tip: '首月特惠' },
  { goodsId: '1937000000000000102', goodsName: 'VIP季卡', price: 40, originalPrice: 68 },
]
export const SVIP = [
  { goodsId: '1937000000000000201', goodsName: 'SVIP月卡', price: 30, originalPrice: 45 },
  { goodsId: '1937000000000000202', goodsName: 'SVIP年卡', price: 198, originalPrice: 298 },
]
export const CHANNELS = {
  wxpay: { configId: 101, channelName: '微信' },
  alipay: { configId: 102, channelName: '支付宝' },
}
const PROPOSED: Record<string, { couponKey: string; couponName: string; price: number }> = {
  [VIP[0]!.goodsId]: { couponKey: 'CPN-VIP-10', couponName: 'VIP月卡立减券', price: 10 },
}
/**
 * Built from the same arrays the list routes return, so a price changed there also changes the
 * computed one.
 */
const PRICES = new Map([...VIP, ...SVIP].map((g) => [g.goodsId, g.price]))
/**
 * The proposed coupon must be listed here with the same value, or applying it would be refused.
 * The key 'a&b c' checks that the query was escaped.
 */
const COUPONS = new Map([
  ['CPN-VIP-10', 10],
  ['a&b c', 3],
])

/**
 * Prices a product with a coupon as the stand-in does: unknown goods and
 * coupons are refused, the saving is sent as text with its badge.
 */
export function priceRoute(
  prices: ReadonlyMap<string, number>,
  coupons: ReadonlyMap<string, number>,
  word: string,
) {
  // Tables and word are fixed when the route is registered, while product and coupon are read anew
  // from each request.
  return (request: SentRequest) => {
    const price = prices.get(request.query.get('productId') ?? '')
    const key = request.query.get('couponKey') ?? ''
    // An empty key means no coupon and saves 0, while an unknown key gives undefined. Keeping the
    // two apart is what lets the first be priced and the second refused.
    const off = key === '' ? 0 : coupons.get(key)
    // The product is checked first, so a request with both an unknown product and an unknown
    // coupon reports the product. Both checks compare with undefined, so a price or saving of 0
    // would still be accepted.
    if (price === undefined) return { body: { code: 500, msg: '商品不存在' } }
    if (off === undefined) return { body: { code: 500, msg: '优惠券不可用' } }
    // With price 15 and coupon CPN-VIP-10, payPrice is the number 5, preferentialPrice the text
    // '10' and the badge the word followed by 10元. Without a coupon the saving is '0' and the
    // badge empty.
    const saving = { preferentialPrice: String(off), preferentialPriceStr: off ? `${word}${off}元` : '' }
    return { body: { code: 200, msg: '', data: { payPrice: price - off, ...saving } } }
  }
}

/** The goods and pay answers of a signed-in member with coins, as the stand-in would give them. */
export function rechargeRoutes(server: FakeServer, balance = 500) {
  // The default of 500 covers both prices set below, 30 for the chapter and 300 for the whole
  // title. Pass a smaller balance to test a member who cannot pay.
  server.on('GET /v2/home/memberInfo', { code: 200, data: { memberId: 880001, oxbrinBeanBalance: balance } })
  server.on('GET /v2/popup/coupon', { code: 200, data: { isOpen: false } })
  server.on('GET /v2/goods/list/vip/0', { code: 200, data: VIP })
  server.on('GET /v2/goods/list/vip/1', { code: 200, data: SVIP })
  server.on('GET /v2/detail/price/10001005', { code: 200, data: { allMediaPrice: 300, curChapterPrice: 30 } })
  server.on('GET /v2/goods/coupon/availableList', (request) => ({
    body: { code: 200, msg: '', data: PROPOSED[request.query.get('productId') ?? ''] ?? null },
  }))
  server.on('GET /v2/goods/computePrice', priceRoute(PRICES, COUPONS, '立省'))
  server.on('GET /v2/pay/channel', { code: 200, data: CHANNELS })
  server.on('POST /v2/pay/order/place', {
    code: 200,
    data: { orderId: 'o1', pullUpType: 'h5', codeUrl: 'https://pay.test/o1', timeOutConfig: 15 },
  })
  server.on('POST /v2/pay/order/detail/o1', { code: 200, data: { tradeState: 0 } })
  // The store hands this data straight back, and true is its sign that the purchase went through.
  server.on('POST /v2/pay/order/media/place', { code: 200, data: true })
  server.on('GET /v2/member/coupon/list', { code: 200, data: { rows: [], total: 0 } })
  server.on('GET /v2/detail/getChapter', { code: 200, data: { chapterId: 10001005, isAllowRead: true } })
  server.on('GET /v2/detail/chapterList', { code: 200, data: { rows: [], total: 0 } })
}

/** An answer the test releases by hand. */
export function held<T = unknown>() {
  // The promise constructor runs its callback at once, so release is already set when the object
  // is returned, which is what the ! asserts. A second call has no effect, since a promise settles
  // once.
  let release!: (body: T) => void
  const promise = new Promise<{ body: T }>((resolve) => (release = (body) => resolve({ body })))
  return { promise, release }
}
