import { resolveWebAddress } from '@/app/ui/open-external'

const DEVICE_MEDIA = /^(?:blob:|data:(?:image|video)\/)/i

/**
 * A picture or video address fit to load: http(s) (resolved against the page),
 * or a blob: or picture/video data: address made on this device; else "".
 */
export function mediaAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (DEVICE_MEDIA.test(text)) return text
  return resolveWebAddress(text) ?? ''
}

/** A quoted CSS url() of a media address; "none" when it is not one. */
export function cssUrl(value: unknown): string {
  const address = mediaAddress(value)
  if (!address) return 'none'
  return `url("${address.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, '')}")`
}
