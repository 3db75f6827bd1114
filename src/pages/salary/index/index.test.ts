/*
 * Checks the salary home: which marks the calendar loads, what the identity switch changes and
 * where each tap leads. The marks request carries user id, identity and month in its path, as in
 * `7/1/2026-03`, with identity 1 for a worker and 2 for a team leader, so the recorded paths show
 * which state the page was in. `open` sets the clock before mounting, because the page takes its
 * current month from it. Tests that need marks at once call `knownSalaryUser` before `open`;
 * otherwise the first show only looks the user up.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salaryPaths } from '@/test-support/salary'
import page from './index.vue'

const kit = usePageKit(() => ({
  'user/checkUser': { code: 0, data: { id: 7 } },
  'getIndexCalendarInfo/7/1/2026-03': { code: 0, data: [{ date: '2026-03-02', workCount: 2, overtimeCount: 1 }] },
  'getIndexCalendarInfo/7/2/2026-03': { code: 0, data: [{ date: '2026-03-05', workCount: 6, overtimeCount: 0 }] },
  'getIndexCalendarInfo/7/1/2025-10': { code: 0, data: [] },
}))

async function open() {
  // 09:00 at +08:00 is 01:00 UTC, so the date is 10 March in either zone.
  vi.setSystemTime(new Date('2026-03-10T09:00:00+08:00'))
  const { wrapper, vm } = await openPage(page, {}, { stubs: { backlast: true, calendarSal: true } })
  // A function, so each call finds the calendar as it is at that moment. It is a stub, and the
  // tests emit its events by hand.
  const calendar = () => wrapper.findComponent({ name: 'calendarSal' })
  return { wrapper, vm, calendar }
}

describe('salary home', () => {
  // The first show finds no stored user, sends `checkUser` and stops there without a toast. The
  // next one has id 7 and can ask for the marks.
  it('the first show after storage was cleared is bare; the next show loads the month\'s marks', async () => {
    const { wrapper, vm, calendar } = await open()
    expect(salaryPaths(kit.server)).toEqual(['user/checkUser'])
    expect(vm.marks).toEqual([])
    expect(kit.toasts()).toEqual([])
    await runHook(wrapper, 'onShow')
    expect(salaryPaths(kit.server).at(-1)).toBe('bill/getIndexCalendarInfo/7/1/2026-03')
    expect(calendar().props('selected')).toEqual([{ date: '2026-03-02', workCount: 2, overtimeCount: 1 }])
    expect(calendar().props('date')).toBe('2026-03-10')
  })

  it('paging to October asks for "YYYY-10", and every show returns to the current month', async () => {
    knownSalaryUser()
    const { wrapper, vm, calendar } = await open()
    // October's reply is an empty list, so empty marks afterwards prove that March's were
    // replaced, not kept.
    calendar().vm.$emit('monthSwitch', { year: 2025, month: 10 })
    await flushPromises()
    expect(salaryPaths(kit.server).at(-1)).toBe('bill/getIndexCalendarInfo/7/1/2025-10')
    expect(vm.marks).toEqual([])
    await runHook(wrapper, 'onShow')
    expect(vm.month).toBe('2026-03')
    expect(salaryPaths(kit.server).at(-1)).toBe('bill/getIndexCalendarInfo/7/1/2026-03')
  })

  // `extraInfo` decides, not the date: an empty object opens nothing, while one holding the day's
  // record opens the detail page for `fulldate`.
  it('a marked day opens its records; an unmarked one opens nothing', async () => {
    knownSalaryUser()
    const { calendar } = await open()
    calendar().vm.$emit('change', { fulldate: '2026-03-04', extraInfo: {} })
    expect(kit.nav.log).toEqual([])
    calendar().vm.$emit('change', { fulldate: '2026-03-02', extraInfo: { date: '2026-03-02', workCount: 2 } })
    expect(kit.nav.last()).toMatchObject({ op: 'open', url: '/pages-category/salary/calendar/calendarDetail/calendarDetail?fulldate=2026-03-02' })
  })

  it('the switch asks first, then flips the stored identity, the marks and where 记工 and 记账 lead', async () => {
    knownSalaryUser()
    const { wrapper, vm } = await open()
    expect(wrapper.find(byTest('identity')).text()).toContain('我是工人')
    expect(wrapper.find(byTest('identity')).text()).toContain('点击切换身份，我是班组长')

    kit.feedback.modalAnswer = { confirm: false, cancel: true }
    await tap(wrapper, byTest('identity'))
    expect(kit.feedback.modals.at(-1)).toMatchObject({ content: '切换身份？' })
    // Still empty after the refusal, so nothing was written. The page treats an empty identity as
    // 1, as the worker label above shows.
    expect(storage.get('identity')).toBe('')

    kit.feedback.modalAnswer = { confirm: true, cancel: false }
    await tap(wrapper, byTest('identity'))
    // The switch goes on after the dialog has answered, so the test waits for the request for
    // identity 2 before reading storage and marks.
    await vi.waitFor(() => expect(salaryPaths(kit.server).at(-1)).toBe('bill/getIndexCalendarInfo/7/2/2026-03'))
    expect(storage.get('identity')).toBe(2)
    expect(vm.marks).toEqual([{ date: '2026-03-05', workCount: 6, overtimeCount: 0 }])
    expect(wrapper.find(byTest('identity')).text()).toContain('我是班组长')
    await tap(wrapper, byTest('work'))
    await tap(wrapper, byTest('ledger'))
    expect(kit.nav.log.map((n) => n.url)).toEqual(['/pages-category/salary/workLeader/workLeader', '/pages-category/salary/borrowLeader/borrowLeader'])

    // The dialog still answers yes, so this second tap flips the identity back to 1, and 记工 leads
    // to the worker's page again.
    await tap(wrapper, byTest('identity'))
    await vi.waitFor(() => expect(storage.get('identity')).toBe(1))
    await tap(wrapper, byTest('work'))
    expect(kit.nav.last()?.url).toBe('/pages-category/salary/work/work')
  })

  // Opened without `knownSalaryUser`, so the tiles lead on before any marks have been loaded. The
  // routes are compared in the order of the taps.
  it('every tile opens its page', async () => {
    const { wrapper } = await open()
    for (const label of ['日常花销', '项目工账流水', '项目工账统计', '考勤表', '未结工资', '代班记工', '记工管理']) await tap(wrapper, byTest('tile-' + label))
    await tap(wrapper, byTest('notepad'))
    expect(kit.nav.log.map((n) => n.url)).toEqual([
      '/pages-category/salary/index/expense/expense',
      '/pages-category/salary/index/turnover/turnover',
      '/pages-category/salary/index/statistics/statistics',
      '/pages-category/salary/index/signIn/signIn',
      '/pages-category/salary/index/wages/wages',
      '/pages-category/salary/index/replace/replace',
      '/pages-category/salary/index/manager/manager',
      '/pages-category/salary/notepad/notepad/notepad',
    ])
  })
})
