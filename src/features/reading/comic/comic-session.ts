import { inject, provide, type InjectionKey } from 'vue'
import type { ReadingReporter } from '../novel/reading-report'
import { createWorkReporter } from '../novel/work-reporter'

export interface ComicWork {
  businessId: string
  /** As the route gave it. */
  businessType: string
  traceId: string
}

/** One opening of the comic reader, shared by the page, the body and the chrome. */
export interface ComicSession {
  work: ComicWork
  /** The work's type as the requests and reports want it. */
  type: number
  /** The reading history: the opening, then each chapter the view reaches, once. */
  reporter: ReadingReporter
  /** Set once the page is left: work still under way stops where it stands. */
  gone: boolean
}

const SESSION: InjectionKey<ComicSession> = Symbol('comic-session')

export function createComicSession(work: ComicWork): ComicSession {
  const type = Number(work.businessType) || 0
  return {
    work,
    type,
    reporter: createWorkReporter({ businessType: type, businessId: work.businessId, traceId: work.traceId }),
    gone: false,
  }
}

export function provideComicSession(session: ComicSession): void {
  provide(SESSION, session)
}

export function useComicSession(): ComicSession {
  const session = inject(SESSION)
  if (!session) throw new Error('The comic reader parts need the page that opens the comic')
  return session
}
