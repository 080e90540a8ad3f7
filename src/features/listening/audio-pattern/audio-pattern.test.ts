/*
 * Checks the player's control row through what it emits and draws, then checks its icons on their
 * own. Clicks go to the svg elements by position, so the order of the icons in the template is
 * part of what the first test relies on.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PlayerSvgListingIcon from '../player-svg/player-svg-listing-icon.vue'
import PlayerSvgLoopIcon from '../player-svg/player-svg-loop-icon.vue'
import PlayerSvgNextIcon from '../player-svg/player-svg-next-icon.vue'
import AudioPattern from './audio-pattern.vue'

describe('audio-pattern', () => {
  it('switches its own play mode and passes the other controls on', async () => {
    const wrapper = mount(AudioPattern, { props: { isPlaying: true } })
    const controls = wrapper.findAll('svg')
    await controls[0]!.trigger('click')
    // The row keeps its mode between clicks: the first goes from 1 to 2, the second back to 1,
    // hence [[2], [1]].
    await controls[0]!.trigger('click')
    for (const i of [1, 2, 3, 4]) await controls[i]!.trigger('click')
    expect(wrapper.emitted('playModeChange')).toStrictEqual([[2], [1]])
    expect(wrapper.emitted('playChange')).toStrictEqual([[false]])
    // arrayContaining asks only that these three names were emitted, and leaves room for others
    // such as the two checked above.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['previous', 'next', 'listing']))
    expect(controls[1]!.attributes('style')).toContain('rotateY(180deg)')
    // Still 'true' after playChange reported false: the row asks for the change, and the isPlaying
    // prop decides what is drawn.
    expect(wrapper.find('.player-svg-play-icon').attributes('data-playing')).toBe('true')
  })

  it('keeps the mode per row', async () => {
    const a = mount(AudioPattern)
    const b = mount(AudioPattern)
    await a.find('.player-svg-loop-icon').trigger('click')
    // Only the first row was clicked, so a mode shared between instances would show '2' twice.
    expect([
      a.find('.player-svg-loop-icon').attributes('data-mode'),
      b.find('.player-svg-loop-icon').attributes('data-mode'),
    ]).toStrictEqual(['2', '1'])
  })
})

describe('player icons', () => {
  it.each([
    [PlayerSvgListingIcon, { type: 'v1' }, '23'],
    [PlayerSvgListingIcon, { type: 'v2' }, '22'],
    [PlayerSvgNextIcon, { type: 'v1' }, '24'],
    [PlayerSvgNextIcon, { type: 'white' }, '18'],
  ])('%# draws at its size', (icon, props, size) => {
    const wrapper = mount(icon as never, { props } as never)
    expect(wrapper.attributes('width')).toBe(size)
    expect(wrapper.attributes('height')).toBe(size)
  })

  it('draws the single-repeat mode in its own grey', () => {
    const single = mount(PlayerSvgLoopIcon, { props: { playMode: 2, color: 'red' } })
    // Mode 2 ignores the color prop on both of its paths; the default mode below takes it.
    expect(single.findAll('path').map((p) => p.attributes('stroke'))).toStrictEqual(['#b1b2b8', '#b1b2b8'])
    expect(
      mount(PlayerSvgLoopIcon, { props: { color: 'red' } })
        .find('path')
        .attributes('stroke'),
    ).toBe('red')
  })
})
