import { onScopeDispose } from 'vue'
import { readListenRecord, saveListenRecord } from '@/app/listening/history'
import type { ListenRecord } from '@/app/listening/records'
import type { ChapterItem } from '@/app/records/details'
import { localCache, PlainKey, StorageKey } from '@/app/storage'
import { useListenStore } from '@/app/stores/listen'
import { useLoadingStore } from '@/app/stores/loading'
import { usePlayerStore } from '@/app/stores/player'
import { isIntervalReached } from '@/components/utils/format-data'
import { trailingWindow } from './trailing-window'

/** Cache writes from the engine's frequent events: at most one per window. */
export const SAVE_WINDOW_MS = 3_000
export const REPORT_EVERY_MS = 5_000
/** The membership guide stays quiet this long on a device after it was offered. */
export const GUIDE_QUIET_MINUTES = 60

/** What the keeper reads of the audio engine. */
export interface PositionEngine {
  getCurrentTimeMs(): number
  getDurationMs(): number
}

export interface ListenPositionOptions {
  /** The screen's engine; nothing until it is mounted. */
  engine: () => PositionEngine | null | undefined
  /** The screen's address when it was created. */
  query: { businessType?: unknown; businessId?: unknown; traceId?: unknown }
  /** Offers a trial listener a membership. */
  openMembershipGuide: () => void
}

/** A save, resolved when it was asked for: the chapter may change before it is written. */
interface Position {
  chapter: ChapterItem | undefined
  chapterId: string
  selectIndex: number
  chapterIndex: number
  progress: number
  numerator: number
}

const round2 = (n: number) => (Number.isFinite(n) ? Math.round(n * 100) / 100 : 0)
const positive = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0)
const idOf = (chapter: ChapterItem | undefined) => (chapter ? String(chapter.chapterId ?? '') : '')
const playable = (chapter: ChapterItem | undefined) =>
  Boolean(chapter && (chapter.isAllowRead || chapter.trialStatus))

function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' || typeof first === 'number' ? String(first) : ''
}

/**
 * The player's listening position: the record cached under "chapter/history"
 * and reported to the server, the membership guide that rides on its saves,
 * and the page-unload flag.
 */
