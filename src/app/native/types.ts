// What the app expects of its native shell. A shell injects an object of this
// shape as `window.AppShell` before the page's scripts run; a browser has none.

export type PlatformName = 'web' | 'android' | 'ios'

export interface PluginListenerHandle {
  remove(): Promise<void> | void
}

export interface AppInfo {
  /** Version text, e.g. "1.3.2". */
  version: string
  /** Build number as text. */
  build: string
}

export interface AppStateEvent {
  isActive: boolean
}

export interface NativeAppPlugin {
  getInfo(): Promise<AppInfo>
  addListener(event: 'appStateChange', handler: (state: AppStateEvent) => void): Promise<PluginListenerHandle>
}

export interface InAppBrowserPlugin {
  open(options: { url: string }): Promise<void>
}

export interface ChannelPluginApi {
  /** `channelId` "default" means the package carries no channel. */
  getChannel(): Promise<{ success: boolean; channelId?: string }>
}

export interface ApkUpdatePluginApi {
  removeAllListeners(): Promise<void>
  downloadAndInstall(options: { url: string }): Promise<{ fromCache: boolean }>
  addListener(
    event: 'downloadProgress',
    handler: (event: { progress: number }) => void,
  ): Promise<PluginListenerHandle>
  addListener(event: 'downloadComplete', handler: () => void): Promise<PluginListenerHandle>
  openInBrowser(options: { url: string }): Promise<void>
}

export interface AppPermissionPluginApi {
  checkInstallPermission(): Promise<{ needRequest: boolean }>
  requestInstallPermission(): Promise<{ granted: boolean }>
  openAppSettings(): Promise<void>
  requestAllPermissions(): Promise<{ granted: boolean }>
}

/** Keeps secrets (the remembered password) out of plain web storage. */
export interface SecureCredentialStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export interface NativeShell {
  platform: PlatformName
  app: NativeAppPlugin
  browser: InAppBrowserPlugin
  channel: ChannelPluginApi
  apkUpdate: ApkUpdatePluginApi
  appPermission: AppPermissionPluginApi
  /** Optional: shells without one use the web store. */
  secureStore?: SecureCredentialStore
}

declare global {
  interface Window {
    AppShell?: NativeShell
  }
}
