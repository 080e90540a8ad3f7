/*
 * Checks with fake timers that the first navigation waits for a frame and one more task, and that
 * a later one is not held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { drawFirstScreenAfterShell } from './first-screen-paint'

describe('drawFirstScreenAfterShell', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('holds the first navigation until a frame has been drawn, and no later one', async () => {
    const Screen = { render: () => null }
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/home', component: Screen },
        { path: '/search', component: Screen },
      ],
    })
    drawFirstScreenAfterShell(router)
    let arrived = false
    void router.push('/home').then(() => (arrived = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(arrived).toBe(false)
    // The frame callback merely queues a zero timeout, so the navigation is still held after it.
    await vi.advanceTimersToNextFrame()
    expect(arrived).toBe(false)
    // Under fake timers waitFor moves the clock itself, which lets that timeout run.
    await vi.waitFor(() => expect(arrived).toBe(true))
    expect(router.currentRoute.value.path).toBe('/home')

    // No timer is advanced here, so a guard still in place would leave this push hanging.
    await router.push('/search')
    expect(router.currentRoute.value.path).toBe('/search')
  })
})
