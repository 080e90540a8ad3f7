/*
 * Checks two title bars. The first shows a title with a "more" text and arrow on the right, which
 * a default slot replaces, and can lay a picture behind the title. The second holds two sort tabs,
 * keeps the selected one itself and reports taps by index.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import TitleBarV1 from './title-bar-v1.vue'
import TitleBarV3 from './title-bar-v3.vue'

describe('title-bar-v1', () => {
  it('should show the title with "更多" and the arrow picture by default', () => {
    const wrapper = mount(TitleBarV1, { props: { title: '选集' } })
    expect(wrapper.find('.title-bar-v1__text').text()).toBe('选集')
    expect(wrapper.find('.title-bar-v1__more').text()).toBe('更多')
    expect(wrapper.find('.title-bar-v1__arrow').attributes('src')).toContain(
      'home/icon/home-arrow-right-v2.png',
    )
    expect(wrapper.find('.title-bar-v1__across').exists()).toBe(false)
  })

  it('should lay the picture behind the title when acrossImg is set', () => {
    const wrapper = mount(TitleBarV1, { props: { title: '简介', acrossImg: 'home/icon/title-bg.png' } })
    // The prop is a path relative to the image root; the src is expected to have /img/ in front of
    // it.
    expect(wrapper.find('.title-bar-v1__across').attributes('src')).toContain('/img/home/icon/title-bg.png')
  })

  // The second row passes a slot that renders nothing. Vue shows a slot's fallback content in that
  // case, so the choice has to depend on whether the slot was passed, not on what it renders.
  it.each([
    ['own content', () => h('span', { class: 'own' }, '查看全集'), '查看全集'],
    ['nothing to show at the moment', () => [], ''],
  ])('should let a slot with %s replace the "more" text and the arrow', (_what, slot, shown) => {
    // moreTxt is set as well, to show that the slot wins even over a text the caller chose.
    const wrapper = mount(TitleBarV1, { props: { title: '选集', moreTxt: '全部' }, slots: { default: slot } })
    expect(wrapper.find('.title-bar-v1__right').text()).toBe(shown)
    expect(wrapper.find('.title-bar-v1__more').exists()).toBe(false)
    expect(wrapper.find('.title-bar-v1__arrow').exists()).toBe(false)
  })
})

describe('title-bar-v3', () => {
  it('should start on "热度" and emit the tab index on every tap', async () => {
    const wrapper = mount(TitleBarV3)
    expect(wrapper.find('.title-bar-v3__title').text()).toBe('热门评论')
    const tabs = wrapper.findAll('.title-bar-v3__tab')
    expect(tabs.map((t) => t.text())).toEqual(['热度', '时间'])
    expect(tabs[0].classes()).toContain('is-active')
    await tabs[1].trigger('click')
    // The second tap hits the tab that is already selected and must still emit, hence [1] twice.
    await tabs[1].trigger('click')
    expect(wrapper.emitted('tabClick')).toEqual([[1], [1]])
    // No prop was passed back after the taps, so the bar moved the mark on its own.
    expect(tabs[1].classes()).toContain('is-active')
    expect(tabs[0].classes()).not.toContain('is-active')
    expect(wrapper.find('.line-custom').exists()).toBe(true)
  })
})
