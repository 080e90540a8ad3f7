import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ListenRecord } from '@/app/listening/records'
import type { ChapterItem } from '@/app/records/details'
import { useListenStore } from '@/app/stores/listen'
import { useLoadingStore } from '@/app/stores/loading'
import { usePlayerStore } from '@/app/stores/player'
import { REPORT_EVERY_MS, SAVE_WINDOW_MS, useListenPosition } from './use-listen-position'

/**
 * Durations are in ms. The defaults describe a fully readable chapter, and `extra` is spread last
 * so that it overrides them.
 */
const chapter = (n: number, extra: Partial<ChapterItem>): ChapterItem => ({
  chapterId: 19001000 + n,
  chapterName: `第${n}集`,
  chapterNum: n,
  businessId: 19001,
  isAllowRead: true,
  permission: 0,
  trialStatus: 0,
  progress: 0,
  duration: 30_000,
  ...extra,
})

const MINUTE = 60_000
const scopes: Array<ReturnType<typeof effectScope>> = []

/**
 * The default list covers the access cases by index: 0 and 1 are readable (40 s and 6 s), 2 is a
 * trial with 60 s of trial time, and 3 is closed, with neither read permission nor trial status.
 * The new Pinia must be active before the first store is requested, or state would carry over
 * between tests.
 */
function setup(options: { chapters?: ChapterItem[]; index?: number } = {}) {
  setActivePinia(createPinia())
  const store = usePlayerStore()
  const chapters = options.chapters ?? [
    chapter(1, { duration: 40_000 }),
    chapter(2, { duration: 6_000 }),
    chapter(3, { isAllowRead: false, trialStatus: 1, trialTime: 60_000, duration: 600_000, permission: 1 }),
    chapter(4, { isAllowRead: false, trialStatus: 0, permission: 2 }),
  ]
  store.playerChapterListData = [{ isLink: false, chapterList: chapters }]
  store.playerChapterSelectIndex = 0
  store.playerChapterIndex = options.index ?? 0
  const engine = { timeMs: 0, durationMs: 0 }
  const listen = useListenStore()
  const sent: ListenRecord[] = []
  // Cloning on arrival freezes each record as it was sent, so the assertions do not depend on
  // later changes to it.
  const report = vi.spyOn(listen, 'fetchListenHistoryReportData').mockImplementation(async (record) => {
    sent.push(structuredClone(record))
    return true
  })
  const guide = vi.fn()
  const scope = effectScope()
  scopes.push(scope)
  // `run` makes the scope current while the composable registers its disposal hook; stopping the
  // scope later triggers that cleanup.
  const keeper = scope.run(() =>
    useListenPosition({
      // Both getters read the shared `engine` object at call time, so a test can move playback
      // after setup by assigning to it.
      engine: () => ({ getCurrentTimeMs: () => engine.timeMs, getDurationMs: () => engine.durationMs }),
      query: { businessType: '1', businessId: '19001', traceId: 'trace-7' },
      openMembershipGuide: guide,
    }),
  )!
  // An absent key is parsed as 'null', so "nothing cached" reads as null instead of throwing.
  const cached = (): ListenRecord | null => JSON.parse(localStorage.getItem('chapter/history') ?? 'null')
  return { store, engine, keeper, report, sent, guide, scope, cached, chapters }
}

beforeEach(() => {
  vi.useFakeTimers()
  // A fixed clock keeps the guide's stored time comparable with Date.now(), which moves only when
  // a test advances or sets it.
  vi.setSystemTime(new Date('2025-03-01T20:00:00+08:00'))
})
afterEach(() => {
  // Scopes are stopped before real timers return, so their clear calls reach the fake timers they
  // were created with. `splice(0)` also empties the list for the next test.
  scopes.splice(0).forEach((scope) => scope.stop())
  vi.useRealTimers()
})

describe('the position in ms', () => {
  // Columns are seconds, percent, engine time, chapter duration, engine duration and expected ms.
  // Each row removes the source that won before it: 12.3456 s rounds to 12,346 although the engine
  // says 999; without any time, 50 % of 30,000 gives 15,000; without a chapter duration, 50 % of
  // the engine's 8,000 gives 4,000.
  it.each([
    ['seconds given', 12.3456, 50, 999, 30_000, 0, 12_346],
    ['the engine’s time without seconds', 0, 50, 4_200, 30_000, 0, 4_200],
    ['the chapter’s duration without a time', Number.NaN, 50, 0, 30_000, 0, 15_000],
    ['the engine’s duration without the chapter’s', undefined, 50, 0, 0, 8_000, 4_000],
    ['nothing known', undefined, 50, 0, 0, 0, 0],
    ['a percent that is no number', undefined, Number.NaN, 0, 30_000, 0, 0],
  ])('should come from %s', (_case, seconds, percent, timeMs, duration, durationMs, expected) => {
    const t = setup({ chapters: [chapter(1, { duration })] })
    Object.assign(t.engine, { timeMs, durationMs })
    expect(t.keeper.listenNumerator(seconds, percent)).toBe(expected)
  })
})

