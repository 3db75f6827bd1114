// Control paths for browser tests and the local demo: set faults and reset
// the store (the families add their own below the same prefix). Served only in test/dev mode (STANDIN_CONTROL, on by
// default); they must never face anyone but the developer.
import type { Hono } from 'hono'
import type { StandinEnv } from './env'
import { clearFaults, parseFault, setFault } from './faults'
import { CONTROL_PREFIX } from './paths'
import { resetStore } from '../store'

export function registerControl(app: Hono<StandinEnv>): void {
  // one fault record {path, kind, msg?, ms?, count?} or a list of them
  app.post(`${CONTROL_PREFIX}/faults`, (c) => {
    const body = c.get('body')
    const items = Array.isArray(body) ? body : [body]
    const parsed = items.map(parseFault)
    const bad = parsed.find((p) => typeof p === 'string')
    if (bad !== undefined) return c.json({ error: bad }, 400)
    for (const p of parsed) if (typeof p !== 'string') setFault(p.path, p.fault)
    return c.json({ ok: true })
  })

  app.post(`${CONTROL_PREFIX}/reset`, (c) => {
    clearFaults()
    resetStore()
    return c.json({ ok: true })
  })
}
