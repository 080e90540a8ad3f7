import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, ref, withDirectives } from 'vue'
import { reportOperation } from '../operation/report'
import type { OperationEvent } from '../operation/types'
import { operationExpose } from './operation-expose'

vi.mock('../operation/report', () => ({ reportOperation: vi.fn() }))

/**
 * Every instance adds itself to the static list, which is how a test reaches an observer the
 * directive created privately.
 */
class FakeObserver {
  static all: FakeObserver[] = []
  targets: Element[] = []
  disconnected = false
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.push(el)
  }
  disconnect() {
    this.disconnected = true
  }
  /**
   * Calls the callback even after disconnect, so a second call also checks that the directive
   * itself refuses to report twice.
   */
  show(ratio: number, visibleHeight = 0, screenHeight = 667) {
    const entries = this.targets.map((target) => ({
      target,
      isIntersecting: ratio > 0,
      intersectionRatio: ratio,
      intersectionRect: { height: visibleHeight },
      rootBounds: { height: screenHeight },
    }))
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver)
  }
}

const live = () => FakeObserver.all.filter((o) => !o.disconnected)
const event = (objectId: string | number): OperationEvent => ({
  eventType: 'expose',
  objectType: 'column_media',
  objectId,
  businessType: 2,
})

let wrapper: VueWrapper | undefined

/**
 * Returns the ref so that a test can assign a new value; the next tick then runs the directive's
 * updated hook.
 */
function mountCard(initial: OperationEvent | undefined) {
  const value = ref(initial)
  wrapper = mount({ setup: () => () => withDirectives(h('div'), [[operationExpose, value.value]]) })
  return value
}

beforeEach(() => {
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
})

describe('v-operation-expose', () => {
  it('reports once when a fifth of the element is visible, then stops observing', () => {
    mountCard(event('w1'))
    const [observer] = FakeObserver.all
    expect(observer.options).toEqual({ threshold: 0.2 })
    observer.show(0.1)
    expect(reportOperation).not.toHaveBeenCalled()
    observer.show(0.2)
    observer.show(1)
    expect(reportOperation).toHaveBeenCalledTimes(1)
    expect(reportOperation).toHaveBeenCalledWith(event('w1'))
    expect(observer.disconnected).toBe(true)
  })

  it('reports an element taller than five screens once a fifth of the screen shows it', () => {
    mountCard(event('tall'))
    const [observer] = FakeObserver.all
    // The ratio stays under 0.2 both times, so only height counts: a fifth of 667 is 133.4, which
    // 100 misses and 140 passes.
    observer.show(0.05, 100)
    expect(reportOperation).not.toHaveBeenCalled()
    observer.show(0.1, 140)
    expect(reportOperation).toHaveBeenCalledTimes(1)
  })

  it('reports again after the value changes to another objectId, not for the same one', async () => {
    const value = mountCard(event('w1'))
    FakeObserver.all[0].show(1)
    // A new object with the same objectId must not start a new observer; the first one has already
    // disconnected, so none is live.
    value.value = { ...event('w1'), businessType: 3 }
    await wrapper!.vm.$nextTick()
    expect(live()).toHaveLength(0)

    value.value = event('w2')
    await wrapper!.vm.$nextTick()
    expect(live()).toHaveLength(1)
    live()[0].show(1)
    expect(vi.mocked(reportOperation).mock.calls.map(([e]) => e?.objectId)).toEqual(['w1', 'w2'])
  })

  it.each([
    ['without objectId', { ...event(''), objectId: '' }],
    ['without a value', undefined],
  ])('observes nothing %s', (_name, value) => {
    mountCard(value as OperationEvent | undefined)
    expect(FakeObserver.all).toHaveLength(0)
  })

  it('does nothing where the platform cannot observe intersections', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    expect(() => mountCard(event('w1'))).not.toThrow()
  })

  it('stops observing when unmounted', () => {
    mountCard(event('w1'))
    wrapper!.unmount()
    // Cleared so that afterEach does not unmount it a second time.
    wrapper = undefined
    expect(FakeObserver.all[0].disconnected).toBe(true)
  })
})
