// One row of a user's coin ledger.
import type { CoinReasonCode } from './reasons'

export interface CoinRow {
  type: CoinReasonCode
  /** the day signed, for a sign-in row */
  signDate?: string
  remark: string
  /** signed: above 0 gained, below 0 spent */
  num: number
  at: number
  /** "YYYY-MM-DD HH:mm:ss" in China time */
  createDate: string
}
