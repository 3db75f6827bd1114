/*
 * Pins the pure helpers behind the turnover page: period bounds, day groups, row amounts and
 * drawer choices. Each helper returns a new value from its arguments, so the period and amount
 * cases are independent table rows. The choice test instead threads one filter through successive
 * taps, where every step depends on the state the previous one left.
 */
import { describe, expect, it } from 'vitest'
import { chooseLeader, chooseProject, currentMonthRange, emptyFilter, mapLoction, monthRange, turnoverAmount } from './reports'
import type { Bill } from './records'

describe('report periods', () => {
  // December is the overflow case: month 12 passed as a zero-based index means January 2024, and
  // its day 0 steps back to 2023-12-31. For "2024-02" the same step from March lands on 29
  // February.
  it.each([
    ['2023-12', '2023-12-01', '2023-12-31'],
    ['2024-02', '2024-02-01', '2024-02-29'],
    ['2023-02', '2023-02-01', '2023-02-28'],
    ['2024-04', '2024-04-01', '2024-04-30'],
    ['2023-05', '2023-05-01', '2023-05-31'],
  ])('%s runs from %s to %s', (month, start, end) => {
    expect(monthRange(month)).toEqual({ start, end })
  })

  // The month argument of `Date` counts from 0, so `2024, 2, 1` is 1 March.
  it.each([
    // just after midnight on the first: in UTC this is still the month before
    [new Date(2024, 2, 1, 0, 30), '2024-03-01', '2024-03-31'],
    [new Date(2024, 1, 29, 23, 59), '2024-02-01', '2024-02-29'],
    [new Date(2023, 11, 31, 23, 0), '2023-12-01', '2023-12-31'],
  ])('the current month on %s is %s to %s', (now, start, end) => {
    expect(currentMonthRange(now)).toEqual({ start, end })
  })
})

describe('the turnover\'s day groups and rows', () => {
  // Grouping reads only `date`; `id` is there to tell the records apart.
  const bill = (id: number, date: string) => ({ id, date }) as Bill

  it('groups 3, 1, 3 May into two groups, 3 May first with both its records, each with its lunar day', () => {
    const groups = mapLoction([bill(1, '2026-05-03'), bill(2, '2026-05-01'), bill(3, '2026-05-03')])
    // Groups keep first-come order and are not sorted, which is why 3 May stays ahead of 1 May.
    expect(groups.map((g) => [g.date, g.location.map((b) => b.id)])).toEqual([
      ['2026-05-03', [1, 3]],
      ['2026-05-01', [2]],
    ])
    expect(groups.map((g) => g.nong)).toEqual(['三月 十七', '三月 十五'])
  })

  // Zero reads differently because of branch order: advances, settlements and contract work by
  // quantity return before the check that turns 0 into "-". Contract work uses the plain quotient,
  // so 35050 gives "350.5" without padding or grouping commas.
  it.each([
    ['day work at 0', { type: 3, price: 0 }, '-'],
    ['day work', { type: 3, price: 123456 }, '¥ 1,234.56'],
    ['contract work by day at 0', { type: 4, dayAndNum: 0, price: 0 }, '-'],
    ['contract work by day', { type: 4, dayAndNum: 0, price: 35050 }, '¥ 350.5'],
    ['contract work by quantity at 0', { type: 4, dayAndNum: 1, price: 0 }, '¥ 0'],
    ['contract work by quantity', { type: 4, dayAndNum: 1, price: 100000000 }, '¥ 1000000'],
    ['an advance', { type: 1, price: 2029 }, '¥ 20.29'],
    ['an advance at 0', { type: 1, price: 0 }, '¥ 0.00'],
    ['a settlement', { type: 2, price: 500000 }, '¥ 5,000.00'],
  ] as Array<[string, Partial<Bill>, string]>)('%s reads %s', (_name, r, text) => {
    expect(turnoverAmount(r as Bill)).toBe(text)
  })
})

describe('the filter drawer\'s choices', () => {
  it('a tap chooses; a tap on the chosen name clears, also from another row of that name', () => {
    let f = chooseProject(emptyFilter(), { id: 5, proName: '观澜府' })
    expect([f.searchProId, f.searchProName]).toEqual([5, '观澜府'])
    // Id 9 differs from the chosen 5, yet the equal name makes this a clearing tap.
    f = chooseProject(f, { id: 9, proName: '观澜府' })
    expect([f.searchProId, f.searchProName]).toEqual([0, ''])
    f = chooseLeader(chooseLeader(f, { id: 3, leaderName: '钱七' }), { id: 4, leaderName: '孙八' })
    expect([f.searchLeaderId, f.searchLeaderName]).toEqual([4, '孙八'])
    // Equals a whole empty filter only because the project was cleared earlier as well.
    expect(chooseLeader(f, { id: 4, leaderName: '孙八' })).toEqual(emptyFilter())
  })
})
