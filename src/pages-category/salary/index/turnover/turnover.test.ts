// The turnover: its range, the rows by kind, the filter drawer and its search.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salaryByPath, salaryPaths } from '@/test-support/salary'
import { pages } from '@/platform'
import type { Answer } from '@/test-support/server'
import monthPicker from '@/components/monthPicker/monthPicker.vue'
import page from './turnover.vue'

/**
 * Four records on two days, listed out of day order so that grouping has work to do. Together they
 * cover an empty project name, a price of 0 for two types, a rest marked by -2 hours, and type 4
 * with `dayAndNum` 0 (by day) and 1 (by quantity).
 */
const records = [
  { id: 1, type: 3, statusName: '点工', date: '2026-03-09', proName: '', projectId: 0, leaderName: '钱七', price: 0, workCategory: 0, dayType: 4, dayH: 10, workStandardHour: 8, addWorkHour: 2 },
  { id: 2, type: 4, statusName: '包工', date: '2026-03-02', proName: '观澜府', projectId: 5, leaderName: '孙八', price: 35050, dayAndNum: 0, workCategory: 1, morning: 1, morningHour: -2, afternoon: 1, afternoonHour: 4, workStandardHour: 8 },
  { id: 3, type: 1, statusName: '借支', date: '2026-03-09', proName: '观澜府', projectId: 5, leaderName: '钱七', price: 123456 },
  { id: 4, type: 4, statusName: '包工', date: '2026-03-02', proName: '观澜府', projectId: 5, leaderName: '孙八', price: 0, dayAndNum: 1 },
]

let replies: Record<string, Answer> = {}
/**
 * `replies` is rebuilt on each run of the factory, and tests swap single entries in it to change
 * what the next request gets.
 */
const kit = usePageKit(() => {
  replies = {
    'bill/getBillListByMonth': { code: 0, data: records },
    'bill/getProByUserId': { code: 0, data: [{ id: 5, proName: '观澜府' }, { id: 6, proName: '湘江壹号' }] },
    'bill/getLeaderByUserId': { code: 0, data: [{ id: 8, leaderName: '钱七' }] },
  }
  // '' ends every address: one answer for all
  return { '': salaryByPath(() => replies) }
})
const lists = () => salaryPaths(kit.server).filter((p) => p.startsWith('bill/getBillListByMonth'))
/**
 * The query with no filter set. Unlike the statistics, this one ends with `remarks`.
 */
const ALL = 'projectId=0&leaderId=0&jz=0&jg=0&js=0&bgL=0&bgT=0&remarks=0'

/** The drawer's first (0) or second (1) date field answers `day` ("" for its clear action). */
function setDate(wrapper: VueWrapper<any>, field: 0 | 1, day: string) {
  wrapper.findAllComponents({ name: 'datePicker' })[field].vm.$emit('dateConfirm', day)
}

/**
 * Stores the user and the clock, then opens the page. No month is emitted here: the mounted picker
 * reports the current one itself, and the flush lets the list arrive.
 */
async function open(identity: 1 | 2 = 1) {
  vi.setSystemTime(new Date('2026-03-10T09:00:00+08:00'))
  knownSalaryUser(7, identity)
  const opened = await openPage(page, {}, { stubs: { backlast: true, teleport: true } })
  await flushPromises()
  return opened
}

