/*
 * Drives the entry form's state the way a user would, through taps and typed text, then checks
 * what is derived from it: wage, work-days, record fields, hints and row texts. The tap functions
 * change the state object in place, so tests build fresh state and the order of steps matters.
 * Nothing derived is stored except the quantity form's wages, which is why those have their own
 * tests for when they are overwritten.
 */
import { describe, expect, it } from 'vitest'
import { yuanToFen } from './money'
import {
  dayWageOf,
  dayWageText,
  halfHint,
  hasQuantityOrWages,
  hasWorkTime,
  initialQuantity,
  initialStandard,
  initialWorkTime,
  pickDayHours,
  pickHalf,
  pickOvertime,
  standardOf,
  standardRowLines,
  tapNoOvertime,
  tapWholeDay,
  typeQuantity,
  typeWages,
  workDaysOf,
  workTimeOf,
  type StandardState,
  type WorkTimeState,
} from './workEntry'

/**
 * Builds new objects on each call, because the steps mutate them. `standard` is spread last, so
 * its fields win over the defaults.
 */
function entry(price: string | number = 260, standard: Partial<StandardState> = {}) {
  return { t: initialWorkTime(), s: { ...initialStandard(), price_g: price, ...standard } }
}
/**
 * A step receives both halves of the state, so a case can also change the standard after the work
 * time is picked.
 */
type Step = (t: WorkTimeState, s: StandardState) => void

describe('the day wage', () => {
  // A whole morning and 3 hours at 8 make 0.5 + 0.375 = 0.875 of 260, so 227.50. Two overtime
  // hours add 2 × 32.50 by work-day, or 2 × 40 by the hour. With a day price of 0 the line stays
  // "-" even though hourly overtime has a price. Half fen round up: 260.01 halves to 13000.5 fen
  // and shows 130.01.
  it.each([
    ['一个工', 260, {}, [(t) => tapWholeDay(t, 1)], '260.00'],
    ['半个工', 260, {}, [(t) => tapWholeDay(t, 2)], '130.00'],
    ['6 hours', 260, {}, [(t) => pickDayHours(t, 6)], '195.00'],
    ['the whole morning and 3 afternoon hours', 260, {}, [(t) => (t.qiehuan = 1), (t) => pickHalf(t, 'morning', -1), (t) => pickHalf(t, 'afternoon', 3)], '227.50'],
    ['一个工 and 2 overtime hours by work-day', 260, {}, [(t) => tapWholeDay(t, 1), (t) => pickOvertime(t, 2)], '325.00'],
    ['一个工 and 2 overtime hours by the hour at 40', 260, { g_radio_name: 1, add_price_g: '40' }, [(t) => tapWholeDay(t, 1), (t) => pickOvertime(t, 2)], '340.00'],
    ['price 0 with overtime by the hour', 0, { g_radio_name: 1, add_price_g: '40' }, [(t) => tapWholeDay(t, 1), (t) => pickOvertime(t, 2)], '-'],
    ['half of 260.01', '260.01', {}, [(t) => tapWholeDay(t, 2)], '130.01'],
    ['half of 99.99', '99.99', {}, [(t) => tapWholeDay(t, 2)], '50.00'],
    ['5 hours at a 9-hour standard', 260, { work_standard_g: 9 }, [(t) => pickDayHours(t, 5)], '144.44'],
    ['6 hours over a 0-hour standard', 260, { work_standard_g: 0 }, [(t) => pickDayHours(t, 6)], '-'],
    ['a garbled price', 'abc', {}, [(t) => tapWholeDay(t, 1)], '-'],
    ['an emptied price', '', {}, [(t) => tapWholeDay(t, 1)], '-'],
    ['休息', 260, {}, [(t) => tapWholeDay(t, 3)], '-'],
    ['overtime hours then 无加班', 260, {}, [(t) => tapWholeDay(t, 1), (t) => pickOvertime(t, 2), (t) => tapNoOvertime(t)], '260.00'],
    ['a new standard hour follows at once', 260, {}, [(t) => pickDayHours(t, 6), (_t, s) => (s.work_standard_g = 12)], '130.00'],
  ] as Array<[string, string | number, Partial<StandardState>, Step[], string]>)('%s at %s yuan → %s', (_name, price, standard, steps, text) => {
    const { t, s } = entry(price, standard)
    // The wage is computed once, after the last step, so a standard changed late still applies to
    // hours picked before it.
    for (const step of steps) step(t, s)
    expect(dayWageText(dayWageOf(t, s))).toBe(text)
  })

  // Both modes keep their own fields, and `qiehuan` alone decides which set counts. Switching to
  // halves gives 0.5 of 260, and switching back restores the full 26000 fen without another tap.
  it('follows the work time across the mode switch: the saved wage matches the saved time', () => {
    const { t, s } = entry(260)
    tapWholeDay(t, 1)
    t.qiehuan = 1
    pickHalf(t, 'morning', -1)
    expect(dayWageText(dayWageOf(t, s))).toBe('130.00')
    t.qiehuan = 0
    expect(dayWageOf(t, s)).toBe(26000)
    // The morning's values still travel in the record; `workCategory` 0 makes the work-day count
    // ignore them.
    expect(workTimeOf(t)).toMatchObject({ workCategory: 0, dayType: 1, morning: 1, morningHour: -1 })
    expect(workDaysOf(t, s)).toBe(1)
  })

  it('keeps prices in whole fen, a typed 260.5 as 26050, anything else as 0', () => {
    // `toMatchObject` leaves the hour fields, which keep their defaults, out of the comparison.
    expect(standardOf({ ...initialStandard(), price_g: '260.5', add_price_g: '40.05' })).toMatchObject({ workHourPrice: 26050, addWorkHourPrice: 4005 })
    expect(standardOf({ ...initialStandard(), price_g: 'abc', add_price_g: '' })).toMatchObject({ workHourPrice: 0, addWorkHourPrice: 0 })
  })
})

