import { getVisitorId } from '@/app/device/visitor-id'
import { sessionCache, StorageKey } from '@/app/storage'
import { getChannelId } from '@/app/update/channel'

/** This device's visitor id; null when none can be had (the sign-in then stops quietly). */
export async function visitorIdOrNull(): Promise<string | null> {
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

/** How long the "登录成功！" toast shows before the next screen. */
export const AFTER_SIGN_IN_DELAY_MS = 1000

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
