// The goods family: membership and coin goods, the coupon proposed for a
// product, prices with a coupon, and coupons granted under a coupon type.

import { defineFamily } from '../api.ts'
import type { ApiCall, MockContext } from '../api.ts'
import { fail, ok } from '../envelope.ts'
import type { MemberCoupon } from '../fixtures/coupons.ts'
import { initialCoupons } from '../fixtures/coupons.ts'
import {
  couponRecord,
  findGoods,
  fitsKind,
  GOODS,
  goodsRecord,
  GRANTED_COUPON_KEYS,
  PROPOSED_COUPONS,
} from '../fixtures/goods.ts'
import type { Goods } from '../fixtures/goods.ts'
import { textOf } from '../paging.ts'

export const NO_GOODS_MSG = '商品不存在'
export const UNFIT_COUPON_MSG = '优惠券不可用'

/** The coupon a member may use on a product: its proposal or an unused coupon of the member's own. */
export interface UsableCoupon {
  couponKey: string
  price: number
  /** The member's own coupon, marked used once an order is paid with it. */
  owned?: MemberCoupon
}

export interface Pricing {
  goods: Goods
  coupon: UsableCoupon | null
  payPrice: number
}

const round2 = (n: number): number => Math.round(n * 100) / 100

/** Shared with the pay family, which prices orders the same way. */
export function priceOf(
  ctx: MockContext,
  call: ApiCall,
  productId: string,
  couponKey: string,
): Pricing | { refusal: string } {
  const goods = findGoods(productId)
  if (!goods) return { refusal: NO_GOODS_MSG }
  if (couponKey === '') return { goods, coupon: null, payPrice: goods.price }
  const coupon = usableCoupon(ctx, call, goods, couponKey)
  if (!coupon) return { refusal: UNFIT_COUPON_MSG }
  return { goods, coupon, payPrice: round2(Math.max(0, goods.price - coupon.price)) }
}

function usableCoupon(ctx: MockContext, call: ApiCall, goods: Goods, key: string): UsableCoupon | null {
  if (goods.proposed === key) {
    const proposed = PROPOSED_COUPONS.find((c) => c.couponKey === key)
    if (proposed) return { couponKey: key, price: proposed.price }
  }
  const owned = memberCoupons(ctx)()
    .get(call.user?.memberId ?? -1)
    ?.find((c) => c.couponKey === key && c.state === 0)
  if (!owned || !fitsKind(owned.jumpType, goods.kind) || goods.price < owned.couldPrice) return null
  return { couponKey: key, price: owned.price, owned }
}

/** The member family's coupon slot (the same one, whichever family touches it first). */
export const memberCoupons = (ctx: MockContext) =>
  ctx.slot('member.coupons', () => initialCoupons(ctx.startedAt))

export default defineFamily('goods', (api, ctx) => {
  const listOf = (kind: Goods['kind']) =>
    GOODS.filter((g) => g.kind === kind).map((g) => goodsRecord(g, ctx.startedAt))

  api.get(
    '/v2/goods/list/vip/:type',
    (call) => {
      const type = call.params.type
      return ok(type === '0' ? listOf('vip') : type === '1' ? listOf('svip') : [])
    },
    { auth: true },
  )

  api.get('/v2/goods/list/bean', () => ok(listOf('bean')), { auth: true })

  api.get(
    '/v2/goods/coupon/availableList',
    (call) => {
      const goods = findGoods(textOf(call.query.productId))
      const proposed = goods?.proposed
        ? PROPOSED_COUPONS.find((c) => c.couponKey === goods.proposed)
        : undefined
      return ok(proposed ? couponRecord(proposed, ctx.startedAt) : null)
    },
    { auth: true },
  )

  api.get(
    '/v2/goods/computePrice',
    (call) => {
      const priced = priceOf(ctx, call, textOf(call.query.productId), call.query.couponKey ?? '')
      if ('refusal' in priced) return fail(500, priced.refusal)
      const saving = priced.coupon?.price ?? 0
      return ok({
        payPrice: priced.payPrice,
        preferentialPrice: String(saving),
        preferentialPriceStr: saving ? `已优惠${saving}元` : '',
      })
    },
    { auth: true },
  )

  api.get(
    '/v2/goods/buy/couponList/:type',
    (call) => {
      const keys = GRANTED_COUPON_KEYS[call.params.type ?? ''] ?? []
      const coupons = PROPOSED_COUPONS.filter((c) => keys.includes(c.couponKey))
      return ok(coupons.map((c) => couponRecord(c, ctx.startedAt)))
    },
    { auth: true },
  )
})
