import { ref, shallowRef, type Ref } from 'vue'
import { useNavigation } from '@/app/navigation'
import { toast } from '@/app/ui/toast'
import { useOrderPolling } from '../pay/use-order-polling'
import type { PlacedOrder } from '../records'
import { usePayStore } from '../stores/pay'

export interface GoodsOrderChoice {
  productId: Ref<string>
  couponKey: Ref<string>
  payConfigId: Ref<string>
  /** The goods name: the pay dialogs' title and the success dialog's goods. */
  goodsName: Ref<string>
}

/**
 * Placing and paying an order on a goods page: one placing at a time, the pay
 * dialog the order asks for, its state polled, and the page's own handling
 * once it is paid (once per order) under the success dialog.
 */
export function useGoodsOrder(choice: GoodsOrderChoice, traceId: string, onPaid: () => void) {
  const pay = usePayStore()
  const { getFullPath } = useNavigation()

  const order = shallowRef<PlacedOrder>({})
  const qrShown = ref(false)
  const jumpShown = ref(false)
  const successShown = ref(false)
  /** Taken at placing: the goods of the order that was paid. */
  const successText = ref('')
  let placing = false

  function closePayDialogs(): void {
    qrShown.value = false
    jumpShown.value = false
  }

  const polling = useOrderPolling({
    closePayDialogs,
    onFinished() {
      closePayDialogs()
      successShown.value = true
      onPaid()
    },
  })

  async function placeOrder(): Promise<void> {
    if (placing) return
    placing = true
    try {
      const placed = await pay.fetchPayOrderPlaceData({
        productId: choice.productId.value,
        couponKey: choice.couponKey.value,
        payConfigId: choice.payConfigId.value,
        // The whole address with its query, which the placing sends as one value.
        returnUrl: getFullPath(),
        traceId,
      })
      if (typeof placed === 'string') {
        if (placed) toast(placed)
        return
      }
      // No order was placed (no answer at all): nothing to pay or poll.
      if (!placed) return
      order.value = placed
      successText.value = choice.goodsName.value
      if (placed.pullUpType === 'scanCode') qrShown.value = true
      else jumpShown.value = true
      polling.afterOrderPlaced(placed)
    } finally {
      placing = false
    }
  }

  return {
    order,
    qrShown,
    jumpShown,
    successShown,
    successText,
    placeOrder,
    rememberPendingOrder: polling.rememberPendingOrder,
  }
}

export type GoodsOrder = ReturnType<typeof useGoodsOrder>
