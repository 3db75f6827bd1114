// Control paths over the accounts: read or set a user's balances, sign a
// user in without a password.
import type { Routes } from '../../http/router'
import { issueSession } from '../../http/session'
import { userState } from './state'

export function registerUserControl(control: Routes['control']): void {
  // reads a user's points and coins; sets them first when `integral` or `coin` is given
  control.post('/balance', (c) => {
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

  control.post('/signin', (c) => {
    const body = c.get('body') as { userId?: unknown } | undefined
    const userId = body?.userId === undefined || body.userId === null ? '' : String(body.userId)
    if (!userState.users.has(userId)) return c.json({ error: `no user ${userId}` }, 404)
    return c.json(issueSession(userId))
  })
}
