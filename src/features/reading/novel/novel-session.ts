import { inject, provide, type InjectionKey } from 'vue'
import { useListenStore } from '@/app/stores/listen'
import { useLoadingStore } from '@/app/stores/loading'
import { mirrorChapterMeasurer } from './mirror-measurer'
import type { ChapterMeasurer } from './reader-items'
import { createReadingReporter, type ReadingReporter } from './reading-report'

export interface NovelWork {
  businessId: string
  /** As the route gave it. */
  businessType: string
  traceId: string
}

/** One opening of the reader, shared by the page, the body and the chrome. */
export interface NovelSession {
  work: NovelWork
  /** The work's type as the requests want it. */
  type: number
  reporter: ReadingReporter
  measurer: ChapterMeasurer
  /**
   * Runs measuring work one task at a time: a chapter being built and a
   * relayout never see each other's items half done.
   */
  serial<T>(task: () => Promise<T>): Promise<T>
  /** Set once the page is left: work still under way stops where it stands. */
  gone: boolean
}

const SESSION: InjectionKey<NovelSession> = Symbol('novel-session')

export function createSerial() {
  let turn: Promise<unknown> = Promise.resolve()
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = turn.then(task)
    turn = run.catch(() => undefined)
    return run
  }
}

export function createNovelSession(work: NovelWork, measurer = mirrorChapterMeasurer): NovelSession {
  const listen = useListenStore()
  const loading = useLoadingStore()
  const type = Number(work.businessType) || 0
  return {
    work,
    type,
    reporter: createReadingReporter({
      base: { businessType: type, businessId: work.businessId, traceId: work.traceId },
      send: (record) => listen.fetchListenHistoryReportData(record),
      setQuiet: (quiet) => (loading.isCancel = quiet),
    }),
    measurer,
    serial: createSerial(),
    gone: false,
  }
}

export function provideNovelSession(session: NovelSession): void {
  provide(SESSION, session)
}

export function useNovelSession(): NovelSession {
  const session = inject(SESSION)
  if (!session) throw new Error('The novel reader parts need the page that opens the novel')
  return session
}
