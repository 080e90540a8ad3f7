import { computed, getCurrentInstance, onBeforeUnmount, ref, shallowRef } from 'vue'
import { useCouponClaim } from '@/app/composables/use-coupon-claim'
import type { Banner } from '@/app/records/home'
import { useHomeStore } from '@/app/stores/home'
import { useMemberStore } from '@/app/stores/member'
import { toast } from '@/app/ui/toast'
import { computePriceWithRetry } from '../pay/compute-price'
import { payOptions } from '../page-model-recharge/pay-options'
import type { ComputedPrice, Coupon, GoodsItem } from '../records'
import { useGoodsStore } from '../stores/goods'
import { memberCouponQuery } from '../stores/member-coupons'
import { usePayStore } from '../stores/pay'
import { isRecord } from '../stores/rows'

export const GoodsTab = { Vip: 0, Svip: 1, Coins: 2 } as const

const BANNER_TYPE = 4
const NO_COUPONS_TEXT = '暂无可用优惠劵'

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export interface GoodsOffersOptions {
  /** The opening tab: 0 VIP, 1 SVIP, anything else coins. */
  tab: number
  /** A coupon key of the page's query: priced with, and no coupon is proposed on load. */
  couponKey: string
  /** "coupon/popup/type" of the query: the coupons granted under it are shown once. */
  couponPopupType: string
  /** The coin page waits for the coupon-claim refresh before it asks its goods. */
  awaitCouponClaim?: boolean
  /** The coin page shows the granted-coupon popup for an empty list too. */
  giftWhenEmpty?: boolean
  /** The membership page opens the coupon chooser for an empty list too; the coin page says there are none. */
  chooserWhenEmpty?: boolean
}

/** A running load; `current` turns false once a newer load has started or the page has gone. */
export interface GoodsLoad {
  tab: number
  current: () => boolean
}

interface Priced {
  productId: string
  couponKey: string
  price: ComputedPrice | undefined
}

/**
 * The purchase area of the goods pages. What it shows is what an order sends:
 * the tiles are the shown tab's, the product the selected tile's, the coupon
 * and price that product's. Answers of an earlier load, or for another
 * product or coupon, are dropped.
 */
