import { ref, type Ref } from 'vue'
import { useNavigation } from '@/app/navigation'
import { useOrderPolling } from '../pay/use-order-polling'
import { usePayDialogs } from '../pay-dialogs/use-pay-dialogs'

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
  const { getFullPath } = useNavigation()

  const dialogs = usePayDialogs()
  const { closePayDialogs } = dialogs
  const successShown = ref(false)
  /** Taken at placing: the goods of the order that was paid. */
  const successText = ref('')

  const polling = useOrderPolling({
    closePayDialogs,
    onFinished() {
      closePayDialogs()
      successShown.value = true
      onPaid()
    },
  })

  async function placeOrder(): Promise<void> {
    const placed = await dialogs.placeAndOpen({
      productId: choice.productId.value,
      couponKey: choice.couponKey.value,
      payConfigId: choice.payConfigId.value,
      // The whole address with its query, which the placing sends as one value.
      returnUrl: getFullPath(),
      traceId,
    })
    if (!placed) return
    successText.value = choice.goodsName.value
    polling.afterOrderPlaced(placed)
  }

  return {
    dialogs,
    successShown,
    successText,
    placeOrder,
    rememberPendingOrder: polling.rememberPendingOrder,
  }
}

export type GoodsOrder = ReturnType<typeof useGoodsOrder>
