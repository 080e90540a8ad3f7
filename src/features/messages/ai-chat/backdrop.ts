import { mediaAddress } from '../chat-bubble/media-address'

/** A picture address fit to show, else "". */
export const pictureAddress = (value: unknown): string => mediaAddress(value) ?? ''

/** A quoted CSS url() of a picture address; "none" when it is not one. */
export function cssUrl(value: unknown): string {
  const address = pictureAddress(value)
  if (!address) return 'none'
  return `url("${address.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, '')}")`
}
