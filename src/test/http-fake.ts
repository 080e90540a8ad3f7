/*
 * Swaps the shared client's transport for one that turns each wire request into a plain record,
 * stores it and answers from a route table, so code under test runs through the real client
 * without a network. A request is stored before its route is looked up, so unrouted and failing
 * ones are on record too. The transport found when the fake is made is the one put back, so
 * overlapping fakes must be restored in reverse order.
 */
import { httpClient } from '@/app/http/client'
import { TransportError, type Transport } from '@/app/http/transport'

export interface SentRequest {
  method: string
  path: string
  /** The query exactly as it went on the wire. */
  rawQuery: string
  query: URLSearchParams
  headers: Record<string, string>
  body: unknown
}

type Reply =
  { status?: number; body: unknown } | { error: 'network' | 'timeout' } | { raw: string; status?: number }

type Handler = (request: SentRequest) => Reply | Promise<Reply>

/**
 * Replaces the HTTP client's transport with scripted answers keyed by
 * "METHOD /path". Unrouted requests get a 404 status (a transport failure).
 */
export function fakeServer() {
  const routes = new Map<string, Handler>()
  const sent: SentRequest[] = []
  const previous = httpClient.transport

  const transport: Transport = async (wire) => {
    // The base only lets a relative URL parse; routing looks at the path alone, so host and query
    // play no part in the key.
    const url = new URL(wire.url, 'http://app.test')
    const body = typeof wire.body === 'string' ? safeJson(wire.body) : (wire.body as unknown)
    const request: SentRequest = {
      method: wire.method,
      path: url.pathname,
      rawQuery: url.search.replace(/^\?/, ''),
      query: url.searchParams,
      headers: { ...wire.headers },
      body,
    }
    sent.push(request)
    const handler = routes.get(`${request.method} ${request.path}`)
    const reply: Reply = handler ? await handler(request) : { status: 404, body: { message: 'no route' } }
    if ('error' in reply) {
      throw reply.error === 'timeout'
        ? new TransportError('timeout', 'ECONNABORTED')
        : new TransportError('network', 'ERR_NETWORK')
    }
    // Raw text goes out unserialised, which lets a test send a body that is not JSON.
    return { status: reply.status ?? 200, body: 'raw' in reply ? reply.raw : JSON.stringify(reply.body) }
  }

  httpClient.transport = transport

  return {
    sent,
    /** Answers "METHOD /path" with a handler or a fixed envelope. */
    on(route: string, reply: Handler | { code: number; msg?: string; data?: unknown }) {
      // The spread comes last, so a given msg replaces the empty one. Setting the same route again
      // replaces its earlier answer.
      routes.set(route, typeof reply === 'function' ? reply : () => ({ body: { msg: '', ...reply } }))
    },
    restore() {
      httpClient.transport = previous
    },
  }
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
