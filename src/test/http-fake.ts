import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { httpClient } from '@/app/http/client'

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
  const previous = httpClient.instance.defaults.adapter

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = new URL(axios.getUri(config), 'http://app.test')
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (value !== undefined && value !== null) headers[name] = String(value)
    }
    const body =
      typeof config.data === 'string' ? safeJson(config.data) : (config.data as unknown as undefined)
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname,
      rawQuery: url.search.replace(/^\?/, ''),
      query: url.searchParams,
      headers,
      body,
    }
    sent.push(request)
    const handler = routes.get(`${request.method} ${request.path}`)
    const reply: Reply = handler ? await handler(request) : { status: 404, body: { message: 'no route' } }
    if ('error' in reply) {
      const code = reply.error === 'timeout' ? AxiosError.ECONNABORTED : AxiosError.ERR_NETWORK
      throw new AxiosError(reply.error, code, config)
    }
    const status = reply.status ?? 200
    const data = 'raw' in reply ? reply.raw : JSON.stringify(reply.body)
    const response = {
      data,
      status,
      statusText: String(status),
      headers: {},
      config,
      request: {},
    }
    if (status < 200 || status >= 300) {
      throw new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response)
    }
    return response
  }

  httpClient.instance.defaults.adapter = adapter

  return {
    sent,
    /** Answers "METHOD /path" with a handler or a fixed envelope. */
    on(route: string, reply: Handler | { code: number; msg?: string; data?: unknown }) {
      routes.set(route, typeof reply === 'function' ? reply : () => ({ body: { msg: '', ...reply } }))
    },
    restore() {
      httpClient.instance.defaults.adapter = previous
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