describe('saving the position', () => {
  // The first call at 0 ms opens the window and the loop ends at 2,500 ms, so the next 500 ms
  // reach the 3,000 ms mark. The tenth call wins: 3 s of 9 s is 33.33 % and 3,000 ms.
  it('should write "chapter/history" once 3 s after the first of ten time updates, with the last position', () => {
    const t = setup({ chapters: [chapter(1, { duration: 9_000 })] })
    const writes = vi.spyOn(Storage.prototype, 'setItem')
    for (let i = 1; i <= 10; i++) {
      t.keeper.saveListenPosition((i * 0.3 * 100) / 9, i * 0.3)
      vi.advanceTimersByTime(250)
    }
    const ofHistory = () => writes.mock.calls.filter(([key]) => key === 'chapter/history')
    expect(ofHistory()).toHaveLength(0)
    vi.advanceTimersByTime(500)
    expect(ofHistory()).toHaveLength(1)
    // Only a new call arms the timer again, so two more windows without calls add no write.
    vi.advanceTimersByTime(2 * SAVE_WINDOW_MS)
    expect(ofHistory()).toHaveLength(1)
    expect(t.cached()).toEqual({
      businessType: 1,
      businessId: '19001',
      chapterId: '19001001',
      numerator: 3_000,
      progress: 33.33,
      state: 0,
      selectIndex: 0,
      chapterIndex: 0,
      traceId: 'trace-7',
    })
    expect(t.chapters[0].progress).toBe(33.33)
  })

  it('should not write a position the record already holds', () => {
    const t = setup()
    t.keeper.saveListenPosition(25, 10)
    vi.advanceTimersByTime(SAVE_WINDOW_MS)
    // Deleting the key makes a second write visible: it would reappear if the unchanged position
    // were saved again.
    localStorage.removeItem('chapter/history')
    t.keeper.saveListenPosition(25, 10)
    vi.advanceTimersByTime(SAVE_WINDOW_MS)
    expect(t.cached()).toBeNull()
  })

  it.each([
    ['zero', 0],
    ['no number', Number.NaN],
  ])('should keep NaN out of the cache for a duration of %s', (_case, duration) => {
    const t = setup({ chapters: [chapter(1, { duration })] })
    t.engine.durationMs = Number.NaN
    // The percent rounds to 0 and neither duration is usable, so the numerator is 0 too. This
    // first save is still written because the record has no chapter id yet; the later one resolves
    // to the same zeros and is skipped.
    t.keeper.saveListenPosition(Number.NaN)
    vi.advanceTimersByTime(SAVE_WINDOW_MS)
    t.keeper.saveListenPosition(Number.POSITIVE_INFINITY, Number.NaN)
    vi.advanceTimersByTime(SAVE_WINDOW_MS)
    expect(t.cached()).toMatchObject({ numerator: 0, progress: 0 })
  })
})

