import type { NavigationGuardReturn, RouteLocationNormalized, Router } from 'vue-router'
import { DEFAULT_CHANNEL_ID } from '../config/build'
import { ENTRY_URL } from '../device/entry-url'
import { getMobileOs } from '../device/user-agent'
import { nativeShell } from '../native'
import { isChannel } from '../records/package'
import { isLogin } from '../session/login-state'
import { QueryKey, sessionCache, StorageKey } from '../storage'
import { usePackageStore } from '../stores/package'
import { usePopupStore } from '../stores/popup'
import { useDownloadGuidePopup, type GuideAnswer } from '../update/use-download-guide-popup'

/** Protected pages on which a signed-in browser user may first be offered the app. */
export const DOWNLOAD_GUIDE_PATHS: readonly string[] = [
  '/player-novel',
  '/player-comic',
  '/details-comic',
  '/details-novel',
]
/** Protected pages on which a signed-out browser user signs in without the guide. */
export const LOGIN_FIRST_PATHS: readonly string[] = ['/profile']

const LOGIN_PATH = '/login'

export interface GuardDependencies {
  showGuide: (options: { system: string }) => Promise<GuideAnswer>
}

function firstText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** "login" leads to the sign-in page; any other answer keeps the user where they were. */
async function askGuide(deps: GuardDependencies): Promise<NavigationGuardReturn> {
  // Only non-iOS devices reach the guide from here, so it is always the Android form.
  const answer = await deps.showGuide({ system: 'Android' })
  return answer === 'login' ? LOGIN_PATH : false
}

/** The guard before every navigation; the referrer is read from storage when it is created. */
export function createRouterGuard(deps: GuardDependencies) {
  let referrer = sessionCache.getCache(StorageKey.UserReferer) || ''

  return async function routerGuard(to: RouteLocationNormalized): Promise<NavigationGuardReturn> {
    if (!referrer) {
      referrer = ENTRY_URL
      sessionCache.setCache(StorageKey.UserReferer, referrer)
    }
    const inviteId = firstText(to.query[QueryKey.InviteId])
    if (inviteId) sessionCache.setCache(StorageKey.InviteId, inviteId)

    if (!to.meta.requiresAuth) return true
    const inShell = nativeShell.isNativePlatform()
    const { isIOS } = getMobileOs()

    if (isLogin()) {
      const guideOn = Boolean(usePopupStore().popupH5DownGuideData?.appGuideDownSwitch)
      if (!isIOS && !inShell && guideOn && DOWNLOAD_GUIDE_PATHS.includes(to.path)) return askGuide(deps)
      return true
    }

    if (inShell || isIOS || LOGIN_FIRST_PATHS.includes(to.path)) return LOGIN_PATH
    const packages = usePackageStore().packageQueryData
    if (!Array.isArray(packages) || packages.length === 0) return LOGIN_PATH
    // 19-digit ids: compared as text, never as numbers.
    if (isChannel(packages[0], DEFAULT_CHANNEL_ID)) return LOGIN_PATH
    return askGuide(deps)
  }
}

export function installRouterGuard(router: Router): void {
  const guide = useDownloadGuidePopup()
  router.beforeEach(createRouterGuard({ showGuide: guide.show }))
}
