/*
 * Mounts the cell with props alone and then with slots, checking the text, the arrow and the click
 * event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import InfoCell from './info-cell.vue'

describe('info-cell', () => {
  it('shows its title, its text and an arrow by default, and reports a tap anywhere', async () => {
    // No title is passed, so the expected text begins with the default one; the numeric desc is
    // shown as plain text.
    const wrapper = mount(InfoCell, { props: { desc: 13800138000 } })
    expect(wrapper.classes()).toContain('info-cell-wrapper')
    expect(wrapper.text()).toBe('手机绑定13800138000')
    expect(wrapper.find('svg').exists()).toBe(true)
    await wrapper.find('.info-cell-wrapper__desc').trigger('click')
    await wrapper.find('.info-cell-wrapper__title').trigger('click')
    // Two taps on different inner parts must give exactly two events, one for each tap.
    expect(wrapper.emitted('click')).toHaveLength(2)
  })

  it('takes slots for both sides, keeps the arrow after the right one unless told, and colours it', () => {
    const wrapper = mount(InfoCell, {
      props: { arrowColor: 'red' },
      slots: { left: '<b>左</b>', right: '<i>右</i>' },
    })
    expect(wrapper.find('b').text()).toBe('左')
    expect(wrapper.find('i').text()).toBe('右')
    expect(wrapper.find('.info-cell-wrapper__right svg path').attributes('stroke')).toBe('red')
    // Without slots or an arrow, no svg may remain in the cell.
    const bare = mount(InfoCell, { props: { title: 'uid', showArrow: false } })
    expect(bare.find('svg').exists()).toBe(false)
  })
})
