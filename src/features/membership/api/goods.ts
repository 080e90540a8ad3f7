/*
 * Asks the server for goods, their coupons and a computed price, handing back the promise of
 * httpClient as it is. The two functions that put a caller's value into the path first pass it
 * through pathSegment; when that gives null they send no request and return undefined instead of a
 * promise, which callers have to allow for.
 */
import { httpClient } from '@/app/http/client'
import { pathSegment } from '@/app/http/encode'
import type { ApiResult } from '@/app/http/types'
import type { ComputedPrice, Coupon, GoodsItem } from '../records'

export interface CouponAvailableQuery {
  productId: string | number
  state: number
}

export interface ComputePriceQuery {
  productId: string | number
  /** Empty text for no coupon. */
  couponKey: string
}

/** 0 VIP goods, 1 SVIP goods. Nothing when the type cannot be a path segment. */
export function getGoodsListVip(type: string | number): Promise<ApiResult<GoodsItem[]>> | undefined {
  const segment = pathSegment(type)
  if (segment === null) return undefined
  return httpClient.get<GoodsItem[]>({ url: `/v2/goods/list/vip/${segment}` })
}

export function getGoodsListBean(): Promise<ApiResult<GoodsItem[]>> {
  return httpClient.get<GoodsItem[]>({ url: '/v2/goods/list/bean' })
}

/**
 * The data may be null, so callers check it before reading a coupon.
 */
export function getGoodsCouponAvailableList(query: CouponAvailableQuery): Promise<ApiResult<Coupon | null>> {
  // Naming the two fields keeps anything else on the caller's object out of the request.
  const { productId, state } = query
  return httpClient.get<Coupon | null>({
    url: '/v2/goods/coupon/availableList',
    params: { productId, state },
  })
}

export function getGoodsComputePrice(query: ComputePriceQuery): Promise<ApiResult<ComputedPrice>> {
  const { productId, couponKey } = query
  return httpClient.get<ComputedPrice>({ url: '/v2/goods/computePrice', params: { productId, couponKey } })
}

/** Nothing when the type cannot be a path segment. */
export function getGoodsBuyCouponList(couponType: string | number): Promise<ApiResult<Coupon[]>> | undefined {
  const segment = pathSegment(couponType)
  if (segment === null) return undefined
  return httpClient.get<Coupon[]>({ url: `/v2/goods/buy/couponList/${segment}` })
}
