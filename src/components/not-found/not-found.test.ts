/*
 * Mounts the not-found page and checks that its heading is its entire text and that it offers no
 * link or button.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NotFound from './not-found.vue'

describe('not-found', () => {
  it('should show only its heading, without a way back', () => {
    const wrapper = mount(NotFound)
    expect(wrapper.find('h2').text()).toBe('您输入的路径地址不正确~')
    expect(wrapper.text()).toBe('您输入的路径地址不正确~')
    expect(wrapper.find('a, button').exists()).toBe(false)
  })
})
