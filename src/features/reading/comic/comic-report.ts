import type { ListenRecord } from '@/app/listening/records'

export interface ComicReporterDeps {
  base: Pick<ListenRecord, 'businessType' | 'businessId' | 'traceId'>
  send: (record: ListenRecord) => Promise<unknown>
  /** Raised while a reading report is out, so the loading overlay stays hidden. */
  setQuiet: (quiet: boolean) => void
}

/**
 * The reading history of one opening of the reader: the opening report, then
 * the chapter in view each time it changes, with that chapter's own index.
 * Failures are silent and not retried.
 */
export function createComicReporter({ base, send, setQuiet }: ComicReporterDeps) {
  let lastId = ''
  let out = 0

  const recordOf = (chapterId: string, chapterIndex: number): ListenRecord => ({
    ...base,
    chapterId,
    numerator: 0,
    progress: 100,
    state: 1,
    selectIndex: 0,
    chapterIndex,
  })

  const settle = (sent: Promise<unknown>) =>
    sent.then(
      () => undefined,
      () => undefined,
    )

  /** Sent whenever the reader opens; the loading overlay is the opening's to show. */
  function opened(chapterId: string | number, chapterIndex: number): Promise<void> {
    lastId = String(chapterId)
    return settle(send(recordOf(lastId, chapterIndex)))
  }

  /** Reports the chapter unless it is the one reported last. */
  function read(chapterId: string | number | undefined, chapterIndex: number): Promise<void> {
    const id = chapterId === undefined || chapterId === null ? '' : String(chapterId)
    if (id === '' || id === lastId) return Promise.resolve()
    lastId = id
    if (out++ === 0) setQuiet(true)
    return settle(send(recordOf(id, chapterIndex))).finally(() => {
      if (--out === 0) setQuiet(false)
    })
  }

  return { opened, read, lastReported: () => lastId }
}

export type ComicReporter = ReturnType<typeof createComicReporter>
