// The work-day count and the wage-standard rule every salary page shares.
import { HALF_WHOLE, type WageStandard, type WorkTime } from './records'
import { hourlyText, fenToPlain } from './exact'

/** a ÷ b as a plain number; over 0 (a 0-hour standard from the server) it counts 0. */
export function quotient(a: number, b: number): number {
  const q = Number(a) / Number(b)
  return Number.isFinite(q) ? q : 0
}

/** What one filled half counts: 0.5 for the whole half, hours ÷ standard, 0 for rest. */
export function halfDays(value: number, standardHour: number): number {
  if (value === HALF_WHOLE) return 0.5
  return value > 0 ? quotient(value, standardHour) : 0
}

/** Work-days of an entry by day; overtime never counts, and nothing is rounded. */
export function allG(t: Pick<WorkTime, 'workCategory' | 'dayType' | 'dayH' | 'morning' | 'morningHour' | 'afternoon' | 'afternoonHour'>, standardHour: number): number {
  if (Number(t.workCategory) === 1) {
    let days = 0
    if (Number(t.morning) === 1) days += halfDays(Number(t.morningHour), standardHour)
    if (Number(t.afternoon) === 1) days += halfDays(Number(t.afternoonHour), standardHour)
    return days
  }
  switch (Number(t.dayType)) {
    case 1:
      return 1
    case 2:
      return 0.5
    case 4:
      return quotient(Number(t.dayH), standardHour)
    default:
      return 0
  }
}

/** The overtime wage of one hour in yuan: by work-day the day wage over the overtime hours (two decimals), by the hour its own price as it stands. */
export function overtimeRateText(s: WageStandard): string {
  return Number(s.addWorkType) === 1 ? fenToPlain(s.addWorkHourPrice) : hourlyText(s.workHourPrice, s.addWorkStandardHour)
}
