/*
 * Mounts the pro or the text list in happy-dom and checks drawn rows, emitted events and scroll
 * offsets. Each test goes through `mountList`, which makes the items reactive, records what the
 * template receives and returns helpers that scroll the container and read results. Sizes come
 * from stubbed getters and time from fake timers, so timed work in the list runs only when a test
 * advances the clock. The mounted wrapper sits in a variable shared by the module, which lets the
 * cleanup after each test unmount it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick, reactive } from 'vue'
import type { ListScrollOptions, VirtualListItem, VirtualListProHandle, VirtualListTextHandle } from './types'
import VirtualListPro from './virtual-list-pro.vue'
import VirtualListText from './virtual-list-text.vue'

// happy-dom lays nothing out: the scroll container reports a 600 px high, 415 px wide box.
const VIEW = 600
// Timers are faked before anything mounts, so the timers a list starts already belong to the fake
// clock.
beforeEach(() => {
  vi.useFakeTimers()
  // A `function`, not an arrow, because the getter needs `this` to be the element being measured.
  // Elements other than the scroll container report 0.
  const box = (size: number) =>
    function (this: Element) {
      return this.classList.contains('virtual-list__container') ? size : 0
    }
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(box(VIEW))
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(box(415))
})

let wrapper: VueWrapper | undefined
// Unmounts while the fake clock is still in place, so timers cleared on unmount are cleared on the
// same clock that started them.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Ids are the prefix plus the index. A test that adds rows to a mounted list passes another
 * prefix, since `r0` would otherwise occur twice.
 */
const rowsOf = (count: number, height = 100, prefix = 'r'): VirtualListItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, height, text: `第${i}行` }))

interface Options {
  variant?: 'pro' | 'text'
  items?: VirtualListItem[]
  props?: Record<string, unknown>
  /**
   * False leaves the template out, so the rows fall back to the built-in image.
   */
  slot?: boolean
}

/**
 * With the defaults, 20 rows of 100 px make 2000 px of content. In a 600 px view the furthest
 * offset is 2000 - 600 = 1400, the number many expectations below rest on.
 */
function mountList({ variant = 'pro', items = rowsOf(20), props = {}, slot = true }: Options = {}) {
  // The reactive proxy is both handed to the list and returned. A test must change items through
  // it, as writes to the raw array would not notify Vue.
  const list = reactive(items) as VirtualListItem[]
  const slotProps: unknown[] = []
  wrapper = mount(variant === 'text' ? VirtualListText : VirtualListPro, {
    props: { items: list, ...props },
    slots: slot
      ? {
          default: (values: { item: VirtualListItem }) => {
            // Gains an entry at each template call, redraws included, so an entry's index equals
            // the row's index only during the first draw.
            slotProps.push(values)
            return h('p', { class: 'row-text' }, String(values.item.text))
          },
        }
      : undefined,
    attachTo: document.body,
  })
  // A constant copy keeps its non-undefined type inside the closures below, which the shared
  // variable would lose.
  const w = wrapper
  const container = w.find('.virtual-list__container').element as HTMLElement
  // The cast only joins the two handle types for the compiler; it adds no method to the mounted
  // component.
  const handle = w.vm as unknown as VirtualListProHandle & VirtualListTextHandle
  /** A real scroll of the container to `offset`, then `ms` of time. */
  const scroll = async (offset: number, ms = 0) => {
    container.scrollTop = offset
    container.dispatchEvent(new Event('scroll'))
    // The async form also lets pending promises settle, so Vue's queued updates get to run even
    // when `ms` is 0.
    await vi.advanceTimersByTimeAsync(ms)
  }
  // Falls back to an empty array, so a test can assert that an event never came. Each entry is the
  // argument list of one emit: `[0][0]` is the first argument of the first one.
  const emitted = (name: string) => (w.emitted(name) ?? []) as unknown[][]
  const drawn = () => w.findAll('.virtual-list__item').map((row) => row.attributes('id'))
  return { wrapper: w, list, container, handle, scroll, emitted, drawn, slotProps }
}

