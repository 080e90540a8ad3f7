/*
 * Turns the audio engine's events into store state, barrage control, saved and reported positions,
 * and the purchase dialog. The handlers share one set of first-event flags, created when the
 * composable is called and not reset by a change of chapter. Saving goes through the keeper on the
 * handlers' percent values; reporting happens only on play or pause and at a chapter's end.
 */
import { nextTick } from 'vue'
import { usePlayerStore } from '@/app/stores/player'

/** What the handlers need of the engine. */
export interface EventEngine {
  setCurrentTimeMs(ms: number): void
  play(): void
}

/** What the handlers need of the position keeper. */
export interface EventKeeper {
  saveListenPosition(percent: number, seconds?: number): void
  reportListenPosition(percent: number, state?: number, seconds?: number): Promise<void>
  cacheListenRecord(): void
}

export interface EngineEventHooks {
  engine(): EventEngine | null | undefined
  keeper: EventKeeper
  barrage: { pause(): void; resume(): void }
  /** 1 list (next chapter), 2 single loop. */
  playMode(): number
  openPurchaseDialog(): void
}

/**
 * The player screen's answers to its audio engine's events. The first
 * "update:playing", "set-progress" and "no-permission" of the screen's life are
 * the engine settling on its first chapter, not the user's doing.
 */
export function useEngineEvents(hooks: EngineEventHooks) {
  const store = usePlayerStore()
  const { keeper } = hooks
  const seen = { playing: false, progress: false, noPermission: false }

  const allowed = () => Boolean(store.currentChapter?.isAllowRead)
  // A chapter that is not allowed can still play as a trial when its trialStatus is truthy.
  const playable = () => allowed() || Boolean(store.currentChapter?.trialStatus)

  function onPlaying(percent: number, playing: boolean, flag: 0 | 1, trialEnded: boolean): void {
    store.playingState = playing
    if (playing) hooks.barrage.resume()
    else hooks.barrage.pause()
    // Read before the flag is set; the other way round the first event could not be told apart.
    const first = !seen.playing
    seen.playing = true
    // The state and the barrage have already followed the event here; a first event or flag 1
    // skips only the trial check, the report and the save.
    if (first || flag === 1) return
    store.playerTrialEnded = trialEnded && !playing
    if (!allowed() && playable() && !playing && trialEnded) hooks.openPurchaseDialog()
    void keeper.reportListenPosition(percent || 0)
    keeper.saveListenPosition(percent || 0)
  }

  function onTrialEnded(percent: number): void {
    store.playingState = false
    hooks.openPurchaseDialog()
    keeper.saveListenPosition(percent)
  }

  async function onEnded(percent: number, total: number): Promise<void> {
    store.playingState = false
    // The end is reported before the loop or the next chapter begins, so the report is made while
    // the finished chapter is still current.
    await keeper.reportListenPosition(percent, 1, total)
    if (hooks.playMode() === 2) {
      // Lets watchers of the false playingState run before the restart; the engine is fetched
      // after the wait, as it may have gone by then.
      await nextTick()
      const engine = hooks.engine()
      engine?.setCurrentTimeMs(0)
      engine?.play()
    } else {
      store.setDramaPlayerAction()
    }
    store.playingState = true
    keeper.cacheListenRecord()
  }

  function onTimeUpdate(percent: number, seconds: number): void {
    keeper.saveListenPosition(percent, seconds)
  }

  function onSetProgress(percent: number, seconds: number): void {
    const first = !seen.progress
    seen.progress = true
    if (!first) keeper.saveListenPosition(percent, seconds)
  }

  function onSkipTime(percent: number): void {
    keeper.saveListenPosition(percent)
  }

  function onNoPermission(value: false): void {
    store.playingState = value
    const first = !seen.noPermission
    seen.noPermission = true
    if (!first) hooks.openPurchaseDialog()
  }

  return { onPlaying, onTrialEnded, onEnded, onTimeUpdate, onSetProgress, onSkipTime, onNoPermission }
}
