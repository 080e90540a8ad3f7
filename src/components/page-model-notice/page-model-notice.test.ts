/*
 * Checks the notice dialog: which notices become slides, where a tap leads, what closes it and how
 * its close icon is drawn. Before a test runs, beforeEach installs a new Pinia and a memory router
 * standing at /home. mountNotice then mounts the dialog with that router, so the result of a tap
 * can be read from the current route and from the emitted events.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { Notice } from '@/app/records/home'
import PageModelNotice from './page-model-notice.vue'

const Blank = { template: '<div />' }
let router: Router

beforeEach(async () => {
  setActivePinia(createPinia())
  // The catch-all route lets a push to a path such as /message-bulletin resolve to the blank
  // component.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: Blank },
      { path: '/:rest(.*)*', component: Blank },
    ],
  })
  // Awaited so that the first navigation is over before a test mounts the dialog or taps a slide.
  await router.push('/home')
})

/**
 * The second notice has no coverImg, so these three notices give two slides.
 */
const notices: Notice[] = [
  { noticeId: 1, bannerId: 'b1', coverImg: 'https://img.example.test/1.png', subjectClass: 0 },
  { noticeId: 2, bannerId: 'b2', noticeTitle: '无图公告' },
  { noticeId: 3, bannerId: 'b3', coverImg: 'https://img.example.test/3.png' },
]

async function mountNotice(list: Notice[] = notices) {
  const wrapper = mount(PageModelNotice, {
    props: { visible: true, swipeList: list },
    global: { plugins: [router], mocks: { $handleCDNError: () => undefined } },
  })
  await flushPromises()
  return wrapper
}

describe('page-model-notice', () => {
  it('makes one slide per notice with a cover picture', async () => {
    const wrapper = await mountNotice()
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
  })

  it('follows the tapped notice and closes', async () => {
    const wrapper = await mountNotice()
    await wrapper.find('.page-model-notice__picture').trigger('click')
    await flushPromises()
    // The first picture belongs to noticeId 1, which ends up in the query.
    expect(router.currentRoute.value.fullPath).toBe('/message-bulletin?noticeId=1')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it.each(['.page-model-notice__close', '.van-overlay'])('closes from %s', async (selector) => {
    const wrapper = await mountNotice()
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('draws its close icon 24 px in grey', async () => {
    const wrapper = await mountNotice()
    const icon = wrapper.findComponent({ name: 'com-svg-close-icon' })
    expect(icon.props()).toEqual({ size: 24, color: '#cacaca' })
    expect(icon.find('svg').attributes('width')).toBe('24')
    expect(icon.find('path').attributes('stroke')).toBe('#cacaca')
  })
})
