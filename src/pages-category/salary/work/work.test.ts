/*
 * Tests the worker's entry page up to the point of saving: what it loads, when it stores the wage
 * standard, and how the wage on the screen follows the choices. The server counts in fen while the
 * fields hold yuan as text, so prices are divided by 100 on the way in and multiplied on the way
 * out. The sheets and the calendar hand their picks to the page, which holds the values and sends
 * the requests. The clock is set before opening because the first request for marks names the
 * current month.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salaryPaths, salarySent } from '@/test-support/salary'
import page from './work.vue'

/**
 * 26050 fen must appear as 260.5 and 4000 as 40, without padding zeros. The work standard of 9
 * hours differs from the overtime standard of 8, so a mix-up of the two would show.
 */
const kit = usePageKit(() => ({
  'user/getCustomById/7': { code: 0, data: { id: 7, workStandardHour: 9, workHourPrice: 26050, addWorkType: 1, addWorkStandardHour: 8, addWorkHourPrice: 4000 } },
  'getWorkCalendar/7/1/2026-03': { code: 0, data: [{ date: '2026-03-02', workCount: 1 }] },
  'getWorkCalendar/7/1/2025-10': { code: 0, data: [] },
}))

async function open() {
  vi.setSystemTime(new Date('2026-03-10T09:00:00+08:00'))
  knownSalaryUser()
  return openPage(page)
}

const stored = () => salarySent(kit.server).filter((s) => s.path === 'user/editUserWork').map((s) => s.data)

describe('worker\'s work entry: loading', () => {
  it('loads the standard (prices ÷ 100) and this month\'s marks, and reads no query', async () => {
    const { vm } = await open()
    // The paths are sorted because the order in which the three requests leave does not matter
    // here.
    expect(salaryPaths(kit.server).sort()).toEqual(['bill/getWorkCalendar/7/1/2026-03', 'pro/getProList/7/1/1/50', 'user/getCustomById/7'])
    expect(vm).toMatchObject({ work_standard_g: 9, price_g: '260.5', g_radio_name: 1, work_jia_standard_g: 8, add_price_g: '40', fulldate: '2026-03-10', month: '2026-03' })
    expect(vm.selected).toEqual([{ date: '2026-03-02', workCount: 1 }])
  })

  it('without a salary user id asks for nothing but still knows today', async () => {
    vi.setSystemTime(new Date('2026-03-10T09:00:00+08:00'))
    const { vm } = await openPage(page)
    // Without an id the page asks for the sign-in check alone, as the other paths could not be
    // built. Today's date comes from the clock and needs no user.
    expect(salaryPaths(kit.server)).toEqual(['user/checkUser'])
    expect(vm.fulldate).toBe('2026-03-10')
  })

  it('the calendar\'s confirm replaces the dates, and October asks for "YYYY-10"', async () => {
    const { wrapper, vm } = await open()
    const calendar = wrapper.findComponent({ name: 'workCalendar' })
    calendar.vm.$emit('confirm', { dateArr: ['2026-03-01', '2026-03-03'] })
    await flushPromises()
    expect(wrapper.find(byTest('date-row')).text()).toContain('已选2天')
    // One day after two: adding to the earlier choice would leave three dates instead of this one.
    calendar.vm.$emit('confirm', { dateArr: ['2026-03-05'] })
    await flushPromises()
    expect(vm.fulldateList).toEqual(['2026-03-05'])
    // The calendar counts months from 1, so 10 is already October and goes into the path as it is.
    calendar.vm.$emit('monthSwitch', { year: 2025, month: 10 })
    await flushPromises()
    expect(salaryPaths(kit.server).at(-1)).toBe('bill/getWorkCalendar/7/1/2025-10')
  })
})

