import { ref, shallowRef } from 'vue'
import { toast } from '@/app/ui/toast'
import type { OrderPlaceQuery } from '../api/pay'
import type { PlacedOrder } from '../records'
import { usePayStore } from '../stores/pay'

/** The two pay dialogs of a purchase screen, one shown at a time for the order last placed. */
export function usePayDialogs() {
  const pay = usePayStore()
  const order = shallowRef<PlacedOrder>({})
  const qrShown = ref(false)
  const jumpShown = ref(false)
  let placing = false

  function closePayDialogs(): void {
    qrShown.value = false
    jumpShown.value = false
  }

  /**
   * What a placing handed back: the server's refusal is shown, a placed order
   * opens the dialog its `pullUpType` asks for, whichever channel was chosen.
   * True when an order was placed.
   */
  function openFor(placed: PlacedOrder | string | null): placed is PlacedOrder {
    if (typeof placed === 'string') {
      if (placed) toast(placed)
      return false
    }
    // No order was placed (no answer at all): nothing to pay or poll.
    if (!placed) return false
    order.value = placed
    if (placed.pullUpType === 'scanCode') qrShown.value = true
    else jumpShown.value = true
    return true
  }

  /** Places an order and opens its dialog: one placing at a time, taps meanwhile do nothing. */
  async function placeAndOpen(query: OrderPlaceQuery): Promise<PlacedOrder | null> {
    if (placing) return null
    placing = true
    try {
      const placed = await pay.fetchPayOrderPlaceData(query)
      return openFor(placed) ? placed : null
    } finally {
      placing = false
    }
  }

  return { order, qrShown, jumpShown, closePayDialogs, placeAndOpen }
}

export type PayDialogs = ReturnType<typeof usePayDialogs>
