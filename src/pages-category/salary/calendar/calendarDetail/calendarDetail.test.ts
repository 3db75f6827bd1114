/*
 * Opens the page of one day's records against canned server answers and checks the request, the
 * texts of the rows and the pages that taps lead to. The known user's identity drives all of it:
 * it goes into the request path, picks the answer and decides which entry pages open. Requests and
 * navigations collect in the shared kit, which the tests read after acting.
 */
import { describe, expect, it } from 'vitest'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salaryPaths } from '@/test-support/salary'
import page from './calendarDetail.vue'

/**
 * Prices are in fen, so 150000 must read 1500 in the row. The second record has project 0 and an
 * empty name, which gives the "其他项目" wording, and its dayAndNum of 1 gives "(按量计)".
 */
const rows = [
  { id: 11, type: 3, statusName: '点工', leaderName: '王小明', proName: '观澜府-木工一班', projectId: 2, dayAndNum: 0, price: 26000, workCategory: 0, dayType: 1, workStandardHour: 8, addWorkHour: 2 },
  { id: 12, type: 4, statusName: '包工', leaderName: '赵大勇', proName: '', projectId: 0, dayAndNum: 1, price: 150000 },
  { id: 13, type: 1, statusName: '借支', leaderName: '孙立', proName: '观澜府-木工一班', projectId: 2, price: 80000 },
]

/**
 * Keys match on a part of the path: the request itself starts with "bill/". The segment after user
 * 7 is the identity, so identity 2 gets three rows and identity 1 only the first.
 */
const kit = usePageKit(() => ({ 'getBillListByDay/7/2/2026/03/02': { code: 0, data: rows }, 'getBillListByDay/7/1/2026/03/02': { code: 0, data: rows.slice(0, 1) } }))

describe('day records', () => {
  it('lists the crew leader\'s day, one row per worker, with the count and the note', async () => {
    knownSalaryUser(7, 2)
    const { wrapper } = await openPage(page, { fulldate: '2026-03-02' })
    expect(salaryPaths(kit.server)).toEqual(['bill/getBillListByDay/7/2/2026/03/02'])
    expect(wrapper.find(byTest('count')).text()).toBe('3')
    const shown = wrapper.findAll(byTest('row')).map((r) => r.text())
    expect(shown[0]).toContain('王小明')
    expect(shown[0]).toContain('在观澜府-木工一班项目')
    expect(shown[0]).toContain('记了一笔点工')
    expect(shown[0]).toContain('上班:1个工')
    expect(shown[0]).toContain('加班:2 小时')
    expect(shown[1]).toContain('在其他项目')
    expect(shown[1]).toContain('记了一笔包工(按量计)')
    expect(shown[1]).toContain('1500')
    expect(wrapper.text()).toContain('日常花销不在此展示')
    expect(wrapper.text()).toContain('2026-03-02 (正月 十四)')
  })

  // A day-work row passes its id and percent-encoded status name to workDetail, while the advance
  // (type 1) goes to billDetail with the id alone. The log is compared whole and in order, so an
  // extra navigation fails the test too.
  it('rows open their pages by kind, and the entry buttons go by identity with T=2', async () => {
    knownSalaryUser(7, 2)
    const { wrapper } = await openPage(page, { fulldate: '2026-03-02' })
    const rowsShown = wrapper.findAll(byTest('row'))
    await rowsShown[0].trigger('click')
    await rowsShown[2].trigger('click')
    await tap(wrapper, byTest('work'))
    await tap(wrapper, byTest('ledger'))
    expect(kit.nav.log.map((n) => n.url)).toEqual([
      '/pages-category/salary/calendar/workDetail/workDetail?billId=11&statusName=%E7%82%B9%E5%B7%A5',
      '/pages-category/salary/calendar/billDetail/billDetail?billId=13',
      '/pages-category/salary/workLeader/workLeader?T=2',
      '/pages-category/salary/borrowLeader/borrowLeader?T=2',
    ])
  })

  it('a worker sees "我" on each row and the worker\'s entry pages', async () => {
    knownSalaryUser(7, 1)
    const { wrapper } = await openPage(page, { fulldate: '2026-03-02' })
    // Anchored at the start because "我" has to stand where the crew leader's view shows the
    // person's name.
    expect(wrapper.find(byTest('row')).text()).toMatch(/^我/)
    await tap(wrapper, byTest('work'))
    expect(kit.nav.last()?.url).toBe('/pages-category/salary/work/work?T=2')
  })
})
