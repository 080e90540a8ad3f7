// The answer envelope of the web API and the JSON writer behind it.
//
// Channel and package ids are 64-bit integers above 2^53; the client reads them
// losslessly, so they must leave as bare integer literals. They are kept as
// `bigint` internally and this writer emits every bigint as its exact digits —
// JSON.stringify cannot do that (it throws on bigint).

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
}

export interface PageResult<T> {
  rows: T[]
  total: number
}

export const UNAUTHORIZED_MSG = '登录已过期，请重新登录'

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 200, msg, data }
}

export function fail(code: number, msg: string, data?: unknown): Envelope {
  return data === undefined ? { code, msg } : { code, msg, data }
}

export const unauthorized = (): Envelope => fail(401, UNAUTHORIZED_MSG)

export function isEnvelope(value: unknown): value is Envelope {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Envelope).code === 'number' &&
    typeof (value as Envelope).msg === 'string'
  )
}

/** One page of a list; a page past the end is empty but keeps the total. */
export function paginate<T>(list: readonly T[], pageNum: number, pageSize: number): PageResult<T> {
  const start = (pageNum - 1) * pageSize
  return { rows: list.slice(start, start + pageSize), total: list.length }
}

/** A JSON text in which every bigint is written as its digits. */
export function toJsonText(value: unknown): string {
  const out: string[] = []
  write(value, out)
  return out.join('')
}

function write(value: unknown, out: string[]): void {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value))
      return
    case 'number':
      out.push(Number.isFinite(value) ? String(value) : 'null')
      return
    case 'boolean':
      out.push(value ? 'true' : 'false')
      return
    case 'bigint':
      out.push(value.toString())
      return
    case 'undefined':
    case 'function':
    case 'symbol':
      out.push('null')
      return
  }
  if (value === null) {
    out.push('null')
    return
  }
  if (Array.isArray(value)) {
    out.push('[')
    value.forEach((item, i) => {
      if (i > 0) out.push(',')
      write(item, out)
    })
    out.push(']')
    return
  }
  const withToJson = value as { toJSON?: () => unknown }
  if (typeof withToJson.toJSON === 'function') {
    write(withToJson.toJSON(), out)
    return
  }
  out.push('{')
  let first = true
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue
    if (!first) out.push(',')
    first = false
    out.push(JSON.stringify(key), ':')
    write(item, out)
  }
  out.push('}')
}

/** JSON for the control API: bigints become digit strings so plain JSON.parse keeps them exact. */
export function toPlainJsonText(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) => (typeof item === 'bigint' ? item.toString() : item))
}
