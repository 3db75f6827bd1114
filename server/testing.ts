// Starts the stand-in in-process on a free port, for tests that talk real HTTP.
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createStandin, type StandinOptions } from './app'

export interface RunningStandin {
  /** origin, e.g. http://127.0.0.1:40123 */
  url: string
  close(): Promise<void>
}

/** Tests are the test command: the control paths are on unless a test turns them off. */
export function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const app = createStandin({ control: true, host: '127.0.0.1', ...options })
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => {
      const { port } = server.address() as AddressInfo
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            if ('closeAllConnections' in server) server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
}

/** Posts form fields the way the app's request client does (lists repeat their key). */
export function postForm(
  origin: string,
  path: string,
  fields: Record<string, string | string[]> = {},
  token?: string,
): Promise<Response> {
  const body = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) for (const one of Array.isArray(v) ? v : [v]) body.append(k, one)
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  if (token) headers.zembrolToken = token
  return fetch(origin + path, { method: 'POST', headers, body: body.toString() })
}

/** A clock a test moves by hand: `now` for the stand-in's books, `t` to set. */
export function testClock(start = 1_000_000): { t: number; now: () => number } {
  const c = { t: start, now: () => c.t }
  return c
}
