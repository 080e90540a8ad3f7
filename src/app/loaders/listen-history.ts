import { readListenRecord } from '../listening/history'
import type { ListenRecord } from '../listening/records'
import { localCache, StorageKey } from '../storage'
import { useListenStore } from '../stores/listen'

function changed(current: ListenRecord, reported: ListenRecord | undefined): boolean {
  if (!reported) return true
  return (
    current.chapterId !== reported.chapterId ||
    current.progress !== reported.progress ||
    current.numerator !== reported.numerator
  )
}

/** Reports the cached listening position to the server. */
export function useListenHistory() {
  const listen = useListenStore()

  /**
   * Reports the cached record when it differs from the last one reported.
   * Both are read at each call, and the copy is written only once the server
   * took the report, so a report that was refused, failed or not sent
   * (signed out) goes out again next time.
   */
  async function updateHistory(): Promise<void> {
    const current = readListenRecord()
    if (!current) return
    const reported = localCache.getCache(StorageKey.ChapterHistoryIsRecord)
    if (!changed(current, reported)) return
    const answer = await listen.fetchListenHistoryReportData(current)
    if (answer !== undefined) localCache.setCache(StorageKey.ChapterHistoryIsRecord, current)
  }

  /** The readers' report: at once, no comparison, no copy. */
  function handleReadReportUpdate(record: ListenRecord): Promise<unknown> {
    return listen.fetchListenHistoryReportData(record)
  }

  return { updateHistory, handleReadReportUpdate }
}
