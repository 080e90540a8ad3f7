import { showToast } from 'vant'
import 'vant/es/toast/style'

/** A short text toast; every screen and the HTTP client show messages through it. */
export function toast(message: string): void {
  showToast({ message, wordBreak: 'break-word' })
}
