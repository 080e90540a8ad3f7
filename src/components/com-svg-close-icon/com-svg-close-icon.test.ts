/*
 * Mounts the close icon with and without props and checks the size, view box and strokes of its
 * svg; a numeric size of 24 is expected back as the string '24', since DOM attributes hold text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ComSvgCloseIcon from './com-svg-close-icon.vue'

describe('com-svg-close-icon', () => {
  it.each([
    [{}, '30', 'white'],
    [{ size: 24, color: '#cacaca' }, '24', '#cacaca'],
  ])('with %j draws a %s px circled cross in %s', (props, size, color) => {
    const svg = mount(ComSvgCloseIcon, { props }).find('svg')
    expect(svg.attributes()).toMatchObject({ width: size, height: size, viewBox: '0 0 48 48' })
    const paths = svg.findAll('path')
    expect(paths).toHaveLength(3)
    for (const path of paths) {
      expect(path.attributes('stroke')).toBe(color)
      expect(path.attributes('stroke-width')).toBe('4')
    }
  })
})
