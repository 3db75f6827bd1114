/*
 * Tests the month label on its own, then the wheel around the date picker. The wheel tests drive
 * it by emitting the picker's own events and read the value and limits passed down and the events
 * sent up. Where the current month matters, the clock is set to 15 December 2026.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import monthWheel from './month-wheel.vue'
import { monthLabel } from './monthText'

afterEach(() => vi.useRealTimers())

describe('the month wheel', () => {
  it.each([
    ['2026-12', '2026年12月'],
    ['2018-01', '2018年01月'],
    ['', '请选择'],
    ['2026-1', '请选择'],
  ])('%j is shown as %s', (month, label) => {
    expect(monthLabel(month)).toBe(label)
  })

  it('opens on the picked month, within its first and last day, and reports the month picked', async () => {
    // Faking just Date fixes today and leaves timers and promises real. Months count from 0 in
    // Date, so 11 below is December.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 15))
    const w = mount(monthWheel, { props: { show: true, value: '2025-03' }, attachTo: document.body })
    const picker = w.findComponent({ name: 'van-date-picker' })
    expect(picker.props('modelValue')).toEqual(['2025', '03'])
    expect(picker.props('minDate')).toEqual(new Date(2018, 0, 1))
    expect(picker.props('maxDate')).toEqual(new Date(2026, 11, 15))
    picker.vm.$emit('confirm', { selectedValues: ['2026', '11'] })
    expect(w.emitted('change')).toEqual([['2026-11']])
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })

  // No value opens on the current month; one before January 2018 or after the current month is
  // moved to the nearer limit.
  it.each([
    ['', '2026-12'],
    ['2017-05', '2018-01'],
    ['2030-01', '2026-12'],
  ])('a value of %j opens on %s', async (value, month) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 15))
    const w = mount(monthWheel, { props: { show: true, value } })
    expect(w.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(month.split('-'))
    w.unmount()
  })

  it('cancel closes it and reports no month', async () => {
    const w = mount(monthWheel, { props: { show: true } })
    w.findComponent({ name: 'van-date-picker' }).vm.$emit('cancel')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('cancel')).toHaveLength(1)
    w.unmount()
  })
})
