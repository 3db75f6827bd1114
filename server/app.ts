// Builds the stand-in: one hono app for the main API, the salary API, the map
// service, the files it serves and, when asked for on loopback, the control paths:
// the infrastructure of http/ and every path family of families/.
import { Hono } from 'hono'
import { HTTPException } from 'hono/http-exception'
import { getPath } from 'hono/utils/url'
import { readBody } from './http/body'
import { limitBodies } from './http/bodyLimits'
import { registerControl } from './http/control'
import type { StandinEnv } from './http/env'
import { applyFaults } from './http/faults'
import { normalisePath } from './http/paths'
import { makeRoutes, type Routes } from './http/router'
import * as families from './families'
import { isLoopbackHost, readSettings } from './http/settings'

export interface StandinOptions {
  /** serve the /__standin control paths; default from STANDIN_CONTROL (off) */
  control?: boolean
  /** the address the stand-in listens on; default from STANDIN_HOST. Beyond loopback the control paths and one-click sign-in are never served */
  host?: string
  /** the map service's key; default from STANDIN_MAP_KEY */
  mapKey?: string
  /** extra routes, for tests of the helpers themselves */
  extraRoutes?: (routes: Routes) => void
}

export function createStandin(options: StandinOptions = {}): Hono<StandinEnv> {
  const settings = readSettings()
  // "consumer//index/getLoop" and "consumer/index/getLoop" are one path
  const app = new Hono<StandinEnv>({ getPath: (req) => normalisePath(getPath(req)) })
  app.onError((err, c) => {
    if (err instanceof HTTPException) return err.getResponse()
    console.error(`[standin] ${c.req.method} ${c.req.path}:`, err)
    return c.text('Internal Server Error', 500)
  })
  // readiness probe for whoever starts the stand-in (browser tests, npm start)
  app.get('/health', (c) => c.text('ok'))
  app.use('*', applyFaults)
  app.use('*', limitBodies)
  app.use('*', readBody)
  const local = isLoopbackHost(options.host ?? settings.host)
  const control = (options.control ?? settings.control) && local
  if (control) registerControl(app)
  const routes = makeRoutes(app, { control, local, mapKey: options.mapKey ?? settings.mapKey })
  for (const register of Object.values(families)) register(routes)
  options.extraRoutes?.(routes)
  return app
}
