/*
 * Pins what the small drawn pieces of a chapter put into the DOM and which strings fadeColor
 * returns. The component cases mount with props or a slot and read text, child elements and inline
 * style back from the wrapper, while the colour cases call the function directly. Each case builds
 * its own input, so their order does not matter.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { fadeColor } from './fade-color'
import NovelReaderPro from './novel-reader-pro.vue'
import TextLineBreak from './text-line-break.vue'

describe('novel-reader-pro', () => {
  it('shows a paragraph as text at its height, markup and line breaks kept as typed', () => {
    const wrapper = mount(NovelReaderPro, {
      props: {
        title: '第1章',
        content: '<b>粗</b> & <img src=x onerror=alert(1)>\n次行',
        height: 118,
        isLine: true,
        fontSize: 16,
      },
    })
    const text = wrapper.get('.novel-reader-pro__text')
    expect(text.element.textContent).toBe('<b>粗</b> & <img src=x onerror=alert(1)>\n次行')
    // A child element here would mean the content had been parsed as HTML instead of set as text.
    expect(text.element.children).toHaveLength(0)
    expect(text.attributes('style')).toContain('font-size: 16px')
    expect(wrapper.attributes('style')).toContain('height: 118px')
    expect(wrapper.find('.novel-reader-pro__title').exists()).toBe(false)
    expect(wrapper.find('.novel-reader-pro__line').exists()).toBe(true)
  })

  it('shows a title item’s name, and a slot in place of the text', () => {
    const title = mount(NovelReaderPro, { props: { title: '第1章 <i>风起</i>', content: '' } })
    expect(title.get('.novel-reader-pro__title').text()).toBe('第1章 <i>风起</i>')
    const slotted = mount(NovelReaderPro, { slots: { default: '<p class="inside">锁</p>' } })
    expect(slotted.find('.novel-reader-pro__text').exists()).toBe(false)
    expect(slotted.find('.inside').exists()).toBe(true)
  })
})

describe('text-line-break', () => {
  // Cuts by count: 25 characters at 10 give lines of 10, 10 and 5. Exactly 10 give one line with
  // no empty second, and an empty text gives no line.
  it.each([
    [
      '长风万里雁门关外的少年将军与他的故人们十五年后归来',
      10,
      ['长风万里雁门关外的少', '年将军与他的故人们十', '五年后归来'],
    ],
    ['十个字的作品名称啊啊', 10, ['十个字的作品名称啊啊']],
    ['', 10, []],
  ])('cuts %s into lines of %i', (text, maxLength, lines) => {
    const wrapper = mount(TextLineBreak, { props: { text, maxLength } })
    expect(wrapper.findAll('.text-line-break__line').map((line) => line.text())).toEqual(lines)
  })
})

describe('fadeColor', () => {
  // A three-digit colour doubles each digit, so f becomes ff, 255. An rgba text keeps its own
  // spacing, as just the last number is swapped, and a named colour comes back unchanged.
  it.each([
    ['#f7f8f5', 'rgba(247,248,245,0.3)'],
    ['#fff', 'rgba(255,255,255,0.3)'],
    ['rgba(10, 20, 30, 1)', 'rgba(10, 20, 30, 0.3)'],
    ['rgba(10,20,30,0.8)', 'rgba(10,20,30,0.3)'],
    ['white', 'white'],
  ])('%s at 0.3 is %s', (color, faded) => {
    expect(fadeColor(color)).toBe(faded)
  })
})
