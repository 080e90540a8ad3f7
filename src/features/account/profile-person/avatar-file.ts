const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'image/bmp': 'bmp',
  'image/tiff': 'tiff',
  'image/x-icon': 'ico',
}

/** The file extension of a media type; "bin" for any other. */
export const extensionOf = (type: string): string => EXTENSIONS[type.toLowerCase()] ?? 'bin'

/**
 * A "data:<type>;base64,<payload>" address as the avatar file
 * "avatar_<ms>.<ext>"; nothing for any other form or a payload that is no base64.
 */
export function avatarFile(address: unknown, now: number = Date.now()): File | null {
  if (typeof address !== 'string') return null
  const match = /^data:([^;,]+);base64,(.*)$/s.exec(address)
  if (!match) return null
  const type = match[1].trim()
  let binary: string
  try {
    binary = atob(match[2])
  } catch {
    return null
  }
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new File([bytes], `avatar_${now}.${extensionOf(type)}`, { type })
}
