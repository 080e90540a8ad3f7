// What a route family sees: a small router that answers envelopes (or media),
// and the context with the server's state. A family is one file in routes/
// whose default export comes from defineFamily; the server loads them all.

import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Envelope } from './envelope.ts'
import type { Member } from './fixtures/accounts.ts'
import type { MultipartBody } from './http.ts'
import type { MockState } from './state.ts'

/** What the server knows about a request beyond fastify's view of it. */
export interface RequestMeta {
  /** Path as sent, percent-encoded. */
  path: string
  rawQuery: string
  query: Record<string, string>
  body: unknown
  multipart: MultipartBody | null
}

export interface ApiCall {
  method: string
  /** Path as sent, percent-encoded. */
  path: string
  query: Record<string, string>
  rawQuery: string
  /** Decoded body: JSON value, text, form fields, or a multipart summary (null without a body). */
  body: unknown
  multipart: MultipartBody | null
  /** Route parameters (":name"), decoded by the router. */
  params: Record<string, string>
  /** For routes ending in "*": the rest of the path decoded once (null when its encoding is broken). */
  rest: string | null
  /** Origin to build absolute content addresses on, e.g. "http://127.0.0.1:4010". */
  origin: string
  token: string | null
  /** The signed-in member, when the Authorization header holds a token the server issued. */
  user: Member | null
  headers: Record<string, string>
  request: FastifyRequest
  reply: FastifyReply
}

export interface RouteOptions {
  /** Refuse with 401 unless the request is signed in. */
  auth?: boolean
}

export type ApiHandler = (call: ApiCall) => Envelope | Promise<Envelope>

export interface Media {
  type: string
  body: Buffer | string
  status?: number
  headers?: Record<string, string>
}

/** Null answers 404. */
export type MediaHandler = (call: ApiCall) => Media | null | Promise<Media | null>

export interface ApiRouter {
  get(path: string, handler: ApiHandler, options?: RouteOptions): void
  post(path: string, handler: ApiHandler, options?: RouteOptions): void
  put(path: string, handler: ApiHandler, options?: RouteOptions): void
  delete(path: string, handler: ApiHandler, options?: RouteOptions): void
  /** A GET (and HEAD) route that answers bytes; byte ranges are served for audio seeking. */
  media(path: string, handler: MediaHandler): void
  /** A POST route that answers a page, for the HTML forms the stand-in serves. */
  form(path: string, handler: MediaHandler): void
}

export interface MockContext {
  /** The current state (replaced by a reset, so read it per request). */
  readonly state: MockState
  /** Server start in ms; the base of "now"-relative timestamps. */
  readonly startedAt: number
  /** Project root, for files the content host serves. */
  readonly repoRoot: string
  /** A family's own piece of state, created on first use and dropped by a reset. */
  slot<T>(name: string, init: () => T): () => T
  /** Lets POST /__mock/state accept a key of this family's. */
  onPatch(key: string, apply: (value: unknown, state: MockState) => void): void
}

export interface RouteFamily {
  readonly name: string
  register(api: ApiRouter, ctx: MockContext): void
}

export function defineFamily(
  name: string,
  register: (api: ApiRouter, ctx: MockContext) => void,
): RouteFamily {
  return { name, register }
}

export function isRouteFamily(value: unknown): value is RouteFamily {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as RouteFamily).name === 'string' &&
    typeof (value as RouteFamily).register === 'function'
  )
}

/** Makes a content-host path absolute; other values pass unchanged. */
export function absolute(origin: string, value: string): string {
  return value.startsWith('/') ? origin + value : value
}
