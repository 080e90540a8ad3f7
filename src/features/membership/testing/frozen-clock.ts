import { afterEach, beforeEach, vi } from 'vitest'

/** The moment the offer clocks of the widget tests start from. */
export const NOW = 1_750_000_000_000

/** Fake timers stopped at NOW for each test, and an empty document after it. */
export function freezeClockEachTest(): void {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
}
