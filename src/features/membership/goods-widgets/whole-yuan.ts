import { toFixedText } from '@/components/utils/format-data'
import { isKnownPrice } from '../page-model-recharge/price-text'

/** A price as a whole number of yuan; nothing for a missing, zero or unreadable one. */
export function wholeYuan(value: unknown): string {
  return isKnownPrice(value) ? toFixedText(value) : ''
}
