// Path parameters of the salary API: each one a single percent-encoded
// segment. A segment of "." or ".." cannot travel: the address parser would
// drop it or climb a level, so a name ".." would edit another record.

/** True when `value` can travel as one path segment. */
export function isSendableSegment(value: unknown): boolean {
  const text = String(value ?? '')
  return text !== '.' && text !== '..'
}

/** One segment: the value as text, percent-encoded (UTF-8); a list joins its encoded items with a literal ",". */
export function encodeSegment(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => encodeURIComponent(String(v ?? ''))).join(',')
  return encodeURIComponent(String(value ?? ''))
}

/** The fixed text followed by the segments joined by "/"; null when a segment cannot travel. */
export function buildPath(fixed: string, segments: readonly unknown[]): string | null {
  const parts: string[] = []
  for (const s of segments) {
    const items = Array.isArray(s) ? s : [s]
    if (!items.every(isSendableSegment)) return null
    parts.push(encodeSegment(s))
  }
  return fixed + parts.join('/')
}

/** "?a=1&b=2" with each value percent-encoded; "" for no fields. */
export function buildQuery(fields: ReadonlyArray<readonly [string, unknown]>): string {
  if (!fields.length) return ''
  return '?' + fields.map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&')
}
