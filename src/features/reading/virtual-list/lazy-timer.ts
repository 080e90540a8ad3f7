/**
 * A timer that runs `fn` once `delay` ms have passed since it was last
 * (re)started. Restarting only moves the due time, so a burst of restarts
 * (one per scroll run) sets one platform timer, not one each.
 */
export function lazyTimer(fn: () => void, delay: number) {
  let due = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const fire = () => {
    const wait = due - Date.now()
    if (wait > 0) {
      timer = setTimeout(fire, wait)
      return
    }
    timer = undefined
    fn()
  }
  return {
    restart(): void {
      due = Date.now() + delay
      if (timer === undefined) timer = setTimeout(fire, delay)
    },
    cancel(): void {
      clearTimeout(timer)
      timer = undefined
    },
  }
}
