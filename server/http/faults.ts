// Switches that make a chosen path misbehave, for tests. A path is the one
// below the main API prefix ("/index/getPoster") or a full path (salary, map
// service); a trailing "*" matches every path that begins with the rest.
import type { MiddlewareHandler } from 'hono'
import type { StandinEnv } from './env'
import { CONTROL_PREFIX, normalisePath, pathKeys } from './paths'
import { NOT_SIGNED_IN_MSG, fail, notSignedIn } from './reply'

/**
 * Told apart by `kind`: only code1 carries a message and only slow a delay. Without `count` a
 * fault stays until it is cleared or replaced.
 */
export type Fault =
  | { kind: 'code1'; msg: string; count?: number }
  | { kind: 'code2'; count?: number }
  | { kind: 'loginMsg'; count?: number }
  | { kind: 'http500'; count?: number }
  | { kind: 'slow'; ms: number; count?: number }
  | { kind: 'drop'; count?: number }

export type FaultKind = Fault['kind']

/**
 * The run-time twin of the union, used to check records sent over HTTP. A new kind must be added
 * here too, or parseFault refuses it.
 */
export const FAULT_KINDS: readonly FaultKind[] = ['code1', 'code2', 'loginMsg', 'http500', 'slow', 'drop']

/**
 * Keyed by the form keyOf gives. Insertion order matters, because find takes the first wildcard
 * that fits.
 */
const switches = new Map<string, Fault>()

function keyOf(path: string): string {
  const wild = path.endsWith('*')
  const bare = normalisePath(wild ? path.slice(0, -1) : path)
  return wild ? bare + '*' : bare
}

/** Sets the one switch of a path; `count` answers that many requests, then clears. */
export function setFault(path: string, fault: Fault): void {
  if (fault.count !== undefined && !(Number.isInteger(fault.count) && fault.count > 0)) {
    throw new Error('count must be a whole number above 0')
  }
  // Stored as a copy because take counts down in place, which would otherwise change the caller's
  // object.
  switches.set(keyOf(path), { ...fault })
}

/**
 * A wildcard is removed only when named with its star; clearing a single path leaves a wildcard
 * that covers it in force.
 */
export function clearFault(path: string): void {
  switches.delete(keyOf(path))
}

export function clearFaults(): void {
  switches.clear()
}

/** Checks a record sent over the control path; answers the fault or an error text. */
export function parseFault(input: unknown): { path: string; fault: Fault } | string {
  if (input === null || typeof input !== 'object') return 'a fault is a record'
  const r = input as Record<string, unknown>
  if (typeof r.path !== 'string' || r.path === '') return 'path is required'
  const kind = r.kind as FaultKind
  if (!FAULT_KINDS.includes(kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`
  // Null counts as not given, and numeric text is accepted, so "3" becomes 3 while "x" becomes NaN
  // and is refused.
  const count = r.count === undefined || r.count === null ? undefined : Number(r.count)
  if (count !== undefined && !(Number.isInteger(count) && count > 0)) return 'count must be a whole number above 0'
  let fault: Fault
  if (kind === 'code1') {
    if (typeof r.msg !== 'string') return 'code1 needs msg'
    fault = { kind, msg: r.msg, count }
  } else if (kind === 'slow') {
    const ms = Number(r.ms)
    if (!(Number.isFinite(ms) && ms >= 0)) return 'slow needs ms'
    fault = { kind, ms, count }
  } else {
    fault = { kind, count } as Fault
  }
  return { path: r.path, fault }
}

/**
 * Exact keys win over wildcards, the short path before the full one. Among wildcards the earliest
 * set wins, not the longest.
 */
function find(path: string): [string, Fault] | undefined {
  for (const key of pathKeys(path)) {
    const hit = switches.get(key)
    if (hit) return [key, hit]
  }
  for (const [key, fault] of switches) {
    if (!key.endsWith('*')) continue
    const start = key.slice(0, -1)
    if (pathKeys(path).some((k) => k.startsWith(start))) return [key, fault]
  }
  return undefined
}

/**
 * Uses up one count per matched request. With count 1 the entry is deleted at once, yet the
 * returned fault still serves this request.
 */
function take(path: string): Fault | undefined {
  const hit = find(path)
  if (!hit) return undefined
  const [key, fault] = hit
  if (fault.count !== undefined) {
    fault.count -= 1
    if (fault.count <= 0) switches.delete(key)
  }
  return fault
}

export const applyFaults: MiddlewareHandler<StandinEnv> = async (c, next) => {
  const path = c.req.path
  if (path === CONTROL_PREFIX || path.startsWith(CONTROL_PREFIX + '/')) return next()
  const fault = take(path)
  if (!fault) return next()
  switch (fault.kind) {
    case 'code1':
      return c.json(fail(fault.msg))
    case 'code2':
      return c.json(notSignedIn())
    case 'loginMsg':
      return c.json(fail(NOT_SIGNED_IN_MSG))
    case 'http500':
      return c.text('Internal Server Error', 500)
    // The one kind that still reaches the real handler; its count was already lowered before the
    // wait.
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, fault.ms))
      return next()
    case 'drop': {
      // The raw Node socket exists only under the Node server; a request handed straight to the
      // app has none and throws.
      const socket = c.env?.incoming?.socket
      if (!socket) throw new Error('a dropped connection needs a real HTTP server')
      socket.destroy()
      // The middleware must still return a response, though the destroyed socket can't carry it.
      return new Response(null)
    }
  }
}
