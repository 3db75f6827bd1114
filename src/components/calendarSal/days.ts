// Day texts the salary calendars share: "YYYY-MM-DD" both ways, and the lunar
// name shown under a date (the month's name on its first day).
import { getlunar } from '@/common/salary/lunar'

const two = (n: number) => String(n).padStart(2, '0')

export function ymdOf(date: Date | string): string {
  if (typeof date === 'string') return date
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** A local date of "YYYY-MM-DD" (also unpadded, "2019-5-20"); null when it names no day. */
export function parseYmd(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return null
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return date.getMonth() === Number(m[2]) - 1 ? date : null
}

export function lunarDayName(date: Date): string {
  const l = getlunar(date.getFullYear(), date.getMonth() + 1, date.getDate())
  return l.IDayCn === '初一' ? l.IMonthCn : l.IDayCn
}

/** "YYYY-MM" of a year and a month number (October → "10"). */
export function monthText(year: number, month: number): string {
  return `${year}-${two(month)}`
}

export interface DayLike {
  date?: Date
  bottomInfo?: string
  className?: unknown
}

/** Marks by "YYYY-MM-DD"; a mark names its day in `date` (unpadded too). */
export function markMap<T extends { date: string }>(marks: readonly T[] | null | undefined): Map<string, T> {
  const map = new Map<string, T>()
  for (const m of marks ?? []) if (m && typeof m.date === 'string') map.set(ymdOf(parseYmd(m.date) ?? m.date), m)
  return map
}

/** The salary calendars' day: the lunar name under the date, and a marked day's look. */
export function formatSalaryDay<T extends DayLike>(day: T, marks: Map<string, unknown>, lunar: boolean): T {
  if (!day.date) return day
  if (lunar) day.bottomInfo = lunarDayName(day.date)
  if (marks.has(ymdOf(day.date))) day.className = [day.className, 'calendar-sal__day--marked']
  return day
}

/** A mark's count of `field`, 0 when absent. */
export function markCount(mark: unknown, field: string): number {
  const n = Number((mark as Record<string, unknown> | undefined)?.[field] ?? 0)
  return Number.isFinite(n) && n > 0 ? n : 0
}
