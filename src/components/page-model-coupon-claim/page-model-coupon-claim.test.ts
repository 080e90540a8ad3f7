/*
 * Mounts the coupon card on a chosen route for a signed-in member and checks what it shows, when
 * it closes and where its button leads. Each test gets a new Pinia, fake server and in-memory
 * router, and mountCard puts them in the needed state before the card exists. Results are read
 * from the emitted update:isShow events and the router's current route.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { saveLogin } from '@/app/session/login-state'
import { fakeServer } from '@/test/http-fake'
import PageModelCouponClaim from './page-model-coupon-claim.vue'

const Blank = { template: '<div />' }
const COUPON = {
  isOpen: true,
  couponType: 7,
  picUrl: 'https://img.example.test/coupon.png',
  title: '新人专享',
  subTitle: '满30减10',
  btnText: '立即领取',
}

let server: ReturnType<typeof fakeServer>
let router: Router

beforeEach(() => {
  setActivePinia(createPinia())
  server = fakeServer()
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/home', '/goods', '/goods-tolvik-coin', '/player', '/profile'].map((path) => ({
      path,
      component: Blank,
    })),
  })
})
afterEach(() => server.restore())

/**
 * Login, member answer and route are all in place before mounting, so the card finds them from its
 * first render. The closing flush lets pending requests settle before a test taps anything.
 */
async function mountCard(at: string, memberIdentity = 0) {
  saveLogin({ token: 'tok' } as never)
  server.on('GET /v2/home/memberInfo', { code: 200, data: { memberId: 1, memberIdentity } })
  await router.push(at)
  const wrapper = mount(PageModelCouponClaim, {
    props: { isShow: true, data: COUPON },
    global: { plugins: [router], mocks: { $handleCDNError: () => undefined } },
  })
  await flushPromises()
  return wrapper
}

describe('page-model-coupon-claim', () => {
  it('shows the coupon picture, texts and button', async () => {
    const wrapper = await mountCard('/home')
    expect(wrapper.find('img').attributes('src')).toBe(COUPON.picUrl)
    expect(wrapper.text()).toContain('新人专享')
    expect(wrapper.text()).toContain('满30减10')
    expect(wrapper.find('button').text()).toBe('立即领取')
  })

  it.each(['.page-model-coupon-claim', 'img', '.page-model-coupon-claim__title'])(
    'a tap on %s closes the card without navigating',
    async (selector) => {
      const wrapper = await mountCard('/home')
      await wrapper.find(selector).trigger('click')
      // The card asks its parent to hide it through the v-model event; it is emitted once per tap,
      // even for an inner element.
      expect(wrapper.emitted('update:isShow')).toEqual([[false]])
      expect(router.currentRoute.value.path).toBe('/home')
    },
  )

  it('on the home screen, a member with identity 3 goes to the SVIP tab with the coupon type', async () => {
    const wrapper = await mountCard('/home', 3)
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/goods')
    // couponType 7 arrives as the string '7', since query values are text.
    expect(router.currentRoute.value.query).toEqual({ 'goods/buy/tab': '1', 'coupon/popup/type': '7' })
    expect(wrapper.emitted('update:isShow')).toEqual([[false]])
  })

  // Identity 3 is the one that navigates from the home screen, so here the route alone makes the
  // difference. Comparing fullPath also rules out an added query.
  it.each(['/goods', '/goods-tolvik-coin', '/player'])(
    'on %s the button only closes the card',
    async (path) => {
      const wrapper = await mountCard(path, 3)
      await wrapper.find('button').trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe(path)
      expect(wrapper.emitted('update:isShow')).toEqual([[false]])
    },
  )

  it('renders nothing while hidden', async () => {
    const wrapper = await mountCard('/home')
    // Hidden after having been shown, so this covers removal and not just an initial hidden state.
    await wrapper.setProps({ isShow: false })
    expect(wrapper.find('.page-model-coupon-claim').exists()).toBe(false)
  })
})
