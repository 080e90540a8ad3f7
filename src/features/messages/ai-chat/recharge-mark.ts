import { PlainKey } from '@/app/storage/keys'
import type { AiId } from './records'

// A plain persistent entry, outside the JSON caches: "1" from the moment a
// recharge starts in a bot's room until a send there is answered "pending".
const keyOf = (botId: AiId): string => `${PlainKey.AiChatRechargeContinuePrefix}${botId}`

export function markRecharge(botId: AiId): void {
  try {
    localStorage.setItem(keyOf(botId), '1')
  } catch {
    // Storage full or off: the continued chat simply goes unreported.
  }
}

/** Takes the mark away and tells whether it was there. */
export function takeRechargeMark(botId: AiId): boolean {
  try {
    if (localStorage.getItem(keyOf(botId)) !== '1') return false
    localStorage.removeItem(keyOf(botId))
    return true
  } catch {
    return false
  }
}
