import { resolveWebAddress } from '../ui/open-external'

/** The package address made absolute; nothing unless it is http(s). */
export const downloadAddress = resolveWebAddress

/** Navigates the page to a package address; false when the address is unusable. */
export function startDownload(url: unknown): boolean {
  const address = downloadAddress(url)
  if (!address) return false
  location.assign(address)
  return true
}
