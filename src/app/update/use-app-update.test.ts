/*
 * Tests the update composable in two halves: check, which decides whether a newer package is
 * offered, and update, which installs it. scriptedShell stands in for the native plugins and
 * fakeServer for the download endpoint, while the installed build comes from a mocked module. The
 * helper checked runs a successful check first, because update takes its address from the result
 * that check stores. Later tests then make single plugin calls fail or refuse and follow which
 * fallback is reached.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/test/http-fake'
import { resetChannelIdForTest } from './channel'
import { scriptedShell } from './testing/scripted-shell'
import { useAppUpdate } from './use-app-update'

/**
 * vi.mock is moved above the imports, so the object its factory reads must be hoisted too. Being
 * an object, its build can be changed per test, and beforeEach puts it back to 12.
 */
const installed = vi.hoisted(() => ({ build: 12 }))
vi.mock('../device/app-version', () => ({
  getAppVersionInfo: async () => ({ versionCode: installed.build, versionName: '1.3.2' }),
  getAppVersionHeader: async (fallback: string) => fallback,
}))

const APK = 'https://dl.example.test/app-1.3.5.apk'

/**
 * By default this is an update, as build 13 is above the installed 12. The given fields are spread
 * last and so replace the defaults.
 */
function androidPackage(fields: Record<string, unknown> = {}) {
  return {
    id: '1930482716352045057',
    downloadUrl: APK,
    deviceType: 0,
    versionCode: 13,
    versionNumber: '1.3.5',
    channelId: '2049791187804491777',
    isForce: false,
    upgradeText: '修复问题',
    ...fields,
  }
}

let server: ReturnType<typeof fakeServer>

beforeEach(() => {
  setActivePinia(createPinia())
  server = fakeServer()
  installed.build = 12
})
afterEach(() => {
  server.restore()
  resetChannelIdForTest()
  // One test below switches to fake timers; left on, they would stall the waits of later tests.
  vi.useRealTimers()
})

describe('useAppUpdate check', () => {
  // No shell is scripted here, so check takes the non-native branch and never reaches the request.
  it('offers nothing and asks nothing in a plain browser', async () => {
    const update = useAppUpdate()
    expect(await update.check()).toBe(false)
    expect(update.updateInfo.value).toBeUndefined()
    expect(update.showUpdateDialog.value).toBe(false)
    expect(server.sent).toHaveLength(0)
  })

  it('asks for the install channel and brand only', async () => {
    const { shell } = scriptedShell('android')
    shell.channel.getChannel.mockResolvedValue({ success: true, channelId: '2049791187804491999' })
    server.on('GET /v2/home/download', { code: 200, data: [androidPackage()] })
    await useAppUpdate().check()
    // Comparing the raw query string proves that no further parameter is sent, which looking up
    // single keys would not show.
    expect(server.sent[0].rawQuery).toBe('channelId=2049791187804491999&appBrand=standard')
  })

  // Only a higher build counts: 12 against 12 is no update, 13 against 12 is. In the first case
  // updateInfo is still filled, with needUpdate false.
  it.each([
    [12, false],
    [13, true],
  ])('a package build %i against the installed build 12 shows the dialog: %s', async (versionCode, shown) => {
    scriptedShell('android')
    server.on('GET /v2/home/download', { code: 200, data: [androidPackage({ versionCode })] })
    const update = useAppUpdate()
    expect(await update.check()).toBe(shown)
    expect(update.showUpdateDialog.value).toBe(shown)
    expect(update.updateInfo.value?.needUpdate).toBe(shown)
    expect(update.isChecking.value).toBe(false)
  })

  // The server's order decides, not the highest build: 99 is skipped for its device type, then 14
  // is taken although 15 follows.
  it('takes the first Android package, skipping Apple entries', async () => {
    scriptedShell('android')
    server.on('GET /v2/home/download', {
      code: 200,
      data: [
        androidPackage({ deviceType: 1, versionCode: 99 }),
        androidPackage({ versionCode: 14 }),
        androidPackage({ versionCode: 15 }),
      ],
    })
    const update = useAppUpdate()
    await update.check()
    expect(update.updateInfo.value?.versionCode).toBe(14)
  })

  // A null device type must not pass as Android, although Number(null) is 0, the Android value.
  // The refusal carries a valid package, so only its code can be the ground for rejecting it.
  it.each([
    ['only an Apple package', { code: 200, data: [androidPackage({ deviceType: 1 })] }],
    ['a package without a device type', { code: 200, data: [androidPackage({ deviceType: null })] }],
    ['a refusal', { code: 500, msg: '失败', data: [androidPackage()] }],
    ['data that is no list', { code: 200, data: { rows: [] } }],
  ])('offers nothing for %s', async (_name, answer) => {
    scriptedShell('android')
    server.on('GET /v2/home/download', answer)
    const update = useAppUpdate()
    expect(await update.check()).toBe(false)
    expect(update.updateInfo.value).toBeUndefined()
    expect(update.showUpdateDialog.value).toBe(false)
  })

  it('offers nothing when the request fails', async () => {
    scriptedShell('android')
    server.on('GET /v2/home/download', () => ({ error: 'network' }))
    const update = useAppUpdate()
    expect(await update.check()).toBe(false)
    expect(update.isChecking.value).toBe(false)
  })
})

