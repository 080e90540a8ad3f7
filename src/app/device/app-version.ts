import { nativeAppPlugin, nativeShell, type AppInfo } from '../native'
import { withDeadline } from './deadline'

export interface AppVersionInfo {
  versionCode: number
  versionName: string
}

const FALLBACK: Readonly<AppVersionInfo> = { versionCode: 1, versionName: '1.0.0' }
// As long as the fingerprint may take: every request waits for this answer.
const SHELL_INFO_TIMEOUT_MS = 3000

let remembered: AppVersionInfo | null = null
let asking: Promise<AppVersionInfo | null> | null = null
let shellSilent = false

function toVersion(info: AppInfo): AppVersionInfo {
  const code = Number.parseInt(String(info.build), 10)
  return { versionCode: Number.isNaN(code) ? 1 : code, versionName: info.version || FALLBACK.versionName }
}

// One call to the shell at a time; a late answer is still remembered.
function askShell(): Promise<AppVersionInfo | null> {
  asking ??= nativeAppPlugin
    .getInfo()
    .then(
      (info) => (remembered = toVersion(info)),
      () => null,
    )
    .finally(() => {
      asking = null
    })
  return asking
}

/** The shell's build number and version; 1 and "1.0.0" on the web or when the shell fails. */
export async function getAppVersionInfo(): Promise<AppVersionInfo> {
  if (remembered) return remembered
  if (!nativeShell.isNativePlatform()) return { ...FALLBACK }
  const answer = askShell()
  // A shell that once left the call unanswered is not waited for again.
  if (shellSilent) return { ...FALLBACK }
  try {
    return (await withDeadline(answer, SHELL_INFO_TIMEOUT_MS, 'app information')) ?? { ...FALLBACK }
  } catch {
    shellSilent = true
    return { ...FALLBACK }
  }
}

/** `AppVersion` header: the build number inside the Android shell, else the fallback. */
export async function getAppVersionHeader(fallback: string): Promise<string> {
  if (!nativeShell.isNativePlatform() || nativeShell.getPlatform() !== 'android') return fallback
  return String((await getAppVersionInfo()).versionCode)
}
