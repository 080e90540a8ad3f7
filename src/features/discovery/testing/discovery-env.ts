import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { h, KeepAlive, type Component, type SetupContext } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { widgetEnv } from '@/components/testing/mount'

/**
 * Every path renders an empty screen (or `others`): tests only read where
 * navigation went. With `routed`, `path` shows that component instead.
 */
export function memoryRouter(routed?: { path: string; component: Component }, others?: Component): Router {
  const screen: Component = others ?? { render: () => h('div') }
  return createRouter({
    history: createMemoryHistory(),
    routes: [...(routed ? [routed] : []), { path: '/:any(.*)*', component: screen }],
  })
}

const listStub: Component = {
  name: 'van-list',
  setup:
    (_props: unknown, { slots }: SetupContext) =>
    () =>
      h('div', { class: 'van-list-stub' }, slots.default?.()),
}

/** The app's router view, which keeps the screens it has shown alive. */
const keptAliveView: Component = {
  render: () =>
    h(RouterView, null, {
      default: ({ Component: screen }: { Component?: Component }) =>
        h(KeepAlive, null, screen ? [h(screen)] : []),
    }),
}

/**
 * Mounts a discovery component with the app's plugins and a router at `start`;
 * with `routed` it is the screen of that route, shown by a kept-alive router
 * view, and `others` the screen of every other path.
 */
export async function mountWithApp<C extends Component>(
  component: C,
  {
    start = '/home',
    routed = false,
    others,
    ...options
  }: ComponentMountingOptions<C> & { start?: string; routed?: boolean; others?: Component } = {},
) {
  const env = widgetEnv()
  const router = memoryRouter(routed ? { path: start, component } : undefined, others)
  await router.push(start)
  const wrapper = mount(routed ? keptAliveView : component, {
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
