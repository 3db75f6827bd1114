/*
 * Checks the two shared salary rules as pure functions: how much of a work-day an entry counts
 * for, and the overtime rate text of a wage standard. Work-day cases lay a few fields over a blank
 * entry, so each row shows just the fields that decide its result.
 */
import { describe, expect, it } from 'vitest'
import { allG, overtimeRateText } from './rules'
import type { WorkTime } from './records'

const none: WorkTime = { workCategory: 0, dayType: 0, dayH: 0, morning: 0, morningHour: 0, afternoon: 0, afternoonHour: 0, addWorkHour: 0 }

describe('work-days of an entry', () => {
  // In half-day mode the halves add up: a whole morning (-1) gives 0.5 and 4 hours at 8 give 4 ÷
  // 8, together 1. Rest (-2) is not positive, so it adds 0. A 0-hour standard would divide to
  // Infinity, which the quotient turns into 0.
  it.each([
    ['一个工', { dayType: 1 }, 8, 1],
    ['半个工', { dayType: 2 }, 8, 0.5],
    ['休息', { dayType: 3 }, 8, 0],
    ['no choice', {}, 8, 0],
    ['6 hours at 8', { dayType: 4, dayH: 6 }, 8, 0.75],
    ['5 hours at 8, not rounded', { dayType: 4, dayH: 5 }, 8, 0.625],
    ['4 hours at 9, not rounded', { dayType: 4, dayH: 4 }, 9, 4 / 9],
    ['hours over a 0-hour standard', { dayType: 4, dayH: 6 }, 0, 0],
    ['the whole morning and 4 afternoon hours at 8', { workCategory: 1, morning: 1, morningHour: -1, afternoon: 1, afternoonHour: 4 }, 8, 1],
    ['the whole morning, afternoon at rest', { workCategory: 1, morning: 1, morningHour: -1, afternoon: 1, afternoonHour: -2 }, 8, 0.5],
    ['a half not filled does not count its value', { workCategory: 1, morning: 0, morningHour: -1, afternoon: 1, afternoonHour: -1 }, 8, 0.5],
    ['the whole-day fields do not count in half-day mode', { workCategory: 1, dayType: 1 }, 8, 0],
    ['overtime never counts', { dayType: 1, addWorkHour: 3 }, 8, 1],
  ] as Array<[string, Partial<WorkTime>, number, number]>)('%s → %d', (_name, time, standard, days) => {
    // Exact equality holds even for 4 / 9, since both sides are the same unrounded division.
    expect(allG({ ...none, ...time }, standard)).toBe(days)
  })
})

describe('the overtime rate of a standard', () => {
  // By work-day, 26000 fen over 9 hours is 2888.9, shown as 28.89. By the hour, the day wage is
  // ignored and 4050 fen prints as "40.5", without a padded zero.
  it.each([
    [{ workHourPrice: 26000, addWorkType: 0, addWorkStandardHour: 8, addWorkHourPrice: 0 }, '32.50'],
    [{ workHourPrice: 26000, addWorkType: 0, addWorkStandardHour: 9, addWorkHourPrice: 0 }, '28.89'],
    [{ workHourPrice: 26000, addWorkType: 1, addWorkStandardHour: 8, addWorkHourPrice: 4050 }, '40.5'],
  ] as const)('%j → %s', (s, text) => {
    expect(overtimeRateText({ workStandardHour: 8, ...s })).toBe(text)
  })
})
