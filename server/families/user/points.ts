// Spending a user's points: the one place a points charge is made.
import type { StoredUser } from './state'

/** Takes `points` from the balance; false, and nothing taken, when it is short. */
export function spendPoints(user: StoredUser, points: number): boolean {
  if (!(points >= 0) || user.integral < points) return false
  user.integral -= points
  return true
}
