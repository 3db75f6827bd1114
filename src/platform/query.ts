// Route text helpers. Queries reach onLoad exactly as the opener wrote them:
// nothing is decoded here, the opened page decodes what it expects encoded.

export type Query = Record<string, string>

export function parseQuery(text: string): Query {
  const out: Query = {}
  if (!text) return out
  for (const part of text.split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    if (at < 0) out[part] = ''
    else out[part.slice(0, at)] = part.slice(at + 1)
  }
  return out
}

export function splitUrl(url: string): { path: string; queryText: string } {
  const at = url.indexOf('?')
  return at < 0 ? { path: url, queryText: '' } : { path: url.slice(0, at), queryText: url.slice(at + 1) }
}

/** Resolves "./x" and "../a/b" against the folder of `fromRoute` (no leading "/"). */
export function resolvePath(path: string, fromRoute: string): string {
  if (path.startsWith('/')) return path.replace(/^\/+/, '')
  if (!path.startsWith('.')) return path
  const parts = fromRoute.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '.' || seg === '') continue
    if (seg === '..') {
      if (parts.length === 0) return '..' // climbed past the root: not a route
      parts.pop()
    } else parts.push(seg)
  }
  return parts.join('/')
}

/** decodeURIComponent that hands back the raw text when a "%" sequence is malformed. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A route with its query, each value percent-encoded so any text arrives whole; absent values go as "". */
export function withQuery(route: string, query: Record<string, unknown>): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&')
  return q ? `${route}?${q}` : route
}
