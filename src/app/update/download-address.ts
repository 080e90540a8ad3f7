import { isHttpUrl } from '../ui/open-external'

/** The package address made absolute; nothing unless it is http(s). */
export function downloadAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined
  try {
    const absolute = new URL(url.trim(), location.href).href
    return isHttpUrl(absolute) ? absolute : undefined
  } catch {
    return undefined
  }
}

/** Navigates the page to a package address; false when the address is unusable. */
export function startDownload(url: unknown): boolean {
  const address = downloadAddress(url)
  if (!address) return false
  location.assign(address)
  return true
}
