/** True for http(s) addresses, the only ones the app hands to a browser. */
export function isHttpUrl(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false
  try {
    const { protocol } = new URL(address.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens an http(s) address in a new window; anything else is ignored. */
export function openExternal(address: unknown): boolean {
  if (!isHttpUrl(address)) return false
  window.open(address.trim(), '_blank', 'noopener')
  return true
}
