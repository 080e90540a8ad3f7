import { useListenStore } from '@/app/stores/listen'
import { useLoadingStore } from '@/app/stores/loading'
import { createReadingReporter, type ReadingReporter, type ReadingRecord } from './reading-report'

/** The reading history of one work, sent through the listen store with the loading overlay kept quiet. */
export function createWorkReporter(
  base: Pick<ReadingRecord, 'businessType' | 'businessId' | 'traceId'>,
): ReadingReporter {
  const listen = useListenStore()
  const loading = useLoadingStore()
  return createReadingReporter({
    base,
    send: (record) => listen.fetchListenHistoryReportData(record),
    setQuiet: (quiet) => (loading.isCancel = quiet),
  })
}
