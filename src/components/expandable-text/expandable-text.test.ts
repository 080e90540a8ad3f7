/*
 * Mounts the component and reads its paragraph to pin down how a long text folds and unfolds. The
 * lengths sit right at the limit, 70 characters unless maxLength says otherwise, so that an
 * off-by-one cut shows up. Taps go to the root element, while toggleExpand is called on the
 * instance as a parent would through a ref.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ExpandableText from './expandable-text-custom.vue'

const text = (n: number) => '字'.repeat(n)

describe('expandable-text-custom', () => {
  // 70 characters fit and stay whole, 71 are cut to 70 plus three dots, and an empty text gets no
  // dots.
  it.each([
    [70, text(70)],
    [71, `${text(70)}...`],
    [0, ''],
  ])('should show a text of %i characters folded as expected', (n, shown) => {
    expect(
      mount(ExpandableText, { props: { text: text(n) } })
        .find('p')
        .text(),
    ).toBe(shown)
  })

  it('should unfold on a tap and fold on the next', async () => {
    const wrapper = mount(ExpandableText, { props: { text: text(71) } })
    await wrapper.trigger('click')
    expect(wrapper.find('p').text()).toBe(text(71))
    // The style attribute can be missing altogether once unfolded, hence the fallback to an empty
    // string.
    expect(wrapper.find('p').attributes('style') ?? '').not.toContain('line-clamp')
    await wrapper.trigger('click')
    expect(wrapper.find('p').text()).toBe(`${text(70)}...`)
  })

  it('should clamp the folded text to lineClamp lines', () => {
    const wrapper = mount(ExpandableText, { props: { text: 'abc', lineClamp: 4 } })
    expect(wrapper.find('p').attributes('style')).toContain('line-clamp: 4')
  })

  it('should ignore taps when disabled but obey toggleExpand without the flag', async () => {
    const wrapper = mount(ExpandableText, { props: { text: text(120), disabled: true, maxLength: 100 } })
    await wrapper.trigger('click')
    expect(wrapper.find('p').text()).toBe(`${text(100)}...`)
    // The instance type does not reveal toggleExpand here, so the cast names just the call under
    // test.
    const api = wrapper.vm as unknown as { toggleExpand: (blocked?: boolean) => void }
    api.toggleExpand(true)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('p').text()).toBe(`${text(100)}...`)
    // Without the flag the text unfolds although the disabled prop is still set: the prop stops
    // taps, not the owner's call.
    api.toggleExpand()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('p').text()).toBe(text(120))
  })

  it('should count an emoji as one character', () => {
    // Each emoji takes two UTF-16 units, so this text has length 7 but four characters. A cut by
    // units at 3 would split the second emoji in half.
    const wrapper = mount(ExpandableText, { props: { text: `${'😀'.repeat(3)}a`, maxLength: 3 } })
    expect(wrapper.find('p').text()).toBe('😀😀😀...')
  })

  it('should let the default slot replace the paragraph', () => {
    const wrapper = mount(ExpandableText, {
      props: { text: 'x' },
      slots: { default: '<span class="own">自有</span>' },
    })
    expect(wrapper.find('p').exists()).toBe(false)
    expect(wrapper.find('.own').exists()).toBe(true)
  })
})