describe('work-days', () => {
  it.each([
    ['6 hours', [(t) => pickDayHours(t, 6)], 8, 0.75],
    ['5 hours, not rounded', [(t) => pickDayHours(t, 5)], 8, 0.625],
    ['the whole morning and 4 afternoon hours', [(t) => (t.qiehuan = 1), (t) => pickHalf(t, 'morning', -1), (t) => pickHalf(t, 'afternoon', 4)], 8, 1],
    ['休息', [(t) => tapWholeDay(t, 3)], 8, 0],
    ['hours over a 0-hour standard', [(t) => pickDayHours(t, 6)], 0, 0],
    ['overtime never counts', [(t) => tapWholeDay(t, 2), (t) => pickOvertime(t, 4)], 8, 0.5],
  ] as Array<[string, Step[], number, number]>)('%s → %d', (_name, steps, standard, days) => {
    // The price plays no part in work-days; only the standard hours matter here.
    const { t, s } = entry(260, { work_standard_g: standard })
    for (const step of steps) step(t, s)
    expect(workDaysOf(t, s)).toBe(days)
  })
})

describe('toggles', () => {
  // Picking hours sets `day_btn` to 4, so the following tap on 2 is a change of choice and not a
  // second tap. The hours must drop to 0 there, or the record would carry 6 hours beside a half
  // day.
  it('a second tap on a whole-day button clears it, and every whole-day tap resets the hours', () => {
    const t = initialWorkTime()
    pickDayHours(t, 6)
    tapWholeDay(t, 2)
    expect(t).toMatchObject({ day_btn: 2, hour_h: 0 })
    tapWholeDay(t, 2)
    expect(t).toMatchObject({ day_btn: 0, hour_h: 0 })
    expect(hasWorkTime(t)).toBe(false)
    tapWholeDay(t, 3)
    // Rest is a made choice, so the entry counts as filled although it is worth 0 work-days.
    expect(hasWorkTime(t)).toBe(true)
  })

  // `add_work_btn` moves between 0, 1 and 2 here. Clearing always leaves `add_work_h` at 0, so no
  // hours remain in the record once overtime is off.
  it('无加班 drops the overtime hours, a second tap clears it; the current overtime pick clears too', () => {
    const t = initialWorkTime()
    pickOvertime(t, 2)
    tapNoOvertime(t)
    expect(t).toMatchObject({ add_work_btn: 1, add_work_h: 0 })
    tapNoOvertime(t)
    expect(t.add_work_btn).toBe(0)
    pickOvertime(t, 3)
    pickOvertime(t, 3)
    expect(t).toMatchObject({ add_work_btn: 0, add_work_h: 0 })
  })

  it('a half\'s own value empties it and its hint returns to the empty form', () => {
    const t = initialWorkTime()
    // Needed so that `hasWorkTime` looks at the halves; in whole-day mode it reads only `day_btn`.
    t.qiehuan = 1
    pickHalf(t, 'afternoon', 3)
    expect(halfHint(t.after_btn, t.afternoon_h)).toBe('3小时')
    pickHalf(t, 'afternoon', 3)
    expect(t).toMatchObject({ after_btn: 0, afternoon_h: 0 })
    // The empty form prints the value it is given, so the 0 in this text also shows that the hours
    // were reset.
    expect(halfHint(t.after_btn, t.afternoon_h)).toBe('(休息/半个工/0小时)')
    expect(hasWorkTime(t)).toBe(false)
    expect(halfHint(1, -2)).toBe('休息')
    expect(halfHint(1, -1)).toBe('')
  })
})

