// What the points logs list: a user's earned or spent rows of one month (in
// the app's time zone) and one reason, newest first, with the month's and the
// all-time sums, all from the points book.
import { appMonth, monthBounds } from '../../http/dates'
import type { PointsRow } from './types'

export type Side = 'earned' | 'spent'

/** `type` as the pages send it: the empty text for every reason, else a code; a number and its text are equal. */
export function reasonFilter(type: string): (row: PointsRow) => boolean {
  const t = type.trim()
  if (t === '') return () => true
  const code = Number(t)
  return Number.isInteger(code) ? (row) => row.type === code : () => false
}

export interface LogView {
  monthSum: number
  allSum: number
  /** newest first */
  rows: Array<{ type: number; integral: number; remark: string; createDate: string }>
}

export function pointsLog(rows: readonly PointsRow[], side: Side, queryTime: number, type: string): LogView {
  const wanted = reasonFilter(type)
  const onSide = rows.filter((r) => (side === 'earned' ? r.delta > 0 : r.delta < 0) && wanted(r))
  const { start, end } = monthBounds(appMonth(queryTime))
  const month = onSide.filter((r) => r.at >= start && r.at < end)
  const points = (r: PointsRow) => Math.abs(r.delta)
  return {
    monthSum: month.reduce((s, r) => s + points(r), 0),
    allSum: onSide.reduce((s, r) => s + points(r), 0),
    rows: month
      .slice()
      .sort((a, b) => b.at - a.at)
      .map((r) => ({ type: r.type, integral: points(r), remark: r.remark, createDate: r.createDate })),
  }
}

/** A `queryTime` in ms, or now for anything that is not one. */
export function queryMoment(text: string, now = Date.now()): number {
  const n = Number(text)
  return text !== '' && Number.isFinite(n) && n > 0 ? n : now
}
