// The expense list, its detail and its editor.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { byTest, openPage, tap, usePageKit } from '@/test-support/page'
import { knownSalaryUser, salarySent } from '@/test-support/salary'
import list from './expense.vue'
import editor from './editExpense/editExpense.vue'
import detail from './expenseDetail/expenseDetail.vue'

/**
 * Two records on the 9th and one on the 2nd: 1000 + 250 = 1250 fen for the first day, 29 for the
 * second, 1279 for the month.
 */
const month = {
  monthPrice: 1279,
  bills: [
    { id: 1, date: '2026-03-09', category: '餐饮', price: 1000, remarks: '午饭' },
    { id: 2, date: '2026-03-09', category: '交通', price: 250, remarks: '' },
    { id: 3, date: '2026-03-02', category: '交通', price: 29, remarks: '' },
  ],
}
/**
 * The key "&categories=" is the part found in every list request, ticked or not, so replacing this
 * one reply changes the answer for any choice of categories. Bill 5 feeds both the detail and the
 * editor.
 */
const kit = usePageKit(() => ({
  '&categories=': { code: 0, data: month },
  'bill/getBillDetail/5': { code: 0, data: { id: 5, type: 5, date: '2026-03-09', price: 1999, category: '餐饮', remarks: '', imgList: ['http://x/k1.png'], createTime: '2026-03-09 12:00' } },
  'bill/editHX': { code: 0 },
}))
const lists = () => salarySent(kit.server).filter((s) => s.path.startsWith('bill/getExpenseList')).map((s) => s.path)
const edits = () => salarySent(kit.server).filter((s) => s.path === 'bill/editHX').map((s) => s.data)

/**
 * The clock is set before the page opens because the month requested first comes from the current
 * date; 10 March 2026 gives year=2026&month=03.
 */
async function openList() {
  vi.setSystemTime(new Date('2026-03-10T09:00:00+08:00'))
  knownSalaryUser()
  return openPage(list)
}

describe('the expense list', () => {
  // The list needs no tap to load. Totals use the shortest form ("¥12.5"), whereas a row's price
  // keeps two decimals ("¥10.00").
  it('loads the month from the picker\'s first report, groups by day and shows the totals', async () => {
    const { wrapper } = await openList()
    expect(lists()[0]).toBe('bill/getExpenseList?customId=7&year=2026&month=03&categories=')
    expect(wrapper.find(byTest('total')).text()).toBe('合计：¥ 12.79')
    const days = wrapper.findAll(byTest('day'))
    expect(days.map((d) => d.find('.expense-list__day-head').text())).toEqual(['09日合计: ¥12.5', '02日合计: ¥0.29'])
    expect(days[0].findAll(byTest('row'))[0].text()).toBe('餐饮¥10.00午饭')
  })

  // The ticks arrive as "交通" then "餐饮" but are sent as "餐饮,交通", so the request does not follow the
  // order of ticking. The comma is encoded along with the names, and clearing the ticks sends an
  // empty value rather than dropping the parameter. The reply is switched back to the filled month
  // before that request, which gives the final step a row to tap.
  it('an empty month shows "合计：0"; ticks "交通" and "餐饮" go joined; a row opens its detail', async () => {
    kit.server.replies['&categories='] = { code: 0, data: { monthPrice: 0, bills: [] } }
    const { wrapper, vm } = await openList()
    expect(wrapper.find(byTest('total')).text()).toBe('合计：0')
    expect(wrapper.findAll(byTest('day'))).toHaveLength(0)
    vm.checkboxGroupChange(['交通', '餐饮'])
    await flushPromises()
    expect(lists().at(-1)).toBe(`bill/getExpenseList?customId=7&year=2026&month=03&categories=${encodeURIComponent('餐饮,交通')}`)
    kit.server.replies['&categories='] = { code: 0, data: month }
    vm.checkboxGroupChange([])
    await flushPromises()
    expect(lists().at(-1)).toBe('bill/getExpenseList?customId=7&year=2026&month=03&categories=')
    await tap(wrapper, byTest('row'))
    expect(kit.nav.last()).toMatchObject({ op: 'open', url: '/pages-category/salary/index/expense/expenseDetail/expenseDetail?id=1' })
  })

  // The default user gets the borrow page; borrowLeader is the counterpart that the day records
  // open for identity 2.
  it('"记一笔" opens the entry page of the identity', async () => {
    const { wrapper } = await openList()
    await tap(wrapper, byTest('borrow'))
    expect(kit.nav.last()).toMatchObject({ url: '/pages-category/salary/borrow/borrow' })
  })
})

