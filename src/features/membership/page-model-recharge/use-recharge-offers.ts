import { computed, ref } from 'vue'
import { useDetailsStore } from '@/app/stores/details'
import { useMemberStore } from '@/app/stores/member'
import { toast } from '@/app/ui/toast'
import { computePriceWithRetry } from '../pay/compute-price'
import { NO_COUPONS_TEXT, useShownOffer } from '../pay/use-shown-offer'
import type { Coupon, GoodsItem } from '../records'
import { useGoodsStore } from '../stores/goods'
import { memberCouponQuery } from '../stores/member-coupons'
import { usePayStore } from '../stores/pay'

export const RechargeTab = { Vip: 0, Svip: 1, Work: 2 } as const

/** A number, a number sent as text included; nothing while it has not arrived. */
function coinPrice(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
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
  const mediaPrice = ref<number | undefined>()
  const couponListShown = ref(false)
  let tabLoads = 0

  const tiles = computed(() => (shownTab.value === RechargeTab.Vip ? vipTiles.value : svipTiles.value))
  // The order sends the coupon shown for the highlighted tile.
  const {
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
  } = useShownOffer(
    () => tiles.value,
    (_, shown) => shown.couponKey ?? '',
  )
  const goodsName = computed(() => selectedGoods.value?.goodsName ?? '')

  async function computePrice(asked: string): Promise<void> {
    const key = couponKey.value
    const outcome = await computePriceWithRetry(asked, key)
    if (asked !== productId.value || key !== couponKey.value) return
    // The order then goes without the refused coupon, and the panel says so.
    if (outcome.couponKey !== key) offer.value = { productId: asked, coupon: {} }
    priced.value = { productId: asked, couponKey: outcome.couponKey, price: outcome.price }
  }

  async function proposeCoupon(asked: string): Promise<boolean> {
    const proposed = await goods.fetchGoodsCouponAvailableListData({ productId: asked, state: 0 })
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
    const asked = productId.value
    const [, proposed] = await Promise.all([
      details.fetchDetailPriceChapterIdData(chapterId() ?? ''),
      goods.fetchGoodsCouponAvailableListData({ productId: asked, state: 0 }),
    ])
    mediaPrice.value = coinPrice(details.detailPriceChapter.allMediaPrice)
    if (load !== tabLoads) return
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
    void computePrice(productId.value)
  }

  /** After a paid order the product's proposal may have changed (its coupon was used). */
  async function refreshCoupon(): Promise<void> {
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
