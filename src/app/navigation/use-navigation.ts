/*
 * Decides for each navigation which path and query to open, and whether to push a new history
 * entry or replace the current one. Most helpers end in `navigateTo`, which adds the trace id
 * where it applies and merges the query when the path stays the same. Query changes on the current
 * screen go through `replaceMerged`, whereas `navigateForceTo` talks to the router directly to get
 * a rebuilt screen. The navigation objects share only the module's history flag.
 */
import { computed, nextTick, type ComputedRef } from 'vue'
import { useRouter, type LocationQuery, type LocationQueryRaw, type Router } from 'vue-router'
import { QueryKey } from '../storage'
import { toast } from '../ui/toast'
import { strictNumber } from '@/components/utils/strict-number'

/** Screens that carry the click trace id of the address they are opened from. */
export const TRACE_CARRY_PATHS: readonly string[] = [
  '/details',
  '/details-novel',
  '/details-comic',
  '/player',
  '/player-novel',
  '/player-comic',
  '/goods',
  '/goods-tolvik-coin',
  '/ai-chat',
  '/ai-chat-bot-detail',
  '/ai-chat-room',
  '/more',
  '/more-ranking',
]

type ScalarValue = string | number | boolean | null | undefined
export type NavigationQuery = Record<string, ScalarValue | ScalarValue[]>

export interface WorkRef {
  businessId: string | number
  businessType: string | number
  traceId?: string | null
}

/**
 * Work types mapped to screens. Type 1 has one screen for both purposes; types 2 and 3 have
 * separate ones.
 */
const DETAILS_PATHS: Record<number, string> = { 1: '/player', 2: '/details-novel', 3: '/details-comic' }
const PLAYER_PATHS: Record<number, string> = { 1: '/player', 2: '/player-novel', 3: '/player-comic' }

// Read once when the app loads: did this history entry come from an in-app page?
// Reloaded or opened straight at a deep address, "back" has nowhere in the app to go.
let hasEarlierEntry =
  typeof window !== 'undefined' && (window.history.state as { back?: unknown } | null)?.back != null

/**
 * The router's query type has no booleans, so these become text, also inside lists: `{ b: true }`
 * gives `b=true`. Numbers, null and undefined pass through for the router to handle.
 */
function toRaw(query: NavigationQuery | LocationQuery): LocationQueryRaw {
  const raw: LocationQueryRaw = {}
  for (const [key, value] of Object.entries(query)) {
    const one = (v: ScalarValue) => (typeof v === 'boolean' ? String(v) : v)
    raw[key] = Array.isArray(value) ? value.map(one) : one(value as ScalarValue)
  }
  return raw
}

function firstText(value: LocationQuery[string] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value
  return first ?? ''
}

/**
 * Tells a missing key from an empty one: missing gives undefined, so a fallback can apply, while
 * `?e` gives the empty text. Repeated values are joined, `r=x&r=y` becoming `x,y`.
 */
function queryText(value: LocationQuery[string] | undefined): string | undefined {
  if (value === undefined) return undefined
  return Array.isArray(value) ? value.map((v) => v ?? '').join(',') : (value ?? '')
}

