/*
 * Checks the page that restores deleted records month by month: which year it loads, how its cells
 * read and when it asks the server again. The clock is set before opening because the first
 * request carries the current year. Identity and year are both part of the address, so the kit
 * holds a separate reply for each pair used. Counting the requests through `loads` tells a real
 * reload from a mere change on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pages } from '@/platform'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salaryPaths } from '@/test-support/salary'
import monthPicker from '@/components/monthPicker/monthPicker.vue'
import page from './recovery.vue'

/**
 * Turns twelve counts into rows numbered from 1: a 3 at index 1 gives { time: 2, count: 3 }, read
 * as "2 月3条".
 */
const months = (counts: number[]) => counts.map((count, i) => ({ time: i + 1, count }))
const kit = usePageKit(() => ({
  'bill/getDelBillCountByMonth/7/1/2026': { code: 0, data: months([0, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]) },
  'bill/getDelBillCountByMonth/7/2/2026': { code: 0, data: months([5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]) },
  'bill/getDelBillCountByMonth/7/1/2024': { code: 0, data: [{ time: 4, count: 2 }] },
}))
const loads = () => salaryPaths(kit.server).filter((p) => p.startsWith('bill/getDelBillCountByMonth/'))
const cells = (w: any) => w.findAll(byTest('month')).map((c: any) => c.text())

describe('the restore page', () => {
  it.each([
    ['no stored identity: the worker\'s book', undefined, '我是工人 恢复记工', '2 月3条'],
    ['a crew leader', 2 as const, '我是班组 恢复记工', '1 月5条'],
  ])('%s, titled "%s", loaded once for the current year', async (_, identity, title, cell) => {
    vi.setSystemTime(new Date(2026, 4, 20))
    knownSalaryUser(7, identity)
    const setTitle = vi.spyOn(pages, 'setTitle')
    const { wrapper } = await openPage(page)
    expect(setTitle).toHaveBeenLastCalledWith(title)
    expect(wrapper.findComponent(monthPicker).props()).toMatchObject({ fields: 'year', start: '2010-01-01', end: '2050-12-31', value: '2026-' })
    expect(cells(wrapper)).toHaveLength(12)
    expect(cells(wrapper)).toContain(cell)
    await runHook(wrapper, 'onShow')
    // Still one after the extra onShow: a later show does not load again.
    expect(loads()).toHaveLength(1)
    setTitle.mockRestore()
  })

  it('another year loads its rows as sent; a cancel changes nothing', async () => {
    vi.setSystemTime(new Date(2026, 4, 20))
    knownSalaryUser()
    const { wrapper } = await openPage(page)
    const picker = wrapper.findComponent(monthPicker)
    // The cancel comes first; the exact list of loads at the end shows that it added no request.
    picker.vm.$emit('cancel')
    picker.vm.$emit('change', '2024')
    await flushPromises()
    expect(wrapper.findComponent(monthPicker).props('value')).toBe('2024-')
    // The reply for 2024 has a single row and a single cell is drawn, so absent months are not
    // filled in.
    expect(cells(wrapper)).toEqual(['4 月2条'])
    expect(loads()).toEqual(['bill/getDelBillCountByMonth/7/1/2026', 'bill/getDelBillCountByMonth/7/1/2024'])
  })

  it('a tap asks, restores the month and reloads from the server; a refusal or "取消" reloads nothing', async () => {
    vi.setSystemTime(new Date(2026, 4, 20))
    knownSalaryUser()
    const { wrapper } = await openPage(page)
    // The same cell is tapped three times: cancelled, refused by the server, then accepted. The
    // first two must leave the load count at one.
    kit.feedback.modalAnswer = { confirm: false, cancel: true }
    await tap(wrapper, `${byTest('month')}:nth-child(2)`)
    expect(kit.feedback.modals.at(-1)?.content).toBe('要恢复2月的记账吗？')
    kit.feedback.modalAnswer = { confirm: true, cancel: false }
    kit.server.replies['bill/editDelBill/7/1/2026/2'] = { code: 1, msg: 'no' }
    await tap(wrapper, `${byTest('month')}:nth-child(2)`)
    expect(loads()).toHaveLength(1)
    kit.server.replies['bill/editDelBill/7/1/2026/2'] = { code: 0, data: null }
    // The next load answers zero for each month, so the cell can go from 3 to 0 along with the
    // second request.
    kit.server.replies['bill/getDelBillCountByMonth/7/1/2026'] = { code: 0, data: months(Array(12).fill(0)) }
    await tap(wrapper, `${byTest('month')}:nth-child(2)`)
    expect(kit.toasts()).toEqual(['恢复成功'])
    expect(loads()).toHaveLength(2)
    expect(cells(wrapper)[1]).toBe('2 月0条')
  })
})
