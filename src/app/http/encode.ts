// The one place where values become query and path text, so nothing is encoded twice.

export type QueryValue = string | number | boolean | null | undefined
export type QueryParams = Record<string, QueryValue>

/** name=value pairs in the given order; missing values are left out. */
export function buildQuery(params: QueryParams | undefined): string {
  if (!params) return ''
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/**
 * One path segment. Dot segments are removed by every URL parser even when
 * percent-encoded, so "." and ".." cannot be sent as a segment at all.
 */
export function pathSegment(value: string | number): string | null {
  const text = String(value)
  if (text === '' || text === '.' || text === '..') return null
  return encodeURIComponent(text)
}
