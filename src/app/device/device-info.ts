/*
 * Joins the visitor id and the parsed user agent into one record, failing when the id fails.
 */
import { parseUserAgent, type UserAgentInfo } from './user-agent'
import { getVisitorId } from './visitor-id'

export interface DeviceInfo extends UserAgentInfo {
  deviceId: string
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  return { deviceId: await getVisitorId(), ...parseUserAgent() }
}
