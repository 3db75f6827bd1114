/*
 * These tests check where the wheel opens, through `wheelOf` with a fixed today, and then what the
 * mounted picker emits and how its limits bound it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import datePicker, { wheelOf } from './datePicker.vue'

describe('the wheel date picker', () => {
  // Months count from 0 here, so this is 28 December, the day an empty value opens at.
  const now = new Date(2026, 11, 28)
  // Out of range, only the year moves: 1900-06-01 becomes 1950 and keeps 06 and 01.
  it.each([
    ['', 1950, 2026, ['2026', '12', '28']],
    ['2022-01-05', 1950, 2026, ['2022', '01', '05']],
    ['2022-1-5', 1950, 2026, ['2022', '01', '05']],
    ['1900-06-01', 1950, 2026, ['1950', '06', '01']],
  ])('opens "%s" (years %i–%i) at %o', (value, first, last, wheel) => {
    expect(wheelOf(value, first, last, now)).toEqual(wheel)
  })

  it('answers the chosen day as "YYYY-MM-DD" and closes; "清除" answers the empty text', async () => {
    // Stubbing teleport keeps the popup inside the mounted wrapper.
    const w = mount(datePicker, { props: { clearable: true }, global: { stubs: { teleport: true } } })
    const vm = w.vm as any
    vm.show()
    vm.confirm({ selectedValues: ['2021', '03', '09'] })
    vm.show()
    vm.clear()
    expect(w.emitted('dateConfirm')).toEqual([['2021-03-09'], ['']])
    expect(vm.shown).toBe(false)
    expect(vm.minDate).toEqual(new Date(1950, 0, 1))
  })

  it('day limits written unpadded bound the wheel and the years it opens at', () => {
    const w = mount(datePicker, { props: { start: '2021-3-20', end: '2100-6-20', value: '2019-05-01' }, global: { stubs: { teleport: true } } })
    const vm = w.vm as any
    expect([vm.minDate, vm.maxDate]).toEqual([new Date(2021, 2, 20), new Date(2100, 5, 20)])
    vm.show()
    // The value's year 2019 lies before the start, so the wheel opens at 2021.
    expect(vm.current[0]).toBe('2021')
  })
})
