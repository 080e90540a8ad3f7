import type { MemberCouponQuery } from '@/app/api/member'

/** One page of the member's unused coupons, 100 at most, for one product or (empty id) all of them. */
export function memberCouponQuery(productId: string): MemberCouponQuery {
  return { productId, state: 0, pageSize: 100, pageNum: 1, isAsc: 'desc' }
}