describe('the quantity form', () => {
  // Wages hold the exact decimal product as text: 0.1 × 3 stays "0.3", where binary floating point
  // would give 0.30000000000000004. Rounding waits until the conversion to fen, where 33.075 yuan
  // is 3307.5 fen and becomes 3308.
  it.each([
    ['3', '2.5', '7.5', 750],
    ['0.1', '3', '0.3', 30],
    ['10.5', '3.15', '33.075', 3308],
  ])('%s × %s gives wages %s, %d fen', (qty, price, wages, fen) => {
    const q = initialQuantity()
    typeQuantity(q, 'bg_unit_num', qty)
    typeQuantity(q, 'bg_price', price)
    expect(q.bg_wages).toBe(wages)
    expect(yuanToFen(q.bg_wages)).toBe(fen)
  })

  // The product replaces the wages only when both factors are non-zero. Typing quantity 3 while
  // the price is 0 keeps "500"; price 2 then makes it "6". Emptying the price stores 0, so the
  // later "7" survives.
  it('a typed wage stays until the quantity or the unit price changes while both are set', () => {
    const q = initialQuantity()
    typeWages(q, '500')
    typeQuantity(q, 'bg_unit_num', '3')
    expect(q.bg_wages).toBe('500')
    expect(hasQuantityOrWages(q)).toBe(true)
    typeQuantity(q, 'bg_price', '2')
    expect(q.bg_wages).toBe('6')
    typeWages(q, '7')
    typeQuantity(q, 'bg_price', '')
    expect(q).toMatchObject({ bg_price: 0, bg_wages: '7' })
    expect(hasQuantityOrWages({ ...initialQuantity() })).toBe(false)
  })
})

describe('the wage-standard row', () => {
  // An overtime standard of 0 hours gives no row at all. Without a price the lines fall back to
  // hours per work-day; with 260 yuan over the default 8 hours the rate is 32.50, while an hourly
  // price prints as typed, "40".
  it.each([
    [{ work_jia_standard_g: 0 }, null],
    [{}, ['上班8小时算一个工', '加班8小时算一个工按工天算']],
    [{ price_g: '260' }, ['上班260元/个工', '加班32.50元/小时按工天算']],
    [{ price_g: '260', g_radio_name: 1, add_price_g: '40' }, ['上班260元/个工', '加班40元/小时按小时算']],
  ] as Array<[Partial<StandardState>, string[] | null]>)('%j', (s, lines) => {
    expect(standardRowLines({ ...initialStandard(), ...s })).toEqual(lines)
  })
})
