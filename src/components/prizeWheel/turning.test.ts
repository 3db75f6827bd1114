/*
 * Checks that stopTurn and slotAt agree on where the wheel rests, and that easeOut rises from 0 to
 * 1 without a step back.
 */
import { describe, it, expect } from 'vitest'
import { easeOut, slotAt, stopTurn } from './turning'

describe('the wheel stops with the target slot under the pointer', () => {
  it.each([
    [8, 0],
    [8, 3],
    [8, 7],
    [6, 5],
    [1, 0],
  ])('%i slots, slot %i, from any earlier turn', (count, index) => {
    // The starts include a negative turn and several past 360. From 45 with 8 slots and slot 3,
    // stopTurn gives 45 + 5400 + 157.5 = 5602.5, which slotAt reads back as 3.
    for (const from of [0, 45, 359.9, 1800 + 22.5, -90, 7 * 360 + 200]) {
      const to = stopTurn(from, index, count, 15)
      expect(slotAt(to, count)).toBe(index)
      // the pointer sits in the slot's middle, never on a border
      expect(slotAt(to + 180 / count - 0.01, count)).toBe(index)
      expect(slotAt(to - 180 / count + 0.01, count)).toBe(index)
      expect(to - from).toBeGreaterThanOrEqual(15 * 360)
      expect(to - from).toBeLessThan(16 * 360)
    }
  })

  it('eases out: starts at 0, ends at 1, never goes back', () => {
    const points = Array.from({ length: 101 }, (_, i) => easeOut(i / 100))
    expect(points[0]).toBe(0)
    expect(points[100]).toBe(1)
    for (let i = 1; i < points.length; i++) expect(points[i]).toBeGreaterThanOrEqual(points[i - 1])
    // most of the way is made early
    expect(easeOut(0.5)).toBeGreaterThan(0.8)
    // Progress past 1 is clamped, so a late frame cannot overshoot.
    expect(easeOut(2)).toBe(1)
  })
})
