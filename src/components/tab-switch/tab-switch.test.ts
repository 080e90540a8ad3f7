/*
 * Covers three tab components that differ in who owns the selection. TabBarNav reports taps and
 * leaves the mark to its caller, TabSwitch also works with no index passed, and TabSwitchCustom is
 * bound through modelValue. The last two share the slots below and are run through the same
 * indicator tests, which read the width handed to vant's Tabs. Tests that mount those two attach
 * to the document and unmount at the end, so that no panes are left behind for the next test.
 */
import { mount } from '@vue/test-utils'
import { Tabs as VanTabs } from 'vant'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import TabBarNav from './tab-bar-nav.vue'
import TabSwitch from './tab-switch.vue'
import TabSwitchCustom from './tab-switch-custom.vue'

const list = [
  { dictValue: '1', dictLabel: '广播剧' },
  { dictValue: '2', dictLabel: '小说' },
  { dictValue: '3', dictLabel: '漫画' },
]

/**
 * Slot names count from 1 while indexes count from 0: index 1 shows item-v2.
 */
const slots = { 'item-v1': '<p class="pane">简介内容</p>', 'item-v2': '<p class="pane">评论内容</p>' }

describe('tab-bar-nav', () => {
  it('should show the labels and mark the caller’s tab', () => {
    const wrapper = mount(TabBarNav, { props: { list, tabIndex: 1 } })
    const items = wrapper.findAll('.tab-bar-nav__item')
    expect(items.map((i) => i.text())).toEqual(['广播剧', '小说', '漫画'])
    expect(items.map((i) => i.classes().includes('is-active'))).toEqual([false, true, false])
  })

  it('should emit on every tap, the selected tab too, without moving the mark itself', async () => {
    const wrapper = mount(TabBarNav, { props: { list, tabIndex: 1 } })
    const items = wrapper.findAll('.tab-bar-nav__item')
    // Item 1 is already selected, so this tap shows that the event does not depend on a change.
    await items[1].trigger('click')
    await items[2].trigger('click')
    expect(wrapper.emitted('changeIndex')).toEqual([
      [1, list[1]],
      [2, list[2]],
    ])
    // The test never passes a new tabIndex back, so the mark has to stay on item 1 even after item
    // 2 was tapped.
    expect(items[2].classes()).not.toContain('is-active')
    expect(items[1].classes()).toContain('is-active')
  })
})

/**
 * Gives the text of the first visible panel, or undefined when none is visible. Visibility is
 * judged from the styles of the element and its ancestors, so mount with attachTo before using it.
 */
const activePane = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('.van-tab__panel')
    .find((p) => p.isVisible())
    ?.text()

describe('tab-switch', () => {
  it('should work for a caller that neither listens nor passes an index', async () => {
    const wrapper = mount(TabSwitch, { slots, attachTo: document.body })
    await nextTick()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['简介', '评论'])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await nextTick()
    expect(wrapper.emitted('changeIndex')).toEqual([[1]])
    expect(wrapper.findAll('.van-tab')[1].classes()).toContain('van-tab--active')
    wrapper.unmount()
  })

  it('should follow a new activeIndex from the caller', async () => {
    const wrapper = mount(TabSwitch, { props: { activeIndex: 0 }, slots, attachTo: document.body })
    await wrapper.setProps({ activeIndex: 1 })
    await nextTick()
    expect(wrapper.findAll('.van-tab')[1].classes()).toContain('van-tab--active')
    expect(activePane(wrapper)).toBe('评论内容')
    // A change that came from the caller is not echoed as an event; changeIndex stands for taps.
    expect(wrapper.emitted('changeIndex')).toBeUndefined()
    wrapper.unmount()
  })

  it('should keep a pane whose title changes, and what it holds', async () => {
    // The typed value lives in the DOM element alone, so it survives the title change only if the
    // pane is kept. A pane keyed by its title would be rebuilt when '评论' becomes '评论 12', and the
    // input would be blank again.
    const counter = { template: '<input class="kept" />' }
    const wrapper = mount(TabSwitch, {
      props: { tabs: ['猜你喜欢', '评论'], activeIndex: 1 },
      slots: { 'item-v2': counter },
      attachTo: document.body,
    })
    await nextTick()
    const input = wrapper.find<HTMLInputElement>('input.kept')
    input.element.value = 'typed'
    await wrapper.setProps({ tabs: ['猜你喜欢', '评论 12'] })
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['猜你喜欢', '评论 12'])
    expect(wrapper.find<HTMLInputElement>('input.kept').element.value).toBe('typed')
    wrapper.unmount()
  })
})

describe.each([
  ['tab-switch', TabSwitch],
  ['tab-switch-custom', TabSwitchCustom],
])('%s indicator', (_name, Tabs) => {
  // The first record sets the width and gets 43px; the second sets just a height, so the width
  // stays at the default of 24px.
  it.each([
    [{ lineWidth: '43px' }, '43px'],
    [{ lineHeight: '44px' }, '24px'],
  ])('should be as wide as %o asks (%s)', async (extraStyle, width) => {
    const wrapper = mount(Tabs, { props: { extraStyle, hidden: false }, slots, attachTo: document.body })
    await nextTick()
    expect(wrapper.findComponent(VanTabs).props('lineWidth')).toBe(width)
    wrapper.unmount()
  })

  it('should follow a new style record', async () => {
    // Mounted without extraStyle, so the width starts from the default; a component that read the
    // style once during setup would miss the later record.
    const wrapper = mount(Tabs, { props: { hidden: false }, slots, attachTo: document.body })
    await wrapper.setProps({ extraStyle: { lineWidth: '30px' } })
    await nextTick()
    expect(wrapper.findComponent(VanTabs).props('lineWidth')).toBe('30px')
    wrapper.unmount()
  })
})

describe('tab-switch-custom', () => {
  it('should hide its strip by default and show only the selected pane', async () => {
    const wrapper = mount(TabSwitchCustom, { props: { modelValue: 1 }, slots, attachTo: document.body })
    await nextTick()
    // No hidden prop is passed here, so this pins the default; the tests that need the strip pass
    // hidden: false.
    expect(wrapper.find('.van-tab').exists()).toBe(false)
    expect(activePane(wrapper)).toBe('评论内容')
    wrapper.unmount()
  })

  it('should report a tap through update:modelValue and stay bound to the caller', async () => {
    const wrapper = mount(TabSwitchCustom, {
      props: { tabs: ['VIP会员', 'SVIP会员', '金币充值'], modelValue: 0, hidden: false },
      attachTo: document.body,
    })
    await nextTick()
    await wrapper.findAll('.van-tab')[2].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    // Plays the caller's half of v-model: the tap merely reported 2, and the prop stays 0 until it
    // is written back here.
    await wrapper.setProps({ modelValue: 2 })
    expect(wrapper.findAll('.van-tab')[2].classes()).toContain('van-tab--active')
    wrapper.unmount()
  })
})