export function useListenPosition(options: ListenPositionOptions) {
  const store = usePlayerStore()
  const listen = useListenStore()
  const loading = useLoadingStore()

  const businessType = Number(queryText(options.query.businessType))
  const record: ListenRecord = {
    businessType: Number.isFinite(businessType) ? businessType : 0,
    businessId: queryText(options.query.businessId),
    chapterId: '',
    numerator: 0,
    progress: 0,
    state: 0,
    selectIndex: 0,
    chapterIndex: 0,
    traceId: queryText(options.query.traceId),
  }

  let lastReported: { chapterId: string; progress?: number; numerator?: number; state?: number } = {
    chapterId: '',
  }
  let reportTimer: ReturnType<typeof setInterval> | undefined
  let reportInFlight = false
  let guideListening = 0
  let guideShown = false
  let guideWindowOpen = false
  /** The chapter whose end was reported; nothing more is kept for it until it plays again. */
  let endedChapterId: string | undefined

  const engineTimeMs = () => positive(options.engine()?.getCurrentTimeMs())

  function livePercent(): number {
    const durationMs = positive(options.engine()?.getDurationMs())
    return durationMs > 0 ? round2((engineTimeMs() / durationMs) * 100) : 0
  }

  /** The position in ms: the seconds given, else the engine's time, else the percent of the duration. */
  function listenNumerator(
    seconds: number | undefined,
    percent: number,
    chapter = store.currentChapter,
  ): number {
    if (positive(seconds) > 0) return Math.round((seconds as number) * 1000)
    const time = engineTimeMs()
    if (time > 0) return Math.round(time)
    const durationMs = Math.round(positive(chapter?.duration)) || positive(options.engine()?.getDurationMs())
    if (durationMs > 0 && Number.isFinite(percent)) return Math.round((percent / 100) * durationMs)
    return 0
  }

  function heldBack(chapterId: string): boolean {
    if (endedChapterId === undefined || endedChapterId !== chapterId) return false
    if (!store.playingState) return true
    // The ended chapter plays again (single loop).
    endedChapterId = undefined
    return false
  }

  function cacheListenRecord(): void {
    saveListenRecord({ ...record })
  }

  /** Shows the progress on the chapter it belongs to, which need not be the current one any more. */
  function showProgress(chapter: ChapterItem | undefined, progress: number): void {
    if (!chapter) return
    if (chapter === store.currentChapter) store.setPlayerChapterProgressAction(progress)
    else chapter.progress = progress
  }

  function guideRule(at: Position): void {
    const stored = positive(localCache.getCache(StorageKey.PlayerGuideTime))
    const now = Date.now()
    if (stored) guideWindowOpen = isIntervalReached(stored, now, GUIDE_QUIET_MINUTES)
    const half = positive(at.chapter?.trialTime) / 2
    if (!at.chapter || at.chapter.isAllowRead || half === 0) return
    if (guideShown || (stored && !guideWindowOpen)) return
    if (record.chapterId !== at.chapterId) {
      guideListening = 0
      return
    }
    guideListening += SAVE_WINDOW_MS
    if (guideListening < half) return
    guideShown = true
    localCache.setCache(StorageKey.PlayerGuideTime, now)
    options.openMembershipGuide()
  }

  const pendingSave = trailingWindow<Position>(SAVE_WINDOW_MS, (at) => {
    if (
      record.chapterId === at.chapterId &&
      record.progress === at.progress &&
      record.numerator === at.numerator
    ) {
      return
    }
    guideRule(at)
    record.chapterId = at.chapterId
    record.numerator = at.numerator
    record.progress = at.progress
    record.selectIndex = at.selectIndex
    record.chapterIndex = at.chapterIndex
    cacheListenRecord()
    showProgress(at.chapter, at.progress)
  })

  /** Throttled save of the position under "chapter/history". */
  function saveListenPosition(percent: number, seconds?: number): void {
    const chapter = store.currentChapter
    const chapterId = idOf(chapter)
    if (heldBack(chapterId)) return
    const progress = round2(percent)
    pendingSave.call({
      chapter,
      chapterId,
      selectIndex: store.playerChapterSelectIndex,
      chapterIndex: store.playerChapterIndex,
      progress,
      numerator: listenNumerator(seconds, progress, chapter),
    })
  }

  /** Reports the position unless it is the one reported last; resolves once the server answered. */
  async function reportListenPosition(percent: number, state = 0, seconds?: number): Promise<void> {
    const chapter = store.currentChapter
    const chapterId = idOf(chapter)
    if (state !== 1 && heldBack(chapterId)) return
    const progress = round2(percent)
    const numerator = listenNumerator(seconds, progress, chapter)
    const last = lastReported
    if (
      chapterId === last.chapterId &&
      progress === last.progress &&
      numerator === last.numerator &&
      state === last.state
    ) {
      return
    }
    if (state === 1) {
      // The end supersedes a save still waiting for its window.
      pendingSave.cancel()
      endedChapterId = chapterId
    }
    record.chapterId = chapterId
    record.state = state
    record.numerator = numerator
    record.progress = progress
    cacheListenRecord()
    loading.isCancel = true
    try {
      await listen.fetchListenHistoryReportData({ ...record })
    } catch {
      // A failed report counts as reported, like a refused one.
    } finally {
      loading.isCancel = false
    }
    lastReported = { chapterId, progress, numerator, state }
    showProgress(chapter, progress)
  }

  async function tick(): Promise<void> {
    const chapter = store.currentChapter
    const chapterId = idOf(chapter)
    if (reportInFlight || !store.playingState || !playable(chapter) || !chapterId) return
    reportInFlight = true
    try {
      // Right after a chapter change the record still holds the previous chapter.
      const progress = record.chapterId === chapterId ? record.progress : livePercent()
      await reportListenPosition(progress || 0, 0)
    } catch {
      // Swallowed: the next tick tries again.
    } finally {
      reportInFlight = false
    }
  }

  function stopListenReports(): void {
    clearInterval(reportTimer)
    reportTimer = undefined
  }

  function startListenReports(): void {
    stopListenReports()
    if (store.playingState && playable(store.currentChapter)) reportTimer = setInterval(tick, REPORT_EVERY_MS)
  }

  /** The position in a record's own chapter, from its progress. */
  function numeratorOf(previous: ListenRecord): number {
    const chapter = store.playerChapterListData[previous.selectIndex]?.chapterList[previous.chapterIndex]
    if (!chapter || idOf(chapter) !== String(previous.chapterId)) return 0
    return Math.round((positive(previous.progress) / 100) * positive(chapter.duration))
  }

  /** On a chapter change: reports where the previous chapter was left. */
  async function reportPreviousRecord(): Promise<void> {
    if (record.state === 1) {
      // Its end was reported just before.
      record.state = 0
      endedChapterId = undefined
      return
    }
    // A save still waiting belongs to the chapter it was asked for.
    pendingSave.flush()
    endedChapterId = undefined
    const previous = readListenRecord()
    if (!previous?.chapterId) return
    loading.isCancel = true
    try {
      await listen.fetchListenHistoryReportData({
        ...previous,
        numerator: positive(previous.numerator) || numeratorOf(previous),
      })
    } catch {
      // Background work: nothing to show.
    } finally {
      loading.isCancel = false
    }
    record.state = 0
    saveListenPosition(store.currentChapter?.progress ?? 0)
  }

  function activate(): void {
    try {
      if (localStorage.getItem(PlainKey.PageRefresh) === 'true') localStorage.removeItem(PlainKey.PageRefresh)
    } catch {
      // Storage switched off.
    }
    if (store.playingState) startListenReports()
  }

  function deactivate(): void {
    pendingSave.flush()
    const chapterId = idOf(store.currentChapter)
    if (record.chapterId !== chapterId) {
      // No save yet for this chapter: its position is the engine's.
      record.numerator = engineTimeMs()
      record.progress = livePercent()
    }
    record.chapterId = chapterId
    record.selectIndex = store.playerChapterSelectIndex
    record.chapterIndex = store.playerChapterIndex
    cacheListenRecord()
    stopListenReports()
  }

  function onBeforeUnload(): void {
    try {
      localStorage.setItem(PlainKey.PageRefresh, 'true')
    } catch {
      // Storage switched off.
    }
  }
  window.addEventListener('beforeunload', onBeforeUnload)

  onScopeDispose(() => {
    stopListenReports()
    pendingSave.cancel()
    window.removeEventListener('beforeunload', onBeforeUnload)
  })

  return {
    record,
    listenNumerator,
    saveListenPosition,
    reportListenPosition,
    startListenReports,
    stopListenReports,
    reportPreviousRecord,
    cacheListenRecord,
    activate,
    deactivate,
  }
}
