import type { Navigation } from '@/app/navigation'
import { QueryKey } from '@/app/storage'
import { GoodsTab } from './use-goods-offers'

export interface GoodsQuery {
  couponKey: string
  couponPopupType: string
  traceId: string
}

/** The query values a goods page reads once, when it is created. */
export function readGoodsQuery(navigation: Navigation): GoodsQuery {
  const values = navigation.getQuery([QueryKey.CouponPopupType, 'couponKey', QueryKey.TraceId]).value
  return {
    couponKey: values.couponKey,
    couponPopupType: values[QueryKey.CouponPopupType],
    traceId: values[QueryKey.TraceId],
  }
}

/** "goods/buy/tab": SVIP when absent, VIP for 0, and the coin tab for any value other than 0 and 1. */
export function openingTab(value: string): number {
  const text = value.trim()
  if (text === '') return GoodsTab.Svip
  const tab = Number(text)
  return tab === GoodsTab.Vip || tab === GoodsTab.Svip ? tab : GoodsTab.Coins
}