function isEmptyTrace(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The app's navigation rules over one router. */
export function createNavigation(router: Router) {
  // Reads the route at each call, so the functions below work on the present address and not the
  // one they were created on.
  const current = () => router.currentRoute.value

  // Returns the query unchanged unless the target is a tracked screen, the query brings no trace
  // id of its own and the current address has one. The caller's object is never modified.
  function withTrace(path: string, query: NavigationQuery): NavigationQuery {
    if (!TRACE_CARRY_PATHS.includes(path) || !isEmptyTrace(query[QueryKey.TraceId])) return query
    const traceId = firstText(current().query[QueryKey.TraceId])
    return traceId ? { ...query, [QueryKey.TraceId]: traceId } : query
  }

  // Lays the values over the current query and keeps the hash: `a=1&b=2` with `{ c: 3, a: 'x' }`
  // becomes `a=x&b=2&c=3`. Replacing means the back button does not step through query changes.
  function replaceMerged(values: NavigationQuery) {
    const route = current()
    return router.replace({ path: route.path, hash: route.hash, query: toRaw({ ...route.query, ...values }) })
  }

  function toSearchSkip(search: string | NavigationQuery, path = '/search-content') {
    // Only the exact empty text is turned away; blanks count as a search.
    if (search === '') {
      toast('请输入搜索内容')
      return
    }
    const values = typeof search === 'string' ? { q: search } : search
    if (current().path === path) return replaceMerged(values)
    return router.push({ path, query: toRaw(values) })
  }

  function navigateTo(path: string, query: NavigationQuery = {}, replace = false) {
    const carried = withTrace(path, query)
    // Tested before the same-path case, so an explicit replace opens exactly the given query even
    // on the current path.
    if (replace) return router.replace({ path, query: toRaw(carried) })
    // Pushing the same path would pile up entries for one screen, so the query is merged into the
    // current entry instead.
    if (path === current().path) return replaceMerged(carried)
    return router.push({ path, query: toRaw(carried) })
  }

  function getQuery(key: string, fallback?: string): ComputedRef<string>
  function getQuery<K extends string>(
    keys: readonly K[],
    fallback?: Partial<Record<K, string>>,
  ): ComputedRef<Record<K, string>>
  function getQuery(
    keys: string | readonly string[],
    fallback: string | Partial<Record<string, string>> = '',
  ): ComputedRef<string | Record<string, string>> {
    return computed(() => {
      const query = current().query
      if (typeof keys === 'string')
        return queryText(query[keys]) ?? (typeof fallback === 'string' ? fallback : '')
      const defaults = typeof fallback === 'string' ? {} : fallback
      return Object.fromEntries(keys.map((key) => [key, queryText(query[key]) ?? defaults[key] ?? '']))
    })
  }

  function getFullPath(): string {
    const route = current()
    // A repeated key turns into one pair per value, so `r=x&r=y` keeps both in the address.
    const pairs = Object.entries(route.query).flatMap(([key, value]) =>
      (Array.isArray(value) ? value : [value]).map((v): [string, string] => [key, v ?? '']),
    )
    // Form encoding, as share links have always been written.
    const search = new URLSearchParams(pairs).toString()
    return `${window.location.origin}${route.path}${search ? `?${search}` : ''}`
  }

  function updateQuery(query: NavigationQuery) {
    return replaceMerged(query)
  }

  function workQuery(work: WorkRef): NavigationQuery {
    const query: NavigationQuery = { businessId: work.businessId, businessType: work.businessType }
    // An empty trace id is left out, which lets `navigateTo` take over the one from the current
    // address.
    if (!isEmptyTrace(work.traceId)) query[QueryKey.TraceId] = work.traceId
    return query
  }

  // A type outside 1..3 names no screen: nothing is opened rather than an empty path.
  function toDetails(work: WorkRef, path?: string) {
    // An empty `path` falls through to the table as well. `Number` lets the type arrive as text,
    // so `'2'` finds the same screen as 2.
    const target = path || DETAILS_PATHS[Number(work.businessType)]
    if (!target) return undefined
    return navigateTo(target, workQuery(work))
  }

  function toPlayer(work: WorkRef, path?: string) {
    const target = path || PLAYER_PATHS[Number(work.businessType)]
    if (!target) return undefined
    return navigateTo(target, workQuery(work))
  }

  function goBack() {
    // The router's state of the current entry names the in-app entry before it, also after in-app steps since the load.
    if (hasEarlierEntry || router.options.history.state.back != null) {
      router.back()
      return undefined
    }
    // Now that `/home` has taken over this entry, the next call steps back in the history instead
    // of replacing it with `/home` again.
    hasEarlierEntry = true
    return navigateToReplace('/home')
  }

  function toLogin() {
    return navigateTo('/login')
  }

  // Without `keys` the whole query goes, while an empty list removes nothing. The hash stays in
  // both cases.
  async function clearQuery(keys?: readonly string[]): Promise<void> {
    const route = current()
    const query = keys
      ? Object.fromEntries(Object.entries(route.query).filter(([key]) => !keys.includes(key)))
      : {}
    await router.replace({ path: route.path, hash: route.hash, query })
  }

  function toGoodsRecharge(kind: number | string = 0, query: NavigationQuery = {}, forceSvip = false) {
    const tab = QueryKey.GoodsBuyTab
    // Checked before the kind, so it wins over all of them. As in the cases below, the tab stands
    // before the spread, so a tab named in `query` takes precedence.
    if (forceSvip) return navigateTo('/goods', { [tab]: 1, ...query })
    switch (strictNumber(kind)) {
      case 0:
      case 1:
        return navigateTo('/goods', { [tab]: 0, ...query })
      case 2:
      case 3:
        return navigateTo('/goods', { [tab]: 1, ...query })
      case 4:
        return navigateTo('/goods-tolvik-coin', query)
      case 5:
        return navigateTo('/goods', { [tab]: 2, ...query })
      default:
        // An unknown kind opens the first tab without the caller's query, which may have been
        // meant for another screen.
        return navigateTo('/goods', { [tab]: 0 })
    }
  }

  // Opens a screen anew even when it is already showing. The router reuses a component whose path
  // stays the same, so the current path is left for `/temp` and then opened again. The timestamp
  // in `_t` makes the address differ from the earlier one. Failures are not reported to the
  // caller.
  async function navigateForceTo(path: string, query: NavigationQuery = {}): Promise<void> {
    try {
      if (current().path === path) {
        await router.replace({ path: '/temp', query: { _t: Date.now() } })
        // Lets Vue render `/temp` first. Without the pause both route changes could fall into one
        // render and the old screen would be kept.
        await nextTick()
        // A refused navigation resolves with a failure instead of throwing, so it has to be
        // checked here; thrown errors end up in the catch.
        const failure = await router.replace({ path, query: toRaw({ ...query, _t: Date.now() }) })
        if (failure) await leaveTemp()
      } else {
        await router.push({ path, query: toRaw({ ...query, _t: Date.now() }) })
      }
    } catch {
      // A refused or failed navigation leaves the current screen as it is.
      await leaveTemp()
    }
  }

  /**
   * Never leaves the user on the blank "/temp" screen. The page they were on was
   * replaced and would meet the same refusal again, so the way out is home.
   */
  async function leaveTemp(): Promise<void> {
    // Does nothing when the step to `/temp` itself was refused or a plain push failed, since the
    // user is then still on a real screen.
    if (current().path !== '/temp') return
    // Swallows a rejection, so that `navigateForceTo` does not reject even when home can't be
    // opened.
    await router.replace('/home').catch(() => undefined)
  }

  function navigateToReplace(path: string, query: NavigationQuery = {}) {
    return navigateTo(path, query, true)
  }

  function refresh() {
    window.location.reload()
  }

  function getRoutePath(): string {
    return current().path
  }

  return {
    toSearchSkip,
    navigateTo,
    getQuery,
    getFullPath,
    updateQuery,
    toDetails,
    toPlayer,
    goBack,
    toLogin,
    clearQuery,
    toGoodsRecharge,
    navigateForceTo,
    navigateToReplace,
    refresh,
    getRoutePath,
  }
}

/**
 * Derived from the returned object, so a helper added there becomes part of the type by itself.
 */
export type Navigation = ReturnType<typeof createNavigation>

/** Navigation for the calling component's router. */
export function useNavigation(): Navigation {
  // `useRouter` injects the router, so this has to be called during a component's setup. Code that
  // already holds a router can use `createNavigation`.
  return createNavigation(useRouter())
}
