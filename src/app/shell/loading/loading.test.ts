/*
 * Drives the loading overlay through its Pinia store and checks what the user sees and when the 10
 * s cap clears the flag. Each test gets a fresh store and fake timers, sets the flags, waits a
 * tick for the component to react, then moves the clock by hand.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useLoadingStore } from '@/app/stores/loading'
import Loading from './loading.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The overlay sits in the real document so that visibility is judged on computed styles; afterEach
 * empties the body again.
 */
function mountOverlay() {
  const wrapper = mount(Loading, {
    attachTo: document.body,
    global: { mocks: { $handleCDNError: () => undefined } },
  })
  return { wrapper, overlay: () => wrapper.find<HTMLElement>('[data-test="loading-overlay"]') }
}

describe('loading', () => {
  it('shows the animated picture while loading, unless the request is a background one', async () => {
    const { overlay } = mountOverlay()
    const store = useLoadingStore()
    expect(overlay().isVisible()).toBe(false)
    store.isLoading = true
    await nextTick()
    expect(overlay().isVisible()).toBe(true)
    expect(overlay().find('img').attributes('src')).toContain('common/loading-active.gif')
    // isLoading stays true here, so the cancel flag alone must hide the overlay.
    store.isCancel = true
    await nextTick()
    expect(overlay().isVisible()).toBe(false)
  })

  it('cuts off the first loading 10 s after it began', async () => {
    const { overlay } = mountOverlay()
    const store = useLoadingStore()
    store.isLoading = true
    await nextTick()
    vi.advanceTimersByTime(9999)
    expect(store.isLoading).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(store.isLoading).toBe(false)
    expect(overlay().isVisible()).toBe(false)
  })

  it('does not cut off a later loading', async () => {
    mountOverlay()
    const store = useLoadingStore()
    store.isLoading = true
    await nextTick()
    vi.advanceTimersByTime(300)
    store.isLoading = false
    await nextTick()
    // The cap of the first rise still fires once, at 10 s after that rise.
    vi.advanceTimersByTime(9700)
    // The clock stands at 300 + 9700 = 10,000 ms, so the first cap is spent; this second rise
    // lasts another 30 s untouched.
    store.isLoading = true
    await nextTick()
    vi.advanceTimersByTime(30_000)
    expect(store.isLoading).toBe(true)
  })

  it('caps a loading already under way when it mounts', async () => {
    const store = useLoadingStore()
    // Set before mounting, so the component sees no change of the flag, just its starting value.
    store.isLoading = true
    mountOverlay()
    await nextTick()
    vi.advanceTimersByTime(10_000)
    expect(store.isLoading).toBe(false)
  })

  it('stops its timer when it unmounts', async () => {
    const { wrapper } = mountOverlay()
    const store = useLoadingStore()
    store.isLoading = true
    await nextTick()
    wrapper.unmount()
    vi.advanceTimersByTime(10_000)
    // A timer left running would have cleared the flag at 10 s.
    expect(store.isLoading).toBe(true)
  })
})
