/*
 * Lets a browser test play the native side of the app. `injectShell` plants a fake `AppShell`
 * whose methods write to a call log and keep the listeners they are given; the log and the
 * emitters hang on `window.__shell`. From the test side, `shellCalls` reads that log, while
 * `emitApk` and `emitAppState` fire the kept listeners. `injectShell` has to run before the page
 * is opened, because init scripts only take effect on later navigations. `storeCall` and
 * `storeValue` take another path, through `window.__app`, and wait for it first.
 */
import type { Page } from '@playwright/test'

export interface ShellScript {
  platform: 'android' | 'ios'
  /** Installed build number. */
  build: string
  /** Install channel the ChannelPlugin reports. */
  channelId?: string
  /** downloadAndInstall answers fromCache. */
  fromCache?: boolean
}

export interface ShellCall {
  name: string
  args: unknown[]
}

declare global {
  interface Window {
    __shell?: {
      calls: ShellCall[]
      emitApk(event: string, payload?: unknown): void
      emitAppState(isActive: boolean): void
    }
  }
}

/** Injects a scripted native shell as window.AppShell before the app's scripts run. */
export async function injectShell(page: Page, script: ShellScript): Promise<void> {
  // The function is sent to the browser as text, so it can use only its argument and page globals,
  // not this module's variables. It runs again in each new document, so a reload starts with an
  // empty log and no listeners.
  await page.addInitScript((s: ShellScript) => {
    const calls: ShellCall[] = []
    const apk = new Map<string, Array<(payload: unknown) => void>>()
    const state: Array<(event: { isActive: boolean }) => void> = []
    const record = (name: string, ...args: unknown[]) => calls.push({ name, args })
    // `list` is the very array the emitters read, so splicing `fn` out of it stops further events
    // reaching that listener.
    const handle = (list: unknown[], fn: unknown) => ({
      remove: () => {
        record('remove')
        list.splice(list.indexOf(fn), 1)
      },
    })
    window.__shell = {
      calls,
      // Loops over a copy because a listener may remove itself while it runs: with [a, b], a's
      // removal would shift b to index 0 and the loop would end without calling it. An event
      // nobody listens to does nothing.
      emitApk: (event, payload) => [...(apk.get(event) ?? [])].forEach((fn) => fn(payload)),
      emitAppState: (isActive) => [...state].forEach((fn) => fn({ isActive })),
    }
    ;(window as unknown as { AppShell: unknown }).AppShell = {
      platform: s.platform,
      app: {
        getInfo: async () => ({ version: '1.3.2', build: s.build }),
        addListener: async (_event: string, fn: (event: { isActive: boolean }) => void) => {
          state.push(fn)
          return handle(state, fn)
        },
      },
      browser: { open: async (o: { url: string }) => void record('browser.open', o) },
      channel: {
        getChannel: async () => ({ success: true, channelId: s.channelId ?? 'default' }),
      },
      apkUpdate: {
        removeAllListeners: async () => void record('removeAllListeners'),
        // Resolves at once; progress and completion reach the app only when the test calls
        // `emitApk`.
        downloadAndInstall: async (o: { url: string }) => {
          record('downloadAndInstall', o)
          return { fromCache: Boolean(s.fromCache) }
        },
        addListener: async (event: string, fn: (payload: unknown) => void) => {
          record('addListener', event)
          const list = apk.get(event) ?? []
          list.push(fn)
          apk.set(event, list)
          return handle(list, fn)
        },
        openInBrowser: async (o: { url: string }) => void record('openInBrowser', o),
      },
      appPermission: {
        checkInstallPermission: async () => ({ needRequest: false }),
        requestInstallPermission: async () => ({ granted: true }),
        openAppSettings: async () => void record('openAppSettings'),
        requestAllPermissions: async () => {
          record('requestAllPermissions')
          return { granted: true }
        },
      },
    } as never
  }, script)
}

export function shellCalls(page: Page, name?: string): Promise<ShellCall[]> {
  // Without a name the whole log comes back. The result is a serialised copy, so later calls do
  // not show up in it.
  return page.evaluate((n) => window.__shell!.calls.filter((c) => !n || c.name === n), name)
}

export function emitApk(page: Page, event: 'downloadProgress' | 'downloadComplete', payload?: unknown) {
  // `evaluate` passes a single argument, hence the tuple.
  return page.evaluate(([e, p]) => window.__shell!.emitApk(e as string, p), [event, payload] as const)
}

export function emitAppState(page: Page, isActive: boolean) {
  return page.evaluate((a) => window.__shell!.emitAppState(a), isActive)
}

/** Calls an action of one of the app's stores (browser-test builds only). */
export async function storeCall(
  page: Page,
  store: string,
  action: string,
  ...args: unknown[]
): Promise<unknown> {
  await page.waitForFunction(() => window.__app !== undefined)
  return page.evaluate(
    ([id, name, rest]) => {
      const fn = window.__app!.store(id as string)?.[name as string] as (...a: unknown[]) => unknown
      // Waits for an asynchronous action and passes its rejection on, but drops its result, which
      // might not survive the trip out of the page.
      return Promise.resolve(fn(...(rest as unknown[]))).then(() => undefined)
    },
    [store, action, args] as const,
  )
}

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'
export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1'
export const OLD_IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13E233 Safari/601.1'

/** Reads one state value of one of the app's stores. */
export async function storeValue(page: Page, store: string, key: string): Promise<unknown> {
  await page.waitForFunction(() => window.__app !== undefined)
  return page.evaluate(
    ([id, name]) => {
      // The JSON round trip turns reactive state into plain data. `?? null` is needed because
      // `JSON.stringify(undefined)` gives undefined, which `JSON.parse` rejects; a missing store
      // or key therefore reads as null.
      return JSON.parse(JSON.stringify(window.__app!.store(id)?.[name] ?? null))
    },
    [store, key] as const,
  )
}
