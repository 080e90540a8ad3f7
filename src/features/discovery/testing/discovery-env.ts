import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { h, type Component, type SetupContext } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { widgetEnv } from '@/components/testing/mount'

/** Every path renders an empty screen: tests only read where navigation went. */
export function memoryRouter(): Router {
  const screen: Component = { render: () => h('div') }
  return createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: screen }] })
}

const listStub: Component = {
  name: 'van-list',
  setup:
    (_props: unknown, { slots }: SetupContext) =>
    () =>
      h('div', { class: 'van-list-stub' }, slots.default?.()),
}

/** Mounts a discovery component with the app's plugins and a router at `start`. */
export async function mountWithApp<C extends Component>(
  component: C,
  { start = '/home', ...options }: ComponentMountingOptions<C> & { start?: string } = {},
) {
  const env = widgetEnv()
  const router = memoryRouter()
  await router.push(start)
  const wrapper = mount(component, {
    ...options,
    global: {
      ...env.global,
      plugins: [...env.global.plugins, router],
      // The kit's list measures a layout that a test DOM never has and would page for ever.
      stubs: { 'van-back-top': true, 'van-list': listStub, ...(options.global?.stubs ?? {}) },
    } as never,
  } as never)
  return { wrapper, router, env }
}

/** A reply the test releases by hand, to order answers freely. */
export function deferredPage<T = unknown>() {
  let release!: (rows: T[], total?: number) => void
  let fail!: () => void
  const promise = new Promise<{ body: unknown } | { error: 'network' }>((resolve) => {
    release = (rows, total = rows.length) => resolve({ body: { code: 200, msg: '', data: { rows, total } } })
    fail = () => resolve({ error: 'network' })
  })
  return { promise, release, fail }
}
