import type { PlacedOrder } from '../records'
import { useCountdown } from '../countdown/use-countdown'

/** The time an order stays payable, counted from the dialog's creation; none when it names none. */
export function useOrderClock(order: PlacedOrder) {
  const minutes = Number(order.timeOutConfig)
  const target = Number.isFinite(minutes) && minutes > 0 ? Date.now() + minutes * 60_000 : Date.now()
  return useCountdown(target)
}
