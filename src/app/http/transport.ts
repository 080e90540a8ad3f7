// The wire under the HTTP client: one request out, its status and body text
// back. Kept apart so tests can put scripted answers in its place.

export interface TransportRequest {
  /** Upper case. */
  method: string
  /** With the query. */
  url: string
  headers: Record<string, string>
  body?: BodyInit
  /** ms for the whole exchange, body included; 0 waits for ever. */
  timeout: number
}

export interface TransportResponse {
  status: number
  body: string
}

export type Transport = (request: TransportRequest) => Promise<TransportResponse>

export type TransportErrorCode = 'ECONNABORTED' | 'ERR_NETWORK'

/** No answer at all: a time-out or a connection that failed. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly code: TransportErrorCode,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export const fetchTransport: Transport = async ({ method, url, headers, body, timeout }) => {
  const abort = new AbortController()
  let timedOut = false
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true
          abort.abort()
        }, timeout)
      : undefined
  try {
    const response = await fetch(url, { method, headers, body, signal: abort.signal })
    return { status: response.status, body: await response.text() }
  } catch {
    if (timedOut) throw new TransportError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED')
    throw new TransportError('Network Error', 'ERR_NETWORK')
  } finally {
    clearTimeout(timer)
  }
}
