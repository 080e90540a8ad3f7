/*
 * Follows the number of drawn items as the total changes. The composable needs a component for its
 * watcher and its unmount hook, so a helper mounts a bare one. Watchers are let run with nextTick
 * and the one-item steps with fake timers, which keeps the two apart.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useStepwiseCount } from './use-stepwise-count'

/**
 * Hands back a getter, so each shown() reads the current count and not a copy from mount time.
 */
function counting(total: () => number) {
  let shown: Readonly<{ value: number }> = { value: -1 }
  const wrapper = mount(
    defineComponent({
      setup() {
        shown = useStepwiseCount(total)
        return () => h('i')
      },
    }),
  )
  return { shown: () => shown.value, wrapper }
}

describe('useStepwiseCount', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws the first item at once and one more per task', async () => {
    const { shown } = counting(() => 3)
    // The immediate watcher already sets 1 during setup, before any timer has fired.
    expect(shown()).toBe(1)
    await vi.advanceTimersToNextTimerAsync()
    expect(shown()).toBe(2)
    await vi.runAllTimersAsync()
    expect(shown()).toBe(3)
  })

  it('goes on from where it is when the list grows, and cuts back when it shrinks', async () => {
    const total = ref(0)
    const { shown } = counting(() => total.value)
    expect(shown()).toBe(0)
    total.value = 2
    await nextTick()
    expect(shown()).toBe(1)
    await vi.runAllTimersAsync()
    expect(shown()).toBe(2)
    total.value = 4
    await nextTick()
    await vi.advanceTimersToNextTimerAsync()
    expect(shown()).toBe(3)
    // A step towards 4 is still scheduled here. The watcher cuts the count to 1, and when that
    // step fires it finds 1 >= 1 and stops.
    total.value = 1
    await nextTick()
    expect(shown()).toBe(1)
    await vi.runAllTimersAsync()
    expect(shown()).toBe(1)
  })

  it('stops with its component', async () => {
    const { shown, wrapper } = counting(() => 5)
    wrapper.unmount()
    await vi.runAllTimersAsync()
    expect(shown()).toBe(1)
  })
})
