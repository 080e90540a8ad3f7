/*
 * Tests three button components and the playedStyle helper by mounting them and reading emitted
 * events, classes and inline styles. What v1 and v4 have in common, the click index and the member
 * tags, runs once for each through describe.each; the blocks after it cover where they differ,
 * mainly in colours, sizes and the condition for the waves. The last component test changes the
 * player store after mounting to see the icon react.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePlayerStore } from '@/app/stores/player'
import { widgetEnv, type WidgetEnv } from '../testing/mount'
import BtnTypeV1 from './btn-type-v1.vue'
import BtnTypeV3 from './btn-type-v3.vue'
import BtnTypeV4 from './btn-type-v4.vue'
import { playedStyle } from './played-style'

let env: WidgetEnv
beforeEach(() => {
  // Assigned before each test, so env.global may be read only inside a test body; while the
  // describe blocks are being collected it is still unset.
  env = widgetEnv()
})

describe('btn-type-v3', () => {
  it('should show its text on its colour and emit click', async () => {
    const wrapper = mount(BtnTypeV3, { props: { text: '确认修改', bgColor: 'rgb(1, 2, 3)' } })
    expect(wrapper.text()).toBe('确认修改')
    expect(wrapper.attributes('style')).toContain('rgb(1, 2, 3)')
    await wrapper.trigger('click')
    // One event with no arguments: the native click event is not passed on, and the tap is not
    // reported twice.
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  it('should read "登录" by default', () => {
    expect(mount(BtnTypeV3).text()).toBe('登录')
  })
})

describe.each([
  ['btn-type-v4', BtnTypeV4],
  ['btn-type-v1', BtnTypeV1],
])('%s', (_name, Button) => {
  // Without an index the event carries -1. Index 0 has to arrive as 0, which a fallback based on
  // truthiness would turn into -1.
  it.each([
    [{}, -1],
    [{ index: 0 }, 0],
    [{ index: 7 }, 7],
  ])('should emit itemClick with the index (%o)', async (props, expected) => {
    const wrapper = mount(Button, { props: { text: '第1集', ...props }, global: env.global })
    await wrapper.trigger('click')
    expect(wrapper.emitted('itemClick')).toEqual([[expected]])
  })

  // The permission may come as a number or as text: '2' gives the same tag as 2.
  it.each([
    [2, 'tag-svip-v1-custom'],
    [1, 'tag-vip-v1-custom'],
    ['2', 'tag-svip-v1-custom'],
  ])('should pin the member tag for permission %s', (permission, hook) => {
    const wrapper = mount(Button, { props: { text: '第1集', permission }, global: env.global })
    expect(wrapper.find(`.${hook}`).exists()).toBe(true)
  })

  // Values other than 1 and 2 show neither tag, even a higher one such as 3.
  it.each([0, 3, undefined])('should show no tag for permission %s', (permission) => {
    const wrapper = mount(Button, { props: { text: '第1集', permission }, global: env.global })
    expect(wrapper.find('.tag-vip-v1-custom, .tag-svip-v1-custom').exists()).toBe(false)
  })
})

describe('btn-type-v4', () => {
  // The active colour goes to both the text and the border, and depends on isActive alone.
  it('should take the active colour without waves when only isActive is set', () => {
    const wrapper = mount(BtnTypeV4, {
      props: { text: '第2集', isActive: true, wavesState: false, activeColor: 'rgb(10, 20, 30)' },
      global: env.global,
    })
    expect(wrapper.find('.details-svg-waves-icon').exists()).toBe(false)
    expect(wrapper.find('.btn-type-v4__text').attributes('style')).toContain('color: rgb(10, 20, 30)')
    expect(wrapper.attributes('style')).toContain('border-color: rgb(10, 20, 30)')
  })

  it('should show the waves only when active and waving', () => {
    const both = mount(BtnTypeV4, { props: { isActive: true, wavesState: true }, global: env.global })
    const wavesOnly = mount(BtnTypeV4, { props: { isActive: false, wavesState: true }, global: env.global })
    expect(both.find('.details-svg-waves-icon').exists()).toBe(true)
    expect(wavesOnly.find('.details-svg-waves-icon').exists()).toBe(false)
  })

  // extraStyle is read once at creation. After setProps offers 10px and another colour, the button
  // still has 90px and rgb(1, 1, 1), so a new look needs a new instance.
  it('should keep the look it was created with', async () => {
    const wrapper = mount(BtnTypeV4, {
      props: { text: 'a', extraStyle: { color: 'rgb(1, 1, 1)', width: '90px' } },
      global: env.global,
    })
    await wrapper.setProps({ extraStyle: { color: 'rgb(2, 2, 2)', width: '10px' } })
    expect(wrapper.attributes('style')).toContain('width: 90px')
    expect(wrapper.find('.btn-type-v4__text').attributes('style')).toContain('color: rgb(1, 1, 1)')
  })

  it('should use the default sizes without an extraStyle', () => {
    const style = mount(BtnTypeV4, { global: env.global }).attributes('style')
    expect(style).toContain('width: 83px')
    expect(style).toContain('height: 39px')
  })
})

describe('btn-type-v1', () => {
  it('should fall back to the primary colour when active without an activeColor', () => {
    const wrapper = mount(BtnTypeV1, { props: { text: '第3集', isActive: true }, global: env.global })
    // The DOM may give the colour back as hex or as rgb(); both spellings name the same value,
    // 0xeb being 235, 0x79 being 121 and 0x5f being 95.
    expect(wrapper.find('.btn-type-v1__text').attributes('style')).toMatch(
      /color: (#eb795f|rgb\(235, 121, 95\))/i,
    )
  })

  // Both flags are needed; either one alone draws nothing.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'should draw the waves when wavesPlayerShow=%s and isActive=%s: %s',
    (wavesPlayerShow, isActive, shown) => {
      const wrapper = mount(BtnTypeV1, { props: { wavesPlayerShow, isActive }, global: env.global })
      expect(wrapper.find('.details-svg-waves-icon').exists()).toBe(shown)
    },
  )
})

describe('details-svg-waves-icon inside a button', () => {
  it('should animate while the player plays and stand still otherwise', async () => {
    // wavesPlayerShow is left out and the waves still appear, so for this button they are on
    // unless switched off.
    const wrapper = mount(BtnTypeV1, { props: { isActive: true }, global: env.global })
    expect(wrapper.find('svg.details-svg-waves-icon').exists()).toBe(true)
    // The store changes after mounting, and the DOM follows only on the next tick. The still svg
    // is then replaced by an img, so the element type tells the two states apart.
    usePlayerStore().playingState = true
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img.details-svg-waves-icon').attributes('src')).toContain(
      'player/icon/player-wavse-icon.gif',
    )
  })
})

// Played is judged by truthiness: 1 gives the same paler colours as true, and undefined the same
// as false.
describe('playedStyle', () => {
  it.each([
    [true, { color: 'rgba(0,0,0,0.44)', borderColor: 'rgba(0,0,0,0.15)' }],
    [1, { color: 'rgba(0,0,0,0.44)', borderColor: 'rgba(0,0,0,0.15)' }],
    [false, { color: 'rgba(0, 0, 0, 0.65)', borderColor: 'rgba(0,0,0,0.24)' }],
    [undefined, { color: 'rgba(0, 0, 0, 0.65)', borderColor: 'rgba(0,0,0,0.24)' }],
  ])('should colour a button for played=%s', (played, expected) => {
    expect(playedStyle(played)).toEqual(expected)
  })
})
