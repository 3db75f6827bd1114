// What a route family registers with: `api` mounts main API handlers by their
// short path below the API prefix (POST, form-encoded), `salary` mounts the
// salary book's GET and POST paths with path parameters, `app` takes full paths.
import type { Hono } from 'hono'
import type { Ctx, StandinEnv } from './env'
import { API_PREFIX, below, SALARY_PREFIX } from './paths'
import type { ServerReply } from './reply'

/** A handler answers a reply record (sent as JSON) or a ready Response. */
export type StandinHandler = (c: Ctx) => ServerReply | Response | Promise<ServerReply | Response>

export interface Routes {
  app: Hono<StandinEnv>
  api: { post(path: string, handler: StandinHandler): void }
  salary: {
    get(path: string, handler: StandinHandler): void
    post(path: string, handler: StandinHandler): void
  }
}

function answer(handler: StandinHandler) {
  return async (c: Ctx) => {
    const result = await handler(c)
    return result instanceof Response ? result : c.json(result)
  }
}

export function makeRoutes(app: Hono<StandinEnv>): Routes {
  return {
    app,
    api: {
      post: (path, handler) => void app.post(below(API_PREFIX, path), answer(handler)),
    },
    salary: {
      get: (path, handler) => void app.get(below(SALARY_PREFIX, path), answer(handler)),
      post: (path, handler) => void app.post(below(SALARY_PREFIX, path), answer(handler)),
    },
  }
}

/** One API path family: a file under routes/ exports one of these. */
export type RouteFamily = (routes: Routes) => void
