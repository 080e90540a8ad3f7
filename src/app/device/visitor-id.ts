import FingerprintJS from '@fingerprintjs/fingerprintjs'
import { generateUuid } from '../../components/utils/uuid'
import { localCache, StorageKey } from '../storage'

export const VISITOR_ID_ERROR = '无法获取设备标识'

const FINGERPRINT_TIMEOUT_MS = 3000

let visitorId: Promise<string> | null = null

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('fingerprint timed out')), ms)
    work.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

async function fingerprint(): Promise<string> {
  const agent = await FingerprintJS.load()
  const { visitorId: id } = await agent.get()
  if (!id) throw new Error('empty visitor id')
  return id
}

// Without a fingerprint every request would stop, so a random id kept on the
// device stands in for it.
function storedRandomId(): string {
  const kept = localCache.getCache(StorageKey.VisitorId)
  if (typeof kept === 'string' && kept) return kept
  const id = generateUuid().replace(/-/g, '')
  localCache.setCache(StorageKey.VisitorId, id)
  return id
}

/** This device's stable visitor id. */
export function getVisitorId(): Promise<string> {
  visitorId ??= withTimeout(fingerprint(), FINGERPRINT_TIMEOUT_MS).catch(() => {
    try {
      return storedRandomId()
    } catch {
      visitorId = null
      throw new Error(VISITOR_ID_ERROR)
    }
  })
  return visitorId
}
