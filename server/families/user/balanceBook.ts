// What the points book and the coin book share: a balance of the user moves
// by a whole, non-zero amount and one row is written with it, or nothing
// happens when a charge would take the balance below 0.
import { userState } from './state'

export type Balance = 'integral' | 'coin'

/** Moves the user's `balance` by `delta` and keeps `row` in the user's rows; null, with nothing changed, when the balance is short. */
export function bookBalance<R>(balance: Balance, userId: string, delta: number, rows: Map<string, R[]>, row: () => R): R | null {
  const user = userState.users.get(userId)
  if (!user) throw new Error(`no user ${userId}`)
  if (!Number.isInteger(delta) || delta === 0) throw new Error(`a ${balance} change must be a whole number other than 0, got ${delta}`)
  if (user[balance] + delta < 0) return null
  user[balance] += delta
  const kept = row()
  let own = rows.get(userId)
  if (!own) rows.set(userId, (own = []))
  own.push(kept)
  return kept
}
