import { localCache, StorageKey } from '../storage'
import type { ListenRecord } from './records'

/** The cached last position, or nothing when this device has played nothing. */
export function readListenRecord(): ListenRecord | undefined {
  const record = localCache.getCache(StorageKey.ChapterHistory)
  return record && typeof record === 'object' && record.businessId !== undefined ? record : undefined
}

export function saveListenRecord(record: ListenRecord): void {
  localCache.setCache(StorageKey.ChapterHistory, record)
}
