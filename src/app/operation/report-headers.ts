import { APP_VERSION, SITE_ID } from '../config/build'
import { getAppVersionHeader } from '../device/app-version'
import { getDeviceInfo, type DeviceInfo } from '../device/device-info'
import { ENTRY_URL } from '../device/entry-url'
import { formatDeviceModel } from '../device/user-agent'
import { loginToken } from '../session/login-state'
import { sessionCache, StorageKey } from '../storage'

let device: Promise<DeviceInfo> | null = null
let referrer: string | null = null

function deviceRecord(): Promise<DeviceInfo> {
  // Kept for the page once obtained; a failure lets the next report try again.
  device ??= getDeviceInfo().catch((error: unknown) => {
    device = null
    throw error
  })
  return device
}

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
