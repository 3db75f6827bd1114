// Pure rules of the stand-in's salary book: what it accepts as money, hours
// and standards, and how it shares out a wage.
import { HOUR_LIST } from '../../../src/common/salary/records'
import type { Standard } from './model'

/** Whole, finite fen of 0 or more. */
export function isFen(value: unknown): value is number {
  return typeof value === 'number' ? Number.isSafeInteger(value) && value >= 0 : typeof value === 'string' && /^\d+$/.test(value) && Number.isSafeInteger(Number(value))
}

/** An hour value of the pickers' list (0.5 to 24 in halves). */
export function isListedHour(value: unknown): boolean {
  return (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && HOUR_LIST.includes(Number(value))
}

/** The five standard fields read from a body; null when any is not acceptable. */
export function readStandard(body: Record<string, unknown>): Standard | null {
  const { workStandardHour, workHourPrice, addWorkType, addWorkStandardHour, addWorkHourPrice } = body
  if (!isListedHour(workStandardHour) || !isListedHour(addWorkStandardHour)) return null
  if (!isFen(workHourPrice) || !isFen(addWorkHourPrice)) return null
  if (String(addWorkType) !== '0' && String(addWorkType) !== '1') return null
  return {
    workStandardHour: Number(workStandardHour),
    workHourPrice: Number(workHourPrice),
    addWorkType: Number(addWorkType) as 0 | 1,
    addWorkStandardHour: Number(addWorkStandardHour),
    addWorkHourPrice: Number(addWorkHourPrice),
  }
}

/** `total` fen shared by `count` in whole fen, the remainder one fen each to the first: 1000 by 3 → 334, 333, 333. */
export function shareOut(total: number, count: number): number[] {
  if (count <= 0) return []
  const base = Math.floor(total / count)
  const rest = total - base * count
  return Array.from({ length: count }, (_, i) => base + (i < rest ? 1 : 0))
}
