/*
 * These tests cover the two text helpers, `dateParts` for reading and `dateText` for writing, then
 * the mounted picker through its `show`, `confirm` and `clear`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import datePicker, { dateParts, dateText } from './date-picker.vue'

describe('date-picker', () => {
  // A month alone reads as its first day, while a day that does not exist, such as 29 February
  // 2023, reads as null.
  it.each([
    ['1990-01-01', [1990, 1, 1]],
    ['2024-2-29', [2024, 2, 29]],
    ['2023-02-29', null],
    ['2023-05', [2023, 5, 1]],
    ['至今', null],
    ['', null],
  ])('reads %j as %j', (text, parts) => {
    expect(dateParts(text)).toEqual(parts)
  })

  it('answers "YYYY-MM-DD", or "YYYY-MM" for months', () => {
    expect(dateText(['1990', '1', '5'], 'day')).toBe('1990-01-05')
    expect(dateText(['2024', '12'], 'month')).toBe('2024-12')
  })

  it('opens at the given day, else today, kept within its years; confirms and clears by "dateConfirm"', () => {
    const w = mount(datePicker, { props: { startYear: 1950, endYear: 2008, value: '1990-03-04', clearable: true } })
    ;(w.vm as any).show()
    expect((w.vm as any).picked).toEqual(['1990', '03', '04'])
    ;(w.vm as any).confirm({ selectedValues: ['1991', '07', '09'] })
    ;(w.vm as any).clear()
    expect(w.emitted('dateConfirm')).toEqual([['1991-07-09'], ['']])
    const late = mount(datePicker, { props: { endYear: 2008 } })
    ;(late.vm as any).show()
    // Today lies past 2008, so the picker opens at the last day of its range.
    expect((late.vm as any).picked).toEqual(['2008', '12', '31'])
  })
})
