import { ref } from 'vue'
import { useNavigation } from '@/app/navigation'
import { localCache, StorageKey } from '@/app/storage'
import { usePopupStore } from '@/app/stores/popup'

const DAY_MS = 86_400_000

/**
 * The membership page's back arrow: a retention popup that offers a coupon
 * may come first, unless the user asked for none within the last 24 hours or
 * the server has none on (`isOpen` absent counts as off).
 */
export function useGoodsLeave() {
  const popup = usePopupStore()
  const { goBack } = useNavigation()
  const shown = ref(false)
  let asking = false

  async function onBack(): Promise<void> {
    if (asking) return
    const last = Number(localCache.getCache(StorageKey.CouponPopupTime)) || 0
    if (last !== 0 && Date.now() - last < DAY_MS) {
      goBack()
      return
    }
    asking = true
    try {
      await popup.fetchPopupPayQuitData()
    } finally {
      asking = false
    }
    if (popup.popupPayQuitData.isOpen) shown.value = true
    else goBack()
  }

  function leave(): void {
    shown.value = false
    goBack()
  }

  return { shown, data: () => popup.popupPayQuitData, onBack, leave }
}
