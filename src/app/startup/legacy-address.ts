// Old links used "#/" addresses. They become path addresses before the router
// reads them; a query on the page itself is merged into the hash's query.

function pairKey(pair: string): string {
  const name = pair.split('=')[0] ?? ''
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '))
  } catch {
    return name
  }
}

/** The path address for an old "#/" address, or null when there is nothing to rewrite. */
export function legacyHashTarget(hash: string, search: string): string | null {
  if (!hash.startsWith('#/')) return null
  const inner = hash.slice(1)
  const at = inner.indexOf('?')
  const path = at === -1 ? inner : inner.slice(0, at)
  const hashQuery = at === -1 ? '' : inner.slice(at + 1)
  const pageQuery = search.replace(/^\?/, '')
  if (!hashQuery) return pageQuery ? `${path}?${pageQuery}` : path
  if (!pageQuery) return `${path}?${hashQuery}`
  // The hash's own values win; the page adds only keys the hash lacks.
  const taken = new Set(hashQuery.split('&').map(pairKey))
  const extra = pageQuery.split('&').filter((pair) => pair && !taken.has(pairKey(pair)))
  return `${path}?${[hashQuery, ...extra].join('&')}`
}

export function rewriteLegacyAddress(): void {
  const target = legacyHashTarget(location.hash, location.search)
  if (target !== null && target !== location.pathname + location.search) {
    history.replaceState(history.state, '', target)
  }
}
