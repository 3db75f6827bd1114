// The one way a user's coins change: the balance moves and a ledger row is
// written in the same step, so the ledger always adds up to the balance.
import { dateText } from '../../http/dates'
import { userState } from '../user/state'
import type { CoinReasonCode } from './reasons'
import { appDay } from './rules'
import { zemCoinState } from './state'
import type { CoinRow } from './types'
import { CoinReason } from './reasons'

/**
 * Adds `delta` coins (below 0 spends them) to the user's balance and books the
 * row. Spending beyond the balance books nothing and answers null.
 */
export function bookCoins(userId: string, delta: number, reason: CoinReasonCode, remark: string, now = Date.now()): CoinRow | null {
  const user = userState.users.get(userId)
  if (!user) throw new Error(`no user ${userId}`)
  if (!Number.isInteger(delta) || delta === 0) throw new Error(`coin change must be a whole number other than 0, got ${delta}`)
  if (user.coin + delta < 0) return null
  user.coin += delta
  const row: CoinRow = { type: reason, remark, num: delta, at: now, createDate: dateText(now) }
  if (reason === CoinReason.signIn) row.signDate = appDay(now)
  let rows = zemCoinState.rows.get(userId)
  if (!rows) zemCoinState.rows.set(userId, (rows = []))
  rows.push(row)
  return row
}

/** The user's ledger, oldest first. */
export function coinRowsOf(userId: string): readonly CoinRow[] {
  return zemCoinState.rows.get(userId) ?? []
}
