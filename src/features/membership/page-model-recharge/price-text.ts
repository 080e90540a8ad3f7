import { toFixedText } from '@/components/utils/format-data'

/** A price worth showing: present, a number, and not 0. */
export function isKnownPrice(value: unknown): value is number | string {
  if (value === undefined || value === null || value === '') return false
  const n = Number(value)
  return Number.isFinite(n) && n !== 0
}

/** "¥5元" for a known price, else the button's "支付价格". */
export function payButtonText(payPrice: unknown): string {
  return isKnownPrice(payPrice) ? `¥${toFixedText(payPrice)}元` : '支付价格'
}
