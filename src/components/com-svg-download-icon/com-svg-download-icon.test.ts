/*
 * Mounts the download icon without props and checks the class, size and view box of its svg, then
 * that the paths it finds share one light stroke colour and a width of 4.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ComSvgDownloadIcon from './com-svg-download-icon.vue'

describe('com-svg-download-icon', () => {
  it('draws the 25 px download arrow in light strokes of width 4', () => {
    const svg = mount(ComSvgDownloadIcon).find('svg')
    expect(svg.classes()).toContain('download-svg')
    expect(svg.attributes()).toMatchObject({ width: '25', height: '25', viewBox: '0 0 48 48' })
    for (const path of svg.findAll('path')) {
      expect(path.attributes('stroke')).toBe('rgba(253,255,250,1)')
      expect(path.attributes('stroke-width')).toBe('4')
    }
  })
})
