/*
 * Drives the pull-down gesture without a DOM, through a fake host whose offsets, flags and clock
 * the tests change between moves. Each move is fed as a y coordinate, and the outcome is read from
 * the drawn shift, the calls to `prevent` and the calls to `startTopLoad`. The text variant gets
 * its own cases because it rounds distances up, accepts offsets up to 2 and re-reads the live
 * offset near the top.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePullDown, type PullHost } from './pull-down'
import type { ListVariant } from './types'

function setup(variant: ListVariant, { recorded = 0, live = 0 } = {}) {
  // The host closures read this object on each call, so a test can change it in the middle of a
  // gesture.
  const state = { recorded, live, clock: 1000, disabled: false, canPull: true }
  const host: PullHost = {
    recorded: () => state.recorded,
    setRecorded: (offset) => (state.recorded = offset),
    liveOffset: () => state.live,
    isScrollDisabled: () => state.disabled,
    canPull: () => state.canPull,
    startTopLoad: vi.fn(),
  }
  const pull = usePullDown(variant, host, () => state.clock)
  const prevent = vi.fn()
  /** A whole gesture from y 100 down by each of `moves` (px from the start). */
  const gesture = (...moves: number[]) => {
    pull.onStart(100)
    const shifts = moves.map((dy) => {
      pull.onMove(100 + dy, prevent)
      // 30 ms between moves keeps them outside the 20 ms re-read window.
      state.clock += 30
      return pull.shift.value
    })
    pull.onEnd()
    return shifts
  }
  return { state, host, pull, prevent, gesture }
}

describe('pull-down', () => {
  it.each([
    ['pro', 60, false],
    ['pro', 61, true],
    ['text', 60, false],
    ['text', 61, true],
  ] as const)('%s: a release after %d px loads at the top: %s', (variant, distance, loads) => {
    const { host, gesture } = setup(variant)
    gesture(distance)
    expect(host.startTopLoad).toHaveBeenCalledTimes(loads ? 1 : 0)
  })

  it('should draw the pull at most 100 px down and take it back on release', () => {
    const { pull, gesture } = setup('pro')
    // Only the drawn shift is capped at 100; the distance that decides the load stays 150.
    expect(gesture(40, 150)).toEqual([40, 100])
    expect(pull.shift.value).toBe(0)
  })

  it.each([
    ['pro', 0.2, 0, true],
    ['text', 0.2, 0, true],
    ['pro', 10, 2, false],
    ['text', 10, 2, true],
    ['text', 10, 2.5, false],
  ] as const)('%s: a move of %d px at recorded %d starts a pull: %s', (variant, dy, recorded, pulls) => {
    const { pull, prevent } = setup(variant, { recorded, live: recorded })
    pull.onStart(100)
    pull.onMove(100 + dy, prevent)
    expect(pull.shift.value > 0).toBe(pulls)
    expect(prevent).toHaveBeenCalledTimes(pulls ? 1 : 0)
  })

  it('text: a stale recorded 0 is re-read once near the top, and then not until it has passed 200', () => {
    // Recorded 0 equals the initial last-seen position, which is what triggers the first re-read;
    // 150 is 2 or more, so it also sets the latch.
    const { state, pull, prevent, host } = setup('text', { recorded: 0, live: 150 })
    pull.onStart(100)
    pull.onMove(120, prevent)
    expect([state.recorded, pull.shift.value]).toEqual([150, 0])

    // The real offset moves to the top, but the latch keeps the re-read off.
    state.live = 0
    state.clock += 100
    pull.onMove(130, prevent)
    pull.onMove(140, prevent)
    expect([state.recorded, pull.shift.value]).toEqual([150, 0])

    // Passing 200 releases the latch. The move to 160 then sees recorded 0 and pulls 60 px, and
    // the move to 170 makes it 70, enough to load.
    state.recorded = 250
    pull.onMove(150, prevent)
    state.recorded = 0
    pull.onMove(160, prevent)
    state.clock += 100
    pull.onMove(170, prevent)
    pull.onEnd()
    expect(host.startTopLoad).toHaveBeenCalledTimes(1)
  })

  it('text: a re-read within 20 ms of the last request gives the last offset read', () => {
    // A live offset of 1 is below 2, so the re-read leaves the latch open for another one.
    const { state, pull, prevent } = setup('text', { recorded: 0, live: 1 })
    pull.onStart(100)
    pull.onMove(101, prevent)
    expect(state.recorded).toBe(1)
    state.live = 0
    state.recorded = 1
    state.clock += 10
    pull.onMove(102, prevent)
    expect(state.recorded).toBe(1)
    // Now 35 ms after the request, and recorded 1 matches what the previous move saw, so the live
    // 0 is read.
    state.clock += 25
    pull.onMove(103, prevent)
    expect(state.recorded).toBe(0)
  })

  it('should block the move while scrolling is disabled, and start nothing without a top loader', () => {
    const { state, pull, prevent, host } = setup('pro')
    state.disabled = true
    pull.onStart(100)
    pull.onMove(200, prevent)
    expect([prevent.mock.calls.length, pull.shift.value]).toEqual([1, 0])
    // With `canPull` false the move returns before `prevent`, so the count stays at the 1 from the
    // disabled move.
    state.disabled = false
    state.canPull = false
    pull.onMove(200, prevent)
    pull.onEnd()
    expect([prevent.mock.calls.length, pull.shift.value]).toEqual([1, 0])
    expect(host.startTopLoad).not.toHaveBeenCalled()
  })
})
