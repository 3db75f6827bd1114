/*
 * Checks the texts built from a bill record, calling the functions directly without a page. Cases
 * start from one plain day-work record and override only the fields that matter, so a line shows
 * what changes the text. The first group covers the short lines of the day list, the second the
 * longer lines of the detail, where hours and work-days appear together.
 */
import { describe, expect, it } from 'vitest'
import type { Bill } from '@/common/salary/records'
import { detailOvertime, detailStandard, detailWorkLines, kindText, personText, projectText, rowAmount, rowOvertime, rowWorkLines } from './recordLines'

/**
 * One full day at 8 hours and 260 yuan, no overtime, priced by work-day. A case that changes
 * nothing reads "1个工" and "260".
 */
const base: Partial<Bill> = {
  type: 3,
  statusName: '点工',
  dayAndNum: 0,
  price: 26000,
  workCategory: 0,
  dayType: 1,
  dayH: 0,
  morning: 0,
  morningHour: 0,
  afternoon: 0,
  afternoonHour: 0,
  addWorkHour: 0,
  workStandardHour: 8,
  workHourPrice: 26000,
  addWorkType: 0,
  addWorkStandardHour: 8,
  addWorkHourPrice: 0,
}
const r = (change: Partial<Bill>) => ({ ...base, ...change })

describe('day rows', () => {
  // Columns are record, kind, amount, work lines and overtime line; null means the text is not
  // checked for that kind. Work hours divide by the standard unrounded: 10 / 8 = 1.25, and 4 / 9
  // keeps its long decimal. A price of 0 becomes "-" only for records priced by day, so contract
  // work by quantity shows "0". In the afternoon-only case morningHour is set but morning is 0, so
  // the morning gives no line.
  it.each([
    ['day work', r({}), '记了一笔点工', '260', ['上班:1个工'], ''],
    ['day work priced 0', r({ price: 0 }), '记了一笔点工', '-', ['上班:1个工'], ''],
    ['half a day with overtime', r({ dayType: 2, price: 19500, addWorkHour: 2 }), '记了一笔点工', '195', ['上班:0.5个工'], '加班:2 小时'],
    ['rest', r({ dayType: 3, price: 0 }), '记了一笔点工', '-', ['上班:休息'], ''],
    ['10 hours at 8', r({ dayType: 4, dayH: 10 }), '记了一笔点工', '260', ['上班:1.25个工'], ''],
    ['4 hours at 9', r({ dayType: 4, dayH: 4, workStandardHour: 9 }), '记了一笔点工', '260', ['上班:0.4444444444444444个工'], ''],
    ['halves', r({ workCategory: 1, morning: 1, morningHour: -1, afternoon: 1, afternoonHour: 4 }), '记了一笔点工', '260', ['上午上班:0.5个工', '下午上班:0.5个工'], ''],
    ['only the afternoon, at rest', r({ workCategory: 1, afternoon: 1, afternoonHour: -2, morningHour: -1 }), '记了一笔点工', '260', ['下午上班:休息'], ''],
    ['contract by day', r({ type: 4, statusName: '包工' }), '记了一笔包工(按天计)', '260', ['上班:1个工'], ''],
    ['contract by quantity priced 0', r({ type: 4, statusName: '包工', dayAndNum: 1, price: 0 }), '记了一笔包工(按量计)', '0', null, null],
    ['an advance', r({ type: 1, statusName: '借支', price: 50050 }), '记了一笔借支', '500.5', null, null],
  ] as Array<[string, Partial<Bill>, string, string, string[] | null, string | null]>)('%s', (_name, record, kind, amount, work, overtime) => {
    expect(kindText(record)).toBe(kind)
    expect(rowAmount(record)).toBe(amount)
    if (work) expect(rowWorkLines(record)).toEqual(work)
    // Compared with null because an empty string is a real expectation here: no overtime, no line.
    if (overtime !== null) expect(rowOvertime(record)).toBe(overtime)
  })

  // The project falls back when its id is 0 or its name is empty; the person falls back on an id
  // of 0 alone.
  it('a record without a project or a person reads "其他项目" and "无"', () => {
    expect(projectText({ projectId: 0, proName: '' })).toBe('其他项目')
    expect(projectText({ projectId: 3, proName: '梅溪湖' })).toBe('梅溪湖')
    expect(personText({ leaderId: 0, leaderName: '' })).toBe('无')
    expect(personText({ leaderId: 5, leaderName: '张三' })).toBe('张三')
  })
})

describe('detail lines', () => {
  // Half days are derived from the standard: "半个工" at 9 hours is 4.5 hours, and a whole morning
  // (-1) at 8 is 4. A rest half (-2) still gets a line, while a half that was not filled in gets
  // none.
  it.each([
    ['一个工', r({}), ['8小时(1个工)']],
    ['半个工 at 9', r({ dayType: 2, workStandardHour: 9 }), ['4.5小时(0.5个工)']],
    ['休息', r({ dayType: 3 }), ['休息(0个工)']],
    ['6 hours', r({ dayType: 4, dayH: 6 }), ['6小时(0.75个工)']],
    ['a whole morning under 8 hours', r({ workCategory: 1, morning: 1, morningHour: -1 }), ['上午4小时']],
    ['a whole afternoon under 8 hours', r({ workCategory: 1, afternoon: 1, afternoonHour: -1 }), ['下午4小时']],
    ['morning rest and 3 afternoon hours', r({ workCategory: 1, morning: 1, morningHour: -2, afternoon: 1, afternoonHour: 3 }), ['上午休息', '下午3小时']],
  ] as Array<[string, Partial<Bill>, string[]]>)('working time: %s', (_name, record, work) => {
    expect(detailWorkLines(record)).toEqual(work)
  })

  // Overtime work-days are rounded to two decimals, unlike the working time: 3 / 8 = 0.375 reads
  // 0.38 and 1 / 3 reads 0.33. Zero hours give an empty text, not "0小时".
  it.each([
    [3, 8, '3小时(0.38)个工'],
    [2, 8, '2小时(0.25)个工'],
    [1, 3, '1小时(0.33)个工'],
    [0, 8, ''],
  ])('overtime of %d hours at %d', (hours, standard, text) => {
    expect(detailOvertime(r({ addWorkHour: hours, addWorkStandardHour: standard }))).toBe(text)
  })

  // Without a wage only the hours are stated. By work-day, the hourly rate is the day's wage over
  // the overtime standard, 26000 / 9 = 2888.9 fen or 28.89 yuan, not over the 8-hour work
  // standard. By the hour, the stored rate of 4050 fen is shown as 40.5 and nothing is divided.
  it.each([
    ['no wage set', r({ workHourPrice: 0, workStandardHour: 9, addWorkStandardHour: 10 }), ['上班:9小时一个工', '加班:10小时一个工']],
    ['by work-day at a 9-hour overtime standard', r({ addWorkStandardHour: 9 }), ['上班:¥260元/个工(8小时算一个工)', '加班:¥28.89元/小时(9小时算一个工 按工天算)']],
    ['by the hour', r({ workHourPrice: 28050, addWorkType: 1, addWorkHourPrice: 4050 }), ['上班:¥280.5元/个工(8小时算一个工)', '加班:40.5元/小时(按小时算)']],
  ] as Array<[string, Partial<Bill>, string[]]>)('standard: %s', (_name, record, text) => {
    expect(detailStandard(record)).toEqual(text)
  })
})
