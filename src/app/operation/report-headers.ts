import { APP_VERSION, SITE_ID } from '../config/build'
import { getAppVersionHeader } from '../device/app-version'
import { keptDeviceInfo } from '../device/kept-device-info'
import { ENTRY_URL } from '../device/entry-url'
import { formatDeviceModel } from '../device/user-agent'
import { loginToken } from '../session/login-state'
import { sessionCache, StorageKey } from '../storage'

// Its own copy, apart from the HTTP client's.
const deviceRecord = keptDeviceInfo()
let referrer: string | null = null

/** The headers of an operation report, formed as the HTTP client forms its own. */
export async function buildReportHeaders(): Promise<Record<string, string>> {
  const info = await deviceRecord()
  referrer ??= sessionCache.getCache(StorageKey.UserReferer) || ENTRY_URL
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    AppVersion: await getAppVersionHeader(APP_VERSION),
    'SITE-ID': String(SITE_ID),
    DeviceModel: formatDeviceModel(info),
    deviceCode: info.deviceId,
    userReferer: referrer,
  }
  const token = loginToken()
  if (token !== undefined) headers.Authorization = token
  return headers
}
