import { inAppBrowser, nativeShell } from '@/app/native'
import { isHttpUrl, isPaymentUrl, openExternal } from '@/app/ui/open-external'

/** The order's payment address when it may be opened at all. */
export function paymentAddress(codeUrl: unknown): string | null {
  return isPaymentUrl(codeUrl) ? codeUrl.trim() : null
}

/** Inside the shell: its in-app browser. On the web: a new window, or the payment app's own scheme. */
export async function openPaymentAddress(url: string): Promise<void> {
  if (nativeShell.isNativePlatform()) {
    await inAppBrowser.open({ url })
    return
  }
  if (isHttpUrl(url)) openExternal(url)
  else window.location.assign(url)
}
