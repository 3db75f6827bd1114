/*
 * Tests how marked days travel from the server to the calendar and back out as a page to open. The
 * dates that have notes become the calendar's marks, the calendar returns the matching mark with
 * the chosen day, and the page opens the day's notes when there is one. The first test checks the
 * real calendar component by itself, so the page test can send the same events by hand. The last
 * follows the day page through to an empty list.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salaryPaths } from '@/test-support/salary'
import ledgerCalendar from '@/components/ledgerCalendar/ledgerCalendar.vue'
import ledgerCalendarInline from '@/components/ledgerCalendar/ledgerCalendarInline.vue'
import page from './noteCalendar.vue'
import dayPage from '../noteCalenderDetail/noteCalenderDetail.vue'

const kit = usePageKit(() => ({
  'notepad/getHaveNoteDateList/7': { code: 0, data: [{ date: '2026-12-20' }] },
  'notepad/getNoteListByDate/7/2026-12-20': { code: 0, data: [{ id: 5, content: '买水泥', time: '2026-12-20 00:00:00', createTime: '' }] },
}))

describe('the note calendar', () => {
  it('hands a marked day its mark and an unmarked day an empty one', async () => {
    const w = mount(ledgerCalendar, { props: { insert: true, date: '2026-12-20', selected: [{ date: '2026-12-20' }] } })
    const inline = w.findComponent(ledgerCalendarInline).vm as any
    // Months in a JavaScript Date count from 0, so 11 is December and the result must read
    // 2026-12-20.
    inline.onSelect(new Date(2026, 11, 20))
    inline.onSelect(new Date(2026, 11, 21))
    expect(w.emitted('change')).toEqual([[{ fulldate: '2026-12-20', extraInfo: { date: '2026-12-20' } }], [{ fulldate: '2026-12-21', extraInfo: {} }]])
    expect(w.findAll('.calendar-sal__day--marked').length).toBeGreaterThan(0)
  })

  it('reads the marks on every show; a marked day opens its notes, an unmarked one nothing', async () => {
    knownSalaryUser()
    const { wrapper } = await openPage(page)
    await runHook(wrapper, 'onShow')
    // One request comes from opening the page and one from the extra show. The filter leaves out
    // requests that have nothing to do with notes.
    expect(salaryPaths(kit.server).filter((p) => p.startsWith('notepad/'))).toEqual(['notepad/getHaveNoteDateList/7', 'notepad/getHaveNoteDateList/7'])
    expect(wrapper.findComponent(ledgerCalendar).props('selected')).toEqual([{ date: '2026-12-20' }])
    expect(wrapper.text()).toContain('这一天有记事')
    // The unmarked day goes first, while no navigation has been recorded; after the marked day an
    // address would already be there. The handler runs inside $emit, so the result can be read at
    // once.
    wrapper.findComponent(ledgerCalendar).vm.$emit('change', { fulldate: '2026-12-21', extraInfo: {} })
    expect(kit.nav.last()).toBeUndefined()
    wrapper.findComponent(ledgerCalendar).vm.$emit('change', { fulldate: '2026-12-20', extraInfo: { date: '2026-12-20' } })
    expect(kit.nav.last()?.url).toBe('/pages-category/salary/noteCalenderDetail/noteCalenderDetail?date=2026-12-20')
  })

  it('the day page lists the day\'s notes, opens one with its day, and after the last is deleted shows none', async () => {
    knownSalaryUser()
    const { wrapper } = await openPage(dayPage, { date: '2026-12-20' })
    expect(wrapper.findAll(byTest('note')).map((n) => n.text())).toEqual(['买水泥'])
    await tap(wrapper, byTest('note'))
    // The address carries the day alone, without the 00:00:00 that the note's time has.
    expect(kit.nav.last()?.url).toBe('/pages-category/salary/noteDetail/noteDetail?id=5&time=2026-12-20')
    // An empty list stands for the state after the last note was deleted on the detail page; the
    // show on return must replace the old note with nothing.
    kit.server.replies['notepad/getNoteListByDate/7/2026-12-20'] = { code: 0, data: [] }
    await runHook(wrapper, 'onShow')
    await flushPromises()
    expect(wrapper.findAll(byTest('note'))).toHaveLength(0)
  })
})
