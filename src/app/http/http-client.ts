/*
 * Sends requests through a replaceable transport and turns each outcome of the exchange into
 * either an envelope or a failure value with a text code. A call passes the request's own hook,
 * then the client's request hook, the transport, the status and envelope checks, the client's
 * response hook, and last the request's own response hook. GETs first look for an answer that
 * start-up already asked for. Refusals of other methods are shown as a toast unless the request is
 * quiet.
 */
import { toast } from '../ui/toast'
import { answerKey, keepIfEarly, takeEarly } from './early-answers'
import { buildQuery, type QueryParams } from './encode'
import { parseJson } from './json'
import { fetchTransport, TransportError, type Transport } from './transport'
import type { ApiResponse, ApiResult, RequestFailure } from './types'

export interface RequestConfig {
  url: string
  method?: string
  /** Query values, in the order they are sent. */
  params?: QueryParams
  /** A plain value goes as JSON; form data, blobs and text go as they are. */
  data?: unknown
  headers?: Record<string, string>
  /** ms; the client's own when left out. */
  timeout?: number
  /** Background work (counts, reports): a refusal is not shown to the user. */
  quiet?: boolean
  interceptors?: {
    requestSuccessFn?: (config: RequestConfig) => RequestConfig
    responseSuccessFn?: (result: ApiResult) => ApiResult
  }
}

/** A request as the client's request hook sees it: its headers may still be set. */
export interface OutgoingRequest {
  method: string
  url: string
  params?: QueryParams
  data?: unknown
  headers: Record<string, string>
  timeout: number
  quiet?: boolean
}

export interface HttpInterceptors {
  requestSuccessFn?: (request: OutgoingRequest) => OutgoingRequest | Promise<OutgoingRequest>
  responseSuccessFn?: (result: ApiResult) => ApiResult
  /** When the success hook itself throws. */
  responseFailureFn?: (error: unknown) => ApiResult
}

export interface HttpClientConfig {
  baseURL?: string
  /** ms; 0 waits for ever. */
  timeout?: number
  interceptors?: HttpInterceptors
}

const FALLBACK_REFUSAL_TEXT = '系统繁忙!'
const ACCEPT = 'application/json, text/plain, */*'

/**
 * A numeric code is the whole test; msg and data are not checked. An array such as ['x'] is an
 * object but has no code, so it fails.
 */
function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && typeof (body as ApiResponse).code === 'number'
}

export function toRequestFailure(error: unknown): RequestFailure {
  if (error instanceof TransportError) return { code: error.code, message: error.message }
  // Malformed JSON arrives here as a SyntaxError, so it is put down to the response and not to the
  // request.
  if (error instanceof SyntaxError) return { code: 'ERR_BAD_RESPONSE', message: error.message }
  return { code: 'ERR_REQUEST', message: error instanceof Error ? error.message : String(error) }
}

/**
 * 503 gives ERR_BAD_RESPONSE; anything lower that is not a success, such as 404 or 304, gives
 * ERR_BAD_REQUEST.
 */
function statusFailure(status: number): RequestFailure {
  return {
    code: status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    message: `Request failed with status code ${status}`,
    status,
  }
}

/**
 * Base "/api/" and url "/v2/x" join to "/api/v2/x". A url with a scheme, or one starting with
 * "//", is absolute and ignores the base.
 */
