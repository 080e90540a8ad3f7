import type { ComputedPrice } from '../records'
import { useGoodsStore } from '../stores/goods'

export interface PriceOutcome {
  /** The key the price holds for: the one asked, or empty once it was refused. */
  couponKey: string
  /** This computation's own price; nothing when both tries failed. */
  price: ComputedPrice | undefined
}

/**
 * The price step of the purchase screens: a refused computation is tried
 * once more without a coupon, so that the order is then placed without one.
 * The store's price is read at once after each answer, so a screen never
 * takes another product's price for this one.
 */
export async function computePriceWithRetry(productId: string, couponKey: string): Promise<PriceOutcome> {
  const goods = useGoodsStore()
  if (await goods.fetchGoodScomputePriceData({ productId, couponKey })) {
    return { couponKey, price: goods.goodsComputePriceData }
  }
  const priced = await goods.fetchGoodScomputePriceData({ productId, couponKey: '' })
  return { couponKey: '', price: priced ? goods.goodsComputePriceData : undefined }
}
