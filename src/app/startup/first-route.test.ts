/*
 * Checks that the screen named by the page address starts loading without a navigation, counting
 * the calls of mocked component loaders.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { prefetchFirstRoute } from './first-route'

const Screen = { render: () => null }

function routerAt(address: string, home: () => Promise<unknown>, other = vi.fn(async () => Screen)) {
  const history = createMemoryHistory()
  // Sets the address without navigating, so a loader call can come only from the prefetch.
  history.replace(address)
  const router = createRouter({
    history,
    routes: [
      { path: '/', redirect: '/home' },
      { path: '/home', component: home },
      { path: '/search', component: other },
    ],
  })
  return { router, other }
}

describe('prefetchFirstRoute', () => {
  // Resolving "/" yields the redirect record, so the home loader runs in that case because
  // firstRoute follows the redirect.
  it.each(['/home?q=1', '/'])('starts loading the screen that %s names, and only that one', (address) => {
    const home = vi.fn(async () => Screen)
    const { router, other } = routerAt(address, home)
    prefetchFirstRoute(router)
    expect(home).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
  })

  it('leaves a chunk that fails to load to the navigation', async () => {
    const failed = vi.fn(() => Promise.reject(new Error('offline')))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const { router } = routerAt('/home', failed)
    prefetchFirstRoute(router)
    // Node reports an unhandled rejection after the microtasks have run, so a timer turn must pass
    // before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', unhandled)
    expect(failed).toHaveBeenCalled()
    expect(unhandled).not.toHaveBeenCalled()
  })
})
