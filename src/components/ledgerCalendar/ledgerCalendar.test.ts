// The ledger calendar: one day with lunar names, an end before the shown day ignored.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ledgerCalendar, { lastDay } from './ledgerCalendar.vue'

describe('the ledger calendar', () => {
  // An end before the shown day gives the same last day as no end at all, 2050-12-31, so the shown
  // day stays inside the range.
  it.each([
    ['an end before the day is ignored', '2026-03-10', '2019-5-20', '2050-12-31'],
    ['an end after the day is kept (unpadded)', '2019-5-1', '2019-5-20', '2019-05-20'],
    ['no end', '2026-03-10', '', '2050-12-31'],
  ])('%s', (_name, date, end, last) => {
    const d = lastDay(date, end)
    // Built from local parts, because an ISO string is in UTC and could name the neighbouring day.
    expect(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`).toBe(last)
  })

  it('confirms the picked day with two-digit month and day, shown with its lunar name', async () => {
    // The end lies years before the shown day, yet opening and confirming must still work.
    const w = mount(ledgerCalendar, { props: { date: '2026-03-10', endDate: '2019-5-20' } })
    ;(w.vm as any).open()
    expect((w.vm as any).chosen.getDate()).toBe(10)
    ;(w.vm as any).onConfirm(new Date(2026, 2, 5))
    expect(w.emitted('confirm')).toEqual([[{ fulldate: '2026-03-05' }]])
    // Five days after the 5th, which is the 17th lunar day, comes the 22nd.
    expect((w.vm as any).formatDay({ date: new Date(2026, 2, 10) }).bottomInfo).toBe('廿二')
  })
})
