import { isLogin } from '../session/login-state'
import { useMemberStore } from '../stores/member'
import { usePopupStore } from '../stores/popup'

/** Loads the claimable coupon and, when asked to, shows the claim card. */
export function useCouponClaim() {
  const popup = usePopupStore()
  const member = useMemberStore()

  async function couponClaimShowHandle(show = true): Promise<void> {
    if (!isLogin()) return
    await popup.fetchPopupCouponData()
    // The store drops the request while the update dialog shows.
    if (show && popup.popupCouponData.isOpen) popup.setCouponPopup(true)
    void member.fetchMemberInfoData()
  }

  return { couponClaimShowHandle }
}
