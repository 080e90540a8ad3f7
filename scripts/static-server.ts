// A production-like static server for measurements: gzip for text files,
// long caching for hashed assets, index.html for unknown paths (the router uses
// path addresses), and "/v2/" forwarded to the API server.

import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * Extensions that are not listed go out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt'])

export interface StaticServerOptions {
  root: string
  port: number
  host?: string
  /** Origin of the API server that answers "/v2/". */
  apiOrigin: string
}

/**
 * A file as kept in memory; gzip stays undefined for types outside COMPRESSIBLE.
 */
interface Entry {
  body: Buffer
  gzip?: Buffer
  type: string
  cache: string
}

function forward(req: IncomingMessage, res: ServerResponse, api: URL): void {
  const upstream = request(
    {
      host: api.hostname,
      port: api.port,
      method: req.method,
      path: req.url,
      // The API names its own origin in content addresses, as a separate host would.
      headers: { ...req.headers, host: api.host },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers)
      answer.pipe(res)
    },
  )
  // An API that cannot be reached gives 502. Once headers have gone out the status can no longer
  // change, so the response is just ended.
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502)
    res.end()
  })
  req.pipe(upstream)
}

export function startStaticServer({
  root,
  port,
  host = '127.0.0.1',
  apiOrigin,
}: StaticServerOptions): Promise<Server> {
  const api = new URL(apiOrigin)
  const base = normalize(root)
  const cache = new Map<string, Entry>()

  function load(path: string): Entry {
    // Each file is read and compressed once and then served from memory, so a new build shows up
    // only after a restart.
    let entry = cache.get(path)
    if (!entry) {
      const ext = extname(path)
      const body = readFileSync(path)
      entry = {
        body,
        gzip: COMPRESSIBLE.has(ext) ? gzipSync(body) : undefined,
        type: TYPES[ext] ?? 'application/octet-stream',
        cache: path.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
      }
      cache.set(path, entry)
    }
    return entry
  }

  function resolveFile(pathname: string): string {
    const path = normalize(join(base, decodeURIComponent(pathname)))
    if (path.startsWith(base) && existsSync(path) && statSync(path).isFile()) return path
    // Returned without checking that it exists; if it is missing, the read in load throws and the
    // caller answers 404. Other unknown paths, including missing assets, get this page with status
    // 200.
    return join(base, 'index.html')
  }

  const server = createServer((req, res) => {
    // req.url holds only path and query, so URL needs some base; the host name is not used.
    const url = new URL(req.url ?? '/', 'http://local')
    if (url.pathname.startsWith('/v2/')) {
      forward(req, res, api)
      return
    }
    let entry: Entry
    try {
      entry = load(resolveFile(url.pathname))
    } catch {
      // Reached when the file cannot be read or the path holds a broken percent escape, which
      // makes decodeURIComponent throw.
      res.writeHead(404).end()
      return
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    const body = gzip ? entry.gzip! : entry.body
    res.writeHead(200, {
      'content-type': entry.type,
      'content-length': body.length,
      'cache-control': entry.cache,
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    })
    // HEAD gets the same headers as GET, content-length included, but no body.
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  // Resolves once the port is open, so callers can send requests right away; a port already in use
  // rejects instead.
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => resolve(server))
  })
}
