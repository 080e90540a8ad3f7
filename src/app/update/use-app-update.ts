/*
 * Looks for a newer Android package on the server and installs it through the native shell. check
 * stores what findUpdate returns in updateInfo and raises the dialog flag when an update is
 * needed; update later takes the address from there, so check has to run first. Installation goes
 * from permission to download to progress listeners, and falls back to the system browser and then
 * to openExternal when a step throws. The refs belong to one call of useAppUpdate, so two callers
 * do not share progress or dialog state.
 */
import { ref } from 'vue'
import { APP_BRAND } from '../config/build'
import { getAppVersionInfo } from '../device/app-version'
import { httpClient } from '../http/client'
import { isOk } from '../http/types'
import { ApkUpdate, AppPermission, nativeShell, type PluginListenerHandle } from '../native'
import type { DownloadPackageVoPublic } from '../records/package'
import { openExternal } from '../ui/open-external'
import { toAppUpdateInfo, type AppUpdateInfo } from './app-update-info'
import { getChannelId } from './channel'
import { downloadAddress } from './download-address'
import { strictNumber } from '@/components/utils/strict-number'

/** Progress value of the one-off "already downloaded" signal. */
export const PROGRESS_FROM_CACHE = -1
/**
 * Vue batches watchers, so writing -1 and 0 in the same tick could hide the signal from them; the
 * delay keeps -1 visible.
 */
const FROM_CACHE_SIGNAL_MS = 100
const ANDROID_PACKAGE = 0

/**
 * Undefined means no usable Android package. A returned value may still have needUpdate false, so
 * the caller must test that as well.
 */
async function findUpdate(): Promise<AppUpdateInfo | undefined> {
  const [{ versionCode: installed }, channelId] = await Promise.all([getAppVersionInfo(), getChannelId()])
  const answer = await httpClient.get<DownloadPackageVoPublic[]>({
    url: '/v2/home/download',
    params: { channelId, appBrand: APP_BRAND },
  })
  if (!isOk(answer) || !Array.isArray(answer.data)) return undefined
  // A plain Number(null) would give 0 and turn an entry without a device type into an Android
  // package. The optional access tolerates null entries in the list.
  const android = answer.data.find((pkg) => strictNumber(pkg?.deviceType) === ANDROID_PACKAGE)
  return android ? toAppUpdateInfo(android, installed) : undefined
}

/** Asks for the install permission; false when it was refused (the settings are opened then). */
async function installPermitted(): Promise<boolean> {
  let refused = false
  try {
    if ((await AppPermission.checkInstallPermission()).needRequest) {
      refused = !(await AppPermission.requestInstallPermission()).granted
    }
  } catch {
    // The shell could not tell: try the installation anyway.
    return true
  }
  if (refused) {
    try {
      await AppPermission.openAppSettings()
    } catch {
      // Nothing more to offer; the user can retry from the dialog.
    }
  }
  return !refused
}

/**
 * splice(0) empties the caller's array before the first await, so a second call finds nothing to
 * remove twice. Each removal has its own catch, so one failure does not keep the rest.
 */
async function removeHandles(handles: PluginListenerHandle[]): Promise<void> {
  for (const handle of handles.splice(0)) {
    try {
      await handle.remove()
    } catch {
      // Already gone.
    }
  }
}

/** Update check and in-app installation through the shell (Android). */
export function useAppUpdate() {
  const updateInfo = ref<AppUpdateInfo>()
  const isChecking = ref(false)
  const showUpdateDialog = ref(false)
  const downloadProgress = ref(0)

  /** True when a newer build is offered (the dialog is then asked for). */
  async function check(): Promise<boolean> {
    isChecking.value = true
    try {
      updateInfo.value = nativeShell.isNativePlatform() ? await findUpdate() : undefined
    } catch {
      // Drops the result of an earlier check too, so update cannot use an outdated address.
      updateInfo.value = undefined
    } finally {
      isChecking.value = false
    }
    if (!updateInfo.value?.needUpdate) return false
    showUpdateDialog.value = true
    return true
  }

  function hideDialog(): void {
    showUpdateDialog.value = false
  }

  function resetProgress(): void {
    downloadProgress.value = 0
  }

  async function install(url: string): Promise<void> {
    const { fromCache } = await ApkUpdate.downloadAndInstall({ url })
    if (fromCache) {
      downloadProgress.value = PROGRESS_FROM_CACHE
      setTimeout(resetProgress, FROM_CACHE_SIGNAL_MS)
      return
    }
    // The completion listener closes over this array, so it also removes its own handle, which is
    // pushed after the listener is registered.
    const handles: PluginListenerHandle[] = []
    handles.push(
      await ApkUpdate.addListener('downloadProgress', ({ progress }) => {
        // A missing or non-numeric value becomes 0 rather than NaN; '40' becomes 40.
        downloadProgress.value = Number(progress) || 0
      }),
    )
    handles.push(
      await ApkUpdate.addListener('downloadComplete', () => {
        resetProgress()
        void removeHandles(handles)
      }),
    )
  }

  async function update(): Promise<void> {
    resetProgress()
    const url = downloadAddress(updateInfo.value?.downloadUrl)
    if (!url) return
    if (nativeShell.getPlatform() !== 'android') {
      openExternal(url)
      return
    }
    // Listeners left from an earlier run would go on writing to downloadProgress beside the new
    // ones.
    try {
      await ApkUpdate.removeAllListeners()
    } catch {
      // Nothing left to drop.
    }
    if (!(await installPermitted())) return
    try {
      await install(url)
    } catch {
      try {
        await ApkUpdate.openInBrowser({ url })
      } catch {
        openExternal(url)
      }
    }
  }

  return {
    updateInfo,
    isChecking,
    showUpdateDialog,
    downloadProgress,
    check,
    hideDialog,
    update,
    resetProgress,
  }
}
