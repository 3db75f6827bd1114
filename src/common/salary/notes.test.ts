/*
 * Checks how notes gather under their day and how a day is named in the lunar calendar. Days keep
 * the order in which they first appear; nothing is sorted by date.
 */
import { describe, expect, it } from 'vitest'
import { mapLoction, noteDay, nongli } from './notes'

/**
 * The id also becomes the last digit of the seconds, so it has to stay a single digit.
 */
const note = (id: number, time: string) => ({ id, content: 'n' + id, time, createTime: '2026-12-20 09:00:0' + id })

describe('notes by day', () => {
  it('groups 20, 19, 20, 20 into two days in order of first appearance, notes in the server order', () => {
    const groups = mapLoction([note(1, '2026-12-20 00:00:00'), note(2, '2026-12-19 00:00:00'), note(3, '2026-12-20 00:00:00'), note(4, '2026-12-20 08:30:00')])
    expect(groups.map((g) => [g.time, g.location.map((n) => n.id)])).toEqual([
      ['2026-12-20', [1, 3, 4]],
      ['2026-12-19', [2]],
    ])
    // The grouped note carries the bare day as its time, while createTime keeps its clock.
    expect(groups[0].location[0]).toEqual({ id: 1, content: 'n1', time: '2026-12-20', createTime: '2026-12-20 09:00:01' })
  })

  it.each([
    ['2026-12-20 00:00:00', '2026-12-20'],
    ['2026-12-20', '2026-12-20'],
    ['2026-12-20 a b', '2026-12-20'],
    [undefined, ''],
  ])('reads the day of %s as %s', (time, day) => {
    expect(noteDay(time)).toBe(day)
    // The undefined row stops at noteDay, because the note helper takes only text.
    if (time) expect(mapLoction([note(1, time)])[0].time).toBe(day)
  })

  it('names the lunar month and day without a blank', () => {
    expect(nongli('2026-12-20')).toBe('十一月十二')
    expect(mapLoction(null)).toEqual([])
  })
})
