/*
 * Exercises the throttle and debounce directives on a real button inside an outer div, with time
 * under the test's control. The mount helper returns a function that dispatches cancelable,
 * bubbling events and hands each one back, so a test can read defaultPrevented or compare the
 * event the handler received. Delay, event name and modifiers go in the way a template would pass
 * them. Timers are faked before each test and restored after the wrapper is unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, ref, withDirectives, type Directive } from 'vue'
import { debounce, throttle } from './rate-limit'

let wrapper: VueWrapper | undefined

/**
 * Builds outer div, button and inner span, so that one event can be aimed at the button itself or
 * at a child, and a listener outside can tell whether it bubbled.
 */
function mountButton(
  directive: Directive,
  value: unknown,
  arg?: string,
  modifiers: Record<string, boolean> = {},
) {
  // Attached to the document so that a test can find the outer div with document.querySelector.
  wrapper = mount(
    {
      setup: () => () =>
        h('div', { class: 'outer' }, [
          withDirectives(h('button', { class: 'target' }, [h('span', { class: 'inner' }, 'tap')]), [
            [directive, value, arg, modifiers],
          ]),
        ]),
    },
    { attachTo: document.body },
  )
  const button = wrapper.find('.target').element as HTMLElement
  const fire = (type = 'click', target: Element = button) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    target.dispatchEvent(event)
    return event
  }
  return { button, fire, inner: wrapper.find('.inner').element }
}

// Fake timers also replace Date, which the throttle reads to measure its delay.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('v-throttle', () => {
  it('runs for the first tap and ignores taps for the next 3,000 ms', () => {
    const handler = vi.fn()
    const { fire } = mountButton(throttle, handler)
    fire()
    // At 2,999 ms the tap is dropped. One millisecond later the difference equals the delay and
    // the tap runs, which also shows that a dropped tap does not restart the delay.
    vi.advanceTimersByTime(2999)
    fire()
    expect(handler).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    fire()
    expect(handler).toHaveBeenCalledTimes(2)
    expect(handler.mock.calls[0][0]).toBeInstanceOf(Event)
  })

  it('takes the delay from its argument and the event from its modifiers', () => {
    const handler = vi.fn()
    const { fire } = mountButton(throttle, handler, '500', { input: true })
    // The input modifier replaces click as the event listened for, so this one reaches no
    // listener; the two input events, 500 ms apart, both run.
    fire('click')
    fire('input')
    vi.advanceTimersByTime(500)
    fire('input')
    expect(handler).toHaveBeenCalledTimes(2)
  })

  it('does not count a run whose handler throws, and keeps the error from the page', () => {
    const handler = vi.fn(() => {
      throw new Error('broken')
    })
    const { fire } = mountButton(throttle, handler)
    expect(() => fire()).not.toThrow()
    // No time has passed, so this second run is possible only because the failed one left the last
    // run time unchanged.
    fire()
    expect(handler).toHaveBeenCalledTimes(2)
  })

  it('with "self" ignores taps on inner elements without counting them', () => {
    const handler = vi.fn()
    const { fire, inner } = mountButton(throttle, handler, undefined, { self: true })
    // Were this tap counted as a run, the tap on the button just after it would fall inside the
    // delay and be dropped.
    fire('click', inner)
    expect(handler).not.toHaveBeenCalled()
    fire()
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('with "self" still applies "prevent" to taps on inner elements', () => {
    const { fire, inner } = mountButton(throttle, vi.fn(), undefined, { self: true, prevent: true })
    expect(fire('click', inner).defaultPrevented).toBe(true)
  })

  it('applies "stop" and "prevent" to every tap, the throttled ones too', () => {
    const outer = vi.fn()
    const { fire } = mountButton(throttle, vi.fn(), undefined, { stop: true, prevent: true })
    document.querySelector('.outer')!.addEventListener('click', outer)
    expect(fire().defaultPrevented).toBe(true)
    expect(fire().defaultPrevented).toBe(true)
    expect(outer).not.toHaveBeenCalled()
  })

  it('does nothing without a handler and stops listening when unmounted', () => {
    expect(() => mountButton(throttle, 'not a function').fire()).not.toThrow()
    wrapper!.unmount()
    const handler = vi.fn()
    const { fire } = mountButton(throttle, handler)
    wrapper!.unmount()
    wrapper = undefined
    fire()
    expect(handler).not.toHaveBeenCalled()
  })

  it('calls the handler the binding holds now', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const current = ref<() => void>(first)
    wrapper = mount({
      // Rendering reads the ref, so assigning the second handler re-renders and runs the updated
      // hook. The listener added at mount must then call the new function.
      setup: () => () =>
        withDirectives(h('button', String(current.value === first)), [[throttle, current.value, '0']]),
    })
    current.value = second
    await wrapper.vm.$nextTick()
    wrapper.find('button').element.dispatchEvent(new Event('click'))
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
  })
})

describe('v-debounce', () => {
  it('runs once with the last event after the delay of quiet', () => {
    const handler = vi.fn()
    const { fire } = mountButton(debounce, handler, '300')
    fire()
    // The second event at 200 ms restarts the wait, so the run is due at 500 ms: nothing at 499,
    // one call at 500 with the later event.
    vi.advanceTimersByTime(200)
    const last = fire()
    vi.advanceTimersByTime(299)
    expect(handler).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(handler).toHaveBeenCalledTimes(1)
    expect(handler).toHaveBeenCalledWith(last)
  })

  it('waits 3,000 ms by default', () => {
    const handler = vi.fn()
    const { fire } = mountButton(debounce, handler)
    fire()
    vi.advanceTimersByTime(2999)
    expect(handler).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('drops a pending run and its listener when unmounted', () => {
    const handler = vi.fn()
    const { fire } = mountButton(debounce, handler, '100')
    fire()
    wrapper!.unmount()
    wrapper = undefined
    // The detached button can still dispatch events, so this checks the removed listener, while
    // advancing the clock checks the cancelled timer.
    fire()
    vi.advanceTimersByTime(500)
    expect(handler).not.toHaveBeenCalled()
  })
})
