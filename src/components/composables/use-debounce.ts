import debounce from 'lodash-es/debounce'
import throttle from 'lodash-es/throttle'
import { getCurrentScope, onScopeDispose, ref } from 'vue'

type AnyFunction = (...args: never[]) => unknown

export interface ThrottleOptions {
  leading?: boolean
  trailing?: boolean
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function'
}

/** A throttled function with its status; a pending trailing run is dropped with the component. */
export function useThrottle<F extends AnyFunction>(
  fn: F,
  wait = 300,
  { leading = true, trailing = true }: ThrottleOptions = {},
) {
  const isPending = ref(false)
  const isCancelled = ref(false)
  let lastRun = Number.NEGATIVE_INFINITY

  const run = (...args: Parameters<F>): ReturnType<F> => {
    isPending.value = true
    isCancelled.value = false
    lastRun = Date.now()
    let result: unknown
    try {
      result = fn(...args)
    } catch (error) {
      isPending.value = false
      throw error
    }
    if (isThenable(result)) {
      // Pending lasts until an async function has settled.
      result.then(
        () => (isPending.value = false),
        () => (isPending.value = false),
      )
    } else {
      isPending.value = false
    }
    return result as ReturnType<F>
  }

  const throttled = throttle(run, wait, { leading, trailing })

  const throttledFn = (...args: Parameters<F>): ReturnType<F> | undefined => throttled(...args)
  const isThrottling = () => Date.now() - lastRun < wait
  const cancel = () => {
    throttled.cancel()
    isCancelled.value = true
    isPending.value = false
  }
  const flush = () => throttled.flush()

  if (getCurrentScope()) onScopeDispose(() => throttled.cancel())

  return { throttledFn, isPending, isCancelled, isThrottling, cancel, flush }
}

/** Runs the function with the latest arguments once calls have paused for the wait. */
export function useDebounce<F extends AnyFunction>(fn: F, wait = 300) {
  const debounced = debounce((...args: Parameters<F>) => fn(...args), wait)
  const debouncedFn = (...args: Parameters<F>): void => {
    debounced(...args)
  }
  // A search typed into a closed dialog must not fire after it is gone.
  if (getCurrentScope()) onScopeDispose(() => debounced.cancel())
  return { debouncedFn, cancel: () => debounced.cancel() }
}
