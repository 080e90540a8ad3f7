/**
 * Runs once at the end of a window opened by the first call, with the latest
 * arguments; later calls within the window only replace them.
 */
export function trailingWindow<T>(wait: number, run: (value: T) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let latest: T | undefined

  function fire(): void {
    const value = latest as T
    timer = undefined
    latest = undefined
    run(value)
  }

  return {
    call(value: T): void {
      latest = value
      if (timer === undefined) timer = setTimeout(fire, wait)
    },
    /** Runs a pending call now. */
    flush(): void {
      if (timer === undefined) return
      clearTimeout(timer)
      fire()
    },
    /** Drops a pending call. */
    cancel(): void {
      clearTimeout(timer)
      timer = undefined
      latest = undefined
    },
  }
}
