/*
 * Tests which value the month picker reports when created and after a pick on its wheel, in month
 * and in year mode. Picks are simulated by emitting the wheel's change event, and the result is
 * read from the picker's own events and text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import monthPicker from './monthPicker.vue'

afterEach(() => vi.useRealTimers())

describe('the month picker', () => {
  // The third value is the one change reported on creation, without a tap. With an end of
  // 2030-12-30, the later 2031-05 is brought back to 2030-12.
  it.each([
    ['an empty value reports the current month', { value: '' }, '2026-03'],
    ['a month reports itself', { value: '2025-11' }, '2025-11'],
    ['a year in year mode reports the year', { fields: 'year', value: '2024-' }, '2024'],
    ['no month after the end', { value: '2031-05', end: '2030-12-30' }, '2030-12'],
  ])('%s on creation', (_name, props, first) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 10))
    const w = mount(monthPicker, { props: props as any })
    expect(w.emitted('change')).toEqual([[first]])
    w.unmount()
  })

  it('a wheel pick reports "YYYY-MM" in month mode and "YYYY" in year mode, and is shown', async () => {
    const w = mount(monthPicker, { props: { value: '2025-11' } })
    w.findComponent({ name: 'month-wheel' }).vm.$emit('change', '2025-02')
    await w.vm.$nextTick()
    expect(w.emitted('change')?.at(-1)).toEqual(['2025-02'])
    expect(w.text()).toContain('2025年02月')
    const y = mount(monthPicker, { props: { fields: 'year', value: '2024-' } })
    const picker = y.findComponent({ name: 'month-wheel' })
    expect(picker.props('fields')).toBe('year')
    // In year mode the wheel hands over a bare year, and the text is that year without the month
    // label.
    picker.vm.$emit('change', '2023')
    await y.vm.$nextTick()
    expect(y.emitted('change')?.at(-1)).toEqual(['2023'])
    expect(y.text()).toBe('2023')
  })
})
