/** A click's trace id: the prefix, "_" and a random UUID. */
export function createTraceId(prefix = 'home'): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return `${prefix}_${crypto.randomUUID()}`
  }
  return `${prefix}_${Date.now()}_${Math.random().toString(36).slice(2, 10)}`
}

/** The query that carries a trace id into the screen a click opens; empty without one. */
export function traceQuery(traceId: string | null | undefined): { traceId?: string } {
  return traceId ? { traceId } : {}
}
