// For salary page tests: what the salary client sent through the fake server,
// each path as written after the salary base address.
import { storage } from '@/platform'
import type { Answer, FakeServer } from './server'

export interface SalarySent {
  method: string
  path: string
  data: Record<string, unknown>
}

export function salarySent(server: FakeServer): SalarySent[] {
  return server.http.requests
    .filter((r) => /\/salary\//.test(r.url))
    .map((r) => ({ method: r.method ?? 'GET', path: r.url.replace(/^.*?\/salary\//, ''), data: (r.data ?? {}) as Record<string, unknown> }))
}

/** The paths alone, in order. */
export const salaryPaths = (server: FakeServer) => salarySent(server).map((s) => s.path)

/** A salary user already known, under an identity. */
export function knownSalaryUser(id = 7, identity: 1 | 2 = 1): void {
  storage.set('salaryCustomId', id)
  if (identity === 2) storage.set('identity', 2)
}

/**
 * One answer for every salary request, by the path it begins with ("bill/getBillListByMonth"),
 * whatever its segments and query; the table is read at each request. Unlisted paths answer code 0.
 */
export function salaryByPath(table: () => Record<string, Answer>): Answer {
  return (fields, req) => {
    const path = req.url.replace(/^.*?\/salary\//, '')
    const now = table()
    const key = Object.keys(now).find((k) => path.startsWith(k))
    const answer = key ? now[key] : { code: 0, data: null }
    return typeof answer === 'function' ? answer(fields, req) : answer
  }
}
