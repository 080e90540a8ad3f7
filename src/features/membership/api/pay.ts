import { httpClient } from '@/app/http/client'
import { pathSegment } from '@/app/http/encode'
import type { ApiResult } from '@/app/http/types'
import type { MediaPurchase, OrderState, PayChannels, PlacedOrder } from '../records'

export interface OrderPlaceQuery {
  productId: string | number
  couponKey: string
  payConfigId: string | number
  /** The goods pages send their full address, the purchase dialog "/player". */
  returnUrl: string
  /** Sent only when not empty. */
  traceId?: string | null
}

const text = (value: string | number | null | undefined): string =>
  value === undefined || value === null ? '' : String(value)

/**
 * The placing query, form-encoded (space as "+"), so that a full `returnUrl`
 * with its own query travels as one value.
 */
export function orderPlaceSearch(query: OrderPlaceQuery): string {
  const pairs: Array<[string, string]> = [
    ['productId', text(query.productId)],
    ['couponKey', text(query.couponKey)],
    ['payConfigId', text(query.payConfigId)],
    ['returnUrl', text(query.returnUrl)],
  ]
  const traceId = text(query.traceId)
  if (traceId !== '') pairs.push(['traceId', traceId])
  return new URLSearchParams(pairs).toString()
}

export function getPayChannel(): Promise<ApiResult<PayChannels>> {
  return httpClient.get<PayChannels>({ url: '/v2/pay/channel' })
}

/** A POST with the parameters in the query string and no body. */
export function postPayOrderPlace(query: OrderPlaceQuery): Promise<ApiResult<PlacedOrder>> {
  return httpClient.post<PlacedOrder>({ url: `/v2/pay/order/place?${orderPlaceSearch(query)}` })
}

/** Nothing when the id cannot be a path segment. */
export function postPayOrderDetail(orderId: string | number): Promise<ApiResult<OrderState>> | undefined {
  const segment = pathSegment(orderId)
  if (segment === null) return undefined
  return httpClient.post<OrderState>({ url: `/v2/pay/order/detail/${segment}` })
}

export function postPayOrderMediaPlace(purchase: MediaPurchase): Promise<ApiResult<unknown>> {
  const { businessId, chapterId, orderType, traceId } = purchase
  return httpClient.post({
    url: '/v2/pay/order/media/place',
    data: { businessId, chapterId, orderType, traceId },
  })
}

function channelPath(base: string, channelCode: string | number, channelId: string | number): string | null {
  const code = pathSegment(channelCode)
  const id = pathSegment(channelId)
  return code === null || id === null ? null : `${base}/${code}/${id}`
}

/** Nothing when a part cannot be a path segment. */
export function getPayCallback(
  channelCode: string | number,
  channelId: string | number,
): Promise<ApiResult<unknown>> | undefined {
  const url = channelPath('/v2/pay/callback', channelCode, channelId)
  return url === null ? undefined : httpClient.get({ url })
}

/** Nothing when a part cannot be a path segment. */
export function postPayTestCallback(
  channelCode: string | number,
  channelId: string | number,
): Promise<ApiResult<unknown>> | undefined {
  const url = channelPath('/v2/pay/test/callback', channelCode, channelId)
  return url === null ? undefined : httpClient.post({ url })
}
