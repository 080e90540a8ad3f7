/*
 * Runs one suite over both edit inputs, which differ here in their tag and default maxlength. Each
 * test mounts the component and checks the focus, the count, the emitted events and the slots.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { inputNum } from '@/app/directives'
import InfoInputV4 from './info-input-v4.vue'
import InfoInputV5 from './info-input-v5.vue'

const global = { directives: { 'input-num': inputNum } }

describe.each([
  ['info-input-v4', InfoInputV4, 'input', '16'],
  ['info-input-v5', InfoInputV5, 'textarea', '70'],
] as const)('%s', (_name, Input, tag, maxlength) => {
  // Wrappers attached to the document are not unmounted here, so the body is emptied between
  // tests.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('takes the focus when it appears, counts what is typed and reports focus, typing and Enter', async () => {
    // Attaching is required because an element outside the document cannot become the active
    // element.
    const wrapper = mount(Input, { props: { modelValue: '猫&狗' }, attachTo: document.body, global })
    const field = wrapper.find(tag)
    expect(document.activeElement).toBe(field.element)
    expect(field.attributes('maxlength')).toBe(maxlength)
    expect(wrapper.text()).toContain(`3/${maxlength}`)
    await field.setValue('听友')
    await field.trigger('blur')
    await field.trigger('focus')
    await field.trigger('keyup', { key: 'Enter' })
    // Enter is also recognised by key code alone, so this event and the one before make two, while
    // 'a' adds none.
    await field.trigger('keyup', { keyCode: 13 })
    await field.trigger('keyup', { key: 'a' })
    expect(wrapper.emitted('update:modelValue')).toEqual([['听友']])
    // The first true comes from the focus taken on mounting, before the test triggers anything.
    expect(wrapper.emitted('focused')).toEqual([[true], [false], [true]])
    expect(wrapper.emitted('keyupEnter')).toHaveLength(2)
  })

  it('puts its slots around the field', () => {
    const wrapper = mount(Input, { slots: { icon: '<i>图</i>', extra: '<b>额外</b>' }, global })
    expect(wrapper.find('i').text()).toBe('图')
    expect(wrapper.find('b').text()).toBe('额外')
    // Filling the extra slot leaves no count on show.
    expect(wrapper.text()).not.toContain(`/${maxlength}`)
  })
})
