/*
 * Checks the median on odd, even, single and empty lists, and the verdict on both sides of a
 * bound, for plain values and for ratios.
 */
import { describe, expect, it } from 'vitest'
import { atMost, median, verdict } from './figures'

describe('bench figures', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[], NaN],
  ])('the median of %j is %d', (values, m) => {
    expect(median(values)).toBe(m)
  })

  // A value equal to its bound is met: 150 / 100 gives exactly 1.5.
  it.each([
    ['a ratio within its bound', atMost('x', 150, 1.5, String, 100), true, '1.50× (150 vs 100)'],
    ['a ratio over its bound', atMost('x', 151, 1.5, String, 100), false, '1.51× (151 vs 100)'],
    ['a value within its bound', atMost('x', 16, 16, String), true, '16'],
    ['a value over its bound', atMost('x', 17, 16, String), false, '17'],
  ])('judges %s', (_case, target, met, figure) => {
    expect(target.met).toBe(met)
    expect(target.figure).toBe(figure)
    expect(verdict(target)).toMatch(met ? /^✓/ : /^✗ MISSED/)
  })
})
