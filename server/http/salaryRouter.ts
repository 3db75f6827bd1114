// The salary API's own routing. Its path parameters are segments that may be
// empty ("leader/editLeader/5/name//13800000000", a missing month at the end),
// so below the salary prefix the raw request path is split here, empty
// segments kept, each segment decoded after splitting and dot segments never
// resolved: the main API's collapsing of slash runs would lose them.
import type { Ctx } from './env'
import { fail, type ServerReply } from './reply'

export type SalaryParams = Record<string, string>
export type SalaryHandler = (c: Ctx, params: SalaryParams) => ServerReply | Response | Promise<ServerReply | Response>

/** What the stand-in made of a salary request, for tests of the client's path building. */
export interface SalaryReceived {
  method: string
  /** the request target as sent, before any splitting */
  raw: string
  segments: string[]
  query: string
  body: unknown
}

interface SalaryRoute {
  method: 'GET' | 'POST'
  parts: string[]
  handler: SalaryHandler
}

/** "/zembrol-api6/consumer//salary/bill/x/1" → the raw text after "salary/", or null below another prefix. */
const SALARY_RAW = /^\/+zembrol-api6\/+consumer\/+salary\/(.*)$/

/** The segments below the salary prefix, each decoded; null when the path lies elsewhere or a segment is malformed. */
export function salarySegments(rawTarget: string): string[] | null {
  const path = rawTarget.split('?')[0].split('#')[0]
  const hit = SALARY_RAW.exec(path)
  if (!hit) return null
  try {
    return hit[1].split('/').map((s) => decodeURIComponent(s))
  } catch {
    return null
  }
}

/** The request target exactly as the client sent it (Node's raw `url`), else the parsed path. */
function rawTarget(c: Ctx): string {
  const incoming = (c.env as { incoming?: { url?: string } } | undefined)?.incoming
  if (incoming?.url) return incoming.url
  const url = new URL(c.req.url)
  return url.pathname + url.search
}

export class SalaryRouter {
  private routes: SalaryRoute[] = []
  private observers: Array<(r: SalaryReceived) => void> = []

  /** Calls `fn` with every salary request as it was split, before it is answered. */
  observe(fn: (r: SalaryReceived) => void): void {
    this.observers.push(fn)
  }

  /** `pattern` is "bill/getBillDetail/:billId": fixed parts and named segments, one each. */
  add(method: 'GET' | 'POST', pattern: string, handler: SalaryHandler): void {
    this.routes.push({ method, parts: pattern.replace(/^\/+/, '').split('/'), handler })
  }

  match(method: string, segments: string[]): { handler: SalaryHandler; params: SalaryParams } | null {
    for (const r of this.routes) {
      if (r.method !== method || r.parts.length !== segments.length) continue
      const params: SalaryParams = {}
      const fits = r.parts.every((p, i) => {
        if (p.startsWith(':')) {
          params[p.slice(1)] = segments[i]
          return true
        }
        return p === segments[i]
      })
      if (fits) return { handler: r.handler, params }
    }
    return null
  }

  /** Answers a request below the salary prefix. */
  async dispatch(c: Ctx): Promise<Response> {
    const target = rawTarget(c)
    const segments = salarySegments(target)
    if (!segments) return c.json(fail('请求路径无法解析'), 400)
    const query = target.includes('?') ? target.slice(target.indexOf('?')) : ''
    for (const fn of this.observers) fn({ method: c.req.method, raw: target, segments, query, body: c.get('body') })
    const hit = this.match(c.req.method, segments)
    if (!hit) return c.json(fail('接口不存在'), 404)
    const result = await hit.handler(c, hit.params)
    return result instanceof Response ? result : c.json(result)
  }
}
