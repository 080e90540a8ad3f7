/*
 * Mounts the small icon components and checks what reaches the DOM: classes, sizes, colours, view
 * boxes and click events. Many checks read attributes straight from the wrapper, which works only
 * while the icon's root element itself carries them. Where an icon has variants, a table of props
 * pairs each variant with the attribute that holds its colour, because outlined shapes are
 * coloured by stroke and solid ones by fill. The tests share no state beyond the size helper.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ProfileSvgSvipIcon from '../profile-svg/profile-svg-svip-icon.vue'
import ProfileSvgVipIcon from '../profile-svg/profile-svg-vip-icon.vue'
import SearchSvgLoupeIcon from '../search-svg/search-svg-loupe-icon.vue'
import ComSvgArrowRightV1 from './com-svg-arrow-right-v1.vue'
import ComSvgArrowUpV1 from './com-svg-arrow-up-v1.vue'
import ComSvgEllipsisIcon from './com-svg-ellipsis-icon.vue'
import ComSvgShareIcon from './com-svg-share-icon.vue'
import ComSvgStarIcon from './com-svg-star-icon.vue'
import ComSvgUploadBg from './com-svg-upload-bg.vue'

/**
 * Reads the rendered size as a pair of strings, so a numeric prop such as 14 has to be compared as
 * '14'.
 */
const size = (wrapper: ReturnType<typeof mount>) => [
  wrapper.attributes('width'),
  wrapper.attributes('height'),
]

describe('com-svg-arrow-up-v1', () => {
  it('should turn by rotate and emit click with the tap event', async () => {
    const wrapper = mount(ComSvgArrowUpV1, { props: { rotate: -90 } })
    // The angle is read from the inline style, so the component has to turn the number -90 into a
    // CSS value with its unit.
    expect((wrapper.element as SVGElement).style.transform).toBe('rotate(-90deg)')
    expect(size(wrapper)).toEqual(['30', '30'])
    await wrapper.trigger('click')
    // emitted() returns one argument list per emit, so the double destructuring takes the first
    // argument of the first click: the DOM event itself, passed on to the parent.
    const [[event]] = wrapper.emitted('click') as unknown as [[Event]]
    expect(event).toBeInstanceOf(Event)
    expect(event.type).toBe('click')
  })

  it('should take taps on its whole square', () => {
    // The rect spans 48 by 48, so a tap between the strokes of the arrow still lands on the svg.
    expect(mount(ComSvgArrowUpV1).find('rect').attributes()).toMatchObject({ width: '48', height: '48' })
  })
})

