import { computed, ref, shallowRef } from 'vue'
import { payOptions } from '../page-model-recharge/pay-options'
import type { ComputedPrice, Coupon, GoodsItem } from '../records'
import { usePayStore } from '../stores/pay'

export const NO_COUPONS_TEXT = '暂无可用优惠劵'

/** An id (or a name) the server may send as a number, as text; empty for anything else. */
export const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** A price answer, with the product and coupon it was asked for. */
export interface PricedOffer {
  productId: string
  couponKey: string
  price: ComputedPrice | undefined
}

/**
 * What a purchase area shows of its selected tile, each pinned to that tile's
 * product: the coupon offered for it, the price with the coupon the order
 * would send (`couponKeyOf`), and the payment row chosen. An offer or a price
 * kept for another product or coupon never shows.
 */
export function useShownOffer(
  tiles: () => GoodsItem[],
  couponKeyOf: (productId: string, coupon: Coupon) => string,
) {
  const pay = usePayStore()

  const selected = ref(0)
  /** The position of the payment row the user chose (WeChat Pay until then). */
  const payMode = ref(0)
  /** The coupon shown for a product: proposed, chosen, or none once refused. */
  const offer = shallowRef<{ productId: string; coupon: Coupon }>({ productId: '', coupon: {} })
  const priced = shallowRef<PricedOffer | null>(null)

  const selectedGoods = computed<GoodsItem | undefined>(() => tiles()[selected.value])
  const productId = computed(() => idText(selectedGoods.value?.goodsId))
  const coupon = computed<Coupon>(() => (offer.value.productId === productId.value ? offer.value.coupon : {}))
  const couponKey = computed(() => couponKeyOf(productId.value, coupon.value))
  /** This product's and coupon's price only. */
  const price = computed<ComputedPrice | undefined>(() => {
    const p = priced.value
    return p && p.productId === productId.value && p.couponKey === couponKey.value ? p.price : undefined
  })
  /** The configuration of the row shown selected, whatever the loads since the user chose it. */
  const payConfigId = computed(() => payOptions(pay.payChannel)[payMode.value]?.configId ?? '')

  /** The selected tile shows the price after its coupon. */
  function tilePrice(index: number, tile: GoodsItem): GoodsItem {
    const payPrice = price.value?.payPrice
    return index === selected.value && payPrice !== undefined && payPrice !== null && payPrice !== ''
      ? { ...tile, price: payPrice }
      : tile
  }

  return {
    selected,
    payMode,
    offer,
    priced,
    selectedGoods,
    productId,
    coupon,
    couponKey,
    price,
    payConfigId,
    tilePrice,
  }
}
