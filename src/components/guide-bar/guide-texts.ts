import type { MemberInfo } from '@/app/records/home'
import { expiryText, isExpired } from '../utils/format-time'

type Stamp = MemberInfo['validTimestamp']

// A missing stamp counts as 0, which has never passed; a stamp of another length
// than 10 or 13 digits is refused by the time helpers and counts the same.
function passed(stamp: Stamp): boolean {
  if (!stamp) return false
  try {
    return isExpired(stamp)
  } catch {
    return false
  }
}

function expiry(stamp: Stamp): string {
  if (!stamp) return ''
  try {
    return expiryText(stamp)
  } catch {
    return ''
  }
}

export interface GuideLeft {
  /** "SVIP" or "VIP"; empty for the open-a-membership text. */
  level: '' | 'SVIP' | 'VIP'
  expiry: string
}

/** The bar's left text: the first rule that holds. */
export function guideLeft(info: MemberInfo): GuideLeft {
  const identity = Number(info.memberIdentity)
  if (identity === 1 && passed(info.svipValidTimestamp))
    return { level: 'SVIP', expiry: expiry(info.svipValidTimestamp) }
  if (identity === 1 && passed(info.validTimestamp))
    return { level: 'VIP', expiry: expiry(info.validTimestamp) }
  if (identity === 3) return { level: 'SVIP', expiry: expiry(info.svipValidTimestamp) }
  if (identity === 2) return { level: 'VIP', expiry: expiry(info.validTimestamp) }
  return { level: '', expiry: '' }
}

/** The bar's right text; empty for an unknown identity (the arrow stays). */
export function guideRight(info: MemberInfo): string {
  const identity = Number(info.memberIdentity)
  if (identity === 1 && (info.svipValidTimestamp || info.validTimestamp)) return '会员限时特惠'
  if (identity === 0 || identity === 1) return '立即开通'
  if (identity === 2 || identity === 3) return '立即续费'
  return ''
}
