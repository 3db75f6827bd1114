/*
 * Checks the time formatting, parsing and age rules against one frozen instant. The clock is faked
 * for each test because an empty text, the age and the day offset all read the current time.
 * Expected texts are local times, so the suite also depends on its time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TimeTool } from './TimeTool'

// 2024-05-07 09:05:03 in Shanghai (the test zone)
const MS = Date.UTC(2024, 4, 7, 1, 5, 3)
/**
 * Ten digits, against thirteen for MS, so getTime takes this one as seconds.
 */
const SECONDS = MS / 1000

describe('TimeTool', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(MS)
  })
  afterEach(() => vi.useRealTimers())

  it('runs in the fixed test zone', () => {
    // 01:05 UTC is 09:05 only at UTC+8; in another zone the clock texts below would fail, and this
    // test shows why.
    expect(new Date(MS).getHours()).toBe(9)
  })

  it.each([
    ['YM', '2024-05'],
    ['YMdate', '2024年05月'],
    ['Ymdate', '2024年05月07日09:05'],
    ['YDdate', '2024年05月07日'],
    ['MDdate', '05月07日'],
    ['yd', '2024-05-07'],
    ['ym', '2024-05-07 09:05'],
    ['ys', '2024-05-07 09:05:03'],
    ['md', '05-07'],
    ['hs', '09:05:03'],
    ['hm', '09:05'],
    ['ms', '05:03'],
    ['no-such-name', '2024-05-07 09:05:03'],
  ])('getTime format %s gives %s', (format, text) => {
    expect(TimeTool.getTime(MS, format)).toBe(text)
  })

  it('reads a number below 13 digits as seconds, a longer one as ms', () => {
    expect(TimeTool.getTime(SECONDS, 'ys')).toBe(TimeTool.getTime(MS, 'ys'))
    expect(TimeTool.getTime(MS, 'yd', '/')).toBe('2024/05/07')
  })

  it('reads date texts and an empty text as now', () => {
    expect(TimeTool.getTime('', 'ys')).toBe('2024-05-07 09:05:03')
    expect(TimeTool.getTime('2024-03-09', 'yd', '.')).toBe('2024.03.09')
  })

  // The time of day in the second row is dropped, because parseInt stops after the day's digits:
  // "09 10:30" gives 9.
  it.each([
    ['2024-03', new Date(2024, 2, 1).getTime()],
    ['2024-08-09 10:30', new Date(2024, 7, 9).getTime()],
    ['2024-08-09', new Date(2024, 7, 9).getTime()],
    ['', MS],
  ])('getTimestamp of %j is local midnight of that day', (text, ms) => {
    expect(TimeTool.getTimestamp(text)).toBe(ms)
  })

  it('getTimestamp splits at the given separator; one piece goes to the date parser', () => {
    expect(TimeTool.getTimestamp('2024/8/9', '/')).toBe(new Date(2024, 7, 9).getTime())
    // The separator "x" does not occur, so the text stays whole and its own +08:00 offset sets the
    // instant, which is local midnight in the test zone.
    expect(TimeTool.getTimestamp('2024-08-09T00:00:00+08:00', 'x')).toBe(new Date(2024, 7, 9).getTime())
  })

  it('getTimeDate splits at "-" whatever the output separator', () => {
    expect(TimeTool.getTimeDate('2024-03', 'YM')).toBe('2024-03')
    expect(TimeTool.getTimeDate('2024-3-5', 'yd', '.')).toBe('2024.03.05')
    // dates before 2001 stay right: the ms are not re-read as seconds
    expect(TimeTool.getTimeDate('1990-05-06', 'yd')).toBe('1990-05-06')
  })

  // Hours are neither padded nor turned into days: 90061.7 is floored to 90061, which is 25 hours,
  // 1 minute and 1 second.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [36000, '10:00:00'],
    [90061.7, '25:01:01'],
  ])('formatSeconds(%s) is %s', (s, text) => {
    expect(TimeTool.formatSeconds(s)).toBe(text)
  })

  // Two kinds of failure differ: a text that does not match the pattern, such as one with mixed
  // separators, gives '0', while a matching text that is no real date gives ''. Year 90 falls in
  // the second kind, since Date turns it into 1990.
  it.each([
    ['1990/5/6', '34'],
    ['1990-05-06', '34'],
    ['2023-02-30', ''],
    ['90-5-6', ''],
    ['1990-5/6', '0'],
    ['no date', '0'],
    ['', '0'],
  ])('getAge(%j) is %j', (text, age) => {
    expect(TimeTool.getAge(text)).toBe(age)
  })

  it('addDate counts from today with "." and treats 0 or empty as 1', () => {
    expect(TimeTool.addDate(1)).toBe('05.08')
    expect(TimeTool.addDate(0)).toBe('05.08')
    expect(TimeTool.addDate('')).toBe('05.08')
    // 7 May plus 25 is day 32 of May, which Date rolls over to 1 June.
    expect(TimeTool.addDate(25)).toBe('06.01')
    expect(TimeTool.addDate(1, 'yd')).toBe('2024.05.08')
  })
})