describe('the expense detail and editor', () => {
  it('the detail shows no "备注：" block without remarks, and deletes after "删除？"', async () => {
    kit.server.replies['bill/delBill/5'] = { code: 0 }
    const { wrapper } = await openPage(detail, { id: '5' })
    expect(wrapper.find(byTest('price')).text()).toBe('19.99')
    expect(wrapper.find(byTest('remarks')).exists()).toBe(false)
    // The dialog is answered with cancel. A successful reply for the deletion is ready, so its
    // absence among the requests shows that the answer alone held it back.
    kit.feedback.modalAnswer = { confirm: false, cancel: true }
    await tap(wrapper, byTest('delete'))
    expect(kit.feedback.modals.at(-1)).toMatchObject({ content: '删除？' })
    expect(salarySent(kit.server).some((s) => s.path === 'bill/delBill/5')).toBe(false)
  })

  // 0.29 × 100 is 28.999999999999996 in floating point, and 19.99 × 100 also falls just short, so
  // cutting off the decimals would lose a fen; the conversion has to round. Text that is not a
  // number is stopped before the request, and what was typed stays in the field for correction.
  it.each([
    ['0.29', 29, null],
    ['19.99', 1999, null],
    ['', 0, '请输入金额'],
    ['abc', 0, '请输入金额'],
    ['-5', -500, null],
  ])('saving "%s" sends %i fen', async (typed, fen, toast) => {
    const { wrapper, vm } = await openPage(editor, { id: '5' })
    expect(vm.price).toBe('19.99')
    vm.price = typed
    await tap(wrapper, byTest('save'))
    if (toast) {
      expect(kit.toasts()).toEqual([toast])
      expect(edits()).toEqual([])
      expect(vm.price).toBe(typed)
    } else expect(edits()).toEqual([{ billId: '5', price: fen, category: '餐饮', remarks: '', imgList: ['http://x/k1.png'] }])
  })

  // Three taps lead to two requests: the refused one, and one for the double tap. Both carry the
  // new picture exactly once, although the control reports it as finished at each save.
  it('a double tap sends one edit; a failed save then a second sends each new picture once; back 100 ms after "修改成功"', async () => {
    kit.server.replies['bill/editHX'] = { code: 1, msg: 'x' }
    const { wrapper } = await openPage(editor, { id: '5' })
    vi.spyOn(wrapper.findComponent({ name: 'upload-pictures' }).vm as any, 'finished').mockReturnValue(['http://x/new.png'])
    await tap(wrapper, byTest('save'))
    kit.server.replies['bill/editHX'] = { code: 0 }
    // Holding the reply keeps the second save in flight while the third tap comes; with an
    // immediate answer the two taps would not overlap and the guard would go untested.
    const held = kit.server.hold('bill/editHX')
    await tap(wrapper, byTest('save'))
    await tap(wrapper, byTest('save'))
    held.release()
    await flushPromises()
    expect(edits().map((e) => e.imgList)).toEqual([
      ['http://x/k1.png', 'http://x/new.png'],
      ['http://x/k1.png', 'http://x/new.png'],
    ])
    expect(kit.toasts()).toEqual(['操作过于频繁', '修改成功'])
    // Going back is delayed by a timer, so the clock has to be moved on before the navigation can
    // be read.
    vi.advanceTimersByTime(100)
    expect(kit.nav.last()).toMatchObject({ op: 'back' })
  })
})
