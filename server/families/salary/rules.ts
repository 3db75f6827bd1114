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

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM" of a month segment; an empty one is the current month; null when it names none. */
export function monthOf(text: string, now = new Date()): string | null {
  if (text === '') return `${now.getFullYear()}-${two(now.getMonth() + 1)}`
  const m = /^(\d{4})-(\d{1,2})$/.exec(text)
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return null
  return `${m[1]}-${two(Number(m[2]))}`
}

/** "YYYY-MM-DD" of three segments ("2025", "3" or "03", "5"); null when they name no day. */
export function dayOf(year: string, month: string, day: string): string | null {
  if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month) || !/^\d{1,2}$/.test(day)) return null
  const d = new Date(Number(year), Number(month) - 1, Number(day))
  if (d.getMonth() !== Number(month) - 1) return null
  return `${year}-${two(Number(month))}-${two(Number(day))}`
}

interface Markable {
  date: string
  type: number
  addWorkHour: number
}

/** The home calendar's marks of a month: each day that holds records (expenses mark none), with its work records and those with overtime counted. */
export function calendarMarks(bills: readonly Markable[], month: string): Array<{ date: string; workCount: number; overtimeCount: number }> {
  const days = new Map<string, { date: string; workCount: number; overtimeCount: number }>()
  for (const b of bills) {
    if (!b.date.startsWith(month + '-') || b.type === 5) continue
    const mark = days.get(b.date) ?? { date: b.date, workCount: 0, overtimeCount: 0 }
    if (b.type === 3 || b.type === 4) mark.workCount += 1
    if (Number(b.addWorkHour) > 0) mark.overtimeCount += 1
    days.set(b.date, mark)
  }
  return [...days.values()].sort((a, b) => a.date.localeCompare(b.date))
}

/** A finite number of 0 or more (hours, quantities, counts). */
export function isAmountOfTime(value: unknown): boolean {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n >= 0
}

/** A half-day value: 0, -1, -2 or hours of the list. */
export function isHalfValue(value: unknown): boolean {
  const n = Number(value)
  return n === 0 || n === -1 || n === -2 || isListedHour(value)
}

/** Picture addresses: a list of at most `max` non-empty texts. */
export function readPictures(value: unknown, max: number): string[] | null {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || value.length > max || !value.every((v) => typeof v === 'string' && v !== '')) return null
  return value as string[]
}

/** Dates "YYYY-MM-DD" that name real days, at least one; null otherwise. */
export function readDates(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null
  const out: string[] = []
  for (const v of value) {
    const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(v) : null
    if (!m || dayOf(m[1], m[2], m[3]) !== v) return null
    if (!out.includes(v)) out.push(v)
  }
  return out
}

export interface WorkFields {
  workCategory: 0 | 1
  dayType: 0 | 1 | 2 | 3 | 4
  dayH: number
  morning: 0 | 1
  morningHour: number
  afternoon: 0 | 1
  afternoonHour: number
  addWorkHour: number
}

/** The work-time fields of a body by day; null when any is out of range. */
export function readWorkTime(b: Record<string, unknown>): WorkFields | null {
  const flag = (v: unknown) => String(v) === '0' || String(v) === '1'
  if (!flag(b.workCategory) || !flag(b.morning) || !flag(b.afternoon)) return null
  if (![0, 1, 2, 3, 4].includes(Number(b.dayType)) || !isAmountOfTime(b.dayH) || !isAmountOfTime(b.addWorkHour)) return null
  if (!isHalfValue(b.morningHour) || !isHalfValue(b.afternoonHour)) return null
  return {
    workCategory: Number(b.workCategory) as 0 | 1,
    dayType: Number(b.dayType) as WorkFields['dayType'],
    dayH: Number(b.dayH),
    morning: Number(b.morning) as 0 | 1,
    morningHour: Number(b.morningHour),
    afternoon: Number(b.afternoon) as 0 | 1,
    afternoonHour: Number(b.afternoonHour),
    addWorkHour: Number(b.addWorkHour),
  }
}

/** The short form of a name drawn in a crew chip: its last two characters. */
export function shortName(name: string): string {
  const chars = Array.from(String(name ?? ''))
  return chars.slice(-2).join('')
}
