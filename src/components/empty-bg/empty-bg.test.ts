/*
 * Checks the two placeholders for empty content: one with a caption and a default inline look, the
 * other a bare block that only takes up space. Styles are read from the root element's inline
 * style, so a value that was not set there comes back as an empty string.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import EmptyBg from './empty-bg.vue'
import EmptyCategoryBg from './empty-category-bg.vue'

describe('empty-bg', () => {
  it('should show the default caption and look', () => {
    const wrapper = mount(EmptyBg)
    expect(wrapper.find('.empty-bg__text').text()).toBe('这里什么都没有啊')
    const style = (wrapper.element as HTMLElement).style
    expect([style.marginTop, style.marginBottom, style.marginLeft]).toEqual(['132px', '0px', 'auto'])
    expect(style.fontSize).toBe('13px')
  })

  it('should let a margin-only style replace the whole default look', () => {
    const wrapper = mount(EmptyBg, { props: { extraStyle: { margin: '18px auto 4px auto' } } })
    expect(wrapper.find('.empty-bg__text').text()).toBe('这里什么都没有啊')
    const style = (wrapper.element as HTMLElement).style
    expect([style.marginTop, style.marginBottom]).toEqual(['18px', '4px'])
    // The given style is not merged with the default one: passing only a margin also loses the
    // default colour and font size.
    expect(style.color).toBe('')
    expect(style.fontSize).toBe('')
  })

  it('should show the caption it is given', () => {
    expect(mount(EmptyBg, { props: { text: '暂无评论' } }).text()).toBe('暂无评论')
  })
})

describe('empty-category-bg', () => {
  it('should be an empty block with its margins', () => {
    const wrapper = mount(EmptyCategoryBg)
    expect(wrapper.text()).toBe('')
    expect(wrapper.element.children).toHaveLength(0)
    expect((wrapper.element as HTMLElement).style.marginTop).toBe('25px')
  })
})
