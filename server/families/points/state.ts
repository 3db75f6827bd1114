// The points book: every change of a user's points, one row each, oldest first.
import { storePart } from '../../store'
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

export const pointsState = storePart(() => ({
  /** user id → that user's rows, oldest first */
  rows: new Map<string, PointsRow[]>(),
}))
