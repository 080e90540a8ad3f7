import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isOk } from '@/app/http/types'
import { isLogin } from '@/app/session/login-state'
import { onSignOut, sessionMark } from '@/app/session/sign-out'
import { toast } from '@/app/ui/toast'
import {
  getGoodsBuyCouponList,
  getGoodsComputePrice,
  getGoodsCouponAvailableList,
  getGoodsListBean,
  getGoodsListVip,
  type ComputePriceQuery,
  type CouponAvailableQuery,
} from '../api/goods'
import type { ComputedPrice, Coupon, GoodsItem } from '../records'
import { isRecord, okRecord, okRecords } from './rows'

/** What the purchase screens sell, the coupon proposed for a product and the price with it. */
export const useGoodsStore = defineStore('goods', () => {
  /** VIP or SVIP goods, whichever was fetched last. */
  const goodsVipList = ref<GoodsItem[]>([])
  const goodsBeanList = ref<GoodsItem[]>([])
  /** The coupon proposed for the product asked last, or one the user chose. */
  const goodsCouponAvailableListData = ref<Coupon>({})
  /** The last successful computation. */
  const goodsComputePriceData = ref<ComputedPrice>({})
  const goodBuyCouponListData = ref<Coupon[]>([])

  // Coupons and prices are the member's own: the next member starts without them.
  onSignOut(() => {
    goodsCouponAvailableListData.value = {}
    goodsComputePriceData.value = {}
    goodBuyCouponListData.value = []
  })

  /** Signed out: an empty list, without a request. */
  async function fetchGoodsListVipData(type: string | number): Promise<GoodsItem[]> {
    if (!isLogin()) return []
    const list = okRecords(await getGoodsListVip(type))
    goodsVipList.value = list
    return list
  }

  async function fetchGoodsListBeanData(): Promise<void | null> {
    if (!isLogin()) return null
    goodsBeanList.value = okRecords(await getGoodsListBean())
  }

  /** Also hands back this request's coupon (empty when none is proposed), so callers read their own answer. */
  async function fetchGoodsCouponAvailableListData(query: CouponAvailableQuery): Promise<Coupon | null> {
    if (!isLogin()) return null
    const session = sessionMark()
    const coupon: Coupon = okRecord(await getGoodsCouponAvailableList(query))
    if (session.ended()) return null
    goodsCouponAvailableListData.value = coupon
    return coupon
  }

  /** True when the server priced it; a refusal shows its message and keeps the last price. */
  async function fetchGoodScomputePriceData(query: ComputePriceQuery): Promise<boolean> {
    if (!isLogin()) return false
    const session = sessionMark()
    const result = await getGoodsComputePrice(query)
    if (session.ended()) return false
    const message = result.msg
    if (isOk(result)) {
      goodsComputePriceData.value = isRecord(result.data) ? result.data : {}
      return true
    }
    // A refused GET is not shown by the HTTP client.
    if (message) toast(message)
    return false
  }

  async function fetchGoodBuyCouponListData(couponType: string | number): Promise<void | null> {
    if (!isLogin()) return null
    const session = sessionMark()
    const list = okRecords(await getGoodsBuyCouponList(couponType))
    if (!session.ended()) goodBuyCouponListData.value = list
  }

  return {
    goodsVipList,
    goodsBeanList,
    goodsCouponAvailableListData,
    goodsComputePriceData,
    goodBuyCouponListData,
    fetchGoodsListVipData,
    fetchGoodsListBeanData,
    fetchGoodsCouponAvailableListData,
    fetchGoodScomputePriceData,
    fetchGoodBuyCouponListData,
  }
})