describe('reporting the position', () => {
  it('should report through the listen store with the overlay held back, and not repeat itself', async () => {
    const t = setup()
    const loading = useLoadingStore()
    let cancelDuring: boolean | undefined
    t.report.mockImplementation(async (record) => {
      // The flag is true only while the request runs, so it has to be read from inside the mocked
      // call.
      cancelDuring = loading.isCancel
      t.sent.push(structuredClone(record))
      return true
    })
    t.engine.timeMs = 12_000
    // 30.0001 is rounded to 30 before the comparison, which is why the later call with 30 counts
    // as the same position while the engine stays at 12,000 ms.
    await t.keeper.reportListenPosition(30.0001)
    expect([cancelDuring, loading.isCancel]).toEqual([true, false])
    // Paused and resumed at the same place: the second report is not sent.
    await t.keeper.reportListenPosition(30)
    expect(t.sent).toEqual([
      expect.objectContaining({ chapterId: '19001001', progress: 30, numerator: 12_000, state: 0 }),
    ])
    expect(t.cached()).toMatchObject({ chapterId: '19001001', progress: 30 })
    expect(t.chapters[0].progress).toBe(30)
  })

  // The last reported position is stored even after a rejection, so the identical second call is
  // dropped instead of retried.
  it('should count a report that throws as reported, and clear the overlay flag', async () => {
    const t = setup()
    t.report.mockRejectedValue(new Error('socket closed'))
    await expect(t.keeper.reportListenPosition(10)).resolves.toBeUndefined()
    expect(useLoadingStore().isCancel).toBe(false)
    await t.keeper.reportListenPosition(10)
    expect(t.report).toHaveBeenCalledOnce()
  })

  it('should report every 5 s while a playable chapter plays, with the current time and the last saved progress', async () => {
    const t = setup()
    t.store.playingState = true
    t.keeper.startListenReports()
    t.keeper.saveListenPosition(10, 4)
    for (let ms = 250; ms <= 12_000; ms += 250) {
      // Engine time is set before the clock moves, so the tick at 5,000 ms reads 5,000. The save
      // made at the start lands at 3,000 ms and supplies the 10 % for both ticks.
      t.engine.timeMs = ms
      await vi.advanceTimersByTimeAsync(250)
    }
    expect(t.sent.map((r) => [r.numerator, r.progress])).toEqual([
      [5_000, 10],
      [10_000, 10],
    ])
  })

  it('should not let a periodic report overlap the one still in flight', async () => {
    const t = setup()
    let answer: (() => void) | undefined
    t.report.mockImplementation(() => new Promise((resolve) => (answer = () => resolve(true))))
    t.store.playingState = true
    t.keeper.startListenReports()
    t.engine.timeMs = 5_000
    await vi.advanceTimersByTimeAsync(REPORT_EVERY_MS)
    // The position moves before each tick, so the missing second report is due to the pending
    // request and not to the check for a repeated position.
    t.engine.timeMs = 10_000
    await vi.advanceTimersByTimeAsync(REPORT_EVERY_MS)
    expect(t.report).toHaveBeenCalledOnce()
    answer!()
    t.engine.timeMs = 15_000
    await vi.advanceTimersByTimeAsync(REPORT_EVERY_MS)
    expect(t.report).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a closed chapter', 3, true],
    ['a paused chapter', 0, false],
  ])('should not report periodically for %s', async (_case, index, playing) => {
    const t = setup({ index })
    t.store.playingState = playing
    t.keeper.startListenReports()
    await vi.advanceTimersByTimeAsync(3 * REPORT_EVERY_MS)
    t.keeper.stopListenReports()
    expect(t.report).not.toHaveBeenCalled()
  })

  it('should stop its timer when playback stops', async () => {
    const t = setup()
    t.store.playingState = true
    t.keeper.startListenReports()
    t.engine.timeMs = 4_000
    await vi.advanceTimersByTimeAsync(REPORT_EVERY_MS)
    t.store.playingState = false
    t.engine.timeMs = 9_000
    await vi.advanceTimersByTimeAsync(REPORT_EVERY_MS)
    t.keeper.stopListenReports()
    // While paused, the interval may still fire but each tick returns early. Playing again after
    // the explicit stop shows that the interval itself is gone, since 9,000 ms would otherwise be
    // sent.
    t.store.playingState = true
    await vi.advanceTimersByTimeAsync(REPORT_EVERY_MS)
    expect(t.sent.map((r) => r.numerator)).toEqual([4_000])
  })
})

