import type { ListenRecord } from '@/app/listening/records'
import type { ChapterContent } from '@/app/records/chapter-content'

/** A reading record; the opening report names its chapter index as the query gave it. */
export interface ReadingRecord extends Omit<ListenRecord, 'chapterIndex'> {
  chapterIndex: number | string
}

export interface ReadingReporterDeps {
  /** The record's fixed fields: the work, `traceId`. */
  base: Pick<ReadingRecord, 'businessType' | 'businessId' | 'traceId'>
  send: (record: ListenRecord) => Promise<unknown>
  /** Raised while a report is out, so the loading overlay stays hidden. */
  setQuiet: (quiet: boolean) => void
}

export type ReportedChapter = Pick<ChapterContent, 'chapterId' | 'chapterNum'>

/**
 * Reports read chapters to the history: each chapter once, with its own
 * index in the chapter list. Failures are silent and not retried.
 */
export function createReadingReporter({ base, send, setQuiet }: ReadingReporterDeps) {
  const reported = new Set<string>()
  let out = 0

  function recordOf(chapterId: string, chapterIndex: number | string): ReadingRecord {
    return { ...base, chapterId, numerator: 0, progress: 100, state: 1, selectIndex: 0, chapterIndex }
  }

  /**
   * Sends the record of `chapter` unless it went out before; `quiet` keeps
   * the loading overlay hidden while it is out (the opening's report leaves
   * the overlay to the opening).
   */
  function report(
    chapter: ReportedChapter,
    chapterIndex: number | string = chapter.chapterNum - 1,
    quiet = true,
  ): Promise<void> {
    const id = String(chapter.chapterId)
    if (id === '' || reported.has(id)) return Promise.resolve()
    reported.add(id)
    if (quiet && out++ === 0) setQuiet(true)
    // The server reads the index as a number whichever way it is written.
    return send(recordOf(id, chapterIndex) as ListenRecord)
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        if (quiet && --out === 0) setQuiet(false)
      })
  }

  return { report, hasReported: (chapterId: string | number) => reported.has(String(chapterId)) }
}

export type ReadingReporter = ReturnType<typeof createReadingReporter>
