// The daily sign-in: once per user and app day. The run counts consecutive
// days; a missed day starts it again. A day of the run pays 10 coins for each
// day of the run so far, at most 70.
import { appDay } from './rules'

export const SIGN_IN_MAX_COINS = 70
const DAY_MS = 86_400_000

/** Coins a sign-in pays on the given day of the run (1 = the first day). */
export function signInCoins(dayOfRun: number): number {
  return Math.min(10 * dayOfRun, SIGN_IN_MAX_COINS)
}

/** The user's current run, oldest day first, once today is signed. */
export function runAfterSigning(run: readonly string[], now: number): { run: string[]; signedBefore: boolean } {
  const today = appDay(now)
  const last = run[run.length - 1]
  if (last === today) return { run: [...run], signedBefore: true }
  if (last === appDay(now - DAY_MS)) return { run: [...run, today], signedBefore: false }
  return { run: [today], signedBefore: false }
}
