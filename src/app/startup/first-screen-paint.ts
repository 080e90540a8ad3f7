import type { Router } from 'vue-router'

/** Resolves in a task of its own, letting the page answer input between two pieces of start-up. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0)
  })
}

/** Resolves in a task of its own once the browser has drawn the next frame. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

/**
 * The first screen is drawn in a task of its own, once the shell has been:
 * drawn together they make one long task that holds the page, and after the
 * shell's first style pass the screen's own measurements cost less.
 */
export function drawFirstScreenAfterShell(router: Router): void {
  const stop = router.beforeResolve(async () => {
    stop()
    await afterNextPaint()
  })
}
