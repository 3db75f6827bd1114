// The worker's ledger entry: typed amounts and their fen, each tab's own
// record, the guard, and what happens after a save.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salarySent } from '@/test-support/salary'
import page from './borrow.vue'

/**
 * The project path carries user id 7 and identity 1, the values `knownSalaryUser` stores when
 * called without arguments.
 */
const kit = usePageKit(() => ({ 'bill/addBill': { code: 0 }, 'pro/getProList/7/1/1/50': { code: 0, data: [] } }))

/**
 * Passing `known` as false mounts the page without a stored salary user, for the test that has the
 * save look for one.
 */
async function open(query: Record<string, string> = {}, known = true) {
  // The explicit offset fixes the instant at 01:00 UTC, whatever zone the tests run in.
  vi.setSystemTime(new Date('2026-03-10T09:00:00+08:00'))
  if (known) knownSalaryUser()
  return openPage(page, query)
}
const adds = () => salarySent(kit.server).filter((s) => s.path === 'bill/addBill').map((s) => s.data)
/**
 * Types through the input element, so the text passes the page's own handling before it becomes
 * fen.
 */
async function typeAmount(w: any, text: string) {
  await w.find(byTest('amount')).setValue(text)
}

describe('the worker\'s ledger entry', () => {
  it('opens on 日常花销 with 餐饮 and today with its lunar name; index=0 opens 项目借支 with 工资', async () => {
    const { wrapper, vm } = await open()
    expect(wrapper.find('.entry-page__tab--on').text()).toBe('日常花销')
    expect(wrapper.find(byTest('date-row')).text()).toBe('2026-03-10 (正月 廿二)')
    expect(vm.moneyValue).toBe('餐饮')
    const advance = await open({ index: '0' })
    expect(advance.wrapper.find('.entry-page__tab--on').text()).toBe('项目借支')
    expect(advance.vm.radioValue).toBe('工资')
    expect(advance.wrapper.findAll(byTest('category')).map((c: any) => c.text()).slice(0, 4)).toEqual(['工资', '生活费', '伙食费', '设备购买'])
  })

  // Fen are the amount times 100, and the rows aim at the conversion's edges. In floating point
  // 0.29 * 100 is 28.999999999999996 and 19.99 * 100 is 1998.9999999999998, so cutting off the
  // fraction would lose a fen; 29 and 1999 are required. A trailing dot is accepted, but exponent
  // notation is not: "1e7" reads as 0 although JavaScript's `Number` would take it for ten
  // million.
  it.each([
    ['0', 0],
    ['0.5', 50],
    ['12.', 1200],
    ['0.29', 29],
    ['12.5', 1250],
    ['19.99', 1999],
    ['10000000', 1000000000],
    ['1e7', 0],
    ['abc', 0],
  ])('keeps "%s" in the field and reads it as %i fen', async (text, fen) => {
    const { wrapper, vm } = await open({ index: '0' })
    await typeAmount(wrapper, text)
    expect((wrapper.find(byTest('amount')).element as HTMLInputElement).value).toBe(text)
    expect(vm.price).toBe(fen)
    await tap(wrapper, byTest('save'))
    // An amount of 0 fen counts as no amount, so "0" is refused just like "abc". The refusal must
    // also leave the typed text and release the guard, or the user could not correct the entry and
    // save again.
    if (fen) expect(adds()[0]).toMatchObject({ price: fen })
    else {
      expect(kit.toasts()).toEqual(['请输入借支金额'])
      expect(adds()).toEqual([])
      expect((wrapper.find(byTest('amount')).element as HTMLInputElement).value).toBe(text)
      expect(vm.submit).toBe(false)
    }
  })

  it('each tab keeps its own amount and sends only its own record', async () => {
    const { wrapper, vm } = await open({ index: '0' })
    await typeAmount(wrapper, '0.1')
    vm.editLeader('张国强', 101)
    vm.chooseProject({ id: 201, proName: '梅溪湖' })
    vm.beizhu = 'a&b'
    await tap(wrapper, byTest('tab-2'))
    // The three tabs share one input element, so an empty field here shows that it now displays
    // another slot of `amountText`.
    expect((wrapper.find(byTest('amount')).element as HTMLInputElement).value).toBe('')
    await typeAmount(wrapper, '35')
    await tap(wrapper, byTest('tab-1'))
    await typeAmount(wrapper, '12.5')
    await tap(wrapper, byTest('tab-0'))
    expect((wrapper.find(byTest('amount')).element as HTMLInputElement).value).toBe('0.1')
    // The tab index picks the price: 0.1 gives 10 in `price`, 12.5 gives 1250 in `price1` and 35
    // gives 3500 in `price2`.
    expect([vm.price, vm.price1, vm.price2]).toEqual([10, 1250, 3500])

    // Fields common to the three records. The expectations below add what differs: tabs 0, 1 and 2
    // send type 1, 2 and 5.
    const record = { customId: 7, identity: 1, date: '2026-03-10', remarks: 'a&b', imgList: [] }
    await tap(wrapper, byTest('save-another'))
    // The form is cleared and the guard released by a timer after the save. Without this step the
    // next save would be turned away as too frequent.
    vi.advanceTimersByTime(10)
    expect(adds().at(-1)).toEqual({ ...record, price: 10, category: '工资', leaderId: 101, projectId: 201, type: 1 })
    // The clearing wiped the amounts of all tabs and the remark, so they are put back before the
    // next tab is saved. The person and project stay cleared, which is why the settlement record
    // carries 0 for both.
    vm.amountText = ['', '12.5', '35']
    vm.beizhu = 'a&b'
    vm.index = 1
    await tap(wrapper, byTest('save-another'))
    vi.advanceTimersByTime(10)
    expect(adds().at(-1)).toEqual({ ...record, price: 1250, category: '', leaderId: 0, projectId: 0, type: 2 })
    vm.amountText = ['', '', '35']
    vm.beizhu = 'a&b'
    vm.index = 2
    // Chosen on purpose while the expense tab is open: the expense record must still go out with 0
    // for the person and the project.
    vm.editLeader('张国强', 101)
    vm.chooseProject({ id: 201, proName: '梅溪湖' })
    // The index was set on the view model, so the expense categories have to be rendered before
    // the fourth, 交通, can be clicked.
    await flushPromises()
    await wrapper.findAll(byTest('category'))[3].trigger('click')
    await tap(wrapper, byTest('save'))
    expect(adds().at(-1)).toEqual({ ...record, price: 3500, category: '交通', leaderId: 0, projectId: 0, type: 5 })
  })

  it('a second tap on the chosen advance category clears it; an expense category always stays chosen', async () => {
    const { wrapper, vm } = await open({ index: '0' })
    // The tap hits the first category, 工资, which this tab has already chosen on opening, so it
    // counts as the second tap.
    await tap(wrapper, byTest('category'))
    expect(vm.radioValue).toBe('')
    await typeAmount(wrapper, '1')
    await tap(wrapper, byTest('save'))
    expect(adds()[0]).toMatchObject({ category: '', type: 1 })
    vm.index = 2
    await flushPromises()
    // Again the first category, here 餐饮, which is already chosen; the same tap that cleared an
    // advance category changes nothing.
    await tap(wrapper, byTest('category'))
    expect(vm.moneyValue).toBe('餐饮')
  })

  // Columns are the tab name, the tab index, T, the delay and the expected route. The delay
  // follows the tab, 1000 ms for an expense and 10 ms otherwise, while T=2 turns the route into a
  // plain step back.
  it.each([
    ['项目借支', '0', '1', 10, { op: 'open', url: '/pages/salary/index/index' }],
    ['项目结算', '1', '1', 10, { op: 'open', url: '/pages/salary/index/index' }],
    ['日常花销', '2', '1', 1000, { op: 'open', url: '/pages-category/salary/index/expense/expense' }],
    ['日常花销', '2', '2', 1000, { op: 'back' }],
    ['项目借支', '0', '2', 10, { op: 'back' }],
  ])('"保存" on %s (index %s, T=%s) acts after %i ms', async (_tab, index, T, delay, route) => {
    const { wrapper, vm } = await open({ index, T })
    await typeAmount(wrapper, '5')
    await tap(wrapper, byTest('save'))
    expect(kit.toasts()).toEqual(['记录成功'])
    // Checked 1 ms early, at 9 or 999 ms: nothing has moved yet and the guard is still held, so a
    // further tap in the waiting time cannot save twice.
    vi.advanceTimersByTime(delay - 1)
    expect(kit.nav.log).toEqual([])
    expect(vm.submit).toBe(true)
    vi.advanceTimersByTime(1)
    expect(kit.nav.last()).toMatchObject(route)
    expect(vm.submit).toBe(false)
  })

  it('"保存并再记一笔" stays, keeps the tab and the date, and clears the rest', async () => {
    const { wrapper, vm } = await open({ index: '0' })
    // Gives the fields values that differ from their cleared state, so a field the reset forgot
    // would show up below.
    vm.onDate({ fulldate: '2026-02-01' })
    vm.amountText = ['1', '2', '3']
    vm.editLeader('张国强', 101)
    vm.chooseProject({ id: 201, proName: '梅溪湖' })
    vm.moneyValue = '交通'
    vm.beizhu = 'x'
    await tap(wrapper, byTest('save-another'))
    vi.advanceTimersByTime(10)
    await flushPromises()
    // The reset is not the same as a fresh opening: `radioValue` ends up empty although the tab
    // opened with 工资, whereas `moneyValue` returns to its default 餐饮.
    expect(vm).toMatchObject({ index: 0, fulldate: '2026-02-01', amountText: ['', '', ''], radioValue: '', moneyValue: '餐饮', beizhu: '', leader: '', leader_id: 0, proId: 0, projectName: '' })
    expect(kit.nav.log).toEqual([])
  })

  it('a double tap sends one request; a refusal releases the guard and keeps the form', async () => {
    const { wrapper, vm } = await open()
    await typeAmount(wrapper, '5')
    // Holding the reply keeps the first request in flight, so the second tap meets the guard
    // before any answer exists.
    const held = kit.server.hold('bill/addBill')
    await tap(wrapper, byTest('save'))
    await tap(wrapper, byTest('save'))
    expect(kit.toasts()).toEqual(['操作过于频繁'])
    // Swapped while the request is held, so the release delivers a refusal.
    kit.server.replies['bill/addBill'] = { code: 1, msg: 'no' }
    held.release()
    await flushPromises()
    expect(adds()).toHaveLength(1)
    expect(vm.submit).toBe(false)
    expect(vm.amountText[2]).toBe('5')
  })

  it('asks for the salary user again at save; with none it ends quietly with the guard released', async () => {
    const { wrapper, vm } = await open({}, false)
    await typeAmount(wrapper, '5')
    await tap(wrapper, byTest('save'))
    expect(adds()).toEqual([])
    expect(vm.submit).toBe(false)
    expect(kit.feedback.loading.shown).toBe(false)
    // Storing the id is enough for the same form to be saved; the amount typed before the failed
    // attempt is still there.
    storage.set('salaryCustomId', 7)
    await tap(wrapper, byTest('save'))
    expect(adds()).toHaveLength(1)
  })
})
