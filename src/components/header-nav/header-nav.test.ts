/*
 * Covers three page headers that share a back arrow but differ in what surrounds it. The v3 tests
 * look at custom back handling, a hidden arrow and styling; the v1 test at the clickable title and
 * right text; the v2 tests at the share icon, which requests a share card and then opens a dialog.
 * Going back is observed on a fake navigation that is renewed for each test, and share requests on
 * a fake server that lives only for the v2 suite.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/test/http-fake'
import { fakeNavigation, widgetEnv, type WidgetEnv } from '../testing/mount'
import HeaderNavV1 from './header-nav-v1.vue'
import HeaderNavV2 from './header-nav-v2.vue'
import HeaderNavV3 from './header-nav-v3.vue'

/**
 * Hoisted along with the mock below; the current fake is looked up when a header asks for
 * navigation, not when the mock is set up.
 */
const nav = vi.hoisted(() => ({ current: null as unknown }))
vi.mock('@/app/navigation', () => ({ useNavigation: () => nav.current }))
// Stands in for the real encoder with a data address built from the text itself, so no image has
// to be drawn.
vi.mock('qrcode', () => ({
  default: { toDataURL: async (text: string) => `data:image/png;base64,${btoa(text)}` },
}))

let env: WidgetEnv
let navigation: ReturnType<typeof fakeNavigation>
beforeEach(() => {
  env = widgetEnv()
  navigation = fakeNavigation()
  nav.current = navigation
})
afterEach(() => {
  // Some tests attach to the body and the share dialog is searched for in the whole document, so
  // leftovers would be found by the next test.
  document.body.innerHTML = ''
})

describe('header-nav-v3', () => {
  it('should go back from the arrow', async () => {
    const wrapper = mount(HeaderNavV3, { props: { title: '设置' } })
    expect(wrapper.find('.header-nav-v3__title').text()).toBe('设置')
    await wrapper.find('.com-svg-arrow-up-v1').trigger('click')
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('back')).toBeUndefined()
  })

  it('should emit back once instead of navigating when isBackCustom', async () => {
    const wrapper = mount(HeaderNavV3, { props: { isBackCustom: true } })
    await wrapper.find('.com-svg-arrow-up-v1').trigger('click')
    // One inner array means one event, and its being empty means that no payload came with it.
    expect(wrapper.emitted('back')).toEqual([[]])
    expect(navigation.goBack).not.toHaveBeenCalled()
  })

  it('should keep an invisible, inert arrow when isShowBack is false', async () => {
    // With isBackCustom set as well, a tap that got through would show up as a back event, so both
    // ways out are checked.
    const wrapper = mount(HeaderNavV3, { props: { isShowBack: false, isBackCustom: true } })
    const arrow = wrapper.find('.com-svg-arrow-up-v1')
    // The arrow is transparent rather than removed, which keeps its place in the layout.
    expect(arrow.exists()).toBe(true)
    expect((arrow.element as SVGElement).style.opacity).toBe('0')
    await arrow.trigger('click')
    expect(wrapper.emitted('back')).toBeUndefined()
    expect(navigation.goBack).not.toHaveBeenCalled()
  })

  it('should point the arrow left in its colour and size and fill the right slot', () => {
    const wrapper = mount(HeaderNavV3, {
      props: { color: 'rgb(1, 2, 3)', width: '30', height: '28' },
      slots: { right: '<button class="own">保存</button>' },
    })
    const arrow = wrapper.find('.com-svg-arrow-up-v1')
    // The icon points up by itself; a quarter turn to the left makes it a back arrow.
    expect((arrow.element as SVGElement).style.transform).toBe('rotate(-90deg)')
    expect([arrow.attributes('width'), arrow.attributes('height')]).toEqual(['30', '28'])
    expect(wrapper.find('path').attributes('stroke')).toBe('rgb(1, 2, 3)')
    expect(wrapper.find('.header-nav-v3__right .own').exists()).toBe(true)
  })
})

describe('header-nav-v1', () => {
  it('should go back from the arrow and from the title, and emit rightClick from the right text', async () => {
    const wrapper = mount(HeaderNavV1, { props: { title: '我的优惠券', subTitle: '使用说明' } })
    await wrapper.find('.com-svg-arrow-up-v1').trigger('click')
    await wrapper.find('.header-nav-v1__title').trigger('click')
    // Both elements lead to the same action, so the count is 2 after one tap on each.
    expect(navigation.goBack).toHaveBeenCalledTimes(2)
    await wrapper.find('.header-nav-v1__right').trigger('click')
    expect(wrapper.emitted('rightClick')).toEqual([[]])
    expect(wrapper.find('.header-nav-v1__right').text()).toBe('使用说明')
  })
})

