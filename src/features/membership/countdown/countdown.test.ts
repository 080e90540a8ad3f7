/*
 * Checks the countdown from its two pure steps, timestamp scaling and clock text, up to clocks
 * running inside mounted components. The clock tests fix the time at NOW and move it by hand, so
 * the expected texts follow from plain arithmetic. Clocks share one module-wide frame loop, which
 * is why each of these tests unmounts what it mounted.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { clockText } from './clock-text'
import { normalizeTimestamp } from './normalize-timestamp'
import { useCountdown, useCountdownOnFirstValue } from './use-countdown'

/** Mounts a component that renders the text the setup hands back. */
function mountText(setup: () => () => string) {
  return mount(
    defineComponent({
      // The composable has to run inside a component's setup, or it finds no current instance and
      // registers no mount and unmount hooks.
      setup() {
        const text = setup()
        return () => h('span', text())
      },
    }),
  )
}

describe('normalizeTimestamp', () => {
  it.each([
    ['10 digits (seconds)', 1_750_000_000, 1_750_000_000_000],
    ['10 digits with half a second', 1_750_000_000.5, 1_750_000_000_500],
    ['13 digits (milliseconds)', 1_750_000_000_123, 1_750_000_000_123],
    ['9 digits', 175_000_000, 1_750_000_000_000],
    ['14 digits', 17_500_000_001_239, 1_750_000_000_123],
    ['0', 0, 0],
  ])('%s', (_case, value, expected) => {
    expect(normalizeTimestamp(value)).toBe(expected)
  })

  it.each([
    ['text', '1750000000'],
    ['NaN', NaN],
    ['nothing', undefined],
    ['null', null],
    ['infinity', Infinity],
  ])('refuses %s with "无效的时间戳"', (_case, value) => {
    expect(() => normalizeTimestamp(value)).toThrow('无效的时间戳')
  })
})

describe('clock text', () => {
  it.each([
    [90_061, '25:01:01'],
    [1, '00:00:01'],
    [0, '00:00:00'],
    [360_000, '100:00:00'],
    [3_599, '00:59:59'],
  ])('%i s left read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })
})

describe('useCountdown', () => {
  const NOW = 1_750_000_000_000

  // The clock reads Date.now() and waits for animation frames, so both have to follow the fake
  // time.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  /** Mounts a clock and counts the writes to its text. */
  function mountClock(target: unknown) {
    const writes: string[] = []
    let clock!: ReturnType<typeof useCountdown>
    const wrapper = mountText(() => {
      clock = useCountdown(target)
      // Watching starts before the mount hook runs, so the initial "00:00:00" is not counted but
      // the first tick's text is.
      watch(clock.timeLeft, (text) => writes.push(text))
      return () => clock.timeLeft.value
    })
    return { wrapper, writes, clock: () => clock }
  }

  it('reads the time left from mount on and writes the text once per shown second', async () => {
    const { wrapper, writes } = mountClock(NOW + 90_061_000)
    expect(wrapper.text()).toBe('00:00:00')
    await nextTick()
    expect(wrapper.text()).toBe('25:01:01')
    // The async advance lets Vue's watcher run between frames; a synchronous one would merge the
    // writes into the last.
    await vi.advanceTimersByTimeAsync(3_000)
    // Seconds are rounded down, so the first frame after the start already shows 25:01:00, and
    // 90,058 seconds are left after three.
    expect(wrapper.text()).toBe('25:00:58')
    // About 180 frames ran; only the three second changes reached the text.
    expect(writes).toEqual(['25:01:01', '25:01:00', '25:00:59', '25:00:58'])
    // A clock left running would keep the shared frame id set after real timers return, and later
    // clocks would wait for a frame that never comes.
    wrapper.unmount()
  })

  it('reads "00:00:00" in the last half second, keeps ticking and stops once the target passes', async () => {
    const { wrapper, writes } = mountClock(NOW + 1_500)
    await nextTick()
    expect(wrapper.text()).toBe('00:00:01')
    // 500 ms are left here, which round down to 0 seconds while frames still run; passing the
    // target then sets the same text, so no third write follows.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(wrapper.text()).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(writes).toEqual(['00:00:01', '00:00:00'])
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('shows an invalid target in place of the time, turns invalid and stops', async () => {
    // Ten digits are not enough: text is refused whatever it holds, and the first tick ends
    // without asking for a frame.
    const { wrapper, clock } = mountClock('1750000000')
    await nextTick()
    expect(wrapper.text()).toBe('无效时间戳: 无效的时间戳')
    expect(clock().isValid.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('starts over on a new target, and updateTarget fails in the caller for a bad one', async () => {
    const { wrapper, clock } = mountClock(0)
    await nextTick()
    expect(wrapper.text()).toBe('00:00:00')
    // Given in seconds, 1,750,000,065 has 10 digits and is scaled by 1000, which leaves 65
    // seconds.
    clock().startCountdown(Math.floor((NOW + 65_000) / 1000))
    await nextTick()
    expect(wrapper.text()).toBe('00:01:05')
    expect(() => clock().updateTarget('soon')).toThrow('无效的时间戳')
    clock().updateTarget(NOW + 3_600_000)
    await nextTick()
    expect(wrapper.text()).toBe('01:00:00')
    wrapper.unmount()
  })

  it('asks no more frames once unmounted', async () => {
    const { wrapper } = mountClock(NOW + 60_000)
    await nextTick()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('follows the first change of a widget’s value only', async () => {
    const value = ref<unknown>(undefined)
    const wrapper = mountText(() => {
      const { timeLeft } = useCountdownOnFirstValue(() => value.value)
      return () => timeLeft.value
    })
    await nextTick()
    expect(wrapper.text()).toBe('00:00:00')
    value.value = NOW + 10_000
    await nextTick()
    await nextTick()
    expect(wrapper.text()).toBe('00:00:10')
    value.value = NOW + 99_000
    await vi.advanceTimersByTimeAsync(1_000)
    // Had the second value been followed, 98 seconds would be left and the text would read
    // "00:01:38".
    expect(wrapper.text()).toBe('00:00:09')
    wrapper.unmount()
  })
})
