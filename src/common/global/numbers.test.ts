/*
 * Pins down the text keepTwoDecimalFull writes: at least two decimals and at most six, or false
 * when no finite number can be read.
 */
import { describe, expect, it } from 'vitest'
import { keepTwoDecimalFull } from './numbers'

describe('keepTwoDecimalFull', () => {
  it.each([
    [5, '5.00'],
    [28.2, '28.20'],
    [1.23456789, '1.234568'],
    [0, '0.00'],
    ['0', '0.00'],
    ['112.98', '112.98'],
    // the seventh decimal rounds a half up, on the digits as written
    [112.9876545, '112.987655'],
    [1.0000005, '1.000001'],
    [0.9999996, '1.00'],
    [0.0000004, '0.00'],
    ['12.5km', '12.50'],
  ])('writes %s as %s', (value, text) => {
    expect(keepTwoDecimalFull(value)).toBe(text)
  })

  it('uses 0 without a value', () => {
    expect(keepTwoDecimalFull()).toBe('0.00')
  })

  // An empty string is refused, unlike a missing argument, which counts as 0.
  it.each(['', 'abc', '.', NaN, Infinity])('answers false for %s', (value) => {
    expect(keepTwoDecimalFull(value as never)).toBe(false)
  })
})
