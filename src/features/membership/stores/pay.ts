import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isOk, type ApiResult } from '@/app/http/types'
import { isLogin } from '@/app/session/login-state'
import {
  getPayCallback,
  getPayChannel,
  postPayOrderDetail,
  postPayOrderMediaPlace,
  postPayOrderPlace,
  postPayTestCallback,
  type OrderPlaceQuery,
} from '../api/pay'
import type { MediaPurchase, OrderState, PayChannels, PlacedOrder } from '../records'
import { isRecord, okRecord } from './rows'

/** The order id as text, or empty when the record names none. */
export function orderIdOf(order: PlacedOrder | undefined | null): string {
  const id = order?.orderId
  return typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
}

/**
 * Orders and coin purchases. The names of the last two values are crossed
 * with what they hold, as every caller expects.
 */
export const usePayStore = defineStore('pay', () => {
  const payChannel = ref<PayChannels>({})
  /** The last order placed. */
  const payOrderDetail = ref<PlacedOrder>({})
  /** The state read by the last state query. */
  const payOrderPlace = ref<OrderState>({})

  async function fetchPayChannelData(): Promise<void | null> {
    if (!isLogin()) return null
    payChannel.value = okRecord(await getPayChannel())
  }

  /**
   * The placed order; the server's refusal as its text; null when no order
   * was placed (signed out, no answer, or an answer without an order id), so
   * that no caller can take an earlier order for this one.
   */
  async function fetchPayOrderPlaceData(query: OrderPlaceQuery): Promise<PlacedOrder | string | null> {
    if (!isLogin()) return null
    const result = await postPayOrderPlace(query)
    const message = result.msg
    if (isOk(result)) {
      const order: PlacedOrder = isRecord(result.data) ? result.data : {}
      payOrderDetail.value = order
      return orderIdOf(order) ? order : null
    }
    return typeof message === 'string' ? message : null
  }

  /** Also hands back this query's own state, so overlapping rounds never read each other's. */
  async function fetchPayOrderDetailData(orderId: string | number): Promise<OrderState | null> {
    if (!isLogin()) return null
    const request = postPayOrderDetail(orderId)
    // The state is kept whatever the code: a refusal leaves an empty record.
    const result = request ? await request : undefined
    const state: OrderState = result && isRecord(result.data) ? result.data : {}
    payOrderPlace.value = state
    return state
  }

  /** Sent signed in or not. The answer's data on success (true: bought), else its message. */
  async function fetchPayOrderMediaPlaceData(purchase: MediaPurchase): Promise<unknown> {
    const result = await postPayOrderMediaPlace(purchase)
    return isOk(result) ? result.data : result.msg
  }

  async function fetchPayCallbackData(
    channelCode: string | number,
    channelId: string | number,
  ): Promise<ApiResult<unknown> | null | undefined> {
    if (!isLogin()) return null
    return getPayCallback(channelCode, channelId)
  }

  function fetchPayTestCallbackData(
    channelCode: string | number,
    channelId: string | number,
  ): Promise<ApiResult<unknown>> | undefined {
    return postPayTestCallback(channelCode, channelId)
  }

  return {
    payChannel,
    payOrderDetail,
    payOrderPlace,
    fetchPayChannelData,
    fetchPayOrderPlaceData,
    fetchPayOrderDetailData,
    fetchPayOrderMediaPlaceData,
    fetchPayCallbackData,
    fetchPayTestCallbackData,
  }
})