describe('worker\'s work entry: storing the standard', () => {
  it('stores on exactly its triggers, prices in whole fen', async () => {
    const { wrapper } = await open()
    const sheet = () => wrapper.findComponent({ name: 'wageStandardSheet' })
    await tap(wrapper, byTest('standard-row'))
    await sheet().find(byTest('price')).setValue('260.5')
    await sheet().find(byTest('mode-0')).trigger('click')
    // Typing a price and changing the mode alter the page's values but store nothing yet; they go
    // out with the next store.
    expect(stored()).toEqual([])

    // the current work-standard hour stores nothing; another one does
    await tap(sheet(), byTest('work-hours'))
    // The page has more than one hour sheet, so the open one is found by its show prop. Nine is
    // the loaded standard, which makes this pick no change.
    await tap(wrapper.findAllComponents({ name: 'hourSheet' }).find((h) => h.props('show'))!, byTest('hour-9'))
    expect(stored()).toEqual([])
    await tap(sheet(), byTest('work-hours'))
    await tap(wrapper.findAllComponents({ name: 'hourSheet' }).find((h) => h.props('show'))!, byTest('hour-8'))
    expect(stored()).toHaveLength(1)

    // any overtime-standard pick stores, the current one too
    await tap(sheet(), byTest('overtime-hours'))
    await tap(wrapper.findAllComponents({ name: 'hourSheet' }).find((h) => h.props('show'))!, byTest('hour-8'))
    expect(stored()).toHaveLength(2)

    // The left and the right button of the sheet each store once, which takes the count from two
    // to four. The sheet has to be opened again in between, as the first button closes it.
    await tap(sheet(), byTest('sheet-left'))
    await tap(wrapper, byTest('standard-row'))
    await tap(sheet(), byTest('sheet-right'))
    expect(stored()).toHaveLength(4)
    // The last store gathers all the earlier changes: the price typed as 260.5 is back to 26050
    // fen, the mode is 0 and the work standard is 8.
    expect(stored().at(-1)).toEqual({ id: 7, workStandardHour: 8, workHourPrice: 26050, addWorkType: 0, addWorkStandardHour: 8, addWorkHourPrice: 4000 })
  })

  it('a garbled price is stored as 0 fen, never as null, and the field keeps what was typed', async () => {
    const { wrapper, vm } = await open()
    await tap(wrapper, byTest('standard-row'))
    const sheet = wrapper.findComponent({ name: 'wageStandardSheet' })
    // Such a text gives NaN when read as a number, and JSON writes NaN as null. The request must
    // carry 0 instead, without the field being rewritten under the user's hands.
    await sheet.find(byTest('price')).setValue('abc')
    await tap(sheet, byTest('sheet-right'))
    expect(stored().at(-1)).toMatchObject({ workHourPrice: 0 })
    expect(vm.price_g).toBe('abc')
    expect((sheet.find(byTest('price')).element as HTMLInputElement).value).toBe('abc')
  })
})

describe('worker\'s work entry: the screen', () => {
  it('the day wage follows every choice, and the quantity form takes an exact product', async () => {
    const { wrapper } = await open()
    const wage = () => wrapper.find(byTest('day-wage')).text()
    await tap(wrapper, byTest('day-1'))
    expect(wage()).toBe('260.50')
    await tap(wrapper, byTest('mode-switch'))
    await tap(wrapper, byTest('morning'))
    // The doubled dash is the prefix "hour-" followed by the value -1, which counts as half a day:
    // 260.50 becomes 130.25.
    await tap(wrapper.findAllComponents({ name: 'hourSheet' }).find((h) => h.props('show'))!, byTest('hour--1'))
    expect(wage()).toBe('130.25')
    await tap(wrapper, byTest('mode-switch'))
    // Switching back brings the full wage again without another tap, so the whole-day choice was
    // kept while the halves were in use.
    expect(wage()).toBe('260.50')

    await tap(wrapper, byTest('tab-1'))
    await tap(wrapper, byTest('contract-1'))
    await wrapper.find(byTest('quantity')).setValue('10.5')
    await wrapper.find(byTest('unit-price')).setValue('3.15')
    // 10.5 × 3.15 keeps its third decimal in the field; rounding to whole fen is left to the save.
    expect((wrapper.find(byTest('wages')).element as HTMLInputElement).value).toBe('33.075')
    await tap(wrapper, byTest('unit'))
    await tap(wrapper.findComponent({ name: 'unitSheet' }), byTest('unit-千克'))
    expect(wrapper.find(byTest('unit')).text()).toBe('千克')
  })
})
