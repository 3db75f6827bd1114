// One row of a user's points book.
import type { PointsReasonCode } from './reasons'

export interface PointsRow {
  userId: string
  /** the reason code */
  type: PointsReasonCode
  /** signed: above 0 earned, below 0 spent */
  delta: number
  remark: string
  /** when it was booked, ms */
  at: number
  /** "YYYY-MM-DD HH:mm:ss" in China time */
  createDate: string
}
