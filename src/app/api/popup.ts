/*
 * Reads the coupon, quit-payment and download-guide popups through parameterless requests. Nothing
 * here decides whether a popup shows; useCouponClaim, for one, does that from the coupon's isOpen.
 */
import { httpClient } from '../http/client'
import type { ApiResult } from '../http/types'
import type { CouponPopup, H5DownGuide, PayQuitPopup } from '../records/popup'

export function getPopupCoupon(): Promise<ApiResult<CouponPopup>> {
  return httpClient.get<CouponPopup>({ url: '/v2/popup/coupon' })
}

export function getPopupPayQuit(): Promise<ApiResult<PayQuitPopup>> {
  return httpClient.get<PayQuitPopup>({ url: '/v2/popup/pay/quit' })
}

export function getPopupH5DownGuide(): Promise<ApiResult<H5DownGuide>> {
  return httpClient.get<H5DownGuide>({ url: '/v2/popup/h5/down/guide' })
}
