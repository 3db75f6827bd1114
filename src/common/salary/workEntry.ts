// The work-time, overtime, wage-standard and quantity state of the salary
// entry and edit pages, under the pages' own field names, and what each tap
// does to it. The day wage is derived from this state, never kept apart from
// it, so a saved wage always matches the saved work time.
import { dayWageFen } from './dayWage'
import { fenOf, fenToFixed2, fenToPlain, hourlyText, multiply, parseDecimal } from './money'
import { allG } from './rules'
import { HALF_REST, HALF_WHOLE, type AddWorkType, type DayType, type WageStandard, type WorkTime } from './records'

export interface WorkTimeState {
  /** 0 whole day, 1 morning and afternoon */
  qiehuan: 0 | 1
  day_btn: DayType
  hour_h: number
  morning_btn: 0 | 1
  morning_h: number
  after_btn: 0 | 1
  afternoon_h: number
  /** 0 none, 1 无加班, 2 overtime hours chosen */
  add_work_btn: 0 | 1 | 2
  add_work_h: number
}

export interface StandardState {
  work_standard_g: number
  /** yuan of a work-day as typed; anything that is no amount counts 0 */
  price_g: string | number
  g_radio_name: AddWorkType
  work_jia_standard_g: number
  /** yuan of an overtime hour as typed */
  add_price_g: string | number
}

export interface QuantityState {
  bg_unit_num: string | number
  bg_unit: string
  bg_price: string | number
  bg_wages: string | number
}

export function initialWorkTime(): WorkTimeState {
  return { qiehuan: 0, day_btn: 0, hour_h: 0, morning_btn: 0, morning_h: 0, after_btn: 0, afternoon_h: 0, add_work_btn: 0, add_work_h: 0 }
}

export function initialStandard(): StandardState {
  return { work_standard_g: 8, price_g: 0, g_radio_name: 0, work_jia_standard_g: 8, add_price_g: 0 }
}

export function initialQuantity(): QuantityState {
  return { bg_unit_num: 0, bg_unit: '平方米', bg_price: 0, bg_wages: 0 }
}

/** 一个工, 半个工 or 休息: a second tap clears it; either way the hours go back to 0. */
export function tapWholeDay(s: WorkTimeState, value: 1 | 2 | 3): void {
  s.day_btn = s.day_btn === value ? 0 : value
  s.hour_h = 0
}

export function pickDayHours(s: WorkTimeState, hours: number): void {
  s.hour_h = hours
  s.day_btn = 4
}

/** A half's pick: its own value empties it, any other fills it. */
export function pickHalf(s: WorkTimeState, half: 'morning' | 'afternoon', value: number): void {
  const [btn, hour] = half === 'morning' ? (['morning_btn', 'morning_h'] as const) : (['after_btn', 'afternoon_h'] as const)
  if (s[btn] === 1 && s[hour] === value) {
    s[btn] = 0
    s[hour] = 0
  } else {
    s[btn] = 1
    s[hour] = value
  }
}

export function tapNoOvertime(s: WorkTimeState): void {
  if (s.add_work_btn === 1) {
    s.add_work_btn = 0
    return
  }
  s.add_work_h = 0
  s.add_work_btn = 1
}

/** An overtime pick: the current value clears the overtime, another sets it. */
export function pickOvertime(s: WorkTimeState, hours: number): void {
  if (s.add_work_btn === 2 && s.add_work_h === hours) {
    s.add_work_h = 0
    s.add_work_btn = 0
  } else {
    s.add_work_h = hours
    s.add_work_btn = 2
  }
}

/** The hint after 上午/下午: empty "(休息/半个工/0小时)", rest "休息", hours "3小时", the whole half none. */
export function halfHint(filled: number, value: number): string {
  if (filled !== 1) return `(休息/半个工/${value}小时)`
  if (value === HALF_REST) return '休息'
  if (value === HALF_WHOLE) return ''
  return `${value}小时`
}

/** The record fields of the work time, as sent. */
export function workTimeOf(s: WorkTimeState): WorkTime {
  return {
    workCategory: s.qiehuan,
    dayType: s.day_btn,
    dayH: s.hour_h,
    morning: s.morning_btn,
    morningHour: s.morning_h,
    afternoon: s.after_btn,
    afternoonHour: s.afternoon_h,
    addWorkHour: s.add_work_h,
  }
}

