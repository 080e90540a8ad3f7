import { ref } from 'vue'
import { localCache, StorageKey } from '../storage'
import type { LoginResult } from './login-result'
import { announceSignOut } from './sign-out'

// Storage is the truth; the counter only lets computed values and templates
// re-read it after this module changes the sign-in keys.
const revision = ref(0)

if (typeof window !== 'undefined') {
  window.addEventListener('storage', (event) => {
    if (event.key !== null && event.key !== StorageKey.LoginToken) return
    revision.value++
    // Signed out in another tab: this one lets go of the user too.
    if (event.newValue === null) announceSignOut()
  })
}

/** True while a login token is stored. */
export function isLogin(): boolean {
  void revision.value
  return Boolean(localCache.getCache(StorageKey.LoginToken))
}

/** The stored token text, sent unchanged as `Authorization`. */
export function loginToken(): string | undefined {
  void revision.value
  const token = localCache.getCache(StorageKey.LoginToken)
  return token === undefined || token === null || token === '' ? undefined : String(token)
}

/** Writes the sign-in result; the cache skips a missing token. */
export function saveLogin(data: LoginResult): void {
  localCache.setCache(StorageKey.LoginToken, data.token)
  localCache.setCache(StorageKey.UserInfo, data)
  revision.value++
}

/** Removes the token and the login result; the stores then empty the user's records. */
export function clearLogin(): void {
  localCache.removeCache(StorageKey.UserInfo)
  localCache.removeCache(StorageKey.LoginToken)
  revision.value++
  announceSignOut()
}
