/*
 * Checks the scroll measures, the list flags and the touch handlers. The scroll tests mount a tiny
 * component, because the composable attaches its listener in onMounted and removes it in
 * onUnmounted; they then fake the box sizes, dispatch scroll events and read the returned refs.
 * Fake timers let them step over the 300 ms throttle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import { useComponentTouch, useListLoadState, useScrollPosition } from './use-scroll'

/**
 * Sizes are defined on the element itself and so hide the layout getters of the DOM, which have no
 * real layout to report here. Being configurable, they can be set again for the next scroll
 * position.
 */
function setBox(el: Element, sizes: { clientHeight: number; scrollHeight: number; scrollTop: number }) {
  for (const [name, value] of Object.entries(sizes)) {
    Object.defineProperty(el, name, { configurable: true, writable: true, value })
  }
}

describe('useScrollPosition', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('follows the window without a reference; the bottom flag stays after scrolling back up', async () => {
    // setup runs synchronously inside mount, so state is assigned before it is first read, as the
    // exclamation mark promises the compiler.
    let state!: ReturnType<typeof useScrollPosition>
    const wrapper = mount({
      setup() {
        state = useScrollPosition()
        return () => h('div')
      },
    })
    const root = document.documentElement
    setBox(root, { clientHeight: 600, scrollHeight: 2000, scrollTop: 100 })
    // The window itself is not scrolled, so scrollY is 0 and the reading falls back to the root
    // element's scrollTop of 100. As 600 + 100 is below 2000, the bottom is not reached.
    window.dispatchEvent(new Event('scroll'))
    expect(state.scrollTop.value).toBe(100)
    expect(state.clientHeight.value).toBe(600)
    expect(state.scrollHeight.value).toBe(2000)
    expect(state.isReachBottom.value).toBe(false)

    setBox(root, { clientHeight: 600, scrollHeight: 2000, scrollTop: 1400 })
    // Letting the throttle window pass makes the next event a leading run, read at once: 600 +
    // 1400 reaches 2000 and sets the flag.
    vi.advanceTimersByTime(300)
    window.dispatchEvent(new Event('scroll'))
    expect(state.isReachBottom.value).toBe(true)

    setBox(root, { clientHeight: 600, scrollHeight: 2000, scrollTop: 0 })
    vi.advanceTimersByTime(300)
    window.dispatchEvent(new Event('scroll'))
    expect(state.scrollTop.value).toBe(0)
    expect(state.isReachBottom.value).toBe(true)

    wrapper.unmount()
    setBox(root, { clientHeight: 600, scrollHeight: 2000, scrollTop: 700 })
    vi.advanceTimersByTime(300)
    // After the unmount the listener is gone, so scrollTop keeps 0 instead of taking 700.
    window.dispatchEvent(new Event('scroll'))
    expect(state.scrollTop.value).toBe(0)
  })

  it('follows a referenced element, throttled to 300 ms with a trailing read', () => {
    let state!: ReturnType<typeof useScrollPosition>
    const wrapper = mount(
      {
        setup() {
          // Vue fills this template ref before onMounted runs, so the composable finds the element
          // there and does not fall back to the window.
          const box = ref<HTMLElement>()
          state = useScrollPosition(box)
          return () => h('div', { ref: box, class: 'box' })
        },
      },
      { attachTo: document.body },
    )
    const el = wrapper.find('.box').element
    setBox(el, { clientHeight: 100, scrollHeight: 500, scrollTop: 10 })
    el.dispatchEvent(new Event('scroll'))
    setBox(el, { clientHeight: 100, scrollHeight: 500, scrollTop: 50 })
    el.dispatchEvent(new Event('scroll'))
    // The second event falls inside the throttle window and only queues a reading, so 10 from the
    // first still stands. The trailing reading looks at the element when it fires and finds 50.
    expect(state.scrollTop.value).toBe(10)
    vi.advanceTimersByTime(300)
    expect(state.scrollTop.value).toBe(50)
    wrapper.unmount()
  })
})

describe('useListLoadState and useComponentTouch', () => {
  it('gives every caller its own flags, all false', () => {
    const a = useListLoadState()
    const b = useListLoadState()
    a.upLoading.value = true
    expect(b.upLoading.value).toBe(false)
    expect([b.downLoading.value, b.upFinished.value, b.downFull.value]).toEqual([false, false, false])
  })

  it('keeps touches from reaching outer elements', () => {
    const { onComponentTouchStart, onComponentTouchMove, onComponentTouchEnd } = useComponentTouch()
    const outer = document.createElement('div')
    const inner = document.createElement('div')
    outer.appendChild(inner)
    const heard = vi.fn()
    for (const type of ['touchstart', 'touchmove', 'touchend']) outer.addEventListener(type, heard)
    inner.addEventListener('touchstart', onComponentTouchStart as EventListener)
    inner.addEventListener('touchmove', onComponentTouchMove as EventListener)
    inner.addEventListener('touchend', onComponentTouchEnd as EventListener)
    // The events must bubble, or the outer element would hear nothing even without the handlers. A
    // plain Event will do, as the handlers only call stopPropagation.
    for (const type of ['touchstart', 'touchmove', 'touchend'])
      inner.dispatchEvent(new Event(type, { bubbles: true }))
    expect(heard).not.toHaveBeenCalled()
  })
})
