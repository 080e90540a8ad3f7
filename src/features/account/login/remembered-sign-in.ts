import { secureCredentialStore } from '@/app/native'
import { localCache, StorageKey, type RememberedAccount } from '@/app/storage'

// One entry: each new remembered sign-in replaces the last one's password.
const PASSWORD_ENTRY = 'user/account/password'

/** The remembered password sign-in, read as stored; null when there is none to use. */
export function readRememberedAccount(): RememberedAccount | null {
  const record = localCache.getCache(StorageKey.UserAccount) as Partial<RememberedAccount> | undefined
  if (!record || typeof record !== 'object') return null
  if (typeof record.account !== 'string' || record.account === '' || record.isLearnPass !== true) return null
  return { account: record.account, deviceCode: String(record.deviceCode ?? ''), isLearnPass: true }
}

/** The remembered password, or null when the secure store has none or cannot be read. */
export async function readRememberedPassword(): Promise<string | null> {
  try {
    const secret = await secureCredentialStore.get(PASSWORD_ENTRY)
    return secret ? secret : null
  } catch {
    return null
  }
}

/** Keeps the account in plain storage and the password only in the secure store. */
export async function rememberSignIn(account: string, password: string, deviceCode: string): Promise<void> {
  localCache.setCache(StorageKey.UserAccount, { account, deviceCode, isLearnPass: true })
  try {
    await secureCredentialStore.set(PASSWORD_ENTRY, password)
  } catch {
    // Without a secure store the password is simply not remembered.
  }
}