describe('header-nav-v2', () => {
  let server: ReturnType<typeof fakeServer>
  beforeEach(() => {
    // Must exist before a header is mounted and tapped; restore takes it away again after each
    // test.
    server = fakeServer()
  })
  afterEach(() => server.restore())

  // The dialog counts as open only if its overlay exists and is not hidden by display: none, so
  // both an overlay not yet rendered and one merely hidden read as closed.
  const shareOpen = () => {
    const overlay = document.querySelector<HTMLElement>('.page-model-share')
    return !!overlay && overlay.style.display !== 'none'
  }

  it('should show the share icon only when isShare', () => {
    expect(mount(HeaderNavV2, { global: env.global }).find('.com-svg-share-icon').exists()).toBe(false)
    expect(
      mount(HeaderNavV2, { props: { isShare: true }, global: env.global })
        .find('.com-svg-share-icon')
        .exists(),
    ).toBe(true)
  })

  it('should go back from the arrow', async () => {
    const wrapper = mount(HeaderNavV2, { global: env.global })
    await wrapper.find('.com-svg-arrow-up-v1').trigger('click')
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
  })

  // Each row pairs the props with the query they must produce. A missing businessId is sent as an
  // empty string, a missing or empty businessType becomes "1", and numbers travel as strings, so
  // 42 and 2 arrive as "42" and "2".
  it.each([
    [{}, { businessId: '', businessType: '1' }],
    [{ businessType: '' }, { businessId: '', businessType: '1' }],
    [
      { businessId: 42, businessType: 2 },
      { businessId: '42', businessType: '2' },
    ],
    [
      { businessId: 'w7', businessType: 'novel' },
      { businessId: 'w7', businessType: 'novel' },
    ],
  ])('should ask for the share card of %o and then open the dialog', async (work, query) => {
    server.on('GET /v2/detail/share', {
      code: 200,
      data: { siteUrl: 'https://site.example/w/42', siteTitle: '站点' },
    })
    // Attached to the real body because the checks below search the document rather than the
    // wrapper.
    const wrapper = mount(HeaderNavV2, {
      props: { isShare: true, ...work },
      global: env.global,
      attachTo: document.body,
    })
    await wrapper.find('.com-svg-share-icon').trigger('click')
    // The request and the opening that follows it are asynchronous, so nothing can be read before
    // they are flushed.
    await flushPromises()
    const request = server.sent.find((r) => r.path === '/v2/detail/share')
    expect(Object.fromEntries(request!.query)).toEqual(query)
    expect(shareOpen()).toBe(true)
    expect(document.querySelector('.page-model-share__url')?.textContent).toBe('https://site.example/w/42')
    // Removes this row's dialog, so that the next row cannot find it in the document.
    wrapper.unmount()
  })

  it('should open the dialog even when the share request fails, and close it on a tap', async () => {
    // The request ends in a network error; the dialog must open all the same.
    server.on('GET /v2/detail/share', () => ({ error: 'network' }))
    const wrapper = mount(HeaderNavV2, {
      props: { isShare: true, businessId: 1 },
      global: env.global,
      attachTo: document.body,
    })
    // Shows that mounting alone opens nothing, so the later true comes from the tap.
    expect(shareOpen()).toBe(false)
    await wrapper.find('.com-svg-share-icon').trigger('click')
    await flushPromises()
    expect(shareOpen()).toBe(true)
    // The tap lands on the overlay itself, not on anything inside it.
    document.querySelector<HTMLElement>('.page-model-share')!.click()
    await flushPromises()
    expect(shareOpen()).toBe(false)
    wrapper.unmount()
  })

  it('should ask anew on every tap', async () => {
    server.on('GET /v2/detail/share', { code: 200, data: {} })
    const wrapper = mount(HeaderNavV2, {
      props: { isShare: true, businessId: 1 },
      global: env.global,
      attachTo: document.body,
    })
    await wrapper.find('.com-svg-share-icon').trigger('click')
    // The second tap comes without flushing the first, and it must still send its own request
    // instead of reusing the earlier one.
    await wrapper.find('.com-svg-share-icon').trigger('click')
    await flushPromises()
    expect(server.sent.filter((r) => r.path === '/v2/detail/share')).toHaveLength(2)
    wrapper.unmount()
  })
})
