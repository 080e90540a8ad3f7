/** True for absolute http(s) addresses, the only ones the app hands to a browser. */
export function isHttpUrl(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false
  try {
    const { protocol } = new URL(address.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * A server-given address made absolute against the page ("/h5/act.html",
 * "//cdn.example.com/a.png"), then kept only when it is http(s).
 */
export function resolveWebAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined
  try {
    const absolute = new URL(address.trim(), location.href).href
    return isHttpUrl(absolute) ? absolute : undefined
  } catch {
    return undefined
  }
}

/** Opens an address in a new window when it resolves to http(s); anything else is ignored. */
export function openExternal(address: unknown): boolean {
  const url = resolveWebAddress(address)
  if (!url) return false
  window.open(url, '_blank', 'noopener')
  return true
}

const PAYMENT_APP_SCHEMES: ReadonlySet<string> = new Set(['weixin:', 'alipays:', 'alipay:'])

/** An order's payment address: http(s), or a payment app's own scheme; nothing else may be opened. */
export function isPaymentUrl(address: unknown): address is string {
  if (isHttpUrl(address)) return true
  if (typeof address !== 'string') return false
  try {
    return PAYMENT_APP_SCHEMES.has(new URL(address.trim()).protocol)
  } catch {
    return false
  }
}
