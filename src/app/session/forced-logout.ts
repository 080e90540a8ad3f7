import { getActivePinia } from 'pinia'
import type { RouteLocationRaw, Router } from 'vue-router'
import type { ApiResult } from '../http/types'
import { Abnormal } from '../storage/keys'
import { usePlayerStore } from '../stores/player'
import { clearLogin } from './login-state'

const LOGIN_PATH = '/login'
const REDIRECT_DELAY_MS = 500

/** Codes that end the session, with the explanation handed to the sign-in page. */
const EXPLAINED_CODES: Readonly<Record<number, string>> = {
  1008: Abnormal.Ban1008,
  1009: Abnormal.Logout1009,
  1014: Abnormal.Login1014,
  1019: Abnormal.Logout1019,
}

interface LoginTarget {
  path: string
  query?: { code: string; abnormal: string; msg: string }
}

let router: Router | null = null
let pending: LoginTarget | null = null

/** Start-up hands over the router the logout navigates with. */
export function bindForcedLogoutRouter(instance: Router): void {
  router = instance
}

function signOutOnDevice(): void {
  if (getActivePinia()) usePlayerStore().clearPlayerState()
  clearLogin()
}

function redirect(target: LoginTarget): void {
  // A burst of session-ending answers leads to one sign-in page, and the
  // first explanation is not replaced by a bare "/login".
  if (pending) {
    if (!pending.query && target.query) pending = target
    return
  }
  pending = target
  setTimeout(() => {
    const next = pending
    pending = null
    if (!router || !next) return
    const current = router.currentRoute.value
    if (!next.query && current.path === LOGIN_PATH) return
    void router.replace(next as RouteLocationRaw).catch(() => undefined)
  }, REDIRECT_DELAY_MS)
}

/** Acts on the codes that end a session; every answer is handed on unchanged by the caller. */
export function handleForcedLogout(result: ApiResult): void {
  const { code } = result
  if (typeof code !== 'number') return
  if (code === 401) {
    signOutOnDevice()
    redirect({ path: LOGIN_PATH })
    return
  }
  const abnormal = EXPLAINED_CODES[code]
  if (!abnormal) return
  signOutOnDevice()
  redirect({ path: LOGIN_PATH, query: { code: String(code), abnormal, msg: result.msg ?? '' } })
}
