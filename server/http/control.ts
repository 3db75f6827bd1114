// Control paths for browser tests and the local demo: set faults, reset the
// store, sign a user in. Served only in test/dev mode (STANDIN_CONTROL, on by
// default); they must never face anyone but the developer.
import type { Hono } from 'hono'
import type { StandinEnv } from './env'
import { clearFaults, parseFault, setFault } from './faults'
import { CONTROL_PREFIX } from './paths'
import { issueSession } from './session'
import { resetStore } from '../store'
import { userState } from '../families/user/state'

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

  // reads a user's points and coins; sets them first when `integral` or `coin` is given
  app.post(`${CONTROL_PREFIX}/balance`, (c) => {
    const body = (c.get('body') ?? {}) as { userId?: unknown; integral?: unknown; coin?: unknown }
    const user = userState.users.get(String(body.userId ?? ''))
    if (!user) return c.json({ error: `no user ${String(body.userId)}` }, 404)
    for (const key of ['integral', 'coin'] as const) {
      if (body[key] === undefined) continue
      const n = Number(body[key])
      if (!(Number.isInteger(n) && n >= 0)) return c.json({ error: `${key} must be a whole number of 0 or more` }, 400)
      user[key] = n
    }
    return c.json({ integral: user.integral, coin: user.coin })
  })

  app.post(`${CONTROL_PREFIX}/signin`, (c) => {
    const body = c.get('body') as { userId?: unknown } | undefined
    const userId = body?.userId === undefined || body.userId === null ? '' : String(body.userId)
    if (!userState.users.has(userId)) return c.json({ error: `no user ${userId}` }, 404)
    return c.json(issueSession(userId))
  })
}
