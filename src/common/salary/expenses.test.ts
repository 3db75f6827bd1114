/*
 * Checks that expense rows gather into one group per date with their fen summed, and that ticked
 * categories come out as one comma-joined text.
 */
import { describe, expect, it } from 'vitest'
import { joinedCategories, mapLoction } from './expenses'

describe('expense day groups', () => {
  it('groups rows dated 9, 9 and 2 into the 9th (both, summed) before the 2nd', () => {
    const rows = [
      { id: 1, date: '2026-03-09', category: '餐饮', price: 1000, remarks: '' },
      { id: 2, date: '2026-03-02', category: '交通', price: 29, remarks: '' },
      { id: 3, date: '2026-03-09', category: '购物', price: 250, remarks: '' },
    ]
    // Rows 1 and 3 share a group although row 2 lies between them: 1000 + 250 = 1250 fen.
    expect(mapLoction(rows).map((d) => [d.date1, d.sumDay, d.location.map((r) => r.id)])).toEqual([
      ['2026-03-09', 1250, [1, 3]],
      ['2026-03-02', 29, [2]],
    ])
    expect(mapLoction(null)).toEqual([])
  })

  it('joins ticked categories in list order', () => {
    expect(joinedCategories(['餐饮', '交通'])).toBe('餐饮,交通')
    expect(joinedCategories([])).toBe('')
  })
})
