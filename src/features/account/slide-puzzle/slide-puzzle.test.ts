/*
 * Mounts the puzzle component and drags its handle with real mouse events, then reads the inline
 * styles and the emitted events. Math.random is pinned to 0.5 and the clock is faked, so the
 * hole's place, the reported drag time and the delay after a miss are all exact. The press goes to
 * the handle, but moves and the release go to the document, so the component has to be listening
 * there during a drag.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { placeHole } from './puzzle'
import SlidePuzzle from './slide-puzzle.vue'

const HALF = () => 0.5
/**
 * 156 with a random of 0.5: halfway between 60 and 252. The mounted component lands on the same
 * hole because Math.random is pinned to the same value.
 */
const holeX = placeHole(HALF).x

function mountPuzzle() {
  return mount(SlidePuzzle, { props: { imgs: ['a.jpg', 'b.jpg'] }, attachTo: document.body })
}

/** A drag of the handle by `dx`, with the given vertical offsets along the way. */
async function drag(
  wrapper: ReturnType<typeof mountPuzzle>,
  dx: number,
  wobble: number[] = [0, 1, 0, 2],
  takesMs = 0,
) {
  await wrapper.find('.slide-verify-slider__handle').trigger('mousedown', { clientX: 10, clientY: 50 })
  // Time passes between the press and the first move; this is what the reported timestamp
  // measures.
  vi.advanceTimersByTime(takesMs)
  wobble.forEach((dy, i) => {
    // Equal steps that end on the full distance: a dx of 156 in four moves gives x = 49, 88, 127
    // and 166.
    const x = 10 + (dx * (i + 1)) / wobble.length
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: 50 + dy }))
  })
  document.dispatchEvent(new MouseEvent('mouseup', { clientX: 10 + dx, clientY: 50 }))
  await wrapper.vm.$nextTick()
}

const handleLeft = (wrapper: ReturnType<typeof mountPuzzle>) =>
  (wrapper.find('.slide-verify-slider__handle').element as HTMLElement).style.left

describe('slide-puzzle', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Set again before each test, so the 0 that the miss test switches to does not carry over.
    vi.spyOn(Math, 'random').mockImplementation(HALF)
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('moves the piece with the handle and reports a fitting human drag with its time and offset', async () => {
    const wrapper = mountPuzzle()
    const piece = () => (wrapper.find('.slide-puzzle__piece').element as HTMLElement).style.left
    // The piece's left is the handle's offset minus the hole's x: -156px at rest, and 3px after a
    // drag of 159.
    expect(piece()).toBe(`${-holeX}px`)
    await drag(wrapper, holeX + 3, undefined, 400)
    expect(piece()).toBe('3px')
    expect(wrapper.emitted('success')).toStrictEqual([[{ timestamp: 400, left: holeX + 3 }]])
    expect(wrapper.find('.slide-verify-slider--success').exists()).toBe(true)
    // A solved puzzle takes no second drag.
    await drag(wrapper, 10)
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it('asks again for a fitting drag in a dead straight line, from the start', async () => {
    const wrapper = mountPuzzle()
    await drag(wrapper, holeX, [0, 0, 0, 0])
    expect(wrapper.emitted('again')).toHaveLength(1)
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(handleLeft(wrapper)).toBe('0px')
  })

  it('fails a miss and draws a new puzzle a second later', async () => {
    const wrapper = mountPuzzle()
    await drag(wrapper, holeX - 20)
    expect(wrapper.emitted('fail')).toHaveLength(1)
    expect(handleLeft(wrapper)).toBe(`${holeX - 20}px`)
    // Moves the next hole to x = 60, so the redrawn piece at -60px can be told from the old one at
    // -156px.
    vi.mocked(Math.random).mockImplementation(() => 0)
    await vi.advanceTimersByTimeAsync(999)
    expect(handleLeft(wrapper)).toBe(`${holeX - 20}px`)
    await vi.advanceTimersByTimeAsync(1)
    expect(handleLeft(wrapper)).toBe('0px')
    expect((wrapper.find('.slide-puzzle__piece').element as HTMLElement).style.left).toBe(
      `${-placeHole(() => 0).x}px`,
    )
    expect(wrapper.find('.slide-verify-slider--idle').exists()).toBe(true)
  })

  it('keeps the handle inside the bar and ignores a press without a move', async () => {
    const wrapper = mountPuzzle()
    // The pointer still wobbles vertically here; with no horizontal offset that does not count as
    // a miss.
    await drag(wrapper, 0)
    expect(wrapper.emitted()).not.toHaveProperty('fail')
    await wrapper.find('.slide-verify-slider__handle').trigger('mousedown', { clientX: 10, clientY: 50 })
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: 900, clientY: 51 }))
    await wrapper.vm.$nextTick()
    // The bar's 310 less the handle's 40; the pointer itself is 890 px away from the press.
    expect(handleLeft(wrapper)).toBe('270px')
    document.dispatchEvent(new MouseEvent('mousemove', { clientX: -900, clientY: 52 }))
    await wrapper.vm.$nextTick()
    expect(handleLeft(wrapper)).toBe('0px')
  })

  it('stops listening to the document when it goes away', async () => {
    const wrapper = mountPuzzle()
    await wrapper.find('.slide-verify-slider__handle').trigger('mousedown', { clientX: 10, clientY: 50 })
    // Unmounted in the middle of a drag, when the document listeners are in use.
    wrapper.unmount()
    expect(() =>
      document.dispatchEvent(new MouseEvent('mouseup', { clientX: 200, clientY: 50 })),
    ).not.toThrow()
    expect(wrapper.emitted('fail')).toBeUndefined()
  })
})
