import { DEFAULT_CHANNEL_ID } from '../config/build'
import { getMobileOs } from '../device/user-agent'
import { useNavigation } from '../navigation'
import { isChannel } from '../records/package'
import { isLogin } from '../session/login-state'
import { QueryKey, sessionCache, StorageKey } from '../storage'
import { usePackageStore } from '../stores/package'
import { toast } from '../ui/toast'
import { startDownload } from './download-address'

export interface AppDownloadOptions {
  /** Signed-out users of the default channel sign in first. */
  requireLoginForDefaultChannel?: boolean
}

/** The "download the app" action of the home download bar and the player's download popup. */
export function useAppDownload() {
  const packages = usePackageStore()
  const { navigateTo } = useNavigation()

  async function appDownloadHandle({ requireLoginForDefaultChannel = true }: AppDownloadOptions = {}) {
    const inviteCode = sessionCache.getCache(StorageKey.InviteId) || ''
    const signedIn = isLogin()
    const { isIOS } = getMobileOs()
    const list = await packages.fetchPackageQueryData(DEFAULT_CHANNEL_ID, inviteCode)
    const pkg = list[isIOS ? 1 : 0]
    if (!pkg) {
      toast('暂无下载信息')
      return
    }
    const defaultChannel = isChannel(pkg, DEFAULT_CHANNEL_ID)
    if (requireLoginForDefaultChannel && isIOS && defaultChannel && !signedIn) {
      navigateTo('/login')
    } else if (isIOS) {
      // The notice explains the iOS offer; opening it from here does not mark it read.
      navigateTo('/message-bulletin', { noticeId: pkg.noticeId ?? '', [QueryKey.NoticeUnreportedRead]: true })
    } else if (!requireLoginForDefaultChannel || !defaultChannel || signedIn) {
      if (startDownload(pkg.downloadUrl)) toast('下载中，请稍后...')
      else toast('暂无下载信息')
    } else {
      navigateTo('/login')
    }
  }

  return { appDownloadHandle }
}
