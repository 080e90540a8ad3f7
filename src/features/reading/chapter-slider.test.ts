/*
 * Drives a reader menu's slider through drags and releases under a fake clock, checking the
 * percent it shows and the index it writes to the player store. `setup` shares one index ref
 * between the store and the slider, so changes pass both ways. The slider writes the index
 * synchronously, but a percent that follows the index comes from a watcher and needs a tick.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, storeToRefs } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { usePlayerStore } from '@/app/stores/player'
import { useChapterSlider } from './chapter-slider'

/**
 * The slider registers an unmount hook, so it has to be created inside a mounted component's
 * setup.
 */
function setup(total: number, index: number) {
  setActivePinia(createPinia())
  const player = usePlayerStore()
  player.playerNovelChapterIndex = index
  const released = vi.fn()
  let slider!: ReturnType<typeof useChapterSlider>
  mount(
    defineComponent({
      setup() {
        slider = useChapterSlider(storeToRefs(player).playerNovelChapterIndex, total, released)
        return () => h('div')
      },
    }),
  )
  return { player, slider, released }
}

// Lodash's throttle reads `Date.now()` besides setting timers, so both must be faked together.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('the chapter slider', () => {
  it('stands at the chapter in view; a slow drag to 31 of 10 chapters names the fifth; the release jumps there', async () => {
    const { player, slider, released } = setup(10, 3)
    expect(slider.percent.value).toBe(30)
    slider.drag(30.5)
    vi.advanceTimersByTime(60)
    slider.drag(31)
    vi.advanceTimersByTime(60)
    expect(player.playerNovelChapterIndex).toBe(4)
    slider.release(31)
    expect(released).toHaveBeenCalledWith(4, 31)
  })

  it('lands the change the throttle still holds before it reports the release', () => {
    const { player, slider, released } = setup(10, 3)
    // Both drags fall in the same fake instant: 40 is written at once as index 4, while 85 waits
    // in the throttle until the release cancels it and writes index 9 itself.
    slider.drag(40)
    slider.drag(85)
    expect(player.playerNovelChapterIndex).toBe(4)
    slider.release(85)
    expect(released).toHaveBeenCalledWith(9, 85)
    vi.advanceTimersByTime(100)
    expect(player.playerNovelChapterIndex).toBe(9)
  })

  // One drag per case passes the throttle at once, so no timer advances. Starting at 5, which no
  // case expects, makes a missing write show.
  it.each([
    [10, 100, 9],
    [10, 0, 0],
    [0, 50, 0],
  ])('over %i chapters a drag to %i names index %i', (total, value, index) => {
    const { player, slider } = setup(total, 5)
    slider.drag(value)
    expect(player.playerNovelChapterIndex).toBe(index)
  })

  it('follows the index again only after the release', async () => {
    const { player, slider } = setup(10, 3)
    slider.drag(50)
    player.playerNovelChapterIndex = 7
    await nextTick()
    expect(slider.percent.value).toBe(50)
    slider.release(50)
    player.playerNovelChapterIndex = 8
    await nextTick()
    expect(slider.percent.value).toBe(80)
  })
})
