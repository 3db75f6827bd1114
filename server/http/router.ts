// What a path family registers with: `api` mounts main API handlers by their
// short path below the API prefix (POST, form-encoded), `salary` mounts the
// salary book's GET and POST paths with path parameters (handed to the
// handler, empty segments kept), `control` mounts
// paths below the control prefix only in test/dev mode, `app` takes full paths.
import type { Hono } from 'hono'
import type { Ctx, StandinEnv } from './env'
import { API_PREFIX, below, CONTROL_PREFIX, SALARY_PREFIX } from './paths'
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
  /** below CONTROL_PREFIX; mounts nothing when the control paths are off */
  control: {
    get(path: string, handler: ControlHandler): void
    post(path: string, handler: ControlHandler): void
  }
  /** the stand-in listens on loopback only: roads that trust the caller's word are served */
  local: boolean
  /** the only key the map service accepts */
  mapKey: string
}

/** Control paths answer plain JSON of their own, not the API's reply form. */
export type ControlHandler = (c: Ctx) => Response | Promise<Response>

export interface RouteOptions {
  /** serve the control paths */
  control: boolean
  local: boolean
  mapKey: string
}

function answer(handler: StandinHandler) {
  return async (c: Ctx) => {
    const result = await handler(c)
    return result instanceof Response ? result : c.json(result)
  }
}

export function makeRoutes(app: Hono<StandinEnv>, options: RouteOptions): Routes {
  const off = () => {}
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
    control: options.control
      ? {
          get: (path, handler) => void app.get(below(CONTROL_PREFIX, path), handler),
          post: (path, handler) => void app.post(below(CONTROL_PREFIX, path), handler),
        }
      : { get: off, post: off },
    local: options.local,
    mapKey: options.mapKey,
  }
}

/** One API path family: its routes.ts exports one of these (listed in families/index.ts). */
export type RouteFamily = (routes: Routes) => void
