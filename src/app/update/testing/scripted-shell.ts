/*
 * Builds a fake native shell for tests and installs it as window.AppShell. The plugin methods are
 * spies with default answers that a test can replace, and the listeners they register are kept
 * here, so a test can fire download and app-state events by hand and see which listeners were
 * removed. Call it before the code under test looks for the shell; a later call replaces the
 * earlier shell.
 */
import { vi } from 'vitest'
import type { AppStateEvent, NativeShell, PlatformName } from '@/app/native'

/**
 * A `never` parameter lets handlers of different event types share one map; the price is the cast
 * when one is called.
 */
type Handler = (event: never) => void

/** A native shell whose plugins are spies; tests script their answers. */
export function scriptedShell(platform: PlatformName = 'android', build = '12') {
  const apkListeners = new Map<string, Handler[]>()
  const stateListeners: Array<(state: AppStateEvent) => void> = []
  const removed: string[] = []
  const shell = {
    platform,
    app: {
      getInfo: vi.fn(async () => ({ version: '1.3.2', build })),
      addListener: vi.fn(async (_event: 'appStateChange', handler: (state: AppStateEvent) => void) => {
        stateListeners.push(handler)
        return {
          remove: vi.fn(() => {
            stateListeners.splice(stateListeners.indexOf(handler), 1)
          }),
        }
      }),
    },
    browser: { open: vi.fn(async () => undefined) },
    channel: { getChannel: vi.fn(async () => ({ success: true, channelId: 'default' })) },
    apkUpdate: {
      removeAllListeners: vi.fn(async () => undefined),
      downloadAndInstall: vi.fn(async (_options: { url: string }) => ({ fromCache: false })),
      addListener: vi.fn(async (event: string, handler: Handler) => {
        // Adding and removing build new arrays, so an event being sent out still reaches the
        // handlers it started with.
        apkListeners.set(event, [...(apkListeners.get(event) ?? []), handler])
        return {
          remove: vi.fn(() => {
            removed.push(event)
            apkListeners.set(
              event,
              (apkListeners.get(event) ?? []).filter((h) => h !== handler),
            )
          }),
        }
      }),
      openInBrowser: vi.fn(async (_options: { url: string }) => undefined),
    },
    appPermission: {
      checkInstallPermission: vi.fn(async () => ({ needRequest: false })),
      requestInstallPermission: vi.fn(async () => ({ granted: true })),
      openAppSettings: vi.fn(async () => undefined),
      requestAllPermissions: vi.fn(async () => ({ granted: true })),
    },
  }
  window.AppShell = shell as unknown as NativeShell
  return {
    shell,
    /** Listener events removed so far, in order. */
    removed,
    emitApk(event: 'downloadProgress' | 'downloadComplete', payload?: unknown) {
      for (const handler of apkListeners.get(event) ?? []) handler(payload as never)
    },
    apkListenerCount: (event: string) => apkListeners.get(event)?.length ?? 0,
    emitAppState(isActive: boolean) {
      // Runs over a copy, because `remove` splices the live array: a handler that removes itself
      // would make the loop skip the next one.
      for (const handler of [...stateListeners]) handler({ isActive })
    },
    stateListenerCount: () => stateListeners.length,
  }
}
