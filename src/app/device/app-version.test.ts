/*
 * Checks how the app version is obtained from a shell that answers late, refuses once or answers
 * normally. The version module keeps its answer, its pending call and its silent flag at module
 * level, so each test installs its shell on `window` and then imports a new copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppInfo, NativeShell } from '../native'

function shell(getInfo: () => Promise<AppInfo>): NativeShell {
  return { platform: 'android', app: { getInfo, addListener: async () => ({ remove() {} }) } } as never
}

/**
 * Resetting the registry gives the next import empty module state; otherwise an answer remembered
 * in one test would serve the next.
 */
async function freshVersion() {
  vi.resetModules()
  return import('./app-version')
}

describe('app version from the shell', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('falls back when the shell leaves the app-info call unanswered, and waits only once', async () => {
    let answer: (info: AppInfo) => void = () => undefined
    const getInfo = vi.fn(() => new Promise<AppInfo>((resolve) => (answer = resolve)))
    window.AppShell = shell(getInfo)
    const { getAppVersionHeader, getAppVersionInfo } = await freshVersion()

    let header: string | undefined
    void getAppVersionHeader('1.3.2').then((value) => (header = value))
    // One millisecond short of the 3000 ms limit the header is still pending.
    await vi.advanceTimersByTimeAsync(2999)
    expect(header).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    // The fallback version code 1, not '1.3.2': that argument serves only outside the Android
    // shell.
    expect(header).toBe('1')

    // Later requests do not wait again, nor ask a second time while the first call is out.
    expect(await getAppVersionInfo()).toStrictEqual({ versionCode: 1, versionName: '1.0.0' })
    expect(getInfo).toHaveBeenCalledTimes(1)

    // An answer that comes late still serves from then on.
    answer({ version: '2.0.0', build: '45' })
    // Advancing by 0 lets the promise callbacks run that store the late answer.
    await vi.advanceTimersByTimeAsync(0)
    expect(await getAppVersionHeader('1.3.2')).toBe('45')
  })

  it('asks again after a refused call, remembering the first answer', async () => {
    const getInfo = vi
      .fn<() => Promise<AppInfo>>()
      .mockRejectedValueOnce(new Error('not ready'))
      .mockResolvedValue({ version: '2.0.0', build: '46' })
    window.AppShell = shell(getInfo)
    const { getAppVersionInfo } = await freshVersion()
    expect(await getAppVersionInfo()).toStrictEqual({ versionCode: 1, versionName: '1.0.0' })
    expect(await getAppVersionInfo()).toStrictEqual({ versionCode: 46, versionName: '2.0.0' })
    expect(await getAppVersionInfo()).toStrictEqual({ versionCode: 46, versionName: '2.0.0' })
    // The refused call and the successful one; the third request is served from memory.
    expect(getInfo).toHaveBeenCalledTimes(2)
  })
})
