/*
 * Drives the pager through mounted panes, fake time and synthetic wheel and scroll events, then
 * checks the emitted changes and what the panes hold. A gesture test sets the content height,
 * optionally scrolls the current pane, sends a wheel and lets the clock run. The helpers supply
 * the element sizes themselves, so whether content fits is decided by `contentHeight`, which is
 * shared by the tests and reset before each. Jumps go through the component's exposed handle and
 * skip the wheel path altogether.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { EDGE_REST_MS, INVALID_INDEX_TEXT, SETTLE_MS, TIP_MS, type ViewReaderHandle } from './use-pager'
import ViewReader from './view-reader.vue'

interface Chapter {
  chapterId: number
  isAllowRead: boolean
}

/**
 * Builds new objects on each call, so a test may lock a chapter without touching another test's
 * list. Ids are the list index plus one, which leaves 0 free to mean an empty pane.
 */
const four = (): Chapter[] => [1, 2, 3, 4].map((chapterId) => ({ chapterId, isAllowRead: true }))

/** Content of a given height in a pane 100 px high; 0 means it fits. */
let contentHeight = 0

function mountPager(props: Record<string, unknown> = {}) {
  // Renders the chapter id and the scope's index as `id@index`. `panes` later takes the id back
  // from the part before the `@`.
  const slot = (position: number) => (scope: { chapter: Chapter; index: number }) =>
    h('p', { class: `slot-${position}` }, `${scope.chapter.chapterId}@${scope.index}`)
  const wrapper = mount(ViewReader as unknown as ReturnType<typeof defineComponent>, {
    props: { chapters: four(), ...props },
    slots: { 'chapter-0': slot(0), 'chapter-1': slot(1), 'chapter-2': slot(2) },
    attachTo: document.body,
  }) as VueWrapper
  return wrapper
}

/** Chapter ids of the three panes (0 for an empty one). */
function panes(wrapper: VueWrapper): number[] {
  return [0, 1, 2].map((position) => {
    const text = wrapper.find(`[data-pane="${position}"] .slot-${position}`)
    return text.exists() ? Number(text.text().split('@')[0]) : 0
  })
}

/**
 * Looked up again on each use rather than kept, because a change may move the panes round. Pane 1
 * is the current one; 0 and 2 are its neighbours.
 */
function current(wrapper: VueWrapper): HTMLElement {
  return wrapper.find('[data-pane="1"] .view-reader__content').element as HTMLElement
}

/** Gives the current pane's content a size and a scroll offset, then reports the scroll. */
async function scrollCurrent(wrapper: VueWrapper, top: number): Promise<void> {
  // Sizes are defined by hand since nothing is laid out here. `configurable` lets a later call
  // define them again on the same element. With `contentHeight` 0 both heights are 100, so the
  // content fits; with 500 it can scroll by 400.
  const el = current(wrapper)
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 100 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: contentHeight || 100 })
  el.scrollTop = top
  await wrapper.find('[data-pane="1"] .view-reader__content').trigger('scroll')
}

/**
 * Sends one wheel gesture, positive for next and negative for prev. It sets the sizes but leaves
 * `scrollTop` alone, so an edge position must be set with `scrollCurrent` first.
 */
async function wheel(wrapper: VueWrapper, deltaY: number): Promise<void> {
  const el = current(wrapper)
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 100 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: contentHeight || 100 })
  await wrapper.trigger('wheel', { deltaY })
  // The request is debounced by 10 ms; the change settles 300 ms later.
  await vi.advanceTimersByTimeAsync(20)
  await nextTick()
}

/**
 * Runs 120 ms past the settling time, so that the next gesture does not fall inside the change
 * before it.
 */
const settle = () => vi.advanceTimersByTimeAsync(SETTLE_MS + 120)
/**
 * `emitted` gives undefined for an event that never fired; the empty list lets tests compare "no
 * change" directly. Entries are `[direction, index]`.
 */
const changes = (wrapper: VueWrapper) => wrapper.emitted('chapter-change') ?? []
const handle = (wrapper: VueWrapper) => wrapper.vm as unknown as ViewReaderHandle

beforeEach(() => {
  // Must come before mounting, so that the timers the pager starts and the times it reads from
  // `Date` follow the test's clock.
  vi.useFakeTimers({ now: 1_000_000 })
  contentHeight = 0
})
afterEach(() => {
  vi.useRealTimers()
  // The wrappers are attached to the document, so its body is emptied to keep one test's markup
  // out of the next.
  document.body.innerHTML = ''
})

