import { useNavigation } from '@/app/navigation'
import { clearLogin } from '@/app/session/login-state'
import { Abnormal } from '@/app/storage'
import { useMemberStore } from '@/app/stores/member'
import { toast } from '@/app/ui/toast'
import { useSingleFlight } from '../login/use-single-flight'
import { EMPTY_REASON_TEXT } from './destroy-texts'

/** How long the screen stays, already signed out, before the sign-in page explains the state. */
export const SIGN_IN_PAGE_DELAY_MS = 1000

/** The destruction request and what follows it; one request at a time. */
export function useDestroyAccount() {
  const member = useMemberStore()
  const { navigateToReplace } = useNavigation()
  const flight = useSingleFlight()

  function deleteAccountHandle(reason: string): Promise<void> {
    return flight.run(async () => {
      const text = reason.trim()
      if (!text) {
        toast(EMPTY_REASON_TEXT)
        return
      }
      if (!(await member.fetchMemberLogoffData(text))) {
        toast('注销失败')
        return
      }
      clearLogin()
      // Busy until the sign-in page: a second tap must not send again.
      await new Promise((resolve) => setTimeout(resolve, SIGN_IN_PAGE_DELAY_MS))
      await navigateToReplace('/login', {
        code: 1111,
        abnormal: Abnormal.Logouting1111,
        msg: '账号注销中，期待您的再次回归',
      })
    }) as Promise<void>
  }

  return { deleteAccountHandle, busy: flight.busy }
}