describe('com-svg-arrow-right-v1', () => {
  it('should carry its class, size and colour and emit click', async () => {
    const wrapper = mount(ComSvgArrowRightV1, { props: { width: 14, height: 14, color: '#ba7974' } })
    expect(wrapper.classes()).toContain('arrow-right-v1')
    expect(size(wrapper)).toEqual(['14', '14'])
    expect(wrapper.find('path').attributes('stroke')).toBe('#ba7974')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})

describe('com-svg-ellipsis-icon', () => {
  it('should follow its props for "v1"', () => {
    const wrapper = mount(ComSvgEllipsisIcon, { props: { width: '28', margin: '4px', color: 'red' } })
    // Only the width is passed, yet the height is expected to be 28 as well, which keeps the icon
    // square.
    expect(size(wrapper)).toEqual(['28', '28'])
    expect((wrapper.element as SVGElement).style.margin).toBe('4px')
    expect(wrapper.findAll('circle').map((c) => c.attributes('fill'))).toEqual(['red', 'red', 'red'])
  })

  it('should stay 24 by 24 in its own grey for another type, whatever the width', () => {
    const wrapper = mount(ComSvgEllipsisIcon, { props: { type: 'v2', width: '60', color: 'red' } })
    // Both width 60 and colour red are passed here and must be ignored, since only "v1" follows
    // its props.
    expect(size(wrapper)).toEqual(['24', '24'])
    expect(wrapper.find('circle').attributes('fill')).toBe('rgba(70,73,90,0.7)')
  })

  it('should emit click', async () => {
    const wrapper = mount(ComSvgEllipsisIcon)
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})

describe('com-svg-star-icon', () => {
  // Rows come in pairs, the default colour first and then an explicit one. The filled star is
  // coloured through fill and the outlined one through stroke, so the third column names the
  // attribute to read.
  it.each([
    [{ isFill: true }, 'fill', 'rgba(175,229,223,1)', 'com-svg-star-icon--fill'],
    [{ isFill: true, color: '#f00' }, 'fill', '#f00', 'com-svg-star-icon--fill'],
    [{ isFill: false }, 'stroke', 'rgba(255,255,255,1)', 'com-svg-star-icon--outline'],
    [{ isFill: false, color: '#0f0' }, 'stroke', '#0f0', 'com-svg-star-icon--outline'],
  ])('should draw %o', (props, attribute, colour, cls) => {
    const wrapper = mount(ComSvgStarIcon, { props })
    expect(wrapper.find('path').attributes(attribute)).toBe(colour)
    expect(wrapper.classes()).toContain(cls)
  })
})

describe('com-svg-share-icon and com-svg-upload-bg', () => {
  // An empty props object must give the v1 drawing, coloured by stroke; colorV1 replaces that
  // default, while type '2' is a filled shape with its own grey.
  it.each([
    [{}, 'com-svg-share-icon--v1', 'stroke', 'rgba(0,0,0,0.36)'],
    [{ colorV1: '#123' }, 'com-svg-share-icon--v1', 'stroke', '#123'],
    [{ type: '2' }, 'com-svg-share-icon--v2', 'fill', 'rgba(100,100,100,1)'],
  ])('should draw the share icon %o', (props, cls, attribute, colour) => {
    const wrapper = mount(ComSvgShareIcon, { props })
    expect(wrapper.classes()).toContain(cls)
    expect(wrapper.find('path').attributes(attribute)).toBe(colour)
  })

  it.each([
    ['v1', 'com-svg-upload-bg--v1', '0 0 65 53'],
    ['v2', 'com-svg-upload-bg--small', '0 0 20 20'],
  ])('should embed the upload picture of type %s', (type, cls, viewBox) => {
    const wrapper = mount(ComSvgUploadBg, { props: { type } })
    expect(wrapper.classes()).toContain(cls)
    expect(wrapper.attributes('viewBox')).toBe(viewBox)
    // Only the prefix of the data URI is matched, which proves the picture is inlined as a PNG
    // without tying the test to its bytes.
    expect(wrapper.find('image').attributes('href')).toMatch(/^data:image\/png;base64,/)
  })
})

describe('member badges', () => {
  it('should draw the VIP picture', () => {
    expect(mount(ProfileSvgVipIcon).attributes('src')).toContain('profile/profile-vip-icon.png')
  })

  it('should embed the SVIP badge for "v1" and use the goods picture otherwise', () => {
    expect(mount(ProfileSvgSvipIcon).find('image').attributes('href')).toMatch(/^data:image\/png;base64,/)
    // Only part of the path is compared, so whatever asset handling puts before or after it does
    // not matter.
    expect(mount(ProfileSvgSvipIcon, { props: { type: 'v2' } }).attributes('src')).toContain(
      'goods/goods-svip-icon.png',
    )
  })
})

describe('search-svg-loupe-icon', () => {
  it.each([
    [{}, '16', 'stroke', 'rgba(215,215,215,1)', '0 0 48 48'],
    [{ type: 'v2', width: 20 }, '20', 'fill', 'rgba(70,73,90,0.5)', '0 0 32 32'],
  ])('should draw %o', (props, width, attribute, colour, viewBox) => {
    const wrapper = mount(SearchSvgLoupeIcon, { props })
    expect(size(wrapper)).toEqual([width, width])
    expect(wrapper.attributes('viewBox')).toBe(viewBox)
    // The two variants hold their colour on different shapes: the stroked one is read from its
    // circle, the filled one from its path.
    expect(wrapper.find(attribute === 'stroke' ? 'circle' : 'path').attributes(attribute)).toBe(colour)
  })
})