function fullUrl(baseURL: string, url: string, params: QueryParams | undefined): string {
  const joined =
    baseURL && !/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)
      ? `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`
      : url
  const query = buildQuery(params)
  if (!query) return joined
  // The fragment must go before the query is appended: "/v2/x?a=1#top" with n=5 becomes
  // "/v2/x?a=1&n=5".
  const bare = joined.split('#')[0]
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`
}

function encodeBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  // These go out unchanged and get no Content-Type here; multipart form data needs a boundary that
  // only its serialiser knows.
  if (
    typeof data === 'string' ||
    data instanceof FormData ||
    data instanceof Blob ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer
  ) {
    return data
  }
  // Writes into the headers object it was given, so the caller must hand that same object to the
  // transport. A Content-Type already set, in any letter case, is kept.
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json'
  }
  return JSON.stringify(data)
}

/** Request class over the transport: unwraps the envelope and never rejects. */
export class HttpClient {
  /** Replaceable, for scripted answers in tests. */
  transport: Transport = fetchTransport
  private readonly baseURL: string
  private readonly timeout: number
  private readonly hooks: HttpInterceptors

  constructor({ baseURL = '', timeout = 0, interceptors = {} }: HttpClientConfig) {
    this.baseURL = baseURL
    this.timeout = timeout
    this.hooks = interceptors
  }

  async request<T = unknown>(config: RequestConfig): Promise<ApiResult<T>> {
    const own = config.interceptors
    const prepared = own?.requestSuccessFn ? own.requestSuccessFn(config) : config
    let result = await this.exchange(prepared)
    // Runs for failure values as well, since exchange returns them like any other result.
    const settle = this.hooks.responseSuccessFn
    if (settle) {
      try {
        result = settle(result)
      } catch (error) {
        // A throwing response hook still yields a result: the failure hook's value, or a plain
        // failure when there is no such hook.
        result = this.hooks.responseFailureFn?.(error) ?? toRequestFailure(error)
      }
    }
    return (own?.responseSuccessFn ? own.responseSuccessFn(result) : result) as ApiResult<T>
  }

  /** A GET that start-up already sent (see `askEarly`) is answered by that request. */
  get<T = unknown>(config: RequestConfig): Promise<ApiResult<T>> {
    // Only url and params make up the key; headers and timeout play no part in the match.
    const key = answerKey(config.url, config.params)
    const early = takeEarly(key) as Promise<ApiResult<T>> | undefined
    if (early) return early
    const answer = this.request<T>({ ...config, method: 'GET' })
    // Must happen before get returns, because askEarly stops keeping answers as soon as its
    // callback is done. An await ahead of this line would break that.
    keepIfEarly(key, answer)
    return answer
  }

  post<T = unknown>(config: RequestConfig): Promise<ApiResult<T>> {
    return this.request<T>({ ...config, method: 'POST' })
  }

  delete<T = unknown>(config: RequestConfig): Promise<ApiResult<T>> {
    return this.request<T>({ ...config, method: 'DELETE' })
  }

  patch<T = unknown>(config: RequestConfig): Promise<ApiResult<T>> {
    return this.request<T>({ ...config, method: 'PATCH' })
  }

  /** The request out and its envelope back; every failure becomes a value. */
  private async exchange(config: RequestConfig): Promise<ApiResult> {
    const method = (config.method ?? 'GET').toUpperCase()
    try {
      // A caller's Accept overrides the default because it is spread later, and an explicit
      // timeout of 0 survives the ?? operator.
      let request: OutgoingRequest = {
        method,
        url: config.url,
        params: config.params,
        data: config.data,
        headers: { Accept: ACCEPT, ...config.headers },
        timeout: config.timeout ?? this.timeout,
        quiet: config.quiet,
      }
      // Inside the try, so an error thrown while the headers are gathered also becomes a failure
      // value.
      if (this.hooks.requestSuccessFn) request = await this.hooks.requestSuccessFn(request)
      // A copy, because encodeBody may add a Content-Type to it; the transport gets this same
      // object and so sees the addition.
      const headers = { ...request.headers }
      const response = await this.transport({
        method,
        url: fullUrl(this.baseURL, request.url, request.params),
        headers,
        body: encodeBody(request.data, headers),
        timeout: request.timeout,
      })
      // Checked before the body is read, so an HTTP 500 stays a failure even if its body claims
      // code 200.
      if (response.status < 200 || response.status >= 300) return statusFailure(response.status)
      // An empty body skips the parser and then fails the envelope check, which keeps the HTTP
      // status in the failure.
      const body = response.body === '' ? '' : parseJson(response.body)
      if (!isEnvelope(body)) {
        return { code: 'ERR_BAD_RESPONSE', message: 'not an envelope', status: response.status }
      }
      // Only a real envelope gets this far, so network, status and parsing failures show no toast.
      if (method !== 'GET' && body.code !== 200 && !request.quiet) {
        toast(body.msg || FALLBACK_REFUSAL_TEXT)
      }
      return body
    } catch (error) {
      return toRequestFailure(error)
    }
  }
}
