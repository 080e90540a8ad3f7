import { nativeAppPlugin, nativeShell } from '../native'

export interface AppVersionInfo {
  versionCode: number
  versionName: string
}

const FALLBACK: Readonly<AppVersionInfo> = { versionCode: 1, versionName: '1.0.0' }

let remembered: AppVersionInfo | null = null

/** The shell's build number and version; 1 and "1.0.0" on the web or when the shell fails. */
export async function getAppVersionInfo(): Promise<AppVersionInfo> {
  if (remembered) return remembered
  if (!nativeShell.isNativePlatform()) return { ...FALLBACK }
  try {
    const info = await nativeAppPlugin.getInfo()
    const code = Number.parseInt(String(info.build), 10)
    remembered = {
      versionCode: Number.isNaN(code) ? 1 : code,
      versionName: info.version || FALLBACK.versionName,
    }
    return remembered
  } catch {
    return { ...FALLBACK }
  }
}

/** `AppVersion` header: the build number inside the Android shell, else the fallback. */
export async function getAppVersionHeader(fallback: string): Promise<string> {
  if (!nativeShell.isNativePlatform() || nativeShell.getPlatform() !== 'android') return fallback
  return String((await getAppVersionInfo()).versionCode)
}
