/*
 * Exercises two wrappers around the Vant list and pull-to-refresh components, with the stress on
 * who owns the loading flag. The owner is expected to raise it when asked for data and lower it
 * when done, but both wrappers must also cope with an owner that never touches it. Geometry and
 * touches are faked because the test DOM has neither layout nor gestures, and settle gives chained
 * updates time to finish before each check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import LoadingDown from './loading-down.vue'
import PullRefresh from './pull-refresh.vue'

/**
 * Kept outside the tests so that afterEach can unmount it even when a check fails, which also
 * drops its scroll listeners.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

// happy-dom lays nothing out: a list whose end sits inside a 600 px scroller is "in view".
function layOut() {
  // A plain function rather than an arrow, since the result depends on which element is being
  // measured.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const inList = this.classList.contains('van-list__placeholder')
    return {
      top: 0,
      bottom: inList ? 300 : 600,
      left: 0,
      right: 375,
      width: 375,
      height: inList ? 0 : 600,
    } as DOMRect
  })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 600 })
}

/**
 * One tick is not enough when an update triggers a watcher that causes another update, so four are
 * awaited.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await nextTick()
}

describe('loading-down', () => {
  it('asks for the next page once under both names and not again while loading', async () => {
    layOut()
    const onLoad = vi.fn()
    const onOnLoad = vi.fn()
    const loading = ref(false)
    wrapper = mount(
      {
        // The flag is read inside the render function, so changing it re-renders the list with the
        // new value, as a real owner would.
        setup: () => () =>
          h(
            LoadingDown,
            {
              loading: loading.value,
              finished: false,
              // Raises the flag within the load event, before the list can check its position
              // again. The handler beside it, onOnLoad, listens for the same request under the
              // event name "onLoad".
              onLoad: () => {
                onLoad()
                loading.value = true
              },
              onOnLoad,
            },
            () => h('p', 'row'),
          ),
      },
      { attachTo: document.body },
    )
    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect(onLoad).toHaveBeenCalledTimes(1)
    expect(onOnLoad).toHaveBeenCalledTimes(1)
    // The end of the list is still in view, so only the raised flag holds back a second request.
    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect(onLoad).toHaveBeenCalledTimes(1)

    // Lowering the flag makes the list check its position again. The rows still do not fill the
    // scroller, so a second request follows without any scrolling.
    loading.value = false
    await settle()
    expect(onLoad).toHaveBeenCalledTimes(2)
  })

  it('shows no lasting indicator for an owner that only shows rows', async () => {
    layOut()
    // No loading prop and no listener: the request is still emitted, but its indicator must not
    // stay on for lack of an owner to end it.
    wrapper = mount(LoadingDown, { slots: { default: '<p>row</p>' }, attachTo: document.body })
    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect(wrapper.emitted('load')).toHaveLength(1)
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
  })

  it('does not ask once finished, nor on its own when mounted', async () => {
    layOut()
    const onLoad = vi.fn()
    wrapper = mount(LoadingDown, { props: { finished: true, onLoad }, attachTo: document.body })
    // Settling before the scroll gives an unwanted request at mount the chance to show itself.
    await settle()
    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect(onLoad).not.toHaveBeenCalled()
  })

  // An empty string is a deliberate choice of no text and must not fall back to a default.
  it.each([
    ['its own text', '稍等', '稍等'],
    ['no text for the empty text', '', ''],
  ])('shows %s while loading', async (_name, loadingText, shown) => {
    wrapper = mount(LoadingDown, { props: { loading: true, loadingText }, slots: { default: '<p>row</p>' } })
    await settle()
    expect(wrapper.find('.van-list__loading').text()).toBe(shown)
    expect(wrapper.find('p').text()).toBe('row')
  })
})

describe('pull-refresh', () => {
  // Plays a downward drag of 160 pixels on the track, far enough to pass the refresh threshold on
  // release.
  async function pull(w: VueWrapper) {
    // The kit reads the window's own scrollTop, which the test DOM declares but leaves unset.
    Object.defineProperty(window, 'scrollTop', { configurable: true, value: 0 })
    const track = w.find('.van-pull-refresh__track').element
    const touch = async (type: string, y: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true })
      const points = [{ clientX: 0, clientY: y }]
      // A plain event carries no touch lists, so they are defined by hand. Both lists are filled,
      // as a handler may read either one.
      Object.defineProperties(event, { touches: { value: points }, changedTouches: { value: points } })
      track.dispatchEvent(event)
      await nextTick()
    }
    await touch('touchstart', 0)
    // The drag is split into two moves, a short one in which the direction can be recognised and a
    // long one that does the pulling.
    await touch('touchmove', 40)
    await touch('touchmove', 160)
    await touch('touchend', 160)
    await settle()
  }

  it('emits "refresh" on a pull past the threshold and keeps the indicator while loading', async () => {
    const loading = ref(false)
    // Raises the flag inside the handler, so the indicator stays until the test lowers it below.
    const onRefresh = vi.fn(() => (loading.value = true))
    wrapper = mount({
      setup: () => () => h(PullRefresh, { loading: loading.value, onRefresh }, () => h('p', 'content')),
    })
    await pull(wrapper)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.van-pull-refresh__head').text()).toContain('加载中')
    loading.value = false
    await settle()
    expect(wrapper.find('.van-pull-refresh__head').text()).not.toContain('加载中')
  })

  it('closes the indicator when the owner never raises its flag', async () => {
    const onRefresh = vi.fn()
    // No loading prop is passed, so the wrapper itself has to end the indicator after emitting the
    // event.
    wrapper = mount(PullRefresh, { props: { onRefresh }, slots: { default: '<p>content</p>' } })
    await pull(wrapper)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.van-pull-refresh__head').text()).not.toContain('加载中')
  })

  it('does nothing on a pull while disabled', async () => {
    const onRefresh = vi.fn()
    wrapper = mount(PullRefresh, { props: { disabled: true, onRefresh } })
    await pull(wrapper)
    expect(onRefresh).not.toHaveBeenCalled()
  })
})
