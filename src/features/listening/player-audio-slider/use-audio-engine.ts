/*
 * Drives one media element from reactive props and reports back through typed events and the
 * player store. The watchers on the address, the play request and the access rights hand a changed
 * address to takeSrc before acting on anything else; loadedmetadata then supplies the duration,
 * works out the trial limit and starts playback that was waiting. While the audio runs, timeupdate
 * moves position and percent and ends the trial at its limit. These refs are shared by the
 * watchers, the listeners and the returned methods. The playing prop belongs to the caller: the
 * engine asks for a change by emitting update:playing and does not write it.
 */
import { nextTick, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { usePlayerStore } from '@/app/stores/player'
import type { EngineEnvironment, MediaLike } from './media'
import { createSubtitleLoop } from './subtitle-loop'
import { isClosed, isPermitted, trialApplies, trialLimit, type AccessProps } from './trial'

export interface AudioEngineProps extends AccessProps {
  src?: string
  autoPlay?: boolean
  playing?: boolean
  subtitleUrl?: string
  playbackRate?: number
}

/** The engine's events and their arguments. */
export interface AudioEngineEvents {
  /** flag 1: the end of the audio. */
  'update:playing': [percent: number, playing: boolean, flag: 0 | 1, trialEnded: boolean]
  timeupdate: [percent: number, position: number, duration: number]
  ended: [percent: number, total: number, duration: number]
  'trial-ended': [percent: number]
  'set-progress': [percent: number, position: number, flag: boolean]
  'skip-time': [percent: number, seconds: number]
  'no-permission': [value: false]
}

export type AudioEngineEmit = <K extends keyof AudioEngineEvents>(
  event: K,
  ...args: AudioEngineEvents[K]
) => void

/**
 * A media element's duration is NaN before its metadata and Infinity for an unbounded stream; both
 * become 0 here, which the engine treats as unknown.
 */
const finite = (n: number) => (Number.isFinite(n) ? n : 0)
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * The drama player's audio engine over the app's one audio element: loading,
 * play and pause on request, the trial limit, seeks and skips, speed, the
 * playback fields of the `player` store and the subtitle loop.
 */
export function useAudioEngine(props: AudioEngineProps, emit: AudioEngineEmit, env: EngineEnvironment) {
  const store = usePlayerStore()

  const position = ref(0)
  const duration = ref(0)
  const percent = ref(0)
  const limit = ref(0)
  const trialEnded = ref(false)
  // While this is true, onTimeUpdate leaves percent alone, so playback does not pull the handle
  // away from the finger; setProgress clears it.
  const dragging = ref(false)
  const loading = ref(false)
  // A wish to play that came during loading. onMetadata carries it out; pause, an error or an
  // empty address cancels it.
  const playPending = ref(false)
  const subtitleLoading = ref(false)
  const subtitleError = ref<string>()

  let element: MediaLike | undefined = env.createElement()
  /** The address the element holds; a prop change not yet taken in differs from it. */
  let heldSrc = props.src ?? ''
  if (heldSrc) element.src = heldSrc
  /** Counts addresses, so that answers about an earlier one are dropped. */
  let loadId = 0
  /** A new address is held but the element still plays the old one until the next tick. */
  let elementBehind = false

  let srtRequest = 0
  const subtitles = createSubtitleLoop({
    createWorker: env.createSubtitleWorker,
    requestFrame: env.requestFrame,
    cancelFrame: env.cancelFrame,
    currentTime: () => element?.currentTime,
    isPlaying: () => Boolean(props.playing),
    onLine: (index, text) => {
      store.playerSubTitleIndex = index
      store.playerSubTitleText = text
    },
  })
  const startLoop = subtitles.start
  const stopLoop = subtitles.stop

  const percentOf = (seconds: number) => (duration.value > 0 ? (seconds / duration.value) * 100 : 0)
  const rate = () => (props.playbackRate && props.playbackRate > 0 ? props.playbackRate : 1)
  // With trialTime 0, trialPct 20 and a duration of 300 s the limit is 60 s. The current limit
  // goes in as the fallback, so it survives while the duration is still 0.
  const computeLimit = () => {
    limit.value = trialLimit(props, duration.value, limit.value)
  }

  function clearSubtitleLine(): void {
    store.playerSubTitleIndex = -1
    store.playerSubTitleText = ''
  }

  // ---- addresses ----

  function takeSrc(src: string): void {
    // Recorded first because syncSrc compares against it: when play or another watcher has already
    // taken the address in, the src watcher finds nothing left to do.
    heldSrc = src
    loadId += 1
    elementBehind = src !== ''
    loading.value = true
    playPending.value = src !== '' && Boolean(props.playing)
    stopLoop()
    position.value = 0
    duration.value = 0
    percent.value = 0
    trialEnded.value = false
    clearSubtitleLine()
    if (src === '') {
      loading.value = false
      playPending.value = false
      // Nothing of the previous chapter may go on playing.
      element?.removeAttribute('src')
      element?.load()
      return
    }
    // Two changes within one tick leave only the last, since the earlier callback finds heldSrc
    // different and returns.
    void nextTick(() => {
      if (!element || heldSrc !== src) return
      element.src = src
      elementBehind = false
      element.load()
    })
  }

  /** Takes in a new address first, so that nothing of the old chapter is reported under the new one. */
  function syncSrc(): void {
    const src = props.src ?? ''
    if (src !== heldSrc) takeSrc(src)
  }

  // ---- play and pause ----

  function play(): void {
    const el = element
    if (!el) return
    syncSrc()
    // The duration, and a limit given in percent, are not known yet, so the wish is stored and
    // onMetadata calls play again.
    if (loading.value) {
      playPending.value = true
      el.load()
      return
    }
    if (!isPermitted(props)) {
      if (isClosed(props)) return emit('no-permission', false)
      if (trialEnded.value) return emit('trial-ended', percent.value)
    }
    // The promise may settle after the source has changed; the remembered id keeps its result from
    // being reported for the next chapter.
    const id = loadId
    let started: Promise<void> | undefined
    try {
      started = el.play()
    } catch (error) {
      // A synchronous throw becomes a rejection, and Promise.resolve below accepts a play() that
      // returns nothing, so both end in the same two handlers.
      started = Promise.reject(error)
    }
    Promise.resolve(started).then(
      () => {
        if (id !== loadId) return
        emit('update:playing', percent.value, true, 0, trialEnded.value)
        startLoop()
      },
      () => {
        if (id !== loadId) return
        emit('update:playing', percent.value, false, 0, trialEnded.value)
      },
    )
  }

  function pause(): void {
    if (!element) return
    element.pause()
    // A pause asked for while loading is not to be undone when the metadata arrive.
    playPending.value = false
    emit('update:playing', percent.value, false, 0, trialEnded.value)
    stopLoop()
  }

  // The flag is set before pausing because pause emits it: update:playing must already say that
  // the trial has ended when the caller hears of the stop.
  function endTrial(): void {
    trialEnded.value = true
    pause()
    emit('trial-ended', percent.value)
  }

  watch(
    () => props.src ?? '',
    () => syncSrc(),
  )

  watch(
    () => props.playing,
    (playing) => {
      if (!element) return
      syncSrc()
      if (loading.value && playing) {
        playPending.value = true
        return
      }
      // Going back before the limit reopens the trial: with a limit of 60 s and the position at 30
      // s, playing is allowed again.
      if (playing && position.value < limit.value) trialEnded.value = false
      if (isClosed(props)) return emit('no-permission', false)
      if ((isPermitted(props) && playing) || (playing && !trialEnded.value)) play()
      else pause()
    },
  )

  watch([() => props.isTrial, () => props.permission], () => {
    syncSrc()
    computeLimit()
    if (isClosed(props)) {
      pause()
      emit('no-permission', false)
    } else if (trialApplies(props) && position.value >= limit.value) {
      endTrial()
    }
  })

  watch([() => props.trialTime, () => props.trialPct], computeLimit)

  watch(
    () => props.playbackRate,
    () => {
      if (element) element.playbackRate = rate()
    },
  )

  // ---- element events ----

  function onMetadata(): void {
    const el = element
    if (!el) return
    // The wish is read before both flags are cleared. With loading still true, play() would only
    // store the wish and load again.
    const wasPending = playPending.value
    loading.value = false
    playPending.value = false
    duration.value = finite(el.duration) > 0 ? el.duration : 0
    computeLimit()
    // Loading a source puts the element's speed back to its default, so the chosen rate is set
    // again.
    el.playbackRate = rate()
    if (isClosed(props)) return emit('no-permission', false)
    if (props.autoPlay || wasPending || props.playing) play()
  }

  function onTimeUpdate(): void {
    const el = element
    if (!el) return
    position.value = finite(el.currentTime)
    store.playerSubTitleTime = Math.ceil(position.value * 1000)
    if (!dragging.value) percent.value = percentOf(position.value)
    emit('timeupdate', percent.value, position.value, duration.value)
    if (trialApplies(props) && !trialEnded.value && position.value >= limit.value) {
      endTrial()
      store.playerSubTitleText = ''
    }
    store.playerChapterProgress = round2(percent.value)
  }

  function onEnded(): void {
    // Without a known duration the last position counts as the total. The events go out before the
    // reset, since they carry the final percent and the trial flag.
    const total = duration.value || position.value
    const endPercent = total > 0 ? 100 : percent.value
    emit('update:playing', endPercent, false, 1, trialEnded.value)
    emit('ended', endPercent, total, duration.value)
    position.value = 0
    percent.value = 0
    trialEnded.value = false
  }

  /** A missing or undecodable file: the screen must not go on thinking it plays. */
  function onError(): void {
    if (!element || !heldSrc) return
    loading.value = false
    playPending.value = false
    stopLoop()
    emit('update:playing', percent.value, false, 0, trialEnded.value)
  }

  const listeners: Array<[string, () => void]> = [
    ['loadedmetadata', onMetadata],
    ['timeupdate', onTimeUpdate],
    ['ended', onEnded],
    ['error', onError],
  ]

  // ---- seeking ----

  function setProgress(value: number, flag = false): void {
    dragging.value = false
    const el = element
    if (!el) return
    syncSrc()
    const target = finite((value / 100) * duration.value)
    if (!isPermitted(props)) {
      if (isClosed(props)) return emit('no-permission', false)
      // With a limit of 60 s in 200 s, a drag to 50 percent asks for 100 s but lands on 60 s and
      // 30 percent; the trial ends and set-progress is not emitted.
      if (target > limit.value) {
        el.currentTime = limit.value
        position.value = limit.value
        // The slider shows where the audio is, not where the finger went.
        percent.value = percentOf(limit.value)
        if (!trialEnded.value) endTrial()
        return
      }
    }
    el.currentTime = target
    position.value = target
    percent.value = percentOf(target)
    emit('set-progress', percent.value, position.value, flag)
  }

  function skip(seconds: number): void {
    const el = element
    if (!el) return
    syncSrc()
    let target = finite(el.currentTime) + seconds
    if (!isPermitted(props)) {
      if (isClosed(props)) return emit('no-permission', false)
      if (trialApplies(props)) target = Math.min(target, limit.value)
    }
    // A skip of -15 from 10 s gives 0, not -5; during a trial with a limit of 60 s, a skip of 15
    // from 50 s stops at 60.
    el.currentTime = Math.max(0, target)
    emit('skip-time', percent.value, seconds)
  }

  function replay(): void {
    // Cleared before play(), which would otherwise answer with trial-ended instead of starting.
    trialEnded.value = false
    if (element) element.currentTime = 0
    position.value = 0
    percent.value = 0
    if (props.playing) play()
  }

  // ---- subtitles ----

  watch(
    () => props.subtitleUrl ?? '',
    (url) => {
      const request = ++srtRequest
      // The previous chapter's cues are never looked up against this one.
      subtitles.setCues([])
      clearSubtitleLine()
      if (!url) {
        stopLoop()
        subtitleLoading.value = false
        return
      }
      subtitleLoading.value = true
      subtitleError.value = undefined
      env
        .fetchSubtitles(url)
        .then(
          (list) => {
            if (request !== srtRequest) return
            subtitles.setCues(list)
            // Cues can arrive after playback has begun, so the loop is started here too; with a
            // paused element it waits for the next successful play().
            if (props.playing && element && !element.paused) startLoop()
          },
          (error: unknown) => {
            if (request !== srtRequest) return
            subtitleError.value = (error as Error | undefined)?.message || 'Failed to load SRT file'
          },
        )
        .finally(() => {
          if (request === srtRequest) subtitleLoading.value = false
        })
    },
  )

  // ---- life ----

  onMounted(() => {
    for (const [type, listener] of listeners) element?.addEventListener(type, listener)
    if (props.playing) startLoop()
  })

  onBeforeUnmount(() => {
    subtitles.dispose()
    const el = element
    // Dropped before the clean-up, so that a pending nextTick callback or a late call finds no
    // element to act on.
    element = undefined
    if (!el) return
    for (const [type, listener] of listeners) el.removeEventListener(type, listener)
    el.pause()
    el.remove()
  })

  // ---- the slider ----

  return {
    position,
    duration,
    percent,
    limit,
    trialEnded,
    dragging,
    loading,
    playPending,
    subtitleLoading,
    subtitleError,
    play,
    pause,
    replay,
    setProgress,
    skip,
    // Until the element takes the new address its clock is the old chapter's, which must not be filed under the new one.
    getCurrentTimeMs: () => (element && !elementBehind ? Math.round(finite(element.currentTime) * 1000) : 0),
    getDurationMs: () => (element && !elementBehind ? Math.round(finite(element.duration) * 1000) : 0),
    setCurrentTimeMs: (ms: number) => {
      if (element && Number.isFinite(ms)) element.currentTime = ms / 1000
    },
    // Holds until the next loadedmetadata or change of the playbackRate prop, both of which apply
    // rate() again.
    setPlaybackRate: (value: number) => {
      if (element) element.playbackRate = value
    },
    getPlaybackRate: () => (element ? element.playbackRate : 1),
    trialApplies: () => trialApplies(props),
  }
}
