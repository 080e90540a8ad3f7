import { loadRouteLocation, type RouteLocationResolved, type Router } from 'vue-router'

/** The route the page address names, after a plain redirect ("/" to "/home"). */
export function firstRoute(router: Router): RouteLocationResolved {
  const route = router.resolve(router.options.history.location)
  const redirect = route.matched.at(-1)?.redirect
  return redirect !== undefined && typeof redirect !== 'function' ? router.resolve(redirect) : route
}

/**
 * Starts loading the chunks of the screen that the page address names, so that
 * they arrive while the content-host request is still out.
 */
export function prefetchFirstRoute(router: Router): void {
  // The navigation asks for the same chunks again and handles a failure itself.
  loadRouteLocation(firstRoute(router)).catch(() => undefined)
}
