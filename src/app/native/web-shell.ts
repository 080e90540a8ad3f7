/*
 * Stands in for the native shell in a plain browser. Opening a URL goes through `openExternal` and
 * listening for app state succeeds without effect, while the other plugin calls reject with an
 * error naming the call.
 */
import { openExternal } from '../ui/open-external'
import type { NativeShell } from './types'

/**
 * Rejects instead of throwing, so callers handle it like any failed plugin call. `Promise<never>`
 * fits whatever result type the plugin declares.
 */
function unavailable(name: string): Promise<never> {
  return Promise.reject(new Error(`${name} is not available in a browser`))
}

/** How a plain browser outside the shell behaves: the shell's plugins are missing. */
export const webShell: NativeShell = {
  platform: 'web',
  app: {
    getInfo: () => unavailable('App.getInfo'),
    // Resolves, so code that subscribes needs no browser case; the handler is never called and
    // `remove` has nothing to undo.
    addListener: async () => ({ remove: () => undefined }),
  },
  browser: {
    open: async ({ url }) => {
      openExternal(url)
    },
  },
  channel: { getChannel: () => unavailable('ChannelPlugin.getChannel') },
  apkUpdate: {
    removeAllListeners: () => unavailable('ApkUpdate.removeAllListeners'),
    downloadAndInstall: () => unavailable('ApkUpdate.downloadAndInstall'),
    addListener: () => unavailable('ApkUpdate.addListener'),
    openInBrowser: () => unavailable('ApkUpdate.openInBrowser'),
  },
  appPermission: {
    checkInstallPermission: () => unavailable('AppPermission.checkInstallPermission'),
    requestInstallPermission: () => unavailable('AppPermission.requestInstallPermission'),
    openAppSettings: () => unavailable('AppPermission.openAppSettings'),
    requestAllPermissions: () => unavailable('AppPermission.requestAllPermissions'),
  },
}