describe('the end of a chapter', () => {
  // Leaves a save of 91.67 % waiting, then reports the end with playback already off. The stopped
  // state matters: an ended chapter is held back only while nothing plays.
  async function ended() {
    const t = setup({ index: 1 })
    t.store.playingState = true
    t.engine.timeMs = 5_500
    t.keeper.saveListenPosition(91.67, 5.5)
    t.store.playingState = false
    await t.keeper.reportListenPosition(100, 1, 6)
    return t
  }

  it('should report state 1 with the whole duration and drop the save still waiting', async () => {
    const t = await ended()
    expect(t.sent).toEqual([
      expect.objectContaining({ chapterId: '19001002', state: 1, numerator: 6_000, progress: 100 }),
    ])
    // Without the cancel at the end report, the waiting save would fire here and overwrite 100 %
    // with 91.67 %.
    vi.advanceTimersByTime(SAVE_WINDOW_MS)
    expect(t.cached()).toMatchObject({ chapterId: '19001002', state: 1, progress: 100 })
  })

  it('should never report the ended chapter again: not for the late pause, not on the chapter change', async () => {
    const t = await ended()
    t.engine.timeMs = 6_000
    // The engine's pause as playback stops, with its position reset.
    await t.keeper.reportListenPosition(0)
    t.keeper.saveListenPosition(0)
    vi.advanceTimersByTime(SAVE_WINDOW_MS)
    t.store.setDramaPlayerAction()
    t.store.playingState = true
    // The record still holds the ended chapter with state 1, so that is what gets cached. The
    // following call then resets the state in memory to 0 and returns without sending, which
    // explains why cache and record differ below.
    t.keeper.cacheListenRecord()
    await t.keeper.reportPreviousRecord()
    expect(t.sent).toHaveLength(1)
    expect(t.cached()).toMatchObject({ chapterId: '19001002', state: 1 })
    expect(t.keeper.record.state).toBe(0)
  })

  it('should report the chapter again once it plays again from the start', async () => {
    const t = await ended()
    // Playing lifts the hold on the ended chapter, so state 0 at 0 % goes out as a new position.
    t.store.playingState = true
    t.engine.timeMs = 0
    await t.keeper.reportListenPosition(0)
    expect(t.sent.map((r) => [r.chapterId, r.state, r.progress])).toEqual([
      ['19001002', 1, 100],
      ['19001002', 0, 0],
    ])
  })
})

describe('a chapter change', () => {
  it('should send nothing on a fresh device, or when "chapter/history" holds no record', async () => {
    const t = setup()
    await t.keeper.reportPreviousRecord()
    localStorage.setItem('chapter/history', JSON.stringify('第1集'))
    await t.keeper.reportPreviousRecord()
    expect(t.report).not.toHaveBeenCalled()
  })

  // A save captures its chapter when requested. The flush therefore writes 80 % to the first
  // chapter although the index has already moved, and the report reads that freshly written
  // record.
  it('should write and report a waiting save under its own chapter, never under the next one', async () => {
    const t = setup()
    t.store.playingState = true
    t.engine.timeMs = 32_000
    t.keeper.saveListenPosition(80, 32)
    // Next chapter before the save's window closed.
    t.store.playerChapterIndex = 1
    t.engine.timeMs = 0
    await t.keeper.reportPreviousRecord()
    expect(t.sent).toEqual([
      expect.objectContaining({ chapterId: '19001001', progress: 80, numerator: 32_000 }),
    ])
    expect([t.chapters[0].progress, t.chapters[1].progress]).toEqual([80, 0])
    // The new chapter is saved at its own progress.
    vi.advanceTimersByTime(SAVE_WINDOW_MS)
    expect(t.cached()).toMatchObject({ chapterId: '19001002', progress: 0, numerator: 0, chapterIndex: 1 })
  })

  // The record still belongs to the first chapter at the tick, so its 80 % is not used; the
  // engine's 1,500 of 6,000 ms gives 25 %.
  it('should report the next chapter at its own position before its first save', async () => {
    const t = setup()
    t.store.playingState = true
    t.keeper.saveListenPosition(80, 32)
    vi.advanceTimersByTime(SAVE_WINDOW_MS)
    t.store.playerChapterIndex = 1
    t.keeper.startListenReports()
    Object.assign(t.engine, { timeMs: 1_500, durationMs: 6_000 })
    await vi.advanceTimersByTimeAsync(REPORT_EVERY_MS)
    expect(t.sent).toEqual([
      expect.objectContaining({ chapterId: '19001002', progress: 25, numerator: 1_500 }),
    ])
  })

  // A cached numerator of 0 counts as missing and is derived from the record's own chapter: 50 %
  // of 40,000 ms is 20,000. The engine's 2,000 ms belongs to the current chapter and must not be
  // used.
  it('should fill in the previous record’s missing position from its own chapter', async () => {
    const t = setup({ index: 1 })
    localStorage.setItem(
      'chapter/history',
      JSON.stringify({
        businessType: 1,
        businessId: '19001',
        chapterId: '19001001',
        numerator: 0,
        progress: 50,
        state: 0,
        selectIndex: 0,
        chapterIndex: 0,
        traceId: '',
      }),
    )
    t.engine.timeMs = 2_000
    await t.keeper.reportPreviousRecord()
    expect(t.sent).toEqual([
      expect.objectContaining({ chapterId: '19001001', numerator: 20_000, progress: 50 }),
    ])
  })
})

