// Serves a production build the way a real web server would: files gzipped
// when they are text, long-lived caching for hashed assets, and the API
// prefixes answered by the stand-in in this process (so pictures the stand-in
// hands out carry the page's own origin, as behind the dev proxy).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Hono } from 'hono'
import { createStandin } from '../server/app'
import type { StandinEnv } from '../server/http/env'

/** The prefixes the Vite dev and preview servers pass to the stand-in. */
export const STANDIN_PREFIXES = ['/zembrol-api6', '/v3', '/law', '/chat-kit', '/__standin']

/**
 * Keys carry the leading dot because `extname` returns it that way. An extension that is not
 * listed goes out as `application/octet-stream` from `serveFile`, which COMPRESSIBLE does not
 * match, so such a file is sent ungzipped.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
}

/**
 * Matched against the start of the content type, so a trailing charset does not matter. Pictures
 * other than SVG, fonts and audio stay out: their formats are already compressed.
 */
const COMPRESSIBLE = /^(text\/|application\/json|application\/javascript|image\/svg\+xml)/
// servers leave tiny bodies as they are: the gzip frame would outweigh the saving
const GZIP_FROM_BYTES = 860

export interface Served {
  origin: string
  close(): Promise<void>
}

function wantsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
}

function send(req: IncomingMessage, res: ServerResponse, status: number, headers: Record<string, string>, body: Buffer): void {
  const type = headers['content-type'] ?? ''
  // A text body of 859 bytes goes out plain and one of 860 is gzipped. The `content-encoding` test
  // keeps a body that arrives already encoded from being compressed a second time.
  if (wantsGzip(req) && COMPRESSIBLE.test(type) && body.length >= GZIP_FROM_BYTES && !headers['content-encoding']) {
    body = gzipSync(body)
    headers['content-encoding'] = 'gzip'
    headers['vary'] = 'accept-encoding'
  }
  // Measured after the gzip step, so it counts the bytes really sent. A HEAD request gets this
  // same length but no body.
  headers['content-length'] = String(body.length)
  res.writeHead(status, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}

function fileFor(dir: string, urlPath: string): string | null {
  // Decoding comes before normalizing, so an encoded `%2e%2e` is resolved like a plain `..`. The
  // leading slash is dropped: "/assets/a.js" becomes "assets/a.js", and "/" becomes the empty
  // string, which stands for index.html.
  const clean = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '')
  const path = join(dir, clean === '' ? 'index.html' : clean)
  // The separator in the prefix keeps a sibling such as "dist-old" from passing for "dist". The
  // comparison is textual, so `dir` must be a normalized path without a trailing separator.
  if (!path.startsWith(dir + sep) && path !== dir) return null
  if (!existsSync(path)) return null
  if (statSync(path).isDirectory()) {
    const index = join(path, 'index.html')
    return existsSync(index) ? index : null
  }
  return path
}

function serveFile(dir: string, req: IncomingMessage, res: ServerResponse): void {
  // `req.url` holds only path and query, so a dummy base is needed to parse it. The pathname stays
  // percent-encoded; `fileFor` decodes it.
  const urlPath = new URL(req.url ?? '/', 'http://x').pathname
  const path = fileFor(dir, urlPath)
  if (!path) {
    send(req, res, 404, { 'content-type': 'text/plain' }, Buffer.from('not found'))
    return
  }
  // Names under "assets" change with their content, so a year of caching (31536000 s) cannot show
  // an old file. Everything else, index.html above all, has to be revalidated, or a new build
  // would not be noticed.
  const hashed = path.includes(`${sep}assets${sep}`)
  send(req, res, 200, {
    'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  }, readFileSync(path))
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const parts: Buffer[] = []
  for await (const chunk of req) parts.push(chunk as Buffer)
  return Buffer.concat(parts)
}

async function serveStandin(standin: Hono<StandinEnv>, origin: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
  const method = req.method ?? 'GET'
  // The `Request` constructor throws when a GET or HEAD carries a body, so those two pass
  // undefined.
  const body = method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(await readBody(req))
  const answer = await standin.fetch(new Request(origin + (req.url ?? '/'), { method, headers, body }), { incoming: req, outgoing: res })
  if (res.destroyed || res.headersSent) return
  const out: Record<string, string> = {}
  answer.headers.forEach((v, k) => (out[k] = v))
  // `send` may gzip the body and sets the length itself.
  delete out['content-length']
  send(req, res, answer.status, out, Buffer.from(await answer.arrayBuffer()))
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`))
  })
}

function closer(server: Server): () => Promise<void> {
  return () =>
    new Promise((done) => {
      // `close` calls back only after every connection has ended, so a browser's keep-alive
      // connections are cut first.
      server.closeAllConnections()
      server.close(() => done())
    })
}

/** The app's build with its stand-in behind the same origin. */
export async function serveApp(dir: string): Promise<Served> {
  const standin = createStandin()
  // The port is unknown until `listen` resolves, so the request handler reads this variable at
  // each request instead of taking a value up front.
  let origin = ''
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]
    if (STANDIN_PREFIXES.some((p) => path === p || path.startsWith(p + '/'))) {
      serveStandin(standin, origin, req, res).catch((e) => {
        console.error('[bench] stand-in failed', e)
        if (!res.headersSent) send(req, res, 500, { 'content-type': 'text/plain' }, Buffer.from('stand-in failed'))
      })
      return
    }
    serveFile(dir, req, res)
  })
  origin = await listen(server)
  return { origin, close: closer(server) }
}

/** A build of static files only. */
export async function serveStatic(dir: string): Promise<Served> {
  const server = createServer((req, res) => serveFile(dir, req, res))
  return { origin: await listen(server), close: closer(server) }
}
