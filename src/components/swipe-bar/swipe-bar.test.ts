/*
 * Mounts the swipe bar in a new widget environment and checks three things: which id an exposure
 * carries, where a tap goes, and when a picture gets its address. Exposures collect in env.exposed
 * through the recording directive, and jumps land on a spy that replaces the jump module.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Banner } from '@/app/records/home'
import { pause, widgetEnv, type WidgetEnv } from '../testing/mount'
import SwipeBar from './swipe-bar.vue'

const jump = vi.hoisted(() => ({ handleBannerJumpContent: vi.fn() }))
vi.mock('@/app/jump', () => ({ useJumpHandlers: () => jump }))

let env: WidgetEnv
beforeEach(() => {
  env = widgetEnv()
})

const banners: Banner[] = [
  { bannerId: 1, subjectId: 11, imgUrl: 'https://img.example/1.jpg', businessType: 1 },
  { bannerId: 3, subjectId: 13, imgUrl: 'https://img.example/3.jpg', businessType: 3 },
]

describe('swipe-bar', () => {
  it('should report bannerId, else subjectId, else an empty id', () => {
    // One row for each step of the fallback: 5 wins over 50, a blank bannerId gives way to 60, and
    // a row with neither reports an empty id. The cast lets the last row leave out subjectId.
    const list: Banner[] = [
      { bannerId: 5, subjectId: 50, imgUrl: 'a', businessType: 1 },
      { bannerId: '', subjectId: 60, imgUrl: 'b', businessType: 2 },
      { bannerId: '', imgUrl: 'c', businessType: 3 } as Banner,
    ]
    mount(SwipeBar, { props: { list }, global: env.global })
    expect(env.exposed.map((e) => (e as { objectId: unknown }).objectId)).toEqual([5, 60, ''])
  })

  it('should jump on a tap without the tap reaching the column around it', async () => {
    const columnTap = vi.fn()
    // The click that trigger sends bubbles, so the listener on the surrounding div would run
    // unless the bar stops the event.
    const host = mount(
      {
        components: { SwipeBar },
        setup: () => ({ list: banners, columnTap }),
        template: '<div class="column" @click="columnTap"><SwipeBar :list="list" /></div>',
      },
      { global: env.global },
    )
    // Without the pause a handler attached in the same ms would ignore the tap anyway.
    await pause()
    await host.find('.swipe-bar__img').trigger('click')
    expect(jump.handleBannerJumpContent).toHaveBeenCalledWith(banners[0])
    expect(columnTap).not.toHaveBeenCalled()
  })

  it('should load its pictures at once, not lazily', () => {
    const wrapper = mount(SwipeBar, { props: { list: banners.slice(0, 1) }, global: env.global })
    // The environment installs vant's Lazyload, under which a lazy picture would not carry its
    // address this soon; the src is read right after mounting, with no wait.
    expect(wrapper.find('img').attributes('src')).toBe('https://img.example/1.jpg')
  })
})