describe('view-reader', () => {
  it('starts with no previous pane, chapter 0 and chapter 1', async () => {
    const wrapper = mountPager()
    await nextTick()
    expect(panes(wrapper)).toEqual([0, 1, 2])
    // The slot's index is 1 here although this chapter stands at 0 in the list, so it must not be
    // read as the list index.
    expect(wrapper.find('.slot-1').text()).toBe('1@1')
  })

  it('with the boundary limit, prev on the first and next on the last change nothing and keep it answering', async () => {
    const wrapper = mountPager()
    await nextTick()
    await wheel(wrapper, -10)
    expect(changes(wrapper)).toEqual([])
    handle(wrapper).jumpToChapter(3)
    await nextTick()
    await wheel(wrapper, 10)
    await settle()
    // The one entry comes from the jump to 3. The wheel after it adds nothing, as 3 is the last
    // index.
    expect(changes(wrapper)).toEqual([['next', 3]])
    await wheel(wrapper, -10)
    await settle()
    expect(changes(wrapper)).toEqual([
      ['next', 3],
      ['prev', 2],
    ])
  })

  it('without the boundary limit, next on the last of four makes chapter 0 current after it', async () => {
    const wrapper = mountPager({ enableBoundaryLimit: false })
    await nextTick()
    handle(wrapper).jumpToChapter(3)
    await nextTick()
    await wheel(wrapper, 10)
    await settle()
    expect(changes(wrapper).at(-1)).toEqual(['next', 0])
    // The order wraps round: chapter 4 is now the previous pane of chapter 1, so going back would
    // lead to the end of the list.
    expect(panes(wrapper)).toEqual([4, 1, 2])
  })

  it('with triggerNextNum 3, the third next in a row moves on; a prev between them starts the count over', async () => {
    const wrapper = mountPager({ triggerNextNum: 3, enableBoundaryLimit: false })
    await nextTick()
    await wheel(wrapper, 10)
    // With the 20 ms inside `wheel` the gestures lie 140 ms apart, well past the 10 ms debounce,
    // so they count as separate requests.
    await vi.advanceTimersByTimeAsync(120)
    await wheel(wrapper, 10)
    await vi.advanceTimersByTimeAsync(120)
    await wheel(wrapper, -10)
    await settle()
    // The two nexts have not moved anything yet, while a single prev moves at once, from 0 round
    // to 3. The threshold of three therefore holds for next only.
    expect(changes(wrapper)).toEqual([['prev', 3]])
    for (let i = 0; i < 3; i++) {
      await wheel(wrapper, 10)
      await vi.advanceTimersByTimeAsync(120)
    }
    await settle()
    expect(changes(wrapper)).toEqual([
      ['prev', 3],
      ['next', 0],
    ])
  })

  it('a chapter that may not be read cannot be left by gestures, but jumpToChapter still moves', async () => {
    const chapters = four()
    chapters[0]!.isAllowRead = false
    const wrapper = mountPager({ chapters })
    await nextTick()
    await wheel(wrapper, 10)
    await settle()
    expect(changes(wrapper)).toEqual([])
    handle(wrapper).jumpToChapter(2)
    await nextTick()
    expect(changes(wrapper)).toEqual([['next', 2]])
    // No settling is awaited after the jump: a gesture straight after it is taken. It starts from
    // chapter 2, which may be read, so the lock on chapter 0 no longer matters.
    await wheel(wrapper, 10)
    await settle()
    expect(changes(wrapper).at(-1)).toEqual(['next', 3])
  })

  it('an index out of range shows the tip for 2 s; the current index moves "prev"', async () => {
    const wrapper = mountPager()
    await nextTick()
    handle(wrapper).jumpToChapter(-1)
    await nextTick()
    expect(wrapper.find('.view-reader__tip').text()).toBe(INVALID_INDEX_TEXT)
    await vi.advanceTimersByTimeAsync(TIP_MS - 500)
    handle(wrapper).jumpToChapter(4)
    // The second bad index starts the time over. With 2000 ms for the tip, this point is 3400 ms
    // after the first call but only 1900 ms after the second, so the tip still shows; 200 ms later
    // its time is up.
    await vi.advanceTimersByTimeAsync(TIP_MS - 100)
    expect(wrapper.find('.view-reader__tip').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    await vi.runAllTimersAsync()
    expect(wrapper.find('.view-reader__tip').exists()).toBe(false)
    expect(changes(wrapper)).toEqual([])
    handle(wrapper).jumpToChapter(0)
    // Direction is "next" only for a target above the current index, so jumping to the index
    // already shown still emits, as "prev".
    expect(changes(wrapper)).toEqual([['prev', 0]])
  })

  it('scrollable content: a wheel at the bottom within 500 ms stays, later moves on; next opens at the top, prev at the bottom', async () => {
    contentHeight = 500
    const wrapper = mountPager()
    await nextTick()
    // 400 is the bottom: 500 px of content less the 100 px pane. The wheel follows only 20 ms
    // later, inside the resting time at the edge.
    await scrollCurrent(wrapper, 400)
    await wheel(wrapper, 10)
    await settle()
    expect(changes(wrapper)).toEqual([])
    await vi.advanceTimersByTimeAsync(EDGE_REST_MS)
    await wheel(wrapper, 10)
    // The change is emitted once the debounce has passed, before it settles; `settle` follows only
    // to free the pager for the gesture back.
    expect(changes(wrapper)).toEqual([['next', 1]])
    expect(current(wrapper).scrollTop).toBe(0)
    await settle()
    await scrollCurrent(wrapper, 0)
    await vi.advanceTimersByTimeAsync(EDGE_REST_MS + 10)
    await wheel(wrapper, -10)
    expect(changes(wrapper).at(-1)).toEqual(['prev', 0])
    // A browser would clamp the offset to `scrollHeight` less `clientHeight`. Here the assigned
    // value stands, so the two compare equal.
    expect(current(wrapper).scrollTop).toBe(current(wrapper).scrollHeight)
  })

  it('emits scroll for the current pane only, and none while a change settles', async () => {
    const wrapper = mountPager()
    await nextTick()
    await scrollCurrent(wrapper, 0)
    await wrapper.find('[data-pane="2"] .view-reader__content').trigger('scroll')
    expect(wrapper.emitted('scroll')).toHaveLength(1)
    await wheel(wrapper, 10)
    // Only 20 ms have passed since the wheel, so the change is still settling and the count stays
    // at 1.
    await scrollCurrent(wrapper, 0)
    expect(wrapper.emitted('scroll')).toHaveLength(1)
  })
})
