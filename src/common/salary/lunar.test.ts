/*
 * Pins Gregorian dates to lunar month and day names, leap months and month ends included. The
 * month names come from the runtime's own Chinese calendar data, so an Intl without it fails here.
 */
import { describe, expect, it } from 'vitest'
import { getlunar, lunarText } from './lunar'

describe('lunar dates', () => {
  it.each([
    [[2025, 1, 29], '正月', '初一'],
    [['2025', '07', '25'], '闰六月', '初一'],
    [[2025, 7, 25], '闰六月', '初一'],
    [[2025, 8, 22], '闰六月', '廿九'],
    [[2025, 8, 23], '七月', '初一'],
    [[2023, 3, 22], '闰二月', '初一'],
    [['2025', '03', '05'], '二月', '初六'],
    [[2025, 3, 5], '二月', '初六'],
    [[2026, 2, 16], '腊月', '廿九'],
    [[2025, 5, 26], '四月', '廿九'],
    [[2025, 2, 27], '正月', '三十'],
  ] as Array<[[number | string, number | string, number | string], string, string]>)('%j is %s %s', ([y, m, d], month, day) => {
    expect(getlunar(y, m, d)).toEqual({ IMonthCn: month, IDayCn: day })
  })

  it('"08" is read base 10, and a garbled date gives empty names', () => {
    expect(getlunar('2025', '08', '09')).toEqual(getlunar(2025, 8, 9))
    // parseInt turns "x" into NaN and the Date is invalid; getlunar returns before formatting,
    // which would throw a RangeError.
    expect(getlunar('x', '1', '1')).toEqual({ IMonthCn: '', IDayCn: '' })
    expect(lunarText('2025-03-05')).toBe('二月 初六')
  })
})