describe('virtual list: what it draws', () => {
  it('should draw the range only, each item at its top with its id and index, the template given its values', async () => {
    const items = rowsOf(100)
    // An item without a height is laid out at 500 px, not at the 300 px of `estimatedHeight`. Row
    // 1 therefore spans 100 to 600, and the 1500 px to cover take rows of 100 and 500 px plus nine
    // of 100 px: 11 rows, and 4 more make 15.
    items[1].height = undefined
    const { drawn, wrapper, slotProps } = mountList({ items })
    await nextTick()
    // 600 px of view + 3 × 300 px of look-ahead from the first item, then 3 + 1 more.
    expect(drawn()).toHaveLength(15)
    const second = wrapper.find('[data-index="1"]')
    expect(second.attributes('id')).toBe('r1')
    expect(second.attributes('style')).toContain('top: 100px')
    expect(second.attributes('style')).toContain('height: 500px')
    expect(slotProps[1]).toMatchObject({ index: 1, isVisible: true, isLoading: false, imageHeight: 500 })
    expect(wrapper.find('.virtual-list__content').attributes('style')).toContain(
      `height: ${99 * 100 + 500}px`,
    )
  })

  // The 120 px are two loaders of 60 px each, the pro default. `hasMoreBottom` is not passed
  // because it already defaults to true.
  it('should draw nothing and measure only the shown loaders for an empty list', async () => {
    const { drawn, handle, wrapper } = mountList({
      items: [],
      props: { showTopLoader: true, hasMoreTop: true, showBottomLoader: true },
    })
    await nextTick()
    expect(drawn()).toEqual([])
    expect(handle.getVisibleRange()).toEqual({ start: 0, end: 0 })
    expect(handle.getContainerInfo()).toMatchObject({ scrollHeight: 120, topLoaderHeight: 60 })
    expect(handle.getCurrentVisibleItemInfo()).toBeNull()
    expect(wrapper.text()).toContain('下拉加载更多')
    expect(wrapper.text()).toContain('上拉加载更多')
  })

  it('should show the debug panel with its figures and buttons', async () => {
    const { wrapper, scroll } = mountList({ props: { debug: true } })
    // Uses up the run that is skipped after mount, so that the scroll to 250 is a processed one.
    // Later tests open with the same call for this reason.
    await scroll(0, 30)
    await scroll(250, 30)
    const text = wrapper.find('.virtual-list-debug').text()
    for (const line of ['可见项: 0 - 19', '滚动位置: 250', '总高度: 2000px', '容器高度: 600px']) {
      expect(text).toContain(line)
    }
    expect(text).toContain('顶部加载: 空闲 底部加载: 空闲')
    expect(wrapper.findAll('.virtual-list-debug button').map((b) => b.text())).toEqual([
      '强制更新布局',
      '重新计算高度',
    ])
  })

  it('should show the near-top bubble while the view is near the top and no top loader is shown', async () => {
    const { wrapper, scroll } = mountList({ props: { showScrollIndicator: true } })
    await nextTick()
    expect(wrapper.text()).toContain('↑ 接近顶部')
    await scroll(0, 30)
    await scroll(800, 30)
    expect(wrapper.text()).not.toContain('↑ 接近顶部')
  })
})