/**
 * Leaves the composable with an offered update. Without the check there would be no address and
 * update would return at once. The 'ios' variant gets the same Android package, since check does
 * not look at the platform.
 */
async function checked(platform: 'android' | 'ios' = 'android') {
  const script = scriptedShell(platform)
  server.on('GET /v2/home/download', { code: 200, data: [androidPackage()] })
  const update = useAppUpdate()
  await update.check()
  return { ...script, update }
}

describe('useAppUpdate update', () => {
  // Events are emitted only after update has resolved, because the listeners are added once the
  // download call has returned.
  it('reports progress until the download completes, then drops its listeners', async () => {
    const { shell, update, emitApk, apkListenerCount } = await checked()
    await update.update()
    expect(shell.apkUpdate.removeAllListeners).toHaveBeenCalled()
    expect(shell.apkUpdate.downloadAndInstall).toHaveBeenCalledWith({ url: APK })
    emitApk('downloadProgress', { progress: 5 })
    expect(update.downloadProgress.value).toBe(5)
    emitApk('downloadProgress', { progress: 40 })
    expect(update.downloadProgress.value).toBe(40)
    emitApk('downloadComplete')
    expect(update.downloadProgress.value).toBe(0)
    // Progress falls to 0 within the completion event, but the handles are removed asynchronously
    // and nobody awaits that, so the count has to be polled.
    await vi.waitFor(() =>
      expect(apkListenerCount('downloadProgress') + apkListenerCount('downloadComplete')).toBe(0),
    )
  })

  it('signals an already downloaded package with -1 for 100 ms and adds no listener', async () => {
    const { shell, update } = await checked()
    shell.apkUpdate.downloadAndInstall.mockResolvedValueOnce({ fromCache: true })
    // Turned on after the check, so that just the timeout of the signal is under the test's
    // control. The steps of 99 ms and 1 ms pin the boundary: still -1 at 99, back to 0 at 100.
    vi.useFakeTimers()
    await update.update()
    expect(update.downloadProgress.value).toBe(-1)
    vi.advanceTimersByTime(99)
    expect(update.downloadProgress.value).toBe(-1)
    vi.advanceTimersByTime(1)
    expect(update.downloadProgress.value).toBe(0)
    expect(shell.apkUpdate.addListener).not.toHaveBeenCalled()
  })

  it('opens the app settings and stops when the install permission is refused', async () => {
    const { shell, update } = await checked()
    shell.appPermission.checkInstallPermission.mockResolvedValueOnce({ needRequest: true })
    shell.appPermission.requestInstallPermission.mockResolvedValueOnce({ granted: false })
    await update.update()
    expect(shell.appPermission.openAppSettings).toHaveBeenCalled()
    expect(shell.apkUpdate.downloadAndInstall).not.toHaveBeenCalled()
  })

  // Neither call is a precondition: a failed removal of old listeners is ignored, and a permission
  // check that throws counts as permitted.
  it('goes on when the permission calls fail', async () => {
    const { shell, update } = await checked()
    shell.appPermission.checkInstallPermission.mockRejectedValueOnce(new Error('no plugin'))
    shell.apkUpdate.removeAllListeners.mockRejectedValueOnce(new Error('no plugin'))
    await update.update()
    expect(shell.apkUpdate.downloadAndInstall).toHaveBeenCalled()
  })

  it('falls back to the system browser, then to a new window, when the download call fails', async () => {
    const { shell, update } = await checked()
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // Rejects on every call, so both runs of update below reach the fallback. openInBrowser works
    // in the first run and is made to fail once in the second, which leaves the new window.
    shell.apkUpdate.downloadAndInstall.mockRejectedValue(new Error('boom'))
    await update.update()
    expect(shell.apkUpdate.openInBrowser).toHaveBeenCalledWith({ url: APK })
    expect(open).not.toHaveBeenCalled()

    shell.apkUpdate.openInBrowser.mockRejectedValueOnce(new Error('boom'))
    await update.update()
    expect(open).toHaveBeenCalledWith(APK, '_blank', 'noopener')
  })

  // The platform is tested before any plugin call, so the ApkUpdate plugin is not asked to
  // install.
  it('opens the address in a new window on a platform other than Android', async () => {
    const { shell, update } = await checked('ios')
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await update.update()
    expect(open).toHaveBeenCalledWith(APK, '_blank', 'noopener')
    expect(shell.apkUpdate.downloadAndInstall).not.toHaveBeenCalled()
  })

  // The address is present but has a scheme that cannot be downloaded, so update ends at its
  // empty-address test before touching the plugins.
  it('does nothing without a usable address', async () => {
    const script = scriptedShell('android')
    server.on('GET /v2/home/download', {
      code: 200,
      data: [androidPackage({ downloadUrl: 'javascript:alert(1)' })],
    })
    const update = useAppUpdate()
    await update.check()
    await update.update()
    expect(script.shell.apkUpdate.downloadAndInstall).not.toHaveBeenCalled()
  })

  it('hideDialog and resetProgress clear their values', async () => {
    const { update, emitApk } = await checked()
    await update.update()
    // Moves progress to 30 first; otherwise the 0 expected below could simply be the initial
    // value.
    emitApk('downloadProgress', { progress: 30 })
    update.resetProgress()
    update.hideDialog()
    expect(update.downloadProgress.value).toBe(0)
    expect(update.showUpdateDialog.value).toBe(false)
  })
})
