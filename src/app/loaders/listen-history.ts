import { readListenRecord } from '../listening/history'
import type { ListenRecord } from '../listening/records'
import { isLogin } from '../session/login-state'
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
   * Both are read at each call. Signed out, nothing is sent but the copy is
   * stored, so what was heard signed out never reaches whichever account signs
   * in next. Signed in, the copy waits for the server to take the report, so a
   * refused or failed one goes out again next time.
   */
  async function updateHistory(): Promise<void> {
    const current = readListenRecord()
    if (!current) return
    const reported = localCache.getCache(StorageKey.ChapterHistoryIsRecord)
    if (!changed(current, reported)) return
    if (!isLogin()) {
      localCache.setCache(StorageKey.ChapterHistoryIsRecord, current)
      return
    }
    const answer = await listen.fetchListenHistoryReportData(current)
    if (answer !== undefined) localCache.setCache(StorageKey.ChapterHistoryIsRecord, current)
  }

  /** The readers' report: at once, no comparison, no copy. */
  function handleReadReportUpdate(record: ListenRecord): Promise<unknown> {
    return listen.fetchListenHistoryReportData(record)
  }

  return { updateHistory, handleReadReportUpdate }
}
