import { PopupKind } from '@/app/config/enums'
import { getVisitorId } from '@/app/device/visitor-id'
import { useNavigation, type NavigationQuery } from '@/app/navigation'
import { QueryKey, sessionCache, StorageKey } from '@/app/storage'
import { toast } from '@/app/ui/toast'
import { getChannelId } from '@/app/update/channel'
import { useSingleFlight } from './use-single-flight'

export interface NextScreen {
  path: string
  query: NavigationQuery
}

/** Where a sign-in or a new user's first password leads. */
export const PROFILE_SCREEN: NextScreen = {
  path: '/profile',
  query: { [QueryKey.CouponPopup]: PopupKind.Coupon },
}

/** How long the "登录成功！" toast shows before the next screen. */
const AFTER_SIGN_IN_DELAY_MS = 1000

/** This device's visitor id; null when none can be had (the sign-in then stops quietly). */
async function visitorIdOrNull(): Promise<string | null> {
  try {
    return await getVisitorId()
  } catch {
    return null
  }
}

/** The visit's invite code and the install's channel for a code sign-in. */
export async function codeSignInOrigin(): Promise<{ inviteCode: string; channelId: string }> {
  const invite = sessionCache.getCache(StorageKey.InviteId)
  return { inviteCode: typeof invite === 'string' ? invite : '', channelId: await getChannelId() }
}

/**
 * One sign-in at a time: the form's checks (a refusal text or null), then the
 * request with the visitor id, then, a second after a success, the next screen.
 */
export function useSignIn() {
  const flight = useSingleFlight()
  const { navigateToReplace } = useNavigation()

  function submit(refusal: () => string | null, signIn: (deviceCode: string) => Promise<NextScreen | null>) {
    void flight.run(async () => {
      const text = refusal()
      if (text) {
        toast(text)
        return
      }
      const deviceCode = await visitorIdOrNull()
      if (deviceCode === null) return
      const next = await signIn(deviceCode)
      if (!next) return
      // Still busy until the next screen: a second tap must not sign in again.
      await new Promise((resolve) => setTimeout(resolve, AFTER_SIGN_IN_DELAY_MS))
      await navigateToReplace(next.path, next.query)
    })
  }

  return { submit }
}
