/*
 * These tests mount the salary calendar on a fixed date and read the drawn day cells, the badges
 * of marked days and the emitted events. Taps and paging go through the real calendar markup, so
 * they depend on its class names.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import calendarSal from './calendarSal.vue'

/**
 * `extra` is a field the calendar has no use for; it shows that a mark is handed back whole. The
 * second mark's zero overtime must draw no badge.
 */
const marks = [{ date: '2026-03-02', workCount: 2, overtimeCount: 1, extra: 'kept' }, { date: '2026-03-09', workCount: 3, overtimeCount: 0 }]

/**
 * Placeholder cells are dropped so that index n is day n + 1: `days[1]` is the 2nd.
 */
function cells(w: ReturnType<typeof mount>) {
  return w.findAll('.van-calendar__day').filter((d) => !d.classes().includes('van-calendar__day--placeholder'))
}

describe('calendarSal', () => {
  it('draws one month with lunar names and the two badges of a marked day', () => {
    const w = mount(calendarSal, { props: { date: '2026-03-10', selected: marks } })
    const days = cells(w)
    expect(days).toHaveLength(31)
    expect(days[1].text()).toContain('2')
    expect(days[1].find('.calendar-sal__badge--work').text()).toBe('2')
    expect(days[1].find('.calendar-sal__badge--overtime').text()).toBe('1')
    expect(days[8].find('.calendar-sal__badge--overtime').exists()).toBe(false)
    expect(days[3].find('.calendar-sal__badges').exists()).toBe(false)
    // 2026-03-05 is the 17th of the first lunar month
    expect(days[4].find('.van-calendar__bottom-info').text()).toBe('十七')
  })

  it('a tap reports the day and, on a marked day, its mark unchanged', async () => {
    const w = mount(calendarSal, { props: { date: '2026-03-10', selected: marks } })
    await cells(w)[1].trigger('click')
    await cells(w)[3].trigger('click')
    expect(w.emitted('change')).toEqual([[{ fulldate: '2026-03-02', extraInfo: marks[0] }], [{ fulldate: '2026-03-04', extraInfo: {} }]])
  })

  it('paging reports the year and the month number', async () => {
    // Starting in December makes paging cross the year both ways: forward to 2027, month 1, then
    // back to 2026, month 12.
    const w = mount(calendarSal, { props: { date: '2026-12-10', selected: [] } })
    await w.vm.$nextTick()
    await w.find('.van-calendar__header-action:last-child').trigger('click')
    await w.vm.$nextTick()
    await w.findAll('.van-calendar__header-action')[0].trigger('click')
    expect(w.emitted('monthSwitch')).toEqual([[{ year: 2027, month: 1 }], [{ year: 2026, month: 12 }]])
  })
})