describe('the turnover', () => {
  it('loads the current month once the picker reports it, grouped by day, each kind as it reads', async () => {
    // The mock also keeps the real title call from running.
    const title = vi.spyOn(pages, 'setTitle').mockImplementation(() => {})
    const { wrapper } = await open()
    expect(title).toHaveBeenCalledWith('我是工人 记工流水')
    expect(lists()).toEqual([`bill/getBillListByMonth/7/1/2026-03-01/2026-03-31?${ALL}`])
    expect(wrapper.find(byTest('start')).text()).toBe('开始时间: 2026-03-01')
    expect(wrapper.find(byTest('end')).text()).toBe('截止时间: 2026-03-31')
    expect(wrapper.findAll(byTest('day')).map((d) => d.text())).toEqual(['2026-03-09 (正月 廿一)', '2026-03-02 (正月 十四)'])
    const rows = wrapper.findAll(byTest('row'))
    // Rows follow their day groups, so the order is records 1, 3, 2, 4. A price of 0 reads "-" for
    // 点工 but "¥ 0" for 包工, and 35050 drops its last zero to become "¥ 350.5".
    expect(rows.map((r) => r.find(byTest('amount')).text())).toEqual(['-', '¥ 1,234.56', '¥ 350.5', '¥ 0'])
    expect(rows[0].text()).toContain('我在其他项目记了一笔点工')
    // 10 hours over a standard of 8 give 1.25 work-days; the 2 extra hours are shown as they are.
    expect(rows[0].findAll(byTest('work-line')).map((l) => l.text())).toEqual(['上班:1.25个工', '加班:2 小时'])
    expect(rows[1].findAll(byTest('work-line'))).toHaveLength(0)
    expect(rows[2].text()).toContain('在观澜府项目记了一笔包工(按天计)')
    // Record 2: a morning of -2 hours reads as rest, and 4 of 8 hours in the afternoon make 0.5.
    expect(rows[2].findAll(byTest('work-line')).map((l) => l.text())).toEqual(['上午上班:休息', '下午上班:0.5个工'])
    expect(rows[3].text()).toContain('记了一笔包工(按量计)')
    expect(rows[3].findAll(byTest('work-line'))).toHaveLength(0)
  })

  it('a crew leader\'s rows name the worker; every show reloads quietly; a new month sets its range', async () => {
    const { wrapper, vm } = await open(2)
    expect(wrapper.findAll(byTest('row'))[0].text()).toMatch(/^钱七在其他项目/)
    await runHook(wrapper, 'onShow')
    wrapper.findComponent(monthPicker).vm.$emit('change', '2024-02')
    await flushPromises()
    // Opening, the show and the new month make one request each. February 2024 must end on the
    // 29th, a leap year.
    expect(lists()).toEqual([
      `bill/getBillListByMonth/7/2/2026-03-01/2026-03-31?${ALL}`,
      `bill/getBillListByMonth/7/2/2026-03-01/2026-03-31?${ALL}`,
      `bill/getBillListByMonth/7/2/2024-02-01/2024-02-29?${ALL}`,
    ])
    // Neither the show nor the change of month may toast; "搜索成功" belongs to the drawer's search.
    expect(kit.toasts()).toEqual([])
    expect([vm.start, vm.end]).toEqual(['2024-02-01', '2024-02-29'])
  })

  it('a reply of another code empties the list; a reply for an older choice that comes late is dropped', async () => {
    const { wrapper } = await open()
    // Holds the March request of the coming show, so that it is still open when February is
    // chosen.
    const held = kit.server.hold('2026-03-31?' + ALL)
    await runHook(wrapper, 'onShow')
    // February answers with one record and the held March reply carries four, so the row count
    // tells which reply won.
    replies['bill/getBillListByMonth'] = { code: 0, data: records.slice(3) }
    wrapper.findComponent(monthPicker).vm.$emit('change', '2026-02')
    await flushPromises()
    // The older request now succeeds last. If its reply were applied, four rows would replace the
    // one of the newer choice.
    held.release({ code: 0, data: records })
    await flushPromises()
    expect(wrapper.findAll(byTest('row'))).toHaveLength(1)
    replies['bill/getBillListByMonth'] = { code: 1, msg: '日期不正确' }
    await runHook(wrapper, 'onShow')
    expect(wrapper.findAll(byTest('row'))).toHaveLength(0)
  })

  it('every filter reaches the query; "重置" restores them all and the current month without a request, the drawer open', async () => {
    const { wrapper, vm } = await open()
    await tap(wrapper, byTest('show-drawer'))
    // Opening the drawer asks for the projects and the leaders. Sorting makes the check
    // independent of which goes first.
    expect(salaryPaths(kit.server).slice(-2).sort()).toEqual(['bill/getLeaderByUserId/7/1', 'bill/getProByUserId/7/1'])
    expect(vm.drawer).toBe(true)
    await tap(wrapper, byTest('pro-row'))
    // The second choice is project 6, "湘江壹号", which must come back as projectId=6 in the query.
    await tap(wrapper, `.choice-drawer ${byTest('choice')}:nth-child(2)`)
    await tap(wrapper, byTest('leader-row'))
    const leaders = wrapper.findAll(`.choice-drawer ${byTest('choice')}`).filter((c) => c.text() === '钱七')
    await leaders[0].trigger('click')
    // Switches on all six toggles, one for each of the flags jz, jg, js, bgL, bgT and remarks.
    for (const t of ['diangong_btn', 'jiezhi_btn', 'jiesuan_btn', 'baogong_L', 'baogong_T', 'searchRemark']) await tap(wrapper, byTest('toggle-' + t))
    expect(wrapper.find(byTest('pro-name')).text()).toBe('湘江壹号')
    expect(wrapper.find(byTest('leader-name')).text()).toBe('钱七')
    setDate(wrapper, 0, '2026-01-05')
    setDate(wrapper, 1, '2026-02-20')
    await flushPromises()
    // Still the opening request alone: on this page the set dates and filters wait for "搜索", while
    // a date set in the statistics asks at once.
    expect(lists()).toHaveLength(1)
    await tap(wrapper, byTest('search'))
    expect(lists().at(-1)).toBe('bill/getBillListByMonth/7/1/2026-01-05/2026-02-20?projectId=6&leaderId=8&jz=1&jg=1&js=1&bgL=1&bgT=1&remarks=1')
    expect(kit.toasts()).toEqual(['搜索成功'])
    expect(vm.drawer).toBe(false)

    await tap(wrapper, byTest('show-drawer'))
    // Counts requests of all kinds, after the drawer's own, so "重置" may not even ask for the
    // choice lists again.
    const before = salaryPaths(kit.server).length
    await tap(wrapper, byTest('restart'))
    expect(salaryPaths(kit.server)).toHaveLength(before)
    expect(vm.drawer).toBe(true)
    expect(wrapper.find(byTest('pro-name')).text()).toBe('')
    expect(wrapper.findAll('.report-drawer__toggle--on')).toHaveLength(0)
    await tap(wrapper, byTest('search'))
    // A search after the reset must give exactly the opening address: all filters at 0 and the
    // range back to the current month, not the January to February dates set before.
    expect(lists().at(-1)).toBe(`bill/getBillListByMonth/7/1/2026-03-01/2026-03-31?${ALL}`)
  })

  it('"搜索" with another code shows "没找到数据" and empties the list; a cleared date field is the month\'s edge and sends nothing', async () => {
    const { wrapper, vm } = await open()
    // Both edges are first moved away from March, so that the clears have something to undo.
    setDate(wrapper, 0, '2025-12-01')
    setDate(wrapper, 1, '2026-01-31')
    setDate(wrapper, 0, '')
    setDate(wrapper, 1, '')
    await flushPromises()
    expect([vm.start, vm.end]).toEqual(['2026-03-01', '2026-03-31'])
    // Four changes of date and still one request, the one from opening.
    expect(lists()).toHaveLength(1)
    await tap(wrapper, byTest('show-drawer'))
    // Swapped only after the page has loaded, so the rows are there to be emptied by the failed
    // search. The drawer closes even so.
    replies['bill/getBillListByMonth'] = { code: 1, msg: 'x' }
    await tap(wrapper, byTest('search'))
    expect(kit.toasts()).toEqual(['没找到数据'])
    expect(wrapper.findAll(byTest('row'))).toHaveLength(0)
    expect(vm.drawer).toBe(false)
  })

  it('rows open their details by kind; "记一笔" opens the entry of the identity at its advance tab', async () => {
    const { wrapper } = await open(2)
    // The first two rows are records 1 and 3, both of the later day: a 点工 and a 借支, which lead to
    // different detail pages.
    const rows = wrapper.findAll(byTest('row'))
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await tap(wrapper, byTest('borrow'))
    // Filtering the log by `op` leaves the opened pages in order. The work detail also takes the
    // status name, encoded for the address, while the bill detail needs the id alone. Identity 2
    // leads "记一笔" to `borrowLeader`.
    expect(kit.nav.log.filter((c) => c.op === 'open').map((c) => c.url)).toEqual([
      `/pages-category/salary/calendar/workDetail/workDetail?billId=1&statusName=${encodeURIComponent('点工')}`,
      '/pages-category/salary/calendar/billDetail/billDetail?billId=3',
      '/pages-category/salary/borrowLeader/borrowLeader?index=0',
    ])
  })
})
