// What a route family registers with: `api` mounts main API handlers by their
// short path below the API prefix (POST, form-encoded), `salary` mounts the
// salary book's GET and POST paths with path parameters (handed to the
// handler, empty segments kept), `app` takes full paths.
import type { Hono } from 'hono'
import type { Ctx, StandinEnv } from './env'
import { API_PREFIX, below, SALARY_PREFIX } from './paths'
import type { ServerReply } from './reply'
import { SalaryRouter, type SalaryHandler, type SalaryReceived } from './salaryRouter'

/** A handler answers a reply record (sent as JSON) or a ready Response. */
export type StandinHandler = (c: Ctx) => ServerReply | Response | Promise<ServerReply | Response>

export interface Routes {
  app: Hono<StandinEnv>
  api: { post(path: string, handler: StandinHandler): void }
  salary: {
    get(path: string, handler: SalaryHandler): void
    post(path: string, handler: SalaryHandler): void
    /** sees every salary request as it was split (tests) */
    observe(fn: (r: SalaryReceived) => void): void
  }
}

function answer(handler: StandinHandler) {
  return async (c: Ctx) => {
    const result = await handler(c)
    return result instanceof Response ? result : c.json(result)
  }
}

export function makeRoutes(app: Hono<StandinEnv>): Routes {
  const salary = new SalaryRouter()
  app.on(['GET', 'POST'], SALARY_PREFIX + '/*', (c) => salary.dispatch(c))
  return {
    app,
    api: {
      post: (path, handler) => void app.post(below(API_PREFIX, path), answer(handler)),
    },
    salary: {
      get: (path, handler) => salary.add('GET', path, handler),
      post: (path, handler) => salary.add('POST', path, handler),
      observe: (fn) => salary.observe(fn),
    },
  }
}

/** One API path family: a file under routes/ exports one of these. */
export type RouteFamily = (routes: Routes) => void