describe('virtual list: scroll runs', () => {
  it('should skip the first run after mount and process every second run of a steady stream', async () => {
    const { scroll, emitted } = mountList()
    // Scrolls 21 ms apart count as one run each: 10, 30 and 50 are skipped, 20, 40 and 60
    // processed.
    for (let i = 1; i <= 6; i++) await scroll(i * 10, 21)
    expect(emitted('scroll').map(([e]) => (e as { scrollTop: number }).scrollTop)).toEqual([20, 40, 60])
  })

  it('should always process the last run of a burst, so a view stopped at the end still loads', async () => {
    const { scroll, emitted, handle } = mountList({ props: { showBottomLoader: true } })
    // Run 1 (skipped), its trailing run 2 (processed), then run 3 (skipped) ends the burst.
    await scroll(300, 5)
    await scroll(700, 25)
    await scroll(1400, 0)
    // No further scroll is sent during these 400 ms, so the list itself has to catch up on the
    // skipped offset 1400. The load must still start just once.
    await vi.advanceTimersByTimeAsync(400)
    expect(handle.getScrollPosition()).toBe(1400)
    expect(emitted('scroll').at(-1)?.[0]).toMatchObject({ scrollTop: 1400 })
    expect(emitted('load-bottom')).toHaveLength(1)
  })

  it('should emit the events of a recording run in order, the edge tests on the new position', async () => {
    const order: string[] = []
    const names = ['scroll', 'reach-top', 'reach-bottom', 'visible-change', 'update:scroll-position']
    const listeners = Object.fromEntries(
      names.map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, () => order.push(name)]),
    )
    const { scroll, emitted } = mountList({ items: rowsOf(10), props: listeners })
    await scroll(0, 30)
    // Drops whatever the opening run reported, leaving the order of a single run.
    order.length = 0
    await scroll(400, 30)
    // Ten rows are 1000 px high, so 400 is the very end. `reach-top` is missing although the view
    // came from 0, which shows that the edges are tested against the offset just reached. In the
    // range below, `end` is exclusive: 10 stands for a last row of index 9.
    expect(order).toEqual(['scroll', 'reach-bottom', 'visible-change', 'update:scroll-position'])
    expect(emitted('reach-bottom')[0][0]).toMatchObject({ position: 400, totalHeight: 1000 })
    expect(emitted('visible-change')[0][0]).toEqual({ start: 0, end: 10 })
  })

  // The text list has a top band of 12 px. An offset of 5 is first recorded as it is, and the next
  // run, finding 5 on record, moves the view to 12. An offset of 30 lies outside the band and
  // stays.
  it.each([
    [5, 12],
    [30, 30],
  ])('text: a processed run on a recorded %d px leaves the view at %d px', async (first, after) => {
    const { scroll, emitted, container, handle } = mountList({ variant: 'text' })
    // The first run still finds the recorded 0 of the start: it only snaps out of the band.
    await scroll(first, 30)
    expect([container.scrollTop, handle.getScrollPosition(), emitted('scroll').length]).toEqual([12, 12, 0])
    await scroll(first, 30)
    expect(handle.getScrollPosition()).toBe(first)
    await scroll(first, 30)
    expect([container.scrollTop, handle.getScrollPosition()]).toEqual([after, after])
  })
})

