/*
 * Builds the application's one HTTP client and supplies its hooks. Before sending, a request
 * raises the loading flag and receives the token, version, site, device and referrer headers.
 * Afterwards each result, failures included, passes the forced-logout check and lowers the flag.
 * The hooks find the store when called, so the client can be imported before a container exists.
 */
import { getActivePinia } from 'pinia'
import { API_BASE, APP_VERSION, SITE_ID } from '../config/build'
import { REQUEST_TIMEOUT } from '../config/constants'
import { getAppVersionHeader } from '../device/app-version'
import { keptDeviceInfo } from '../device/kept-device-info'
import { ENTRY_URL } from '../device/entry-url'
import { formatDeviceModel } from '../device/user-agent'
import { handleForcedLogout } from '../session/forced-logout'
import { loginToken } from '../session/login-state'
import { sessionCache, StorageKey } from '../storage'
import { useLoadingStore } from '../stores/loading'
import { HttpClient, type OutgoingRequest } from './http-client'
import type { ApiResult } from './types'

const deviceRecord = keptDeviceInfo()
let referrer: string | null = null

function visitReferrer(): string {
  // Looked up once and then kept while the module lives; an empty stored value also falls back to
  // the entry URL.
  referrer ??= sessionCache.getCache(StorageKey.UserReferer) || ENTRY_URL
  return referrer
}

function loadingStore() {
  const pinia = getActivePinia()
  return pinia ? useLoadingStore(pinia) : null
}

async function addSessionHeaders(config: OutgoingRequest): Promise<OutgoingRequest> {
  const loading = loadingStore()
  // Before the store container exists the request goes out bare.
  if (!loading) return config
  loading.isLoading = true
  const headers = config.headers
  // Read before the await, so the request carries the token held when it was started.
  const token = loginToken()
  if (token !== undefined) headers.Authorization = token
  // Both may wait on the native shell or the fingerprint: ask at once.
  const [appVersion, info] = await Promise.all([getAppVersionHeader(APP_VERSION), deviceRecord()])
  headers.AppVersion = appVersion
  headers['SITE-ID'] = String(SITE_ID)
  headers.DeviceModel = formatDeviceModel(info)
  headers.deviceCode = info.deviceId
  headers.userReferer = visitReferrer()
  return config
}

function settle(result: ApiResult): ApiResult {
  handleForcedLogout(result)
  const loading = loadingStore()
  if (loading) loading.isLoading = false
  return result
}

export const httpClient = new HttpClient({
  baseURL: API_BASE,
  timeout: REQUEST_TIMEOUT,
  interceptors: {
    requestSuccessFn: addSessionHeaders,
    responseSuccessFn: settle,
    responseFailureFn: (error) => settle({ code: 'ERR_REQUEST', message: String(error) }),
  },
})