describe('the membership guide', () => {
  /** Saves on the trial chapter, one window each, at moving positions. */
  function saves(t: ReturnType<typeof setup>, count: number) {
    for (let i = 1; i <= count; i++) {
      t.keeper.saveListenPosition(i / 10, i * 0.6)
      vi.advanceTimersByTime(SAVE_WINDOW_MS)
    }
  }

  it('should open at the tenth save on a trial chapter, once in the screen’s life', async () => {
    const t = setup({ index: 2 })
    // This report puts the trial chapter into the record, so the very first save already counts.
    // Ten saves of 3,000 ms reach 30,000, half of the 60,000 ms trial time; without it the first
    // save would only reset the counter.
    await t.keeper.reportListenPosition(0)
    saves(t, 9)
    expect(t.guide).not.toHaveBeenCalled()
    saves(t, 1)
    expect(t.guide).toHaveBeenCalledOnce()
    expect(localStorage.getItem('player/guide/time')).toBe(String(Date.now()))
    vi.setSystemTime(Date.now() + 2 * 60 * MINUTE)
    saves(t, 20)
    expect(t.guide).toHaveBeenCalledOnce()
  })

  // The first save after returning to the trial chapter resets the counter, so ten saves count
  // only nine times, 27,000 ms, and the eleventh reaches 30,000. Had the earlier 15,000 ms been
  // kept, the guide would have opened sooner.
  it('should count again from a chapter change', () => {
    const t = setup({ index: 2 })
    saves(t, 6)
    t.store.playerChapterIndex = 0
    saves(t, 1)
    t.store.playerChapterIndex = 2
    saves(t, 10)
    expect(t.guide).not.toHaveBeenCalled()
    saves(t, 1)
    expect(t.guide).toHaveBeenCalledOnce()
  })

  // The stored times are functions because the table is built before the clock is fixed. Text that
  // is no number counts as no stored time, so no quiet period applies.
  it.each([
    ['stored 30 minutes ago', () => Date.now() - 30 * MINUTE, false],
    ['stored 60 minutes ago', () => Date.now() - 60 * MINUTE, true],
    ['stored as no number', () => 'soon', true],
  ])('should %s open accordingly', (_case, stored, opens) => {
    const t = setup({ index: 2 })
    localStorage.setItem('player/guide/time', JSON.stringify(stored()))
    saves(t, 11)
    expect(t.guide).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('should stay shut for allowed chapters', () => {
    const t = setup({ index: 0 })
    saves(t, 30)
    expect(t.guide).not.toHaveBeenCalled()
  })
})

describe('the screen’s life', () => {
  it('should cache the current chapter on deactivation and stop reporting', async () => {
    const t = setup()
    t.store.playingState = true
    t.keeper.activate()
    t.keeper.saveListenPosition(50, 20)
    t.store.playerChapterIndex = 1
    Object.assign(t.engine, { timeMs: 3_000, durationMs: 6_000 })
    // The flush first writes 50 % to the first chapter; the record then no longer matches the
    // current one, so position and percent come from the engine: 3,000 of 6,000 ms. The numerator
    // tells them apart, as the flushed save held 20,000.
    t.keeper.deactivate()
    expect(t.cached()).toMatchObject({
      chapterId: '19001002',
      chapterIndex: 1,
      numerator: 3_000,
      progress: 50,
    })
    expect(t.chapters[0].progress).toBe(50)
    await vi.advanceTimersByTimeAsync(3 * REPORT_EVERY_MS)
    expect(t.report).not.toHaveBeenCalled()
  })

  // The listener is attached on creation, not on activation, and goes away with the scope, so the
  // second event leaves no mark.
  it('should mark a page unload and clear the mark on the next activation', () => {
    const t = setup()
    window.dispatchEvent(new Event('beforeunload'))
    expect(localStorage.getItem('page/refresh')).toBe('true')
    t.keeper.activate()
    expect(localStorage.getItem('page/refresh')).toBeNull()
    t.scope.stop()
    window.dispatchEvent(new Event('beforeunload'))
    expect(localStorage.getItem('page/refresh')).toBeNull()
  })

  // Activation sends nothing by itself; the first report comes one full interval later.
  it('should start reporting on activation while playing', async () => {
    const t = setup()
    t.store.playingState = true
    t.keeper.activate()
    t.engine.timeMs = 5_000
    await vi.advanceTimersByTimeAsync(REPORT_EVERY_MS)
    expect(t.report).toHaveBeenCalledOnce()
    t.scope.stop()
    await vi.advanceTimersByTimeAsync(REPORT_EVERY_MS)
    expect(t.report).toHaveBeenCalledOnce()
  })
})