describe('virtual list: scrolling on request', () => {
  // Each case holds a name, props, options and the expected offset. Row 10 starts at 1000, and
  // centring takes off (600 - 100) / 2 = 250, giving 750. Row 0 at the end of the view would need
  // -500 and is held at 0. An index or key without an item falls back to `top`, to which a shown
  // top loader adds its 60 px: 5 becomes 65. A bottom band of 100 lowers the limit from 1400 to
  // 1300.
  it.each([
    ['no options', {}, {}, 0],
    ['no options, top loader', { showTopLoader: true }, {}, 60],
    ['no options, a top band', { disabledTop: 12 }, {}, 12],
    ['an item', {}, { itemIndex: 5 }, 500],
    ['an index past the end', {}, { itemIndex: 20, top: 30 }, 30],
    ['the first item at the end of the view', {}, { itemIndex: 0, position: 'end' }, 0],
    ['an item centred', {}, { itemIndex: 10, position: 'center' }, 750],
    ['an item centred by key', {}, { itemKey: 'r10', position: 'center' }, 750],
    ['a key that matches nothing', { showTopLoader: true }, { itemKey: 'none', top: 5 }, 65],
    ['into a bottom band', { disabledBottom: 100 }, { top: 1500 }, 1300],
  ] as [string, Record<string, unknown>, ListScrollOptions, number][])(
    'scrollTo %s',
    async (_name, props, options, target) => {
      const { handle, container } = mountList({ props })
      await nextTick()
      expect(handle.scrollTo(options)).toBe(target)
      expect([container.scrollTop, handle.getScrollPosition()]).toEqual([target, target])
    },
  )

  it('should scroll by a distance from the live offset, and page by nine tenths of the view', async () => {
    const { handle, container } = mountList({ props: { showTopLoader: true } })
    await nextTick()
    // Set without a scroll event, so the list has not recorded it. `scrollBy(0)` answers 300 only
    // by reading the element. A page is 0.9 × 600 = 540 px, hence 840 and back to 300.
    container.scrollTop = 300
    expect(handle.scrollBy(0)).toBe(300)
    expect(handle.scrollToNextPage()).toBe(840)
    expect(handle.scrollToPrevPage()).toBe(300)
  })

  // An argument given to the text list is the offset to go to, still kept out of the top band: 0
  // becomes 12. Without one, the text list goes 40 px further than the pro list for the same rows.
  it.each([
    ['pro', [], 1400],
    ['text', [], 1440],
    ['text', [300], 300],
    ['text', [0], 12],
  ] as const)('%s: scrollToBottom(%j) goes to %d', async (variant, args, target) => {
    const { handle } = mountList({ variant })
    await nextTick()
    const call = handle.scrollToBottom as (...a: unknown[]) => number
    expect(call(...args)).toBe(target)
  })

  it('should hold scroll runs while its own scroll settles, then send one synthetic run', async () => {
    const { handle, scroll, emitted, container } = mountList()
    await nextTick()
    handle.scrollTo({ top: 500 })
    // Both scrolls fall within 70 ms of the request and must stay silent. The one run that follows
    // has to report where the container then stands, so it is compared with the live offset and
    // not with a fixed number.
    await scroll(520, 50)
    await scroll(540, 20)
    expect(emitted('scroll')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(emitted('scroll').map(([e]) => (e as { scrollTop: number }).scrollTop)).toEqual([
      container.scrollTop,
    ])
  })

  // The answer is the disabled state after the call, so true means scrolling is off. Enabling a
  // list that is already enabled changes nothing and emits no event.
  it.each([
    ['disableScroll', true, 'scroll-disabled'],
    ['enableScroll', false, undefined],
    ['toggleScroll', true, 'scroll-disabled'],
  ] as const)('%s on an enabled list answers %s', async (operation, result, event) => {
    const { handle, wrapper } = mountList()
    expect(handle[operation]()).toBe(result)
    await nextTick()
    expect(wrapper.find('.virtual-list__container').classes('is-disabled')).toBe(operation !== 'enableScroll')
    expect(Object.keys(wrapper.emitted()).filter((e) => e.startsWith('scroll-'))).toEqual(
      event ? [event] : [],
    )
  })
})

describe('virtual list: loads at the ends', () => {
  it('should ask for more near the end, show a failure with a retry, and leave the side alone until retried', async () => {
    const { scroll, emitted, handle, wrapper, list } = mountList({ props: { showBottomLoader: true } })
    await scroll(0, 30)
    await scroll(1400, 150)
    expect(emitted('bottom-load-start')).toHaveLength(1)
    expect(emitted('load-bottom')[0][0]).toMatchObject({ scrollPosition: 1400 })
    // `toBe` checks identity: the payload carries the parent's own array, not a copy.
    expect((emitted('load-bottom')[0][0] as { currentItems: unknown }).currentItems).toBe(list)

    handle.failBottomLoad('网络错误')
    await nextTick()
    expect(emitted('bottom-load-error')[0]).toEqual([{ error: '网络错误' }])
    const loader = wrapper.find('.virtual-list-loader--bottom')
    expect(loader.text()).toContain('加载失败')
    // Moves the view again within reach of the end, 10 px away and then at it. Without the
    // recorded failure this would start a second load; only the retry button may.
    await scroll(1390, 30)
    await scroll(1400, 150)
    expect(emitted('load-bottom')).toHaveLength(1)

    await loader.find('button').trigger('click')
    expect(emitted('load-bottom')).toHaveLength(2)
    // Completing the load appends the rows to the parent's array itself, so the parent must not
    // add them again: 20 + 2 = 22.
    handle.completeBottomLoad(rowsOf(2, 100, 'n'))
    expect(emitted('bottom-load-complete').at(-1)).toEqual([
      { success: true, newItemsCount: 2, totalItems: 22 },
    ])
    expect(list.slice(-2).map((item) => item.id)).toEqual(['n0', 'n1'])
    expect(handle.getLoadStatus().bottom).toEqual({
      loading: false,
      error: false,
      hasMore: true,
      showLoader: true,
    })
  })

  // A true answer does not prove that a load started: with no top loader the call answers true and
  // emits nothing. While a load is running a second call answers false; otherwise it repeats the
  // first answer.
  it.each([
    ['no more above', { showTopLoader: true, hasMoreTop: false }, false, 0],
    ['no top loader', { showTopLoader: false, hasMoreTop: true }, true, 0],
    ['loader and more', { showTopLoader: true, hasMoreTop: true }, true, 1],
  ])('triggerTopLoad with %s answers %s and starts %d loads', (_name, props, answer, loads) => {
    const { handle, emitted } = mountList({ props })
    expect(handle.triggerTopLoad()).toBe(answer)
    expect(emitted('load-top')).toHaveLength(loads)
    expect(handle.triggerTopLoad()).toBe(loads === 1 ? false : answer)
  })

  it('should reset the named side only, and nothing for another name', () => {
    const props = { showTopLoader: true, hasMoreTop: true, showBottomLoader: true }
    const { handle } = mountList({ props })
    handle.triggerTopLoad()
    handle.triggerBottomLoad()
    // An unknown side name is ignored without an error, leaving both loads running.
    handle.resetLoadStatus('middle')
    expect([handle.getLoadStatus().top.loading, handle.getLoadStatus().bottom.loading]).toEqual([true, true])
    handle.resetLoadStatus('top')
    expect([handle.getLoadStatus().top.loading, handle.getLoadStatus().bottom.loading]).toEqual([false, true])
  })

  it('should insert prepended items at the front of the parent’s array, and on an empty list move down by them', async () => {
    const { handle, emitted, list, container } = mountList({ items: [] })
    handle.completeTopLoad(rowsOf(3, 400, 'p'))
    expect(list.map((item) => item.id)).toEqual(['p0', 'p1', 'p2'])
    expect(emitted('top-load-complete')[0]).toEqual([{ success: true, newItemsCount: 3, totalItems: 3 }])
    await nextTick()
    // Three rows of 400 px push the view down by 1200, after the new rows have been rendered,
    // hence the tick. Since nothing is laid out here, the offset is not cut to the 600 px a
    // browser would allow.
    expect(container.scrollTop).toBe(1200)
    handle.completeTopLoad()
    expect(emitted('top-load-complete')[1]).toEqual([{ success: true, newItemsCount: 0, totalItems: 3 }])
  })
})

describe('virtual list: item changes', () => {
  /** Items whose `id` and `height` reads are counted. */
  function countedRows(count: number) {
    // The counters live outside the items, so a test can set them back to zero after mounting
    // without touching a row.
    const reads = { id: 0, height: 0 }
    const items = Array.from({ length: count }, (_, i) => {
      const item = { text: `第${i}行` } as unknown as VirtualListItem
      const id = `r${i}`
      // Heights run from 28 to 168 px and repeat after 141 rows, so offsets cannot be had by
      // multiplying one height.
      let height = 28 + (i % 141)
      Object.defineProperty(item, 'id', { enumerable: true, get: () => (reads.id++, id) })
      Object.defineProperty(item, 'height', {
        enumerable: true,
        get: () => (reads.height++, height),
        set: (value: number) => (height = value),
      })
      return item
    })
    return { items, reads }
  }

  it('should not read every item to scroll a long list: the cost of a run stays with the range', async () => {
    const { items, reads } = countedRows(10_000)
    const { scroll, emitted } = mountList({ items })
    await nextTick()
    // Reads made while mounting do not count; only the cost of scrolling is measured.
    reads.id = 0
    reads.height = 0
    for (let i = 1; i <= 40; i++) await scroll(i * 1000, 25)
    // Half of the 40 runs are skipped, so at least 20 must be processed; otherwise the low read
    // counts would prove nothing. The limits are 1200 height and 3600 id reads for all runs
    // together, while a single pass over the list would take 10,000.
    expect(emitted('scroll').length).toBeGreaterThanOrEqual(20)
    // Only drawn rows are read: their ids to key and place them, their heights to see them change.
    expect(reads.height).toBeLessThan(40 * 30)
    expect(reads.id).toBeLessThan(40 * 30 * 3)
  })

  it('should read a height changed out of view at the next updateLayout or scroll operation', async () => {
    const { list, handle, wrapper } = mountList({ items: rowsOf(100) })
    await nextTick()
    // Row 90 is not drawn, so its change goes unnoticed and the total stays at 10,000 until
    // `updateLayout` reads the heights again: 10,000 - 100 + 1100 = 11,000.
    list[90].height = 1100
    await nextTick()
    expect(handle.getContainerInfo().scrollHeight).toBe(10_000)
    handle.updateLayout()
    expect(handle.getContainerInfo().scrollHeight).toBe(11_000)
    // Adds 100 px, and this time no `updateLayout` follows: `scrollToBottom` has to read the
    // heights itself before it works out 11,100 - 600 = 10,500.
    list[95].height = 200
    expect(handle.scrollToBottom()).toBe(11_100 - VIEW)
    await nextTick()
    expect(wrapper.find('.virtual-list__content').attributes('style')).toContain('height: 11100px')
  })

  it('should relay out on a height change only, not on any other field', async () => {
    const { list, container } = mountList()
    await nextTick()
    // A new layout is recognised by the scroll event the list sends on its own container. The
    // listener is added after the first tick so that events from mounting are not counted. Row 3
    // is drawn, so its height is being watched.
    const dispatched = vi.fn()
    container.addEventListener('scroll', dispatched)
    list[3].text = '改过的文字'
    await nextTick()
    await nextTick()
    expect(dispatched).not.toHaveBeenCalled()
    list[3].height = 150
    await nextTick()
    await nextTick()

    expect(dispatched).toHaveBeenCalledTimes(1)
  })
})

describe('virtual list: built-in image item', () => {
  // The third address already has a query, so a retry must join its parameter with `&` instead of
  // `?`.
  const pictures = () =>
    ['a', 'b', 'c'].map((id, i) => ({
      id,
      height: 300,
      url: i === 2 ? `/img/${id}.png?s=1` : `/img/${id}.png`,
    }))

  // Sets the natural size on the element before sending `load`, because the size has to be there
  // when the handler runs.
  function loadImage(img: Element, width: number, height: number) {
    Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true })
    Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true })
    img.dispatchEvent(new Event('load'))
  }

  it('should measure loaded pictures, show a failed one with a retry, and forget removed items', async () => {
    const { wrapper, handle, list, emitted } = mountList({ items: pictures(), slot: false })
    await nextTick()
    const images = wrapper.findAll('img')
    expect(images.map((img) => img.attributes('alt'))).toEqual(['图片 1', '图片 2', '图片 3'])
    loadImage(images[0].element, 750, 500)
    // A width of 0 counts as a failed picture even though `load` fired. The first picture has a
    // ratio of 750 / 500 = 1.5 and a height of 250, which matches a drawn width of 375 px.
    // Pictures without a measured height report the item's 300.
    loadImage(images[1].element, 0, 500)
    await nextTick()
    expect(emitted('height-calculated')[0][0]).toMatchObject({
      index: 0,
      calculatedHeight: 250,
      aspectRatio: 1.5,
    })
    expect([handle.getLoadedCount(), handle.getErrorCount(), handle.getImageHeight('a')]).toEqual([1, 1, 250])
    expect(handle.getAllImageHeights()).toEqual({ a: 250, b: 300, c: 300 })
    expect(wrapper.text()).toContain('图片加载失败')

    await wrapper.find('.virtual-list-image__retry').trigger('click')
    expect(list[1].url).toMatch(/^\/img\/b\.png\?t=\d+$/)
    // Retrying twice appends a second `t` parameter and keeps the first. The new address is
    // written into the parent's item, which is why it can be read from `list`.
    handle.retryLoad(list[2])
    handle.retryLoad(list[2])
    expect(list[2].url).toMatch(/^\/img\/c\.png\?s=1&t=\d+&t=\d+$/)
    expect(handle.getErrorCount()).toBe(0)

    // Removing an item must also drop its loaded mark and its measured height, so asking for `a`
    // gives 300 again and not the remembered 250.
    list.splice(0, 1)
    await nextTick()
    expect([handle.getLoadedCount(), handle.getImageHeight('a')]).toEqual([0, 300])
  })

  it('should keep picture heights out of the layout: only `height` places items', async () => {
    const { wrapper, handle } = mountList({ items: pictures(), slot: false })
    await nextTick()
    loadImage(wrapper.findAll('img')[0].element, 100, 1000)
    // Leaves time for a delayed layout to show itself. The measured height is 375 × 1000 / 100 =
    // 3750, yet row 1 must stay at 300, directly below the `height` of row 0.
    await vi.advanceTimersByTimeAsync(60)
    expect(handle.getImageHeight('a')).toBe(3750)
    expect(wrapper.find('[data-index="1"]').attributes('style')).toContain('top: 300px')
  })
})
