import { getDeviceInfo, type DeviceInfo } from './device-info'

/** A getter that keeps the device record once obtained; a failure is not kept, so the next call tries again. */
export function keptDeviceInfo(): () => Promise<DeviceInfo> {
  let device: Promise<DeviceInfo> | null = null
  return () => {
    device ??= getDeviceInfo().catch((error: unknown) => {
      device = null
      throw error
    })
    return device
  }
}
