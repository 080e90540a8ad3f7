import { generateUuid } from '../../components/utils/uuid'
import { localCache, StorageKey } from '../storage'
import { withDeadline } from './deadline'

export const VISITOR_ID_ERROR = '无法获取设备标识'
const FINGERPRINT_TIMEOUT_MS = 3000

let visitorId: Promise<string> | null = null

// The library is a chunk of its own: a device that keeps its id never loads it.
async function fingerprint(): Promise<string> {
  return (await import('./fingerprint')).fingerprint
}

function keptId(): string | undefined {
  const kept = localCache.getCache(StorageKey.VisitorId)
  return typeof kept === 'string' && kept ? kept : undefined
}

// Whatever id a device has sent once it keeps sending: a fingerprint that later
// comes out differently, or misses its time-out, must not change the device code.
async function resolveVisitorId(): Promise<string> {
  const kept = keptId()
  if (kept) return kept
  let id: string
  try {
    id = await withDeadline(fingerprint(), FINGERPRINT_TIMEOUT_MS, 'fingerprint')
  } catch {
    // No fingerprint (blocked, failed, too slow, or its chunk did not load):
    // a random id stands in, so requests can still be sent.
    id = generateUuid().replace(/-/g, '')
  }
  // Another tab of a first visit may have kept its id meanwhile; nothing was sent yet.
  const winner = keptId()
  if (winner) return winner
  localCache.setCache(StorageKey.VisitorId, id)
  return id
}

/** This device's stable visitor id; one per page load, asked for once. */
export function getVisitorId(): Promise<string> {
  visitorId ??= resolveVisitorId().catch(() => {
    visitorId = null
    throw new Error(VISITOR_ID_ERROR)
  })
  return visitorId
}
