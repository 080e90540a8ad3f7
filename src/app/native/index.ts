import { webSecureStore } from './secure-store'
import type {
  ApkUpdatePluginApi,
  AppPermissionPluginApi,
  ChannelPluginApi,
  InAppBrowserPlugin,
  NativeAppPlugin,
  NativeShell,
  PlatformName,
  SecureCredentialStore,
} from './types'
import { webShell } from './web-shell'

export type * from './types'

function isShell(value: unknown): value is NativeShell {
  const platform = (value as NativeShell | undefined)?.platform
  return platform === 'android' || platform === 'ios'
}

// Looked up at each call: the shell injects its bridge before the page runs.
function shell(): NativeShell {
  const injected = typeof window === 'undefined' ? undefined : window.AppShell
  return isShell(injected) ? injected : webShell
}

export const nativeShell = {
  isNativePlatform: (): boolean => shell().platform !== 'web',
  getPlatform: (): PlatformName => shell().platform,
}

export const nativeAppPlugin: NativeAppPlugin = {
  getInfo: () => shell().app.getInfo(),
  addListener: (event, handler) => shell().app.addListener(event, handler),
}

export const inAppBrowser: InAppBrowserPlugin = {
  open: (options) => shell().browser.open(options),
}

export const ChannelPlugin: ChannelPluginApi = {
  getChannel: () => shell().channel.getChannel(),
}

export const ApkUpdate: ApkUpdatePluginApi = {
  removeAllListeners: () => shell().apkUpdate.removeAllListeners(),
  downloadAndInstall: (options) => shell().apkUpdate.downloadAndInstall(options),
  addListener: ((event: 'downloadProgress' & 'downloadComplete', handler: never) =>
    shell().apkUpdate.addListener(event, handler)) as ApkUpdatePluginApi['addListener'],
  openInBrowser: (options) => shell().apkUpdate.openInBrowser(options),
}

export const AppPermission: AppPermissionPluginApi = {
  checkInstallPermission: () => shell().appPermission.checkInstallPermission(),
  requestInstallPermission: () => shell().appPermission.requestInstallPermission(),
  openAppSettings: () => shell().appPermission.openAppSettings(),
  requestAllPermissions: () => shell().appPermission.requestAllPermissions(),
}

export const secureCredentialStore: SecureCredentialStore = {
  get: (key) => (shell().secureStore ?? webSecureStore).get(key),
  set: (key, value) => (shell().secureStore ?? webSecureStore).set(key, value),
  remove: (key) => (shell().secureStore ?? webSecureStore).remove(key),
}
