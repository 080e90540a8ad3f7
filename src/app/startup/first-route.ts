import { loadRouteLocation, type Router } from 'vue-router'

/**
 * Starts loading the chunks of the screen that the page address names, so that
 * they arrive while the content-host request is still out.
 */
export function prefetchFirstRoute(router: Router): void {
  let route = router.resolve(router.options.history.location)
  const redirect = route.matched.at(-1)?.redirect
  if (redirect !== undefined && typeof redirect !== 'function') route = router.resolve(redirect)
  // The navigation asks for the same chunks again and handles a failure itself.
  loadRouteLocation(route).catch(() => undefined)
}
