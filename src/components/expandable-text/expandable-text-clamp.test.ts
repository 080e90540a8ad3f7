/*
 * Checks text that is clamped to some lines and offers a toggle when it overflows, together with
 * the batching of size changes beneath it. The DOM here has no layout, so a fake ResizeObserver, a
 * fake scrollHeight and a fake line height stand in for it. A test sets the number of lines, calls
 * fire() to report the change, waits a tick and looks at the toggle.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ExpandableText from './expandable-text.vue'
import { watchSize } from './size-batch'

// The page's one observer, driven by hand: fire() hands over the elements that changed.
const observed = new Set<Element>()
let callback: ResizeObserverCallback = () => {}
class FakeResizeObserver {
  /**
   * Keeps the callback handed to the constructor, so that fire() can call it without a real
   * resize.
   */
  constructor(cb: ResizeObserverCallback) {
    callback = cb
  }
  observe = (element: Element) => observed.add(element)
  unobserve = (element: Element) => observed.delete(element)
  disconnect = () => observed.clear()
}
// Imports are evaluated before this line, so the fake is used only because the observer is created
// later than module load, when something is first watched.
vi.stubGlobal('ResizeObserver', FakeResizeObserver)

/**
 * Without an argument it reports the elements observed at that moment, copied into an array first.
 */
function fire(elements: Element[] = [...observed]): void {
  callback(
    elements.map((target) => ({ target }) as ResizeObserverEntry),
    {} as ResizeObserver,
  )
}

/** Lays the paragraph out as `lines` lines of 21 px. */
function layOut(paragraph: Element, lines: number): void {
  // A getter on the element itself replaces the layout value: 3 lines give 63 px and 5 lines give
  // 105.
  Object.defineProperty(paragraph, 'scrollHeight', { configurable: true, get: () => lines * 21 })
}

function mountText(props: Record<string, unknown>, slots = {}) {
  // The mocked line height of 21px matches the unit in layOut, so overflow comes down to comparing
  // line counts.
  vi.spyOn(window, 'getComputedStyle').mockReturnValue({ lineHeight: '21px', fontSize: '14px' } as never)
  return mount(ExpandableText, { props, slots })
}

// Some tests leave their component mounted; clearing the set lets later tests count observed
// elements from zero.
afterEach(() => observed.clear())

describe('expandable-text', () => {
  it('keeps the text with its blanks and line breaks, clamped to lineClamp lines', () => {
    const wrapper = mountText({ text: '第一行\n  第二行', lineClamp: 6 })
    const paragraph = wrapper.find('p')
    // textContent is compared because the wrapper's text() trims, and blanks and line breaks
    // matter here.
    expect(paragraph.element.textContent).toBe('第一行\n  第二行')
    expect(paragraph.attributes('style')).toContain('line-clamp: 6')
    expect(mountText({ text: null }).find('p').element.textContent).toBe('')
  })

  it('offers the toggle only while the text overflows, and measures again when the paragraph resizes', async () => {
    const wrapper = mountText({ text: '很长的评论', lineClamp: 3 })
    const paragraph = wrapper.find('p').element
    layOut(paragraph, 3)
    // Three lines in a clamp of three fit exactly, which must not count as overflow; with five
    // lines, 105 px exceeds 63.
    fire()
    await nextTick()
    expect(wrapper.find('.expandable-text__toggle').exists()).toBe(false)
    layOut(paragraph, 5)
    fire()
    await nextTick()
    expect(wrapper.find('.expandable-text__toggle').text()).toBe('展开')
    await wrapper.find('.expandable-text__toggle').trigger('click')
    expect(wrapper.emitted('toggleExpand')).toStrictEqual([[true]])
    expect(wrapper.find('.expandable-text__toggle').text()).toBe('收起')
    // Expanding removes the clamp from the style altogether, and the toggle stays so the text can
    // be folded again.
    expect(wrapper.find('p').attributes('style') ?? '').not.toContain('line-clamp')
    await wrapper.find('.expandable-text__toggle').trigger('click')
    expect(wrapper.emitted('toggleExpand')).toStrictEqual([[true], [false]])
    // The window grew: the text fits in its clamp again.
    layOut(paragraph, 3)
    fire()
    await nextTick()
    expect(wrapper.find('.expandable-text__toggle').exists()).toBe(false)
  })

  it('measures a new text in the next frame even when its paragraph keeps its size', async () => {
    const wrapper = mountText({ text: '短', lineClamp: 2 })
    const paragraph = wrapper.find('p').element
    layOut(paragraph, 1)
    fire()
    // The paragraph now has 4 lines, but fire() is not called again. Only the change of text can
    // trigger the new measurement, which waits for the next animation frame.
    layOut(paragraph, 4)
    await wrapper.setProps({ text: '换成了一段很长很长的文字' })
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await flushPromises()
    expect(wrapper.find('.expandable-text__toggle').exists()).toBe(true)
  })

  it('lets a slot replace the paragraph, with nothing measured and no toggle', () => {
    const wrapper = mountText({ text: 'x' }, { default: '<span class="own">自有</span>' })
    expect(wrapper.find('.own').exists()).toBe(true)
    expect(wrapper.find('p').exists()).toBe(false)
    // With the slot in use there is no paragraph, so nothing may be handed to the observer.
    expect(observed.size).toBe(0)
  })

  it('stops observing when it unmounts', () => {
    const wrapper = mountText({ text: 'x' })
    expect(observed.size).toBe(1)
    wrapper.unmount()
    expect(observed.size).toBe(0)
  })
})

describe('size batches', () => {
  it('read every changed element before writing any, in one callback', () => {
    const log: string[] = []
    const elements = ['a', 'b', 'c'].map((name) => {
      const element = document.createElement('p')
      watchSize(element, { read: () => log.push(`read ${name}`), write: () => log.push(`write ${name}`) })
      return element
    })
    fire(elements)
    // Writing between the reads could force the browser to lay out again for each element; with
    // all reads first, one layout serves the whole batch.
    expect(log).toStrictEqual(['read a', 'read b', 'read c', 'write a', 'write b', 'write c'])
  })
})
