// The stand-in API server: fastify app, CORS, request recorder, fault layer,
// control API under /__mock/, and the route families found in routes/.

import { readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify from 'fastify'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { isRouteFamily } from './api.ts'
import type {
  ApiCall,
  ApiHandler,
  ApiRouter,
  MediaHandler,
  MockContext,
  RequestMeta,
  RouteFamily,
  RouteOptions,
} from './api.ts'
import { fail, isEnvelope, toJsonText, toPlainJsonText, unauthorized } from './envelope.ts'
import type { Envelope } from './envelope.ts'
import { BANNED_MSG, OTHER_DEVICE_MSG } from './fixtures/accounts.ts'
import type { Member } from './fixtures/accounts.ts'
import { decodeBody, decodeSegment, flattenHeaders, parseQuery, splitUrl } from './http.ts'
import { createInitialState, memberById } from './state.ts'
import type { MockState } from './state.ts'
import { applyStatePatch, stateSummary } from './state-patch.ts'

/**
 * Every field is optional, so a call without arguments listens on loopback at a free port with the
 * project's own root.
 */
export interface MockServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number
  host?: string
  /** Origin for absolute content addresses; by default the request's Host. */
  publicOrigin?: string
  /** Project root; by default the folder above this file. */
  repoRoot?: string
}

export interface MockServer {
  app: FastifyInstance
  /** e.g. "http://127.0.0.1:4010" */
  url: string
  port: number
  /** The live state, for in-process tests. */
  state(): MockState
  /**
   * Replaces the state, drops all faults and empties the request list; the server keeps listening
   * on the same port.
   */
  reset(): void
  close(): Promise<void>
}

/** One recorded request, as GET /__mock/requests lists it. */
export interface RecordedRequest {
  /**
   * Starts at 1 and keeps counting after a reset or a cleared list, so a number is not reused
   * while the server runs.
   */
  seq: number
  method: string
  path: string
  query: Record<string, string>
  rawQuery: string
  headers: Record<string, string>
  /**
   * Null on arrival; filled with the decoded body just before the fault layer and the route run.
   */
  body: unknown
  time: number
  /** HTTP status sent; absent while unanswered (hang) or when the socket was dropped. */
  status?: number
  /** Id of the fault that served it. */
  fault?: number
}

/**
 * The selectors combine with "and", and one left out matches anything: a spec with no selector
 * hits the next tracked request, whatever its path.
 */
export interface FaultSpec {
  method?: string
  path?: string
  pathPrefix?: string
  /**
   * Left out, the fault stays active until the faults are cleared or the server is reset.
   */
  times?: number
  /**
   * The wait comes before any other effect; given alone, the route then answers normally.
   */
  delayMs?: number
  /**
   * Alone it sends `body` with this status; beside `malformed` or `reply` it replaces their
   * default of 200. It has no effect on `drop` or `hang`.
   */
  status?: number
  /** Body sent with `status` (text, or a value sent as JSON). */
  body?: unknown
  drop?: boolean
  malformed?: boolean
  hang?: boolean
  reply?: Envelope
}

interface ActiveFault extends FaultSpec {
  id: number
  /**
   * Uses left; null means no limit.
   */
  remaining: number | null
  hits: number
}

/**
 * Paths outside these prefixes are neither recorded nor open to faults, which keeps /__mock/
 * reachable even under a fault that matches everything.
 */
const TRACKED_PREFIXES = ['/v2/', '/h5_v2/', '/media/']
const isTracked = (p: string): boolean => TRACKED_PREFIXES.some((prefix) => p.startsWith(prefix))
/**
 * JSON cut off inside an array, so the client's parser fails although the response itself arrives
 * complete.
 */
const MALFORMED_BODY = '{"code":200,"msg":"操作成功","data":{"rows":['
const JSON_TYPE = 'application/json; charset=utf-8'

/**
 * Holds the active faults in the order they were added. That order is the priority, and an
 * exhausted fault gives way to the next one that matches.
 */
class FaultTable {
  private list: ActiveFault[] = []
  private seq = 0