/** The eight work-time arguments of the salary operations, in their order. */
export function workTimeArgs(s: WorkTimeState): [number, number, number, number, number, number, number, number] {
  const t = workTimeOf(s)
  return [t.workCategory, t.dayType, t.dayH, t.morning, t.morningHour, t.afternoon, t.afternoonHour, t.addWorkHour]
}

/** The five standard arguments of the salary operations, prices in whole fen. */
export function standardArgs(s: StandardState): [number, number, number, number, number] {
  const w = standardOf(s)
  return [w.workStandardHour, w.workHourPrice, w.addWorkType, w.addWorkStandardHour, w.addWorkHourPrice]
}

/** The standard in record fields, prices in whole fen. */
export function standardOf(s: StandardState): WageStandard {
  return {
    workStandardHour: Number(s.work_standard_g) || 0,
    workHourPrice: fenOf(s.price_g),
    addWorkType: Number(s.g_radio_name) === 1 ? 1 : 0,
    addWorkStandardHour: Number(s.work_jia_standard_g) || 0,
    addWorkHourPrice: fenOf(s.add_price_g),
  }
}

/** The day's wage in fen; overtime counts only while overtime hours are chosen. */
export function dayWageOf(t: WorkTimeState, s: StandardState): number {
  const time = workTimeOf(t)
  if (t.add_work_btn !== 2) time.addWorkHour = 0
  return dayWageFen(time, standardOf(s))
}

/** The day-wage line: "-" at 0, else two decimals. */
export function dayWageText(fen: number): string {
  return fen === 0 ? '-' : fenToFixed2(fen)
}

export function workDaysOf(t: WorkTimeState, s: StandardState): number {
  return allG(workTimeOf(t), Number(s.work_standard_g) || 0)
}

/** A record by day needs a whole-day choice (休息 counts) or, by halves, one filled half. */
export function hasWorkTime(t: WorkTimeState): boolean {
  return t.qiehuan === 1 ? t.morning_btn === 1 || t.after_btn === 1 : t.day_btn !== 0
}

/** The two lines of the wage-standard row. */
export function standardRowLines(s: StandardState): [string, string] | null {
  if (Number(s.work_jia_standard_g) === 0) return null
  const mode = Number(s.g_radio_name) === 1 ? '按小时算' : '按工天算'
  const price = fenOf(s.price_g)
  if (price === 0) return [`上班${s.work_standard_g}小时算一个工`, `加班${s.work_jia_standard_g}小时算一个工${mode}`]
  return [`上班${fenToPlain(price)}元/个工`, `加班${overtimeRate(s)}元/小时${mode}`]
}

/** Yuan of an overtime hour: by work-day the day's price over the overtime hours (two decimals), by hour the typed price. */
export function overtimeRate(s: StandardState): string {
  return Number(s.g_radio_name) === 1 ? fenToPlain(fenOf(s.add_price_g)) : hourlyText(fenOf(s.price_g), s.work_jia_standard_g)
}

function isNonZero(v: unknown): boolean {
  const d = parseDecimal(v)
  return !!d && d.units !== 0n
}

/** A typed quantity or unit price; with both set the wages become their exact product. */
export function typeQuantity(q: QuantityState, field: 'bg_unit_num' | 'bg_price', text: string): void {
  q[field] = text === '' ? 0 : text
  if (isNonZero(q.bg_unit_num) && isNonZero(q.bg_price)) q.bg_wages = multiply(q.bg_unit_num, q.bg_price)!
}

export function typeWages(q: QuantityState, text: string): void {
  q.bg_wages = text === '' ? 0 : text
}

/** A record by quantity needs a quantity or wages. */
export function hasQuantityOrWages(q: QuantityState): boolean {
  return isNonZero(q.bg_unit_num) || isNonZero(q.bg_wages)
}

/** A field shows nothing while its value is 0. */
export function fieldText(v: string | number): string {
  return v === 0 || v === '0' ? '' : String(v)
}
