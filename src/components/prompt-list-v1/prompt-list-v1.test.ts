/*
 * Mounts the prompt list with two rows and checks that the search text is marked in both names,
 * that markup inside a name stays text, and that a tap hands back the tapped row itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PromptListV1 from './prompt-list-v1.vue'

describe('prompt-list-v1', () => {
  it('should mark the search text in every name and report a tap with the row', async () => {
    const list = [
      { businessId: 1, businessName: '长夜将明' },
      { businessId: 2, businessName: '<b>长</b>' },
    ]
    const wrapper = mount(PromptListV1, { props: { searchText: '长', promptList: list } })
    expect(wrapper.findAll('span.highlight').map((m) => m.text())).toEqual(['长', '长'])
    // The second name holds literal b tags, so a b element here would mean the name had been
    // parsed as HTML.
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.findAll('li')[1].text()).toBe('<b>长</b>')
    await wrapper.findAll('li')[1].trigger('click')
    expect(wrapper.emitted('promptClick')).toEqual([[list[1]]])
  })
})
