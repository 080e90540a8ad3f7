/*
 * Keeps the purchase dialog's tiles, coupon, price and payment channel in step while requests
 * overlap. The shown tab and the selected index decide the product; coupon and price are stored
 * with the product they belong to and read through computed values that hide them once the
 * selection moves on. Loading a tab selects its first tile, then gets the coupon, then the price,
 * because the price request needs the coupon key.
 */
import { computed, ref, shallowRef } from 'vue'
import { useDetailsStore } from '@/app/stores/details'
import { useMemberStore } from '@/app/stores/member'
import { toast } from '@/app/ui/toast'
import { computePriceWithRetry } from '../pay/compute-price'
import type { ComputedPrice, Coupon, GoodsItem } from '../records'
import { useGoodsStore } from '../stores/goods'
import { memberCouponQuery } from '../stores/member-coupons'
import { usePayStore } from '../stores/pay'
import { payOptions } from './pay-options'

export const RechargeTab = { Vip: 0, Svip: 1, Work: 2 } as const

const NO_COUPONS_TEXT = '暂无可用优惠劵'

const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** A number, a number sent as text included; nothing while it has not arrived. */
function coinPrice(value: unknown): number | undefined {
  // Number('') and Number(null) are both 0, so without this check a price that has not arrived
  // would show as 0. The text '300' gives 300, 'abc' gives undefined.
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/**
 * A price together with the product and coupon it was computed for, so it can be matched against
 * the current choice.
 */
interface Priced {
  productId: string
  couponKey: string
  price: ComputedPrice | undefined
}

/**
 * The offers of the purchase dialog. What it shows is what an order sends:
 * the product is the highlighted tile's, the coupon the one shown for that
 * product, the channel the radio's; answers for anything else are dropped.
 */
export function useRechargeOffers(chapterId: () => string | number | undefined) {
  const goods = useGoodsStore()
  const details = useDetailsStore()
  const member = useMemberStore()
  const pay = usePayStore()

  const shownTab = ref<number>(RechargeTab.Vip)
  const vipTiles = ref<GoodsItem[]>([])
  const svipTiles = ref<GoodsItem[]>([])
  const selected = ref(0)
  const payMode = ref(0)
  const mediaPrice = ref<number | undefined>()
  const couponListShown = ref(false)
  /** The coupon of one product: proposed, chosen, or none once refused. */
  const offer = shallowRef<{ productId: string; coupon: Coupon }>({ productId: '', coupon: {} })
  const priced = shallowRef<Priced | null>(null)
  // Number of the latest tab load. If load 1 is still waiting when load 2 starts, the counter is 2
  // and load 1 stops at its next comparison.
  let tabLoads = 0

  const tiles = computed(() => (shownTab.value === RechargeTab.Vip ? vipTiles.value : svipTiles.value))
  // Undefined for an empty list, which makes productId ''.
  const selectedGoods = computed<GoodsItem | undefined>(() => tiles.value[selected.value])
  const productId = computed(() => idText(selectedGoods.value?.goodsId))
  const goodsName = computed(() => selectedGoods.value?.goodsName ?? '')
  // Selecting another product hides the old coupon at once, with no explicit reset.
  const coupon = computed<Coupon>(() => (offer.value.productId === productId.value ? offer.value.coupon : {}))
  const couponKey = computed(() => coupon.value.couponKey ?? '')
  /** This product's and coupon's price only. */
  const price = computed<ComputedPrice | undefined>(() => {
    const p = priced.value
    return p && p.productId === productId.value && p.couponKey === couponKey.value ? p.price : undefined
  })
  // payMode is the position in payOptions: 0 WeChat Pay, 1 Alipay. A channel without a
  // configuration gives ''.
  const payConfigId = computed(() => payOptions(pay.payChannel)[payMode.value]?.configId ?? '')

  /** The highlighted tile shows the price after its coupon. */
  function tilePrice(index: number, tile: GoodsItem): GoodsItem {
    // A payPrice of 0 still replaces the tile's price; only a missing or empty one does not. The
    // tile is copied, so the loaded list keeps its own price.
    const payPrice = price.value?.payPrice
    return index === selected.value && payPrice !== undefined && payPrice !== null && payPrice !== ''
      ? { ...tile, price: payPrice }
      : tile
  }

  async function computePrice(asked: string): Promise<void> {
    // Taken before waiting, so the answer can be compared with the coupon shown by then.
    const key = couponKey.value
    const outcome = await computePriceWithRetry(asked, key)
    if (asked !== productId.value || key !== couponKey.value) return
    // The order then goes without the refused coupon, and the panel says so.
    if (outcome.couponKey !== key) offer.value = { productId: asked, coupon: {} }
    // Stored under the key the answer was computed with, which may differ from the one sent; price
    // shows it only while that key matches the shown coupon.
    priced.value = { productId: asked, couponKey: outcome.couponKey, price: outcome.price }
  }

  async function proposeCoupon(asked: string): Promise<boolean> {
    const proposed = await goods.fetchGoodsCouponAvailableListData({ productId: asked, state: 0 })
    // false tells selectTile that another product is selected now, so no price is requested for
    // the old one.
    if (asked !== productId.value) return false
    offer.value = { productId: asked, coupon: proposed ?? {} }
    return true
  }

  async function loadTab(index: number): Promise<void> {
    shownTab.value = index
    const load = ++tabLoads
    const list = await goods.fetchGoodsListVipData(index)
    if (load !== tabLoads) return
    if (index === RechargeTab.Vip) vipTiles.value = list
    else svipTiles.value = list
    selected.value = 0
    // Read after the list and the index are set, so this is the first tile of the new list.
    const asked = productId.value
    const [, proposed] = await Promise.all([
      details.fetchDetailPriceChapterIdData(chapterId() ?? ''),
      goods.fetchGoodsCouponAvailableListData({ productId: asked, state: 0 }),
    ])
    mediaPrice.value = coinPrice(details.detailPriceChapter.allMediaPrice)
    if (load !== tabLoads) return
    // A tile tapped during the wait has started its own coupon and price requests through
    // selectTile; this proposal must not replace them.
    if (asked === productId.value) {
      offer.value = { productId: asked, coupon: proposed ?? {} }
      await computePrice(asked)
    }
    if (load !== tabLoads) return
    await pay.fetchPayChannelData()
  }

  async function selectTile(index: number): Promise<void> {
    selected.value = index
    const asked = productId.value
    if (await proposeCoupon(asked)) await computePrice(asked)
  }

  async function openCouponList(): Promise<void> {
    await member.fetchMemberCouponListData(memberCouponQuery(productId.value))
    if (member.memberCouponListData.length > 0) couponListShown.value = true
    else toast(NO_COUPONS_TEXT)
  }

  function chooseCoupon(chosen: Coupon): void {
    couponListShown.value = false
    goods.goodsCouponAvailableListData = chosen
    offer.value = { productId: productId.value, coupon: chosen }
    // The offer is set first because computePrice reads the coupon key from it. With a different
    // coupon the old price stops matching, so none shows until the answer arrives.
    void computePrice(productId.value)
  }

  /** After a paid order the product's proposal may have changed (its coupon was used). */
  async function refreshCoupon(): Promise<void> {
    // With no coupon shown, the order used none and the proposal is left as it is.
    if (couponKey.value) await proposeCoupon(productId.value)
  }

  return {
    shownTab,
    tiles,
    selected,
    productId,
    goodsName,
    coupon,
    couponKey,
    price,
    payMode,
    payConfigId,
    mediaPrice,
    couponListShown,
    memberCoupons: computed(() => member.memberCouponListData as Coupon[]),
    tilePrice,
    loadTab,
    selectTile,
    openCouponList,
    chooseCoupon,
    refreshCoupon,
  }
}
