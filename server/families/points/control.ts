// A control path for long lists: earned rows in bulk for one user, spread
// over the current month before now, each booked through the points book.
import { appMonth, monthBounds } from '../../http/dates'
import type { Routes } from '../../http/router'
import { userState } from '../user/state'
import { bookPoints } from './book'
import { PointsReason } from './reasons'

export const MAX_BULK_ROWS = 10_000

export function registerPointsControl(control: Routes['control']): void {
  control.post('/points/earned', (c) => {
    const body = (c.get('body') ?? {}) as { userId?: unknown; count?: unknown }
    const userId = String(body.userId ?? '')
    if (!userState.users.has(userId)) return c.json({ error: `no user ${userId}` }, 404)
    const count = Number(body.count)
    if (!(Number.isInteger(count) && count > 0 && count <= MAX_BULK_ROWS)) return c.json({ error: `count must be 1 to ${MAX_BULK_ROWS}` }, 400)
    const now = Date.now()
    const { start } = monthBounds(appMonth(now))
    const step = (now - start) / (count + 1)
    for (let i = 1; i <= count; i++) bookPoints(userId, 1, PointsReason.systemGift, `系统赠送 #${i}`, Math.floor(start + step * i))
    return c.json({ booked: count, integral: userState.users.get(userId)!.integral })
  })
}
