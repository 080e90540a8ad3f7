/*
 * Mounts a component below a page that provides a novel session, so the component can inject it.
 * The test environment, the store container and the session are made first, in that order, and the
 * page then ties them together.
 */
import { mount } from '@vue/test-utils'
import { getActivePinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, type Component, type Plugin } from 'vue'
import { widgetEnv } from '@/components/testing/mount'
import { createNovelSession, provideNovelSession, type NovelWork } from '../novel-session'
import type { ChapterMeasurer } from '../reader-items'

export interface SessionMountOptions {
  props?: Record<string, unknown>
  stubs?: Record<string, unknown>
  work?: Partial<NovelWork>
  measurer?: ChapterMeasurer
  plugins?: Plugin[]
  /** The store container the test has filled already; a fresh one otherwise. */
  keepStores?: boolean
}

/** Mounts a reader part under a page that opened `work`, with the app's plugins. */
export function mountInSession(
  part: Component,
  { props = {}, stubs = {}, work = {}, measurer, plugins = [], keepStores = false }: SessionMountOptions = {},
) {
  // With no active container this is undefined, and the environment's own is used below.
  const kept = keepStores ? (getActivePinia() as Pinia) : undefined
  const env = widgetEnv()
  const pinia = kept ?? env.pinia
  // Set before the session is made, because stores used outside a component resolve to the active
  // container.
  setActivePinia(pinia)
  const session = createNovelSession(
    { businessId: '29001', businessType: '2', traceId: 'tr-1', ...work },
    measurer,
  )
  const page = defineComponent({
    setup() {
      provideNovelSession(session)
      return () => h(part, props)
    },
  })
  // The chosen container takes the place of the environment's first plugin, which slice(1) drops.
  const wrapper = mount(page, {
    global: {
      ...env.global,
      plugins: [pinia, ...env.global.plugins.slice(1), ...plugins],
      stubs,
    } as never,
  })
  return { wrapper, env, session }
}
