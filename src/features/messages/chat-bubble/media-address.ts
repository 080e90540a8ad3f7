import { resolveWebAddress } from '@/app/ui/open-external'

const DEVICE_ADDRESS = /^(?:blob:|data:(?:image|video)\/)/i

/** A picture or video address the bubble may load: http(s), or the device's own blob:/data:. */
export function mediaAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined
  const text = address.trim()
  if (DEVICE_ADDRESS.test(text)) return text
  return resolveWebAddress(text)
}

/** ".mp4" anywhere in the address makes it a video. */
export function isVideoAddress(address: string): boolean {
  return address.toLowerCase().includes('.mp4')
}

const PICTURE_ENDINGS = ['.png', '.jpg', '.jpeg', '.gif', '.webp']

/** A picture address by its name: one of the picture endings and no ".mp4". */
export function isPictureAddress(address: string): boolean {
  const lower = address.toLowerCase()
  return !lower.includes('.mp4') && PICTURE_ENDINGS.some((ending) => lower.includes(ending))
}
