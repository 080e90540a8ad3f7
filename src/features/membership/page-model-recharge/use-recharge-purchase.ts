/*
 * Runs the two ways to pay from the purchase dialog. An order for the chosen product goes through
 * the pay dialogs and is then polled until it is finished, after which member data, coupon and
 * chapters are refreshed in turn. Buying the work with coins is a single request whose answer
 * decides at once. Work, product, coupon and channel are read at the moment of the tap, not when
 * the dialog is set up.
 */
import type { Ref } from 'vue'
import { useNavigation } from '@/app/navigation'
import { QueryKey } from '@/app/storage'
import { useHomeStore } from '@/app/stores/home'
import { toast } from '@/app/ui/toast'
import { useFreshData } from '../fresh-data/use-fresh-data'
import { TradeState } from '../records'
import { useOrderPolling } from '../pay/use-order-polling'
import { usePayDialogs } from '../pay-dialogs/use-pay-dialogs'
import { usePayStore } from '../stores/pay'

const RETURN_URL = '/player'
const BOUGHT_TEXT = '购买成功'
const NOT_BOUGHT_TEXT = '购买失败'
/** `toGoodsRecharge` kind of the coin tab. */
const COIN_TAB_KIND = 5

export interface RechargeWork {
  businessId: () => string | number | undefined
  businessType: () => string | number | undefined
  chapterId: () => string | number | undefined
  traceId: () => string | undefined
}

export interface RechargeOrderChoice {
  productId: Ref<string>
  couponKey: Ref<string>
  payConfigId: Ref<string>
}

/**
 * payResult reports the final state of a polled order; pay reports a successful coin purchase.
 */
export interface RechargeEvents {
  payResult: (state: number) => void
  pay: () => void
  /** After a paid order, before the chapter refresh: the coupon may have been used. */
  refreshCoupon: () => Promise<void>
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** Placing and paying an order, or buying the whole work with coins, for one purchase dialog. */
export function useRechargePurchase(work: RechargeWork, choice: RechargeOrderChoice, events: RechargeEvents) {
  const pay = usePayStore()
  const home = useHomeStore()
  const navigation = useNavigation()
  const { handleFreshChapterList } = useFreshData()
  const routeTraceId = navigation.getQuery(QueryKey.TraceId)

  const dialogs = usePayDialogs()
  const { closePayDialogs } = dialogs
  // One coin purchase at a time (and one placing, by the dialogs): taps meanwhile do nothing.
  let buying = false

  // An empty trace id from the work also falls back to the one in the route.
  const traceId = () => work.traceId() || routeTraceId.value
  // A missing or 0 business type is sent as 1.
  const refreshChapter = () => handleFreshChapterList(text(work.businessId()), work.businessType() || 1)

  const polling = useOrderPolling({
    finishedStates: [TradeState.Paid, TradeState.Refunded],
    stopStates: [],
    closePayDialogs,
    // The member data is fetched before the dialogs close and the result is reported, so a
    // listener of payResult runs after that request. A refunded order takes the same path as a
    // paid one.
    async onFinished(state) {
      await home.fetchHomeMemberInfoData()
      closePayDialogs()
      events.payResult(state)
      await events.refreshCoupon()
      await refreshChapter()
    },
  })

  async function placeOrder(): Promise<void> {
    const placed = await dialogs.placeAndOpen({
      productId: choice.productId.value,
      couponKey: choice.couponKey.value,
      payConfigId: choice.payConfigId.value,
      returnUrl: RETURN_URL,
      traceId: traceId(),
    })
    // Polling starts only when the dialogs return a placed order.
    if (placed) polling.afterOrderPlaced(placed)
  }

  async function buyWork(): Promise<void> {
    if (buying) return
    // Set before the first await, so a second tap in the meantime returns at the check above.
    buying = true
    try {
      const answer = await pay.fetchPayOrderMediaPlaceData({
        businessId: text(work.businessId()),
        chapterId: text(work.chapterId()),
        orderType: 0,
        traceId: traceId(),
      })
      // Only true is a purchase; a text is the server's reason.
      if (answer !== true) {
        // An empty text or any non-text answer shows the general failure message.
        toast(typeof answer === 'string' && answer !== '' ? answer : NOT_BOUGHT_TEXT)
        return
      }
      toast(BOUGHT_TEXT)
      // The chapters are refreshed before pay is reported, so its listener runs after the refresh.
      await refreshChapter()
      events.pay()
    } finally {
      // Also reached by the early return and by a thrown error, so a failed purchase can be tried
      // again.
      buying = false
    }
  }

  function toCoinRecharge(): void {
    void navigation.toGoodsRecharge(COIN_TAB_KIND)
  }

  return {
    dialogs,
    placeOrder,
    buyWork,
    toCoinRecharge,
    rememberPendingOrder: polling.rememberPendingOrder,
  }
}
