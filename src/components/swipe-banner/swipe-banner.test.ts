/*
 * Mounts the banner carousel in a new widget environment for each test and checks what it draws,
 * reports and calls. Exposures are read from env.exposed, which the recording directive fills when
 * an element carrying it mounts. Taps are read from the spy that replaces the jump module.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Banner } from '@/app/records/home'
import { widgetEnv, type WidgetEnv } from '../testing/mount'
import SwipeBanner from './swipe-banner.vue'

/**
 * Vitest moves vi.mock above the imports, so the spy its factory returns is made with vi.hoisted
 * to exist by then.
 */
const jump = vi.hoisted(() => ({ handleBannerJumpContent: vi.fn() }))
vi.mock('@/app/jump', () => ({ useJumpHandlers: () => jump }))

let env: WidgetEnv
beforeEach(() => {
  env = widgetEnv()
})

const banners: Banner[] = [
  { bannerId: 1, subjectId: 11, imgUrl: 'https://img.example/1.jpg', businessType: 1 },
  { bannerId: 2, subjectId: 12, imgUrl: '', businessType: 2 },
  { bannerId: 3, subjectId: 13, imgUrl: 'https://img.example/3.jpg', businessType: 3 },
]

describe('swipe-banner', () => {
  it('should draw one slide per banner with a picture, each reporting its exposure', async () => {
    const wrapper = mount(SwipeBanner, { props: { bannerList: banners }, global: env.global })
    await flushPromises()
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
    // Banner 2 has no picture address, so three banners give two slides and the ids 1 and 3, in
    // list order.
    expect(env.exposed).toEqual([
      { eventType: 'expose', objectType: 'banner', objectId: 1, businessType: 1 },
      { eventType: 'expose', objectType: 'banner', objectId: 3, businessType: 3 },
    ])
  })

  it('should be 157 screen px high, turn every 3 s and jump on a tap', async () => {
    const wrapper = mount(SwipeBanner, { props: { bannerList: banners }, global: env.global })
    await flushPromises()
    expect((wrapper.element as HTMLElement).style.height).toBe('157px')
    expect(wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(3000)
    await wrapper.find('.swipe-banner__img').trigger('click')
    expect(jump.handleBannerJumpContent).toHaveBeenCalledWith(banners[0])
  })
})
