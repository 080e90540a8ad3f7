/*
 * Mounts the two menu bars to check what they render, emit and keep across prop changes, then runs
 * horizontalScroll, first on a hand-built strip and last through menu-bar-v2. Widths and offsets
 * are defined on the elements by hand, so each expected scroll target follows from plain
 * arithmetic. The direct tests read the result from a mocked scrollToLeft, and the last one from a
 * mocked scrollTo on the mounted element.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LinkedWork } from '@/app/records/details'
import MenuBarV1 from './menu-bar-v1.vue'
import MenuBarV2 from './menu-bar-v2.vue'
import { horizontalScroll, type ScrollBox } from './horizontal-scroll'

describe('menu-bar-v1', () => {
  it('should keep its own selection, starting at 0', async () => {
    const wrapper = mount(MenuBarV1, { props: { data: ['全部', '广播剧', '小说'] } })
    const active = () => wrapper.findAll('.menu-bar-v1__item').map((i) => i.classes().includes('is-active'))
    expect(active()).toEqual([true, false, false])
    await wrapper.findAll('.menu-bar-v1__item')[2].trigger('click')
    expect(active()).toEqual([false, false, true])
    await wrapper.findAll('.menu-bar-v1__item')[2].trigger('click')
    // The second tap hits the item that is already active and still emits, so a parent must expect
    // repeated indexes.
    expect(wrapper.emitted('changeIndex')).toEqual([[2], [2]])
    // Replacing the labels leaves the third item active: the selection is a position, not tied to
    // the label.
    await wrapper.setProps({ data: ['a', 'b', 'c'] })
    expect(active()).toEqual([false, false, true])
  })

  it.each([
    [{}, true],
    [{ borderBottom: false }, false],
  ])('should draw the bottom line for extra %o: %s', (extra, line) => {
    expect(mount(MenuBarV1, { props: { extra } }).classes().includes('menu-bar-v1--border')).toBe(line)
  })

  it('should add the "more" picture and width only as created', async () => {
    const wrapper = mount(MenuBarV1, { props: { extra: { isMore: true, width: 'auto' } } })
    expect(wrapper.find('.menu-bar-v1__more').attributes('src')).toContain('home/icon/home-icon-more.png')
    expect((wrapper.element as HTMLElement).style.width).toBe('auto')
    // Both values are changed after mounting, yet the picture and the width stay as they were,
    // because extra counts only at creation.
    await wrapper.setProps({ extra: { isMore: false, width: '100px' } })
    expect(wrapper.find('.menu-bar-v1__more').exists()).toBe(true)
    expect((wrapper.element as HTMLElement).style.width).toBe('auto')
    expect(mount(MenuBarV1).find('.menu-bar-v1__more').exists()).toBe(false)
  })
})

function works(n: number): LinkedWork[] {
  return Array.from({ length: n }, (_, i) => ({
    linkId: i + 1,
    businessName: `作品${i + 1}`,
    businessType: 1,
  }))
}

describe('menu-bar-v2', () => {
  it('should separate the works by lines and mark the active one', () => {
    const wrapper = mount(MenuBarV2, {
      props: { list: works(3), activeIndex: 1, activeColor: 'rgb(1, 2, 3)' },
    })
    const items = wrapper.findAll('.item')
    expect(items.map((i) => i.text())).toEqual(['作品1', '作品2', '作品3'])
    // Lines stand between works, so three works give two.
    expect(wrapper.findAll('.line-custom')).toHaveLength(2)
    expect((items[1].element as HTMLElement).style.color).toBe('rgb(1, 2, 3)')
    // An inactive item gets no inline colour at all, which leaves its colour to the stylesheet.
    expect((items[0].element as HTMLElement).style.color).toBe('')
  })

  it('should draw no separator for a single work', () => {
    expect(
      mount(MenuBarV2, { props: { list: works(1) } })
        .find('.line-custom')
        .exists(),
    ).toBe(false)
  })

  it('should emit itemChange with the index and the work', async () => {
    const list = works(2)
    const wrapper = mount(MenuBarV2, { props: { list } })
    await wrapper.findAll('.item')[1].trigger('click')
    expect(wrapper.emitted('itemChange')).toEqual([[1, list[1]]])
  })
})

describe('horizontalScroll', () => {
  beforeEach(() => {
    // The callback runs at once, so each frame wait inside horizontalScroll settles as a promise
    // and awaiting the call, or flushing promises, is enough.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      cb(0)
      return 0
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  /** A strip 300 wide with twenty items of 80, each at its laid-out position. */
  function strip() {
    const el = document.createElement('div')
    // An own property shadows the prototype's getter, which is how the strip gets a visible width
    // without real layout.
    Object.defineProperty(el, 'clientWidth', { value: 300 })
    for (let i = 0; i < 20; i++) {
      const item = document.createElement('div')
      item.className = 'item'
      // Item i spans i * 80 to i * 80 + 80, so the last one, 19, ends at 1600.
      Object.defineProperty(item, 'offsetLeft', { value: i * 80 })
      Object.defineProperty(item, 'offsetWidth', { value: 80 })
      el.appendChild(item)
    }
    const box: ScrollBox = { box: el, scrollToLeft: vi.fn() }
    return box
  }

  it('should bring the last item to 10 inside the right edge', async () => {
    const box = strip()
    await horizontalScroll(() => box, 19)
    expect(box.scrollToLeft).toHaveBeenCalledWith({ left: 1600 - 300 + 10, behavior: 'smooth' })
  })

  // Item 2 ends at 240, inside the 300 visible; item 3 would end at 320 and is the first to need a
  // scroll.
  it.each([0, 2])(
    'should not scroll for item %i, which lies within the first screen width',
    async (index) => {
      const box = strip()
      await horizontalScroll(() => box, index)
      expect(box.scrollToLeft).not.toHaveBeenCalled()
    },
  )

  it('should stop without an item at the index or without a box', async () => {
    const box = strip()
    // Index 40 is past the twenty items, so the lookup gives undefined and the call returns early;
    // the next call returns even sooner, for want of a box.
    await horizontalScroll(() => box, 40)
    await horizontalScroll(() => null, 3)
    expect(box.scrollToLeft).not.toHaveBeenCalled()
  })

  it('should take the behaviour and offset it is given', async () => {
    const box = strip()
    await horizontalScroll(() => box, 5, { behavior: 'auto', offset: 0 })
    // Item 5 ends at 480, so with no offset the target is 180.
    expect(box.scrollToLeft).toHaveBeenCalledWith({ left: 480 - 300, behavior: 'auto' })
  })

  it('should run from menu-bar-v2 on a change of activeIndex only', async () => {
    const wrapper = mount(MenuBarV2, { props: { list: works(20), activeIndex: 19 }, attachTo: document.body })
    const el = wrapper.element as HTMLElement
    // Sizes are set before the first await after mounting, so a scroll started by the mount would
    // already see item 19 out of view and fail the check below.
    Object.defineProperty(el, 'clientWidth', { value: 300, configurable: true })
    wrapper.findAll('.item').forEach((item, i) => {
      Object.defineProperty(item.element, 'offsetLeft', { value: i * 80 })
      Object.defineProperty(item.element, 'offsetWidth', { value: 80 })
    })
    const scrollTo = vi.fn()
    el.scrollTo = scrollTo as unknown as typeof el.scrollTo
    await flushPromises()
    expect(scrollTo).not.toHaveBeenCalled()

    await wrapper.setProps({ activeIndex: 18 })
    await flushPromises()
    // Item 18 ends at 1520, which gives 1230.
    expect(scrollTo).toHaveBeenCalledWith({ left: 1520 - 300 + 10, behavior: 'smooth' })

    // Forgets the call for item 18, so the last check speaks for item 0 alone.
    scrollTo.mockClear()
    await wrapper.setProps({ activeIndex: 0 })
    await flushPromises()
    expect(scrollTo).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
