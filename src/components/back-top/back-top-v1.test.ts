/*
 * Mounts the button under fake timers to follow when it reaches the page and what it then looks
 * like. It is looked up in the document, not in the wrapper.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BackTopV1 from './back-top-v1.vue'

describe('back-top-v1', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('puts the kit button, with its options, on the page only once the screen has been drawn', async () => {
    const wrapper = mount(BackTopV1, { props: { right: 15, bottom: 200 } as never, attachTo: document.body })
    expect(document.querySelector('.van-back-top')).toBeNull()
    // One frame is not yet enough; the button appears only after the remaining timers have run.
    await vi.advanceTimersToNextFrame()
    expect(document.querySelector('.van-back-top')).toBeNull()
    await vi.runAllTimersAsync()
    const button = document.querySelector<HTMLElement>('.van-back-top.back-top-v1')
    expect(button).not.toBeNull()
    expect(button?.style.right).toBe('15px')
    expect(button?.querySelector('svg')).not.toBeNull()
    expect(button?.querySelector('.van-icon')).toBeNull()
    wrapper.unmount()
  })
})
