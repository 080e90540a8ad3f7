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
