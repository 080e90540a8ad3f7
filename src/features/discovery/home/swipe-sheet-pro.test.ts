/*
 * Mounts the pager with two panels under fake timers and checks which scroll offsets it reports
 * and when it draws its panels. A test gets its tools from `mountPager`: `scroll` fakes an area's
 * geometry and fires a scroll event on it, `swipeTo` speaks for the inner swipe by emitting its
 * `change`. The clock moves when a test advances it, so the throttle window and the wait for a
 * frame are under its control.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import SwipeSheetPro from './swipe-sheet-pro.vue'

const panels = [
  { name: 'drama', finished: false },
  { name: 'novel', finished: false },
]

async function mountPager() {
  const wrapper = mount(SwipeSheetPro, {
    props: { panels, keyField: 'name' },
    slots: { default: ({ index }: { index: number }) => h('p', panels[index].name) },
  })
  // Panels draw once the pager has mounted (a tick for each step): the active one and its neighbours.
  await nextTick()
  await nextTick()
  const areas = wrapper.findAll('.swipe-sheet-pro__area').map((a) => a.element as HTMLElement)
  /** Puts an area at `offset` in a 1100 px content seen through 600 px, and scrolls it. */
  const scroll = (index: number, offset: number) => {
    const area = areas[index]
    Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(area, 'scrollHeight', { value: 1100, configurable: true })
    area.scrollTop = offset
    area.dispatchEvent(new Event('scroll'))
  }
  const swipeTo = (index: number) => wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
  return { wrapper, scroll, swipeTo }
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('swipe-sheet-pro scrolling', () => {
  it('reports the offset of the active panel and its bottom', async () => {
    const { wrapper, scroll } = await mountPager()
    // 120 goes out at once; 150 ms let the throttle window pass, so 500 is reported directly too.
    // 500 plus the 600 visible px reach the 1100 px height, which makes it the bottom.
    scroll(0, 120)
    vi.advanceTimersByTime(150)
    scroll(0, 500)
    expect(wrapper.emitted('scroll-top')).toStrictEqual([[120], [500]])
    expect(wrapper.emitted('on-scroll-bottom')).toHaveLength(1)
  })

  it('drops a late scroll of the panel swiped away from', async () => {
    const { wrapper, scroll, swipeTo } = await mountPager()
    scroll(0, 300)
    // Within the throttle window: held back for the trailing call.
    scroll(0, 500)
    await swipeTo(1)
    vi.advanceTimersByTime(150)
    expect(wrapper.emitted('scroll-top')).toStrictEqual([[300]])
    expect(wrapper.emitted('on-scroll-bottom')).toBeUndefined()
    scroll(1, 40)
    expect(wrapper.emitted('scroll-top')).toStrictEqual([[300], [40]])
  })
})

describe('swipe-sheet-pro drawing', () => {
  it('draws the active panel at once and the one beside it after the next frame', async () => {
    const { wrapper } = await mountPager()
    const drawn = () => wrapper.findAll('.swipe-sheet-pro__area').map((area) => area.text())
    expect(drawn()).toStrictEqual(['drama', ''])
    await vi.advanceTimersToNextFrame()
    expect(drawn()).toStrictEqual(['drama', ''])
    // With fake timers on, `waitFor` moves the clock itself between its checks, so the neighbour
    // gets drawn without a further advance.
    await vi.waitFor(() => expect(drawn()).toStrictEqual(['drama', 'novel']))
  })
})
