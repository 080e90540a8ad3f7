/*
 * Drives the throttle and debounce wrappers on fake time and checks when the wrapped function
 * runs, with which arguments, and what the status flags say meanwhile. Time moves only through
 * advanceTimersByTime, so the tests can stop one millisecond before a run is due and then step
 * onto it. The scope tests create the wrapper inside an effectScope, because the clean-up is
 * registered only when a scope is active.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useDebounce, useThrottle } from './use-debounce'

// Fake timers also replace Date, which both lodash and isThrottling read, so the clock and the
// timeouts advance together.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useThrottle', () => {
  it('with the defaults runs at once and once more 300 ms after the first run', () => {
    const fn = vi.fn()
    const { throttledFn, isThrottling } = useThrottle(fn)
    // The calls fall at 0, 20, 40, 60 and 80 ms and the loop ends at 100 ms. The first runs at
    // once; the others only replace the arguments kept for the trailing run.
    for (let i = 1; i <= 5; i++) {
      throttledFn(i)
      vi.advanceTimersByTime(20)
    }
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenLastCalledWith(1)
    expect(isThrottling()).toBe(true)
    // This reaches 299 ms, and the next step reaches 300, where the trailing run fires with the
    // latest argument, 5.
    vi.advanceTimersByTime(199)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(2)
    expect(fn).toHaveBeenLastCalledWith(5)
    // The trailing run set lastRun to 300, so at 600 ms the difference is no longer below the
    // wait.
    vi.advanceTimersByTime(300)
    expect(isThrottling()).toBe(false)
  })

  it('without a leading run, called once, runs only after the wait', () => {
    const fn = vi.fn()
    const { throttledFn } = useThrottle(fn, 500, { leading: false, trailing: true })
    throttledFn()
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('cancel drops the trailing run and leaves isCancelled set until the next run', () => {
    const fn = vi.fn()
    const { throttledFn, cancel, isCancelled } = useThrottle(fn)
    throttledFn()
    throttledFn()
    cancel()
    expect(isCancelled.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(isCancelled.value).toBe(true)
    // Cancelling also resets the throttle, so this call counts as a new leading run and clears the
    // flag.
    throttledFn()
    expect(fn).toHaveBeenCalledTimes(2)
    expect(isCancelled.value).toBe(false)
  })

  it('flush runs the pending trailing run at once', () => {
    const fn = vi.fn()
    const { throttledFn, flush } = useThrottle(fn)
    throttledFn('a')
    throttledFn('b')
    flush()
    expect(fn).toHaveBeenCalledTimes(2)
    expect(fn).toHaveBeenLastCalledWith('b')
  })

  it('is pending while the function runs, and not after it throws; the error reaches the caller', () => {
    const seen: boolean[] = []
    const { throttledFn, isPending } = useThrottle(() => {
      seen.push(isPending.value)
      throw new Error('broken')
    })
    // The leading run is synchronous, so the error passes through the throttle straight to this
    // call.
    expect(() => throttledFn()).toThrow('broken')
    expect(seen).toEqual([true])
    expect(isPending.value).toBe(false)
  })

  it('stays pending until an async function settles', async () => {
    let finish!: () => void
    const { throttledFn, isPending } = useThrottle(() => new Promise<void>((resolve) => (finish = resolve)))
    throttledFn()
    expect(isPending.value).toBe(true)
    finish()
    // The flag is reset in a then callback, which runs as a microtask after finish(), so the test
    // has to yield before reading it.
    await Promise.resolve()
    await Promise.resolve()
    expect(isPending.value).toBe(false)
  })

  it('drops a pending trailing run when its scope ends', () => {
    const fn = vi.fn()
    const scope = effectScope()
    const { throttledFn } = scope.run(() => useThrottle(fn))!
    throttledFn()
    throttledFn()
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('useDebounce', () => {
  it('runs once, with the last text, the wait after the last call', () => {
    const search = vi.fn()
    const { debouncedFn } = useDebounce(search, 100)
    // The calls fall at 0, 60 and 120 ms, each restarting the 100 ms wait, so the run is due at
    // 220. The loop ends at 180, and 39 ms more is still one short.
    for (const text of ['甜', '甜宠', '甜宠文']) {
      debouncedFn(text)
      vi.advanceTimersByTime(60)
    }
    expect(search).not.toHaveBeenCalled()
    vi.advanceTimersByTime(39)
    expect(search).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(search).toHaveBeenCalledTimes(1)
    expect(search).toHaveBeenCalledWith('甜宠文')
  })

  it('drops a pending run when its scope ends', () => {
    const search = vi.fn()
    const scope = effectScope()
    const { debouncedFn } = scope.run(() => useDebounce(search, 100))!
    debouncedFn('x')
    scope.stop()
    vi.advanceTimersByTime(500)
    expect(search).not.toHaveBeenCalled()
  })
})
