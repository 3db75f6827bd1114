// The attendance page: the month's sheet handed to the table as it came, an
// empty table on a refusal, and no reload on a later show.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pages } from '@/platform'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salaryPaths } from '@/test-support/salary'
import page from './signIn.vue'

/**
 * Each header's `key` names the field of a content row that fills its column: `d1` points to
 * "1+2".
 */
const sheet = { headers: [{ key: 'name', label: '工人' }, { key: 'd1', label: '1' }], contents: [{ name: '王小明', d1: '1+2' }] }
/**
 * March has a sheet and February is refused with code 1. The picker reports "2026-03", while the
 * address splits it into 2026/03.
 */
const kit = usePageKit(() => ({ 'bill/getSignIn/7/2/2026/03': { code: 0, data: sheet }, 'bill/getSignIn/7/2/2026/02': { code: 1, msg: '本月没有记工' } }))

/**
 * Passing false skips storing the salary user but still lets the picker report its month.
 */
async function open(known = true) {
  // The explicit offset fixes the same instant in whatever time zone the tests run.
  vi.setSystemTime(new Date('2026-03-10T09:00:00+08:00'))
  if (known) knownSalaryUser(7, 2)
  const opened = await openPage(page)
  // on the page stack the picker's first report follows onLoad
  opened.wrapper.findComponent({ name: 'monthPicker' }).vm.$emit('change', '2026-03')
  // Lets the request started by the picker's report settle, so that callers see the filled table.
  await flushPromises()
  return opened
}
const table = (w: any) => w.findComponent({ name: 'attendanceTable' })

describe('the attendance page', () => {
  it('asks for the reported month with "加载中" and hands the sheet to the table unchanged', async () => {
    const title = vi.spyOn(pages, 'setTitle')
    const { wrapper } = await open()
    expect(title).toHaveBeenCalledWith('我是班组 考勤表')
    expect(salaryPaths(kit.server)).toEqual(['bill/getSignIn/7/2/2026/03'])
    // The log proves that the loading note was shown; the flag on the next line proves that it was
    // closed again.
    expect(kit.feedback.loadingLog[0]).toBe('show:加载中')
    expect(kit.feedback.loading.shown).toBe(false)
    expect(table(wrapper).props()).toMatchObject({ headers: sheet.headers, contents: sheet.contents, height: 600, urlCol: [{ type: 'route', key: 'url' }, { type: 'https', key: 'link' }] })
    await runHook(wrapper, 'onShow')
    // The first report made the only request, and the show after it adds none.
    expect(salaryPaths(kit.server)).toHaveLength(1)
  })

  it('a refused month empties the table with "没找到数据"; a failed request keeps it', async () => {
    const { wrapper, vm } = await open()
    vm.bindChange('2026-02')
    await flushPromises()
    expect(table(wrapper).props('contents')).toEqual([])
    expect(table(wrapper).props('headers')).toEqual([])
    expect(kit.feedback.toasts.at(-1)).toMatchObject({ title: '没找到数据', duration: 1000 })
    // March is loaded again first, so the table has contents to lose. Failing straight after the
    // refused February would leave it empty either way and prove nothing.
    vm.bindChange('2026-03')
    await flushPromises()
    // A reply with `errMsg` and no `code` plays a request that did not get through, as opposed to
    // one the server refused.
    kit.server.replies['bill/getSignIn/7/2/2026/03'] = { errMsg: 'request:fail' }
    vm.bindChange('2026-03')
    await flushPromises()
    expect(table(wrapper).props('contents')).toEqual(sheet.contents)
    expect(kit.feedback.loading.shown).toBe(false)
  })

  it('asks nothing while the salary user is not known', async () => {
    // The user check answers with no user and open(false) stores none. The picker reports March
    // all the same, so an empty list of bill/ paths shows that the page held the request back.
    kit.server.replies['user/checkUser'] = { code: 0, data: null }
    await open(false)
    expect(salaryPaths(kit.server).filter((p) => p.startsWith('bill/'))).toEqual([])
  })

  it('offers no month after December 2030', async () => {
    const { wrapper } = await open()
    await tap(wrapper, byTest('month-picker'))
    // Months count from 0 in `Date`, so 11 is December and the limit is 30 December 2030.
    expect(wrapper.findComponent({ name: 'van-date-picker' }).props('maxDate')).toEqual(new Date(2030, 11, 30))
  })
})