  /**
   * Throws on an invalid spec with the text the control API sends back as a 400. The returned
   * object is the live one, so its `hits` and `remaining` go on changing.
   */
  add(spec: FaultSpec): ActiveFault {
    const problem = validateFault(spec)
    if (problem) throw new Error(problem)
    this.seq += 1
    const fault: ActiveFault = { ...spec, id: this.seq, remaining: spec.times ?? null, hits: 0 }
    this.list.push(fault)
    return fault
  }

  /** The earliest added fault that matches, with one use taken from it. */
  take(method: string, rawPath: string, decodedPath: string): ActiveFault | null {
    const fault = this.list.find((f) => {
      if (f.method && f.method.toUpperCase() !== method) return false
      // Either form of the path may match, so a test can write "/v2/a b" or "/v2/a%20b" for the
      // same request.
      if (f.path !== undefined && f.path !== rawPath && f.path !== decodedPath) return false
      if (
        f.pathPrefix !== undefined &&
        !rawPath.startsWith(f.pathPrefix) &&
        !decodedPath.startsWith(f.pathPrefix)
      ) {
        return false
      }
      return true
    })
    if (!fault) return null
    fault.hits += 1
    // With `times: 2` the first match leaves 1 and the second leaves 0, which removes the fault;
    // the third request falls through to a later fault or to the route.
    if (fault.remaining !== null) {
      fault.remaining -= 1
      if (fault.remaining <= 0) this.list = this.list.filter((f) => f !== fault)
    }
    return fault
  }

  all(): ActiveFault[] {
    // The array is a copy, but the faults in it are shared with the table.
    return this.list.slice()
  }

  clear(): void {
    // The id counter is left alone, so ids recorded in earlier requests cannot point to a newer
    // fault.
    this.list = []
  }
}

/**
 * Returns the first problem found, or null for a valid spec. The types are checked at run time
 * because specs come in as parsed JSON, where the interface guarantees nothing.
 */
function validateFault(spec: FaultSpec): string | null {
  if (typeof spec !== 'object' || spec === null) return 'a fault is an object'
  if (spec.path !== undefined && typeof spec.path !== 'string') return '"path" must be a text'
  if (spec.pathPrefix !== undefined && typeof spec.pathPrefix !== 'string')
    return '"pathPrefix" must be a text'
  // Zero has to be refused: `take` counts down after a match, so a fault with 0 uses would still
  // be served once.
  if (spec.times !== undefined && (!Number.isInteger(spec.times) || spec.times < 1))
    return '"times" must be a positive integer'
  if (spec.delayMs !== undefined && (typeof spec.delayMs !== 'number' || spec.delayMs < 0))
    return '"delayMs" must be >= 0'
  if (
    spec.status !== undefined &&
    (!Number.isInteger(spec.status) || spec.status < 100 || spec.status > 599)
  ) {
    return '"status" must be an HTTP status'
  }
  if (spec.reply !== undefined && !isEnvelope(spec.reply))
    return '"reply" must be {code: number, msg: text, data?}'
  // The numeric and reply effects count when present, so `delayMs: 0` is an effect, while `drop:
  // false` is not.
  const effects = [
    spec.delayMs !== undefined,
    spec.status !== undefined,
    spec.drop,
    spec.malformed,
    spec.hang,
    spec.reply !== undefined,
  ]
  if (!effects.some(Boolean)) return 'a fault needs one of delayMs, status, drop, malformed, hang, reply'
  // `delayMs` and `status` are left out here because they may accompany the others; these four
  // each decide the whole answer.
  const exclusive = [spec.drop, spec.malformed, spec.hang, spec.reply !== undefined].filter(Boolean).length
  if (exclusive > 1) return 'drop, malformed, hang and reply exclude each other'
  return null
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Tests, type declarations and names starting with "_" are skipped, so helpers can sit beside the
 * families. Sorting makes the registration order independent of the file system.
 */
function familyFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts') && !f.startsWith('_'))
    .sort()
}

async function loadFamilies(): Promise<RouteFamily[]> {
  const dir = fileURLToPath(new URL('./routes/', import.meta.url))
  const families: RouteFamily[] = []
  for (const file of familyFiles(dir)) {
    // The path goes through a file URL because import() does not accept a Windows path such as
    // "C:\..." as a specifier.
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default?: unknown }
    if (!isRouteFamily(mod.default))
      throw new Error(`routes/${file}: default export must come from defineFamily()`)
    families.push(mod.default)
  }
  return families
}

