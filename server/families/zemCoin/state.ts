// The coins' part of the store: the ledger of every user, and the coin tasks
// awarded (the stand-in's own record of who earned what), the wheel's draws.
import { storePart } from '../../store'
import { seedLedgers } from './seedLedger'
export type { CoinRow } from './types'

export interface CoinTaskRecord {
  userId: string
  taskId: string
  /** the day of the award in the app's time zone, "YYYY-MM-DD" */
  day: string
  coins: number
}

export const zemCoinState = storePart(() => ({
  /** coin tasks awarded, oldest first */
  coinTasks: [] as CoinTaskRecord[],
  /** user id → the days of the current sign-in run, oldest first */
  signRuns: new Map<string, string[]>(),
  /** user id → the coins today's sign-in paid */
  signCoins: new Map<string, number>(),
  /** "user id|app day" → the prize wheel's draws that day */
  wheelDraws: new Map<string, number>(),
  /** user id → ledger rows, oldest first */
  rows: seedLedgers(),
}))
