// The wage of one entry by day, from its work time, overtime and wage
// standard. Every term is an exact fraction of fen over a common denominator;
// the sum is rounded half-up once, so half of 260.01 is 130.01 and half of
// 99.99 is 50.00. A quotient over a 0-hour standard counts 0. Pure: the
// stand-in prices crew work by the same rule.
import { add, over, ratioOf, ratioToFen, times, ZERO, type Ratio } from './exact'
import { HALF_WHOLE, type WageStandard, type WorkTime } from './records'

const HALF: Ratio = { num: 1n, den: 2n }

function num(v: unknown): Ratio {
  return ratioOf(v) ?? ZERO
}

function fenRatio(fen: number): Ratio {
  return { num: BigInt(Math.round(Number(fen) || 0)), den: 1n }
}

/** Fen of `hours` at `price` fen per `standard` hours. */
function byHours(hours: unknown, standard: unknown, price: Ratio): Ratio {
  return times(over(num(hours), num(standard)), price)
}

function half(value: number, standard: unknown, price: Ratio): Ratio {
  if (value === HALF_WHOLE) return times(price, HALF)
  return value > 0 ? byHours(value, standard, price) : ZERO
}

/** The day's wage in whole fen; 0 while the standard has no wage of a work-day. */
export function dayWageFen(t: WorkTime, s: WageStandard): number {
  const price = fenRatio(s.workHourPrice)
  if (price.num === 0n) return 0
  let wage = ZERO
  if (Number(t.workCategory) === 1) {
    if (Number(t.morning) === 1) wage = add(wage, half(Number(t.morningHour), s.workStandardHour, price))
    if (Number(t.afternoon) === 1) wage = add(wage, half(Number(t.afternoonHour), s.workStandardHour, price))
  } else {
    const type = Number(t.dayType)
    if (type === 1) wage = price
    else if (type === 2) wage = times(price, HALF)
    else if (type === 4) wage = byHours(t.dayH, s.workStandardHour, price)
  }
  if (Number(t.addWorkHour) > 0) {
    const overtime =
      Number(s.addWorkType) === 1 ? times(num(t.addWorkHour), fenRatio(s.addWorkHourPrice)) : byHours(t.addWorkHour, s.addWorkStandardHour, price)
    wage = add(wage, overtime)
  }
  return ratioToFen(wage)
}
