// The one way a user's points change: the balance moves and a row is written
// in the same step, so the logs always add up to what was charged or credited.
import { dateText } from '../../http/dates'
import { userState } from '../user/state'
import type { PointsReasonCode } from './reasons'
import { pointsState, type PointsRow } from './state'

/**
 * Adds `delta` points (below 0 charges them) to the user's balance and books
 * the row. A charge beyond the balance books nothing and answers null.
 */
export function bookPoints(userId: string, delta: number, reason: PointsReasonCode, remark: string, now = Date.now()): PointsRow | null {
  const user = userState.users.get(userId)
  if (!user) throw new Error(`no user ${userId}`)
  if (!Number.isInteger(delta) || delta === 0) throw new Error(`points change must be a whole number other than 0, got ${delta}`)
  if (user.integral + delta < 0) return null
  user.integral += delta
  const row: PointsRow = { userId, type: reason, delta, remark, at: now, createDate: dateText(now) }
  let rows = pointsState.rows.get(userId)
  if (!rows) pointsState.rows.set(userId, (rows = []))
  rows.push(row)
  return row
}

/** The user's rows, oldest first. */
export function pointsRowsOf(userId: string): readonly PointsRow[] {
  return pointsState.rows.get(userId) ?? []
}
