import { TradeState, type OrderState } from '../records'

const STATE_TEXTS: Record<number, string> = {
  [TradeState.Unpaid]: '订单未支付',
  [TradeState.Paid]: '订单已支付',
  [TradeState.Refunded]: '订单已退款',
  [TradeState.TimedOut]: '订单超时未支付',
}

/** A trade state as a number; a number sent as text counts, anything else is no state. */
export function tradeStateOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return undefined
}

/** The state of a state query's answer, which may be missing, null or malformed. */
export function answerTradeState(answer: OrderState | null | undefined): number | undefined {
  return answer && typeof answer === 'object' ? tradeStateOf(answer.tradeState) : undefined
}

export function orderStateText(tradeState: unknown): string {
  const state = tradeStateOf(tradeState)
  return (state !== undefined && STATE_TEXTS[state]) || '订单状态未知'
}
