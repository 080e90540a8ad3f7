// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpClient } from './http-client'
import { fetchTransport, TransportError } from './transport'

// vitest hoists this call above the imports, so whatever module loaded below asks for the toast
// gets the stub.
vi.mock('../ui/toast', () => ({ toast: vi.fn() }))

interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}

let server: Server
let origin = ''
/**
 * Shared by the whole file and not cleared between cases. A case therefore awaits its own request
 * and then reads the last entry.
 */
const seen: Seen[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (chunk: Buffer) => (body += chunk.toString()))
    req.on('end', () => {
      // Recorded before the path is looked at and before an answer goes out, so once a client call
      // has settled with an answer its entry is already here.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body })
      const path = new URL(req.url ?? '/', 'http://x').pathname
      // Cutting the socket makes fetch reject while no timer has fired, which the transport
      // reports as ERR_NETWORK.
      if (path === '/drop') return req.socket.destroy()
      if (path === '/stall') return // never answers
      if (path === '/slow-body') {
        res.writeHead(200, { 'content-type': 'application/json' })
        // Status and headers do arrive, so fetch resolves and it is response.text() that hangs.
        // This covers the rule that the time limit includes the body.
        res.write('{"code":200,')
        return // the rest never comes
      }
      // Without a status parameter, get() gives null and the answer is 200. The envelope below
      // says code 200 even when the HTTP status is 404 or 503.
      const status = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('status') ?? 200)
      res.writeHead(status, { 'content-type': 'application/json' })
      res.end(JSON.stringify({ code: 200, msg: '', data: { path } }))
    })
  })
  // Port 0 lets the system pick a free port, and address() knows it only once listening has begun.
  // Until then origin is empty, so tables built while tests are collected hold paths, not full
  // addresses.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => {
  // close() waits for open connections to end, and stalled or kept-alive ones could hold it up, so
  // they are cut first.
  server.closeAllConnections()
  server.close()
})

/**
 * A promise that fulfils becomes null here and fails the instance check, so a request that wrongly
 * succeeds cannot pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<TransportError> {
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  )
  expect(error).toBeInstanceOf(TransportError)
  return error as TransportError
}

describe('fetchTransport', () => {
  it('hands back the status and body text of any answer, 4xx and 5xx included', async () => {
    for (const status of [200, 404, 503]) {
      const answer = await fetchTransport({
        method: 'GET',
        url: `${origin}/x?status=${status}`,
        headers: {},
        timeout: 0,
      })
      expect(answer.status).toBe(status)
      expect(JSON.parse(answer.body)).toMatchObject({ code: 200 })
    }
  })

  // The dropped connection runs with time-out 0, which sets no timer, so its code can come only
  // from the connection. In the 150 ms rows the timer sets timedOut before it aborts, and that
  // flag selects ECONNABORTED.
  it.each([
    ['a dropped connection', '/drop', 0, 'ERR_NETWORK'],
    ['no answer within the time-out', '/stall', 150, 'ECONNABORTED'],
    ['a body that stops arriving', '/slow-body', 150, 'ECONNABORTED'],
  ] as const)('rejects %s as %s', async (_name, path, timeout, code) => {
    const error = await failureOf(fetchTransport({ method: 'GET', url: origin + path, headers: {}, timeout }))
    expect(error.code).toBe(code)
  })

  it('refuses an address it cannot reach as a network failure', async () => {
    const error = await failureOf(
      fetchTransport({ method: 'GET', url: 'http://127.0.0.1:1/x', headers: {}, timeout: 0 }),
    )
    expect(error.code).toBe('ERR_NETWORK')
  })
})

describe('HttpClient over the wire', () => {
  let client: HttpClient
  beforeAll(() => {
    // Built in a hook because origin is filled by the outer beforeAll, which runs first. The base
    // ends in a slash and the urls begin with one, so the join has to leave a single slash.
    client = new HttpClient({ baseURL: `${origin}/`, timeout: 2000 })
  })

  it('joins the base, keeps the query order and sends JSON bodies as JSON', async () => {
    const result = await client.post({
      url: '/v2/member/bind?from=a#frag',
      params: { b: 2, a: '中 文', none: undefined },
      data: { phone: '13800000000', ids: [1, 2] },
    })
    expect(result.code).toBe(200)
    const last = seen.at(-1)!
    expect(last.method).toBe('POST')
    // The query already in the url comes first, then b and a in the order given, not sorted. The
    // undefined parameter and the fragment are gone, and the space is %20 rather than a plus sign.
    expect(last.url).toBe('/v2/member/bind?from=a&b=2&a=%E4%B8%AD%20%E6%96%87')
    expect(last.headers['content-type']).toBe('application/json')
    expect(last.headers.accept).toBe('application/json, text/plain, */*')
    expect(JSON.parse(last.body)).toEqual({ phone: '13800000000', ids: [1, 2] })
  })

  it('sends form data as multipart with the browser-made boundary', async () => {
    const form = new FormData()
    form.append('file', new File(['abc'], 'a.txt', { type: 'text/plain' }))
    await client.post({ url: '/v2/upload/file', data: form })
    const last = seen.at(-1)!
    // The boundary is made when fetch serialises the form, so a content type set by hand would
    // lack it. Its value differs per request, hence the open-ended pattern.
    expect(last.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(last.body).toContain('filename="a.txt"')
  })

  it('sends a GET without a body or a content type', async () => {
    await client.get({ url: '/v2/plain' })
    const last = seen.at(-1)!
    expect(last.body).toBe('')
    expect(last.headers['content-type']).toBeUndefined()
  })

  // The server's body still carries code 200 and data here, so these rows show that the HTTP
  // status outranks the envelope and that the data is withheld.
  it.each([
    [404, 'ERR_BAD_REQUEST'],
    [502, 'ERR_BAD_RESPONSE'],
  ])('turns HTTP %i into a failure value %s with the status', async (status, code) => {
    const result = await client.get({ url: '/v2/status', params: { status } })
    expect(result).toMatchObject({ code, status })
    expect(result.data).toBeUndefined()
  })

  it('turns a time-out into a failure value, the request timing out by its own limit', async () => {
    // The request's 100 ms wins over the client's 2000 ms, and the message names the limit that
    // applied.
    const result = await client.get({ url: '/stall', timeout: 100 })
    expect(result).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 100ms exceeded' })
  })

  it('turns a request hook that throws into a failure value, and still settles it', async () => {
    const settled: unknown[] = []
    const hooked = new HttpClient({
      baseURL: origin,
      interceptors: {
        requestSuccessFn: () => Promise.reject(new Error('no device id')),
        responseSuccessFn: (result) => (settled.push(result), result),
      },
    })
    const result = await hooked.get({ url: '/v2/never' })
    expect(result).toEqual({ code: 'ERR_REQUEST', message: 'no device id' })
    // The response hook sees the failure exactly once, although the request hook rejected.
    expect(settled).toEqual([result])
  })
})
