import { ConfigKey } from '../config/enums'
import { httpClient } from '../http/client'
import type { ApiResult } from '../http/types'

/** A run-time configuration text by key. */
export function fetchConfigString(
  configKey: string = ConfigKey.qq_group_qr_code,
): Promise<ApiResult<string>> {
  return httpClient.get<string>({ url: '/v2/config/string', params: { configKey } })
}

/** A run-time configuration record by key. */
export function fetchConfigJsonValue<T = Record<string, unknown>>(
  configKey: string = ConfigKey.qq_group,
): Promise<ApiResult<T>> {
  return httpClient.get<T>({ url: '/v2/config/json', params: { configKey } })
}
