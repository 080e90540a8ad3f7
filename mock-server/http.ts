// Reading requests the way the stand-in needs them: the raw path and query as
// sent, query values decoded once, and bodies decoded from the raw bytes
// (JSON, text, form or multipart) without trusting the content type blindly.

export interface SplitUrl {
  /** The path exactly as sent, still percent-encoded. */
  path: string
  /** Everything after the first "?", without it; empty when absent. */
  rawQuery: string
}

export function splitUrl(rawUrl: string): SplitUrl {
  const hash = rawUrl.indexOf('#')
  const url = hash >= 0 ? rawUrl.slice(0, hash) : rawUrl
  const q = url.indexOf('?')
  return q >= 0 ? { path: url.slice(0, q), rawQuery: url.slice(q + 1) } : { path: url, rawQuery: '' }
}

/** Query values as decoded text; a name given twice keeps its first value. */
export function parseQuery(rawQuery: string): Record<string, string> {
  const result: Record<string, string> = {}
  for (const [name, value] of new URLSearchParams(rawQuery)) {
    if (!(name in result)) result[name] = value
  }
  return result
}

/** Decodes a path remainder once; null when the percent-encoding is broken. */
export function decodeSegment(raw: string): string | null {
  try {
    return decodeURIComponent(raw)
  } catch {
    return null
  }
}

export interface MultipartFile {
  name: string
  filename: string
  type: string
  size: number
  data: Buffer
}

export interface MultipartBody {
  fields: Record<string, string>
  files: MultipartFile[]
}

export interface DecodedBody {
  /** What handlers and the recorder see: JSON value, text, form object or multipart summary. */
  value: unknown
  multipart: MultipartBody | null
}

const NO_BODY: DecodedBody = { value: null, multipart: null }

export function decodeBody(raw: Buffer | undefined, contentType: string | undefined): DecodedBody {
  if (!raw || raw.length === 0) return NO_BODY
  const type = (contentType ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
    const name = boundary?.[1] ?? boundary?.[2]?.trim()
    if (name) {
      const multipart = parseMultipart(raw, name)
      return { value: summariseMultipart(multipart), multipart }
    }
  }
  const text = raw.toString('utf8')
  if (type.includes('application/x-www-form-urlencoded')) {
    return { value: parseQuery(text), multipart: null }
  }
  // Clients do not always label JSON; try it whenever the text looks like JSON.
  const trimmed = text.trim()
  if (type.includes('json') || trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return { value: JSON.parse(text) as unknown, multipart: null }
    } catch {
      return { value: text, multipart: null }
    }
  }
  return { value: text, multipart: null }
}

export function summariseMultipart(body: MultipartBody): {
  fields: Record<string, string>
  files: Array<{ name: string; filename: string; size: number; type: string }>
} {
  return {
    fields: { ...body.fields },
    files: body.files.map(({ name, filename, size, type }) => ({ name, filename, size, type })),
  }
}

/** A small boundary splitter: enough for browsers, curl and undici's FormData. */
export function parseMultipart(raw: Buffer, boundary: string): MultipartBody {
  const result: MultipartBody = { fields: {}, files: [] }
  const delimiter = Buffer.from(`--${boundary}`)
  let pos = raw.indexOf(delimiter)
  while (pos >= 0) {
    let start = pos + delimiter.length
    // "--" right after a delimiter closes the body.
    if (raw[start] === 0x2d && raw[start + 1] === 0x2d) break
    if (raw[start] === 0x0d && raw[start + 1] === 0x0a) start += 2
    const next = raw.indexOf(delimiter, start)
    if (next < 0) break
    // The part ends with the CRLF that precedes the next delimiter.
    let end = next
    if (raw[end - 2] === 0x0d && raw[end - 1] === 0x0a) end -= 2
    const part = raw.subarray(start, end)
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd >= 0) {
      const headers = parsePartHeaders(part.subarray(0, headerEnd).toString('utf8'))
      const content = part.subarray(headerEnd + 4)
      const disposition = headers['content-disposition'] ?? ''
      const name = dispositionParam(disposition, 'name') ?? ''
      const filename = dispositionParam(disposition, 'filename')
      if (filename !== null) {
        result.files.push({
          name,
          filename,
          type: headers['content-type'] ?? 'application/octet-stream',
          size: content.length,
          data: Buffer.from(content),
        })
      } else {
        result.fields[name] = content.toString('utf8')
      }
    }
    pos = next
  }
  return result
}

function parsePartHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return headers
}

function dispositionParam(disposition: string, param: string): string | null {
  const extended = new RegExp(`(?:^|;)\\s*${param}\\*=(?:UTF-8'')?([^;]+)`, 'i').exec(disposition)
  if (extended?.[1]) return decodeSegment(extended[1]) ?? extended[1]
  const quoted = new RegExp(`(?:^|;)\\s*${param}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition)
  if (quoted?.[1] !== undefined) return quoted[1].replace(/\\(.)/g, '$1')
  const bare = new RegExp(`(?:^|;)\\s*${param}=([^;]*)`, 'i').exec(disposition)
  return bare?.[1] !== undefined ? bare[1].trim() : null
}

/** Headers as one text per lower-cased name. */
export function flattenHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

export function intParam(value: string | undefined, fallback: number, min = 1, max = 1000): number {
  if (value === undefined || value.trim() === '') return fallback
  const n = Number(value)
  if (!Number.isFinite(n)) return fallback
  return Math.min(max, Math.max(min, Math.trunc(n)))
}

/** A query value as a number, or null when it is missing or not a number. */
export function numParam(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}
