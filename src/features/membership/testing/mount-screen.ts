import { flushPromises, mount } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { widgetEnv } from '@/components/testing/mount'

export interface ScreenOptions {
  /** An address visited first, so that the screen has somewhere to go back to. */
  from?: string
  /** Runs in the screen's own store container, before it mounts. */
  arrange?: () => void
}

const blank: Component = { render: () => h('div') }

/** Mounts a screen at an address of its route, beside a blank screen for every other path. */
export async function mountScreen(
  screen: Component,
  route: string,
  address: string,
  options: ScreenOptions = {},
) {
  const env = widgetEnv()
  options.arrange?.()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: route, component: screen },
      { path: '/:any(.*)*', component: blank },
    ],
  })
  if (options.from) await router.push(options.from)
  await router.push(address)
  const wrapper = mount(screen, {
    global: { ...env.global, plugins: [...env.global.plugins, router] },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, router }
}
