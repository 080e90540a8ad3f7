/*
 * Verifies a scroll container that exposes its scrolling methods to the parent. Since the test DOM
 * computes no layout, a helper gives the mounted element fixed sizes and a spy for scrollTo, and
 * the tests compare the options that reach the spy.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import LayoutViewScroll from './layout-view-scroll.vue'

/**
 * The methods a parent reaches through a ref, written out because the cast instance carries no
 * such type here.
 */
type Api = {
  box: HTMLElement | null
  scrollTo: (o?: ScrollToOptions) => void
  scrollToTop: (o?: ScrollToOptions) => void
  scrollToBottom: (o?: ScrollToOptions) => void
  scrollToLeft: (o?: ScrollToOptions) => void
  scrollToRight: (o?: ScrollToOptions) => void
  getScrollPosition: () => { x: number; y: number }
}

/** A mounted box with a fixed content and visible size, and a spy on its scrolling. */
function box(props: Record<string, unknown> = {}) {
  const wrapper = mount(LayoutViewScroll, { props, slots: { default: '<i>content</i>' } })
  const el = wrapper.element as HTMLElement
  const sizes = { scrollHeight: 900, clientHeight: 300, scrollWidth: 1200, clientWidth: 375 }
  // Own properties on the element hide the inherited size getters, which would not report these
  // values without layout.
  for (const [key, value] of Object.entries(sizes))
    Object.defineProperty(el, key, { value, configurable: true })
  const scrollTo = vi.fn()
  el.scrollTo = scrollTo as unknown as typeof el.scrollTo
  return { wrapper, api: wrapper.vm as unknown as Api, scrollTo }
}

describe('layout-view-scroll', () => {
  // The last row shows that an unknown direction falls back to horizontal.
  it.each([
    ['x', 'layout-view-scroll--x'],
    ['y', 'layout-view-scroll--y'],
    ['xy', 'layout-view-scroll--xy'],
    ['diagonal', 'layout-view-scroll--x'],
  ])('should lay out scroll "%s" as %s', (scroll, cls) => {
    expect(mount(LayoutViewScroll, { props: { scroll } }).classes()).toContain(cls)
  })

  // The far ends are content size minus visible size: 900 - 300 = 600 for the bottom and 1200 -
  // 375 = 825 for the right. A behaviour or offset in the call wins over the default, as "auto"
  // and 120 show.
  it.each([
    ['scrollToTop', {}, { top: 0, behavior: 'smooth' }],
    ['scrollToBottom', { behavior: 'auto' }, { top: 600, behavior: 'auto' }],
    ['scrollToLeft', { left: 120 }, { left: 120, behavior: 'smooth' }],
    ['scrollToRight', {}, { left: 825, behavior: 'smooth' }],
  ] as const)('should %s with %o', (name, options, expected) => {
    const { api, scrollTo } = box()
    api[name](options)
    expect(scrollTo).toHaveBeenCalledWith(expected)
  })

  it('should layer the options over scrollOptions and take the prop behaviour last', () => {
    const { api, scrollTo } = box({ scrollOptions: { top: 5, left: 7 }, behavior: 'instant' })
    // top 5 survives from the prop, left 9 replaces 7, and the behaviour comes from its own prop
    // because neither set of options names one.
    api.scrollTo({ left: 9 })
    expect(scrollTo).toHaveBeenCalledWith({ top: 5, left: 9, behavior: 'instant' })
  })

  it('should report the scroll offsets', () => {
    const { api, wrapper } = box()
    const el = wrapper.element as HTMLElement
    el.scrollLeft = 40
    el.scrollTop = 12
    expect(api.getScrollPosition()).toEqual({ x: 40, y: 12 })
  })

  it('should do nothing and report the origin once the box is gone', () => {
    const { api, scrollTo, wrapper } = box()
    // A parent may still hold the methods after the element has gone, so they must tolerate a
    // missing box instead of throwing.
    wrapper.unmount()
    expect(api.getScrollPosition()).toEqual({ x: 0, y: 0 })
    api.scrollToBottom()
    api.scrollToRight()
    api.scrollTo({ top: 1 })
    expect(scrollTo).not.toHaveBeenCalled()
  })
})