export function useGoodsOffers(options: GoodsOffersOptions) {
  const goods = useGoodsStore()
  const member = useMemberStore()
  const home = useHomeStore()
  const pay = usePayStore()
  const { couponClaimShowHandle } = useCouponClaim()

  const tab = ref(options.tab)
  const loaded = shallowRef<{ tab: number; list: GoodsItem[] }>({ tab: -1, list: [] })
  const selected = ref(0)
  /** The coupon shown for a product: proposed, chosen, or none once refused. */
  const offer = shallowRef<{ productId: string; coupon: Coupon }>({ productId: '', coupon: {} })
  /** The product and coupon of the price step and of the order. */
  const priceParams = shallowRef({ productId: '', couponKey: '' })
  const priced = shallowRef<Priced | null>(null)
  /** The position of the payment row the user chose (WeChat Pay until then). */
  const payMode = ref(0)
  const banners = shallowRef<Banner[]>([])
  const chooserShown = ref(false)
  const giftShown = ref(false)
  let loads = 0
  let giftAsked = false
  let disposed = false

  const tiles = computed(() => (loaded.value.tab === tab.value ? loaded.value.list : []))
  const selectedGoods = computed<GoodsItem | undefined>(() => tiles.value[selected.value])
  const productId = computed(() => text(selectedGoods.value?.goodsId))
  const goodsName = computed(() => text(selectedGoods.value?.goodsName))
  const coupon = computed<Coupon>(() => (offer.value.productId === productId.value ? offer.value.coupon : {}))
  const couponKey = computed(() =>
    priceParams.value.productId === productId.value ? priceParams.value.couponKey : '',
  )
  /** This product's and coupon's price only. */
  const price = computed<ComputedPrice | undefined>(() => {
    const p = priced.value
    return p && p.productId === productId.value && p.couponKey === couponKey.value ? p.price : undefined
  })
  /** The configuration of the row shown selected, whatever the loads since the user chose it. */
  const payConfigId = computed(() => payOptions(pay.payChannel)[payMode.value]?.configId ?? '')
  const memberCoupons = computed(() => member.memberCouponListData.filter(isRecord) as Coupon[])

  /** The selected tile shows the price after its coupon. */
  function tilePrice(index: number, tile: GoodsItem): GoodsItem {
    const payPrice = price.value?.payPrice
    return index === selected.value && payPrice !== undefined && payPrice !== null && payPrice !== ''
      ? { ...tile, price: payPrice }
      : tile
  }

  async function priceFor(asked: string, key: string): Promise<void> {
    priceParams.value = { productId: asked, couponKey: key }
    const outcome = await computePriceWithRetry(asked, key)
    const now = priceParams.value
    if (disposed || now.productId !== asked || now.couponKey !== key) return
    // The order then goes without the refused coupon, and the bar says so.
    if (outcome.couponKey !== key) {
      priceParams.value = { productId: asked, couponKey: outcome.couponKey }
      offer.value = { productId: asked, coupon: {} }
    }
    priced.value = { productId: asked, couponKey: outcome.couponKey, price: outcome.price }
  }

  async function fetchTiles(shown: number): Promise<GoodsItem[]> {
    if (shown === GoodsTab.Vip || shown === GoodsTab.Svip) return goods.fetchGoodsListVipData(shown)
    await goods.fetchGoodsListBeanData()
    return goods.goodsBeanList
  }

  /**
   * Goods, proposed coupon, price, channels and banners of a tab. Resolves to
   * the load while it is still the page's latest, else to nothing.
   */
  async function load(shown: number = tab.value): Promise<GoodsLoad | null> {
    const id = ++loads
    const run: GoodsLoad = { tab: shown, current: () => !disposed && id === loads }
    const claim = couponClaimShowHandle(false)
    if (options.awaitCouponClaim) await claim
    if (!run.current()) return null
    const list = await fetchTiles(shown)
    if (!run.current()) return null
    loaded.value = { tab: shown, list }
    const asked = text(list[0]?.goodsId)
    let proposed: Coupon = goods.goodsCouponAvailableListData
    if (!options.couponKey) {
      proposed = (await goods.fetchGoodsCouponAvailableListData({ productId: asked, state: 0 })) ?? {}
      if (!run.current()) return null
    }
    // A tile tapped meanwhile prices its own product.
    if (asked === productId.value) {
      offer.value = { productId: asked, coupon: proposed }
      await priceFor(asked, options.couponKey || text(proposed.couponKey))
      if (!run.current()) return null
    }
    await pay.fetchPayChannelData()
    if (!run.current()) return null
    const shownBanners = await home.fetchBannerListData(BANNER_TYPE)
    if (!run.current()) return null
    banners.value = shownBanners
    return run
  }

  /** The coupons granted under the query's coupon type, asked once per visit. */
  async function showGrantedCoupons(): Promise<void> {
    const type = options.couponPopupType
    if (!type || giftAsked) return
    giftAsked = true
    await goods.fetchGoodBuyCouponListData(type)
    if (disposed) return
    if (options.giftWhenEmpty || goods.goodBuyCouponListData.length > 0) giftShown.value = true
  }

  async function selectTile(index: number): Promise<void> {
    selected.value = index
    if (!selectedGoods.value) return
    const asked = productId.value
    const proposed = await goods.fetchGoodsCouponAvailableListData({ productId: asked, state: 0 })
    if (disposed || asked !== productId.value) return
    offer.value = { productId: asked, coupon: proposed ?? {} }
    await priceFor(asked, text(proposed?.couponKey))
  }

  /** The member's coupons for the selected product, in the chooser. */
  async function openChooser(): Promise<void> {
    const asked = productId.value
    await member.fetchMemberCouponListData(memberCouponQuery(asked))
    // Coupons of a product no longer selected are not offered.
    if (disposed || asked !== productId.value) return
    if (options.chooserWhenEmpty || memberCoupons.value.length > 0) chooserShown.value = true
    else toast(NO_COUPONS_TEXT)
  }

  function chooseCoupon(chosen: Coupon): void {
    chooserShown.value = false
    giftShown.value = false
    goods.goodsCouponAvailableListData = chosen
    offer.value = { productId: productId.value, coupon: chosen }
    void priceFor(productId.value, text(chosen.couponKey))
  }

  /** After a payment the product's proposal may have changed (its coupon was used). */
  async function refreshCoupon(): Promise<void> {
    const asked = productId.value
    const proposed = (await goods.fetchGoodsCouponAvailableListData({ productId: asked, state: 0 })) ?? {}
    if (disposed || asked !== productId.value) return
    offer.value = { productId: asked, coupon: proposed }
    const key = text(proposed.couponKey)
    if (key !== couponKey.value) await priceFor(asked, key)
  }

  if (getCurrentInstance()) onBeforeUnmount(() => (disposed = true))

  return {
    tab,
    tiles,
    selected,
    productId,
    goodsName,
    coupon,
    couponKey,
    price,
    payMode,
    payConfigId,
    banners,
    chooserShown,
    giftShown,
    memberCoupons,
    grantedCoupons: computed(() => goods.goodBuyCouponListData),
    tilePrice,
    load,
    showGrantedCoupons,
    selectTile,
    openChooser,
    chooseCoupon,
    refreshCoupon,
  }
}

export type GoodsOffers = ReturnType<typeof useGoodsOffers>
