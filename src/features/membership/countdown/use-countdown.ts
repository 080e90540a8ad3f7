import { getCurrentInstance, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { clockText } from './clock-text'
import { cancelFrame, requestFrame } from './frame-loop'
import { normalizeTimestamp } from './normalize-timestamp'

const ENDED = '00:00:00'

/**
 * A clock counting down to a timestamp (10 or 13 digits, 0 for none). It is
 * worked out every frame but writes `timeLeft` only when the shown second
 * changes. Inside a component it starts on mount and stops on unmount.
 */
export function useCountdown(initialTarget: unknown = 0) {
  const timeLeft = ref(ENDED)
  const isValid = ref(true)
  let target: unknown = initialTarget
  // Worked out once per start: the target only changes through a start.
  let targetMs = 0
  let failure: Error | null = null
  let lastSeconds = -1

  function tick(): void {
    if (failure) {
      isValid.value = false
      timeLeft.value = `无效时间戳: ${failure.message}`
      cancelFrame(tick)
      return
    }
    const left = targetMs - Date.now()
    if (left <= 0) {
      timeLeft.value = ENDED
      cancelFrame(tick)
      return
    }
    isValid.value = true
    const seconds = Math.floor(left / 1000)
    if (seconds !== lastSeconds) {
      lastSeconds = seconds
      timeLeft.value = clockText(seconds)
    }
    requestFrame(tick)
  }

  function stopCountdown(): void {
    cancelFrame(tick)
  }

  /** A non-zero target replaces the current one; the clock starts over with one tick at once. */
  function startCountdown(newTarget: unknown = 0): void {
    if (newTarget !== 0) target = newTarget
    stopCountdown()
    lastSeconds = -1
    try {
      targetMs = normalizeTimestamp(target)
      failure = null
    } catch (error) {
      failure = error instanceof Error ? error : new Error(String(error))
    }
    tick()
  }

  /** Fails in the caller for an invalid timestamp. */
  function updateTarget(newTarget: unknown): void {
    target = normalizeTimestamp(newTarget)
    startCountdown()
  }

  if (getCurrentInstance()) {
    onMounted(() => startCountdown())
    onBeforeUnmount(stopCountdown)
  }

  return { timeLeft, isValid, startCountdown, stopCountdown, updateTarget }
}

/**
 * A clock on the value a widget had when it was created; the first change of
 * that value starts it again on the new one when it is set, later changes are
 * not followed (the value usually arrives after the widget).
 */
export function useCountdownOnFirstValue(source: () => unknown) {
  const clock = useCountdown(source() ?? 0)
  const stop = watch(source, (value) => {
    stop()
    if (value !== undefined && value !== null && value !== '' && value !== 0) clock.startCountdown(value)
  })
  return clock
}