/**
 * Builds the app in a fixed order: hooks, control API, route families, then listen. Fastify
 * refuses new routes once it has started, so everything must be registered before `app.listen`.
 * The promise resolves when the port is bound and rejects if a family fails to load or the port is
 * taken.
 */
export async function createMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const host = options.host ?? '127.0.0.1'
  const repoRoot = options.repoRoot ?? fileURLToPath(new URL('..', import.meta.url))
  // Taken once and handed to every later reset, so each initial state is built from the same
  // moment.
  const startedAt = Date.now()
  // Reset assigns a new object here. Code that outlives one request must read this variable
  // afresh, not hold on to the object.
  let state = createInitialState(startedAt)
  const faults = new FaultTable()
  let recorded: RecordedRequest[] = []
  let recordSeq = 0
  // Keyed weakly by request, so the per-request data goes away with the request and needs no
  // cleanup.
  const metas = new WeakMap<FastifyRequest, RequestMeta>()
  const records = new WeakMap<FastifyRequest, RecordedRequest>()
  const patchers = new Map<string, (value: unknown, s: MockState) => void>()
  // Empty until the port is bound; it serves as the origin for requests that carry no Host header.
  let listenOrigin = ''

  // The body limit lies above the 30 MB the upload route allows for videos, so a file slightly too
  // large still reaches that route and gets its own message. Forced closing lets `close()` finish
  // while hung requests still hold their sockets.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: 4096 },
    bodyLimit: 50 * 1024 * 1024,
  })
  // Bodies arrive as raw bytes; decodeBody turns them into JSON, text, form or multipart.
  app.removeAllContentTypeParsers()
  // With the built-in parsers removed, this one takes every content type and passes the bytes on
  // untouched.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body))

  const originOf = (request: FastifyRequest): string => {
    if (options.publicOrigin) return options.publicOrigin.replace(/\/+$/, '')
    // Behind a proxy the forwarded host wins over Host, so the addresses in answers are ones the
    // client can reach.
    const forwardedHost = request.headers['x-forwarded-host']
    const hostHeader =
      (Array.isArray(forwardedHost) ? forwardedHost[0] : forwardedHost) ?? request.headers.host
    if (!hostHeader) return listenOrigin
    const proto = request.headers['x-forwarded-proto']
    return `${(Array.isArray(proto) ? proto[0] : proto) ?? 'http'}://${hostHeader}`
  }

  const tokenOf = (request: FastifyRequest): string | null => {
    // The whole header value is the token; no "Bearer " prefix is stripped.
    const value = request.headers.authorization
    return typeof value === 'string' && value !== '' ? value : null
  }

  // Null covers three cases alike: no token, a token the state does not know, and a token whose
  // member no longer exists.
  const userOf = (request: FastifyRequest): Member | null => {
    const token = tokenOf(request)
    const memberId = token === null ? undefined : state.tokens.get(token)
    return memberId === undefined ? null : (memberById(state, memberId) ?? null)
  }

  // Splits the URL once per request and caches the result. The same object is later given its body
  // by the preHandler hook and read by the routes, so callers share it and must not replace it.
  const metaOf = (request: FastifyRequest): RequestMeta => {
    let meta = metas.get(request)
    if (!meta) {
      const { path: p, rawQuery } = splitUrl(request.raw.url ?? '/')
      meta = { path: p, rawQuery, query: parseQuery(rawQuery), body: null, multipart: null }
      metas.set(request, meta)
    }
    return meta
  }

  const ctx: MockContext = {
    // A getter, because families receive `ctx` once at startup; a plain property would leave them
    // on the old state after a reset.
    get state() {
      return state
    },
    startedAt,
    repoRoot,
    // Gives back an accessor, not the value. Each call looks in the current state and runs `init`
    // if the name is absent, so families should call the accessor each time and not keep its
    // result.
    slot<T>(name: string, init: () => T): () => T {
      return () => {
        if (!state.slots.has(name)) state.slots.set(name, init())
        return state.slots.get(name) as T
      }
    },
    onPatch(key, apply) {
      // Two families claiming one key stop the startup, since the later one would otherwise
      // silently replace the earlier.
      if (patchers.has(key)) throw new Error(`state key "${key}" is already taken`)
      patchers.set(key, apply)
    },
  }

  // ---- CORS, recorder, fault layer ----

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin
    // Browsers reject "*" for requests with credentials, so the caller's origin is echoed, and
    // Vary keeps caches from serving that answer to another origin.
    if (origin) {
      reply.header('access-control-allow-origin', origin)
      reply.header('access-control-allow-credentials', 'true')
      reply.header('vary', 'Origin')
    } else {
      reply.header('access-control-allow-origin', '*')
    }
    if (request.method === 'OPTIONS') {
      // Echoing the requested headers lets a client add new ones without a change here; the fixed
      // list applies when the preflight names none.
      const wanted = request.headers['access-control-request-headers']
      reply.header(
        'access-control-allow-headers',
        wanted || 'Authorization, AppVersion, SITE-ID, DeviceModel, deviceCode, userReferer, Content-Type',
      )
      reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
      reply.header('access-control-max-age', '600')
      // Preflights are answered here and never recorded.
      return reply.code(204).send()
    }
    const meta = metaOf(request)
    if (isTracked(meta.path)) {
      recordSeq += 1
      const entry: RecordedRequest = {
        seq: recordSeq,
        method: request.method,
        path: meta.path,
        query: meta.query,
        rawQuery: meta.rawQuery,
        headers: flattenHeaders(request.headers),
        body: null,
        time: Date.now(),
      }
      // Recorded on arrival, so a request that hangs or is dropped still shows up in the list.
      recorded.push(entry)
      records.set(request, entry)
    }
    return undefined
  })

  // Updates the same object that sits in `recorded`, once the response has been sent; a list read
  // before then shows no status.
  app.addHook('onResponse', async (request, reply) => {
    const entry = records.get(request)
    if (entry) entry.status = reply.statusCode
  })

  app.addHook('preHandler', async (request, reply) => {
    const meta = metaOf(request)
    // Decoding comes before the check for a record, because control routes are not recorded but
    // still need their body.
    const decoded = decodeBody(request.body as Buffer | undefined, request.headers['content-type'])
    meta.body = decoded.value
    meta.multipart = decoded.multipart
    const entry = records.get(request)
    if (!entry) return undefined
    entry.body = decoded.value
    // A path that cannot be decoded is matched in its raw form alone. A use is spent here, before
    // the delay, so parallel requests cannot share the last one.
    const fault = faults.take(request.method, meta.path, decodeSegment(meta.path) ?? meta.path)
    if (!fault) return undefined
    entry.fault = fault.id
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.drop) {
      // Hijacking tells fastify that it must not send a response itself; destroying the socket
      // then shows the client a broken connection instead of an HTTP error.
      reply.hijack()
      request.raw.socket.destroy()
      return reply
    }
    if (fault.hang) {
      // Never answered; close() tears the socket down.
      reply.hijack()
      return reply
    }
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .type(JSON_TYPE)
        .send(MALFORMED_BODY)
    }
    if (fault.reply) {
      return reply
        .code(fault.status ?? 200)
        .type(JSON_TYPE)
        .send(toJsonText(fault.reply))
    }
    if (fault.status !== undefined) {
      // A missing or null body gets the default object. Text goes out as plain text, anything else
      // as JSON.
      const body = fault.body ?? { status: fault.status, error: 'Injected fault' }
      return typeof body === 'string'
        ? reply.code(fault.status).type('text/plain; charset=utf-8').send(body)
        : reply.code(fault.status).type(JSON_TYPE).send(toJsonText(body))
    }
    return undefined // a pure delay: the route answers as usual
  })

  app.setNotFoundHandler(async (request, reply) => {
    const meta = metaOf(request)
    // API clients parse an envelope, so unknown /v2/ paths get one along with the HTTP 404; other
    // paths get plain text.
    if (meta.path.startsWith('/v2/')) {
      return reply
        .code(404)
        .type(JSON_TYPE)
        .send(toJsonText(fail(404, `接口不存在：${request.method} ${meta.path}`)))
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  })

  // Whatever is thrown in a hook or handler ends up as HTTP 500 with an envelope, even if the
  // error carries another status. Errors on control paths are not logged.
  app.setErrorHandler(async (error: Error, request, reply) => {
    const meta = metaOf(request)
    const message = error.message || String(error)
    if (!meta.path.startsWith('/__mock/')) console.error(`[mock] ${request.method} ${meta.path}:`, error)
    return reply
      .code(500)
      .type(JSON_TYPE)
      .send(toJsonText(fail(500, `模拟服务出错：${message}`)))
  })

  // ---- control API ----

  const controlJson = (reply: FastifyReply, value: unknown, status = 200): FastifyReply =>
    reply.code(status).type(JSON_TYPE).send(toPlainJsonText(value))
  const controlBody = (request: FastifyRequest): unknown => metaOf(request).body

  // The patchers stay, as families register them just once at startup; the request and fault
  // counters also run on.
  const reset = (): void => {
    state = createInitialState(startedAt)
    faults.clear()
    recorded = []
  }

  app.post('/__mock/reset', async (_request, reply) => {
    reset()
    return controlJson(reply, { ok: true })
  })

  app.get('/__mock/requests', async (request, reply) => {
    const q = metaOf(request).query
    // The given filters must all hold. `path` compares with the raw or the decoded path, `prefix`
    // with the raw one alone.
    const list = recorded.filter(
      (r) =>
        (q.path === undefined || r.path === q.path || decodeSegment(r.path) === q.path) &&
        (q.prefix === undefined || r.path.startsWith(q.prefix)) &&
        (q.method === undefined || r.method === q.method.toUpperCase()),
    )
    return controlJson(reply, list)
  })

  app.delete('/__mock/requests', async (_request, reply) => {
    recorded = []
    return controlJson(reply, { ok: true })
  })

  app.get('/__mock/faults', async (_request, reply) => controlJson(reply, faults.all()))

  app.post('/__mock/faults', async (request, reply) => {
    const body = controlBody(request)
    // One spec or an array is accepted, and the answer has the same shape as the request.
    const specs = (Array.isArray(body) ? body : [body]) as FaultSpec[]
    try {
      const added = specs.map((spec) => faults.add(spec))
      return controlJson(reply, Array.isArray(body) ? added : added[0])
    } catch (error) {
      return controlJson(reply, { error: (error as Error).message }, 400)
    }
  })

  app.delete('/__mock/faults', async (_request, reply) => {
    faults.clear()
    return controlJson(reply, { ok: true })
  })

  app.get('/__mock/state', async (request, reply) =>
    controlJson(reply, stateSummary(state, originOf(request))),
  )

  app.post('/__mock/state', async (request, reply) => {
    const body = controlBody(request)
    // Arrays need their own test because typeof reports them as "object" too.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return controlJson(reply, { error: 'send a JSON object' }, 400)
    }
    // Errors from the patch are the sender's mistake, so they become a 400 here instead of
    // reaching the general 500 handler.
    try {
      applyStatePatch(state, body as Record<string, unknown>, patchers)
    } catch (error) {
      return controlJson(reply, { error: (error as Error).message }, 400)
    }
    return controlJson(reply, stateSummary(state, originOf(request)))
  })

  // ---- route families ----

  const buildCall = (request: FastifyRequest, reply: FastifyReply, routePath: string): ApiCall => {
    const meta = metaOf(request)
    let rest: string | null = null
    if (routePath.endsWith('*')) {
      const prefix = routePath.slice(0, -1)
      rest = decodeSegment(meta.path.slice(prefix.length))
    }
    return {
      method: request.method,
      path: meta.path,
      query: meta.query,
      rawQuery: meta.rawQuery,
      body: meta.body,
      multipart: meta.multipart,
      params: (request.params ?? {}) as Record<string, string>,
      rest,
      origin: originOf(request),
      token: tokenOf(request),
      user: userOf(request),
      headers: flattenHeaders(request.headers),
      request,
      reply,
    }
  }

  const sendEnvelope = (reply: FastifyReply, envelope: Envelope): FastifyReply =>
    reply.code(200).type(JSON_TYPE).send(toJsonText(envelope))

  // Takes the method first and returns the registering function. With `auth: true` the handler
  // runs only for a known member who is not banned, which is what lets handlers write
  // `call.user!`.
  const route =
    (method: 'GET' | 'POST' | 'PUT' | 'DELETE') =>
    (routePath: string, handler: ApiHandler, opts: RouteOptions = {}): void => {
      app.route({
        method,
        url: routePath,
        handler: async (request, reply) => {
          const call = buildCall(request, reply, routePath)
          if (opts.auth && !call.user) {
            // A token replaced by a later sign-in gets its own code, so the client can tell that
            // apart from simply being signed out. Refusals travel in the envelope under HTTP 200.
            const superseded = call.token !== null && state.supersededTokens.has(call.token)
            return sendEnvelope(reply, superseded ? fail(1014, OTHER_DEVICE_MSG) : unauthorized())
          }
          // A member banned while signed in is sent off at the next protected request.
          if (opts.auth && call.user?.banned) return sendEnvelope(reply, fail(1008, BANNED_MSG))
          return sendEnvelope(reply, await handler(call))
        },
      })
    }

  // For routes that answer with raw content instead of an envelope. There is no auth option here;
  // a handler that returns null produces a 404.
  const mediaRoute =
    (method: 'GET' | 'POST') =>
    (routePath: string, handler: MediaHandler): void => {
      // fastify adds the matching HEAD route of a GET itself.
      app.route({
        method,
        url: routePath,
        handler: async (request, reply) => {
          const media = await handler(buildCall(request, reply, routePath))
          if (!media) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
          return sendMedia(request, reply, media.body, media.type, media.status ?? 200, media.headers)
        },
      })
    }

  const router: ApiRouter = {
    get: route('GET'),
    post: route('POST'),
    put: route('PUT'),
    delete: route('DELETE'),
    media: mediaRoute('GET'),
    form: mediaRoute('POST'),
  }

  for (const family of await loadFamilies()) family.register(router, ctx)

  const port = options.port ?? 0
  await app.listen({ port, host })
  const address = app.server.address()
  // With port 0 the system picks the number, so it is read back from the socket.
  const boundPort = typeof address === 'object' && address ? address.port : port
  const hostPart = host.includes(':') ? `[${host}]` : host
  listenOrigin = `http://${hostPart}:${boundPort}`

  return {
    app,
    url: listenOrigin,
    port: boundPort,
    // A function, so callers get the current object even after a reset.
    state: () => state,
    reset,
    close: () => app.close(),
  }
}

