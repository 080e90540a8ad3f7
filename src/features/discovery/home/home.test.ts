import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useHomeStore } from '@/app/stores/home'
import PageModelSearch from '@/components/page-model-search/page-model-search.vue'
import { fakeServer } from '@/test/http-fake'
import { mountWithApp } from '../testing/discovery-env'
import Home from './home.vue'
import MenuListV1 from './MenuListV1.vue'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

let server: ReturnType<typeof fakeServer>
const groupRequests = () => server.sent.filter((r) => r.path === '/v2/config/json')

beforeEach(() => {
  server = fakeServer()
  server.on('GET /v2/home/navList', { code: 200, data: [{ dictValue: 'drama', dictLabel: '广播剧' }] })
  server.on('GET /v2/home/homeData', { code: 200, data: { rows: [], total: 0 } })
  server.on('GET /v2/config/json', { code: 200, data: { qq: 12345, code_url: '' } })
})

afterEach(async () => {
  await flushPromises()
  server.restore()
})

describe('home screen', () => {
  it('asks the group details only when the group dialog is opened', async () => {
    const { wrapper } = await mountWithApp(Home, { attachTo: document.body, routed: true })
    await flushPromises()
    expect(groupRequests()).toHaveLength(0)
    wrapper.findComponent(MenuListV1).vm.$emit('menu-click', { code: 'qq', name: 'QQ群', menuId: 1 })
    // The dialog's code arrives on its first opening.
    await vi.waitFor(() => expect(groupRequests()).toHaveLength(1))
    expect(groupRequests().map((r) => r.query.get('configKey'))).toStrictEqual(['qq_group'])
    wrapper.unmount()
  })

  it('closes the request-a-work dialog before the next screen sizes the suggestions', async () => {
    // Like the search screens, which ask 15 suggestions a page while shown.
    const next = defineComponent({
      setup() {
        useHomeStore().homeSeekSearchPagination.pageSize = 15
        return () => h('div')
      },
    })
    const { wrapper, router } = await mountWithApp(Home, { routed: true, others: next })
    await flushPromises()
    wrapper.findComponent(MenuListV1).vm.$emit('menu-click', { code: 'feedback', name: '求剧', menuId: 2 })
    // The dialog's code arrives on its first opening.
    await vi.waitFor(() => expect(wrapper.findComponent(PageModelSearch).exists()).toBe(true))
    await router.push('/search')
    await flushPromises()
    expect(useHomeStore().seekingDramaShow).toBe(false)
    expect(useHomeStore().homeSeekSearchPagination.pageSize).toBe(15)
    wrapper.unmount()
  })
})
