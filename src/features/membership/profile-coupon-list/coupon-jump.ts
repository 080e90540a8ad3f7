import { strictNumber } from '@/components/utils/strict-number'

/** The `toGoodsRecharge` kind that opens the goods a coupon is for; nothing for an unknown `jumpType`. */
export function couponGoodsKind(jumpType: unknown): number | undefined {
  switch (strictNumber(jumpType)) {
    case 0:
    case 1:
      return 1
    case 2:
      return 2
    case 3:
      return 4
    default:
      return undefined
  }
}