/** Sends bytes, honouring a single "bytes=" range so media elements can seek. */
function sendMedia(
  request: FastifyRequest,
  reply: FastifyReply,
  body: Buffer | string,
  type: string,
  status: number,
  headers: Record<string, string> = {},
): FastifyReply {
  // Converted first because ranges and lengths count bytes, and a UTF-8 text can have more bytes
  // than characters.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body
  reply.header('content-type', type)
  reply.header('cache-control', 'public, max-age=3600')
  reply.header('accept-ranges', 'bytes')
  // Set after the defaults, so a handler can override the cache or type header.
  for (const [name, value] of Object.entries(headers)) reply.header(name, value)
  const range = request.headers.range
  if (status === 200 && typeof range === 'string') {
    // Several ranges, as in "bytes=0-1,5-9", do not match, and the full body is sent instead; so
    // is it for "bytes=-".
    const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim())
    if (match && (match[1] !== '' || match[2] !== '')) {
      let start: number
      let end: number
      // No start means the last n bytes: "bytes=-200" of 1000 gives 800 to 999. The lower bound of
      // 0 covers a suffix longer than the body.
      if (match[1] === '') {
        start = Math.max(0, bytes.length - Number(match[2]))
        end = bytes.length - 1
      } else {
        start = Number(match[1])
        // An open or too large end is cut to the last byte: "bytes=900-5000" of 1000 gives 900 to
        // 999.
        end = match[2] === '' ? bytes.length - 1 : Math.min(Number(match[2]), bytes.length - 1)
      }
      // "bytes=1000-" of 1000 bytes starts past the end and gets a 416 with the real length. An
      // empty body ends here for any range.
      if (start > end || start >= bytes.length) {
        reply.header('content-range', `bytes */${bytes.length}`)
        return reply.code(416).send('')
      }
      reply.header('content-range', `bytes ${start}-${end}/${bytes.length}`)
      // `end` is inclusive in the header but exclusive in subarray, hence the + 1: 800 to 999
      // yields 200 bytes.
      return reply.code(206).send(bytes.subarray(start, end + 1))
    }
  }
  return reply.code(status).send(bytes)
}
