// @vitest-environment node
// Editing advances, settlements and expenses on the stand-in, and the month's expense list.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { useStandin } from '../../testSuite'
import { addBill, salaryUserOf } from './book'
import { salaryState } from './state'
import { BillType } from '../../../src/common/salary/records'

/**
 * Puts records straight into salaryState, edits or lists them over HTTP, and checks both the
 * replies and the stored objects. The beforeEach at file level resets the store for both groups,
 * so records have to be created inside each test. The expense sums count on the 2031 months
 * holding no seeded records, which lie in the current month and the two before it.
 */
const standin = useStandin()
const SALARY = '/zembrol-api6/consumer//salary/'

let token = ''
async function call(path: string, body?: unknown): Promise<any> {
  const init: RequestInit = body === undefined ? { headers: { zembrolToken: token } } : { method: 'POST', headers: { zembrolToken: token }, body: JSON.stringify(body) }
  return (await fetch(standin.url + SALARY + path, init)).json()
}

let me = 0
beforeEach(() => {
  resetStore()
  token = signInAs('10001')
  me = salaryUserOf(salaryState, '10001')!.id
})
/**
 * Bypasses the routes, so a category the add path would refuse can be stored. The assertions on
 * the returned object need it to be the one held in the book, changed in place by an edit.
 */
const bill = (type: BillType, change: Record<string, unknown> = {}) =>
  addBill(salaryState, { ownerId: me, identity: 1, type, date: '2031-05-09', price: 1999, category: type === BillType.Expense ? '餐饮' : '', ...change })

describe('editing money records', () => {
  it('changes an advance, keeping a stored category outside today\'s list, and keeps date, project and kind', async () => {
    const b = bill(BillType.Advance, { category: '设备购买', projectId: 5 })
    // Five pictures pass on an edit, though readMoney takes at most three on a new record. Date
    // and project are not sent and must survive.
    expect(await call('bill/editJZ', { billId: b.id, price: 1250, category: '设备购买', leaderId: 0, remarks: 'a&b=c', imgList: ['1', '2', '3', '4', '5'] })).toMatchObject({ code: 0 })
    expect(b).toMatchObject({ price: 1250, category: '设备购买', remarks: 'a&b=c', date: '2031-05-09', projectId: 5, type: 1 })
    expect(b.imgList).toHaveLength(5)
  })

  // The foreign key is a marker for the test, which then stores the record under the other user's
  // id.
  it.each([
    ['an expense through the advance path', 'bill/editJZ', BillType.Expense, {}],
    ['a settlement through the expense path', 'bill/editHX', BillType.Settlement, {}],
    ['yuan', 'bill/editJS', BillType.Settlement, { price: 12.5 }],
    ['seven pictures', 'bill/editJS', BillType.Settlement, { imgList: ['1', '2', '3', '4', '5', '6', '7'] }],
    ['an unknown expense category', 'bill/editHX', BillType.Expense, { category: '红包' }],
    ['another book\'s record', 'bill/editHX', BillType.Expense, { foreign: true }],
  ])('refuses %s', async (_name, path, type, change: Record<string, unknown>) => {
    const other = salaryUserOf(salaryState, '10003')!.id
    const b = change.foreign ? addBill(salaryState, { ownerId: other, identity: 1, type, date: '2031-05-09', price: 1999, category: '餐饮' }) : bill(type)
    const body = { billId: b.id, price: 29, category: type === BillType.Expense ? '交通' : '', leaderId: 0, remarks: '', imgList: [], ...change }
    expect((await call(path, body)).code).toBe(1)
    // The posted price was 29 or 12.5, so 1999 shows the refusal came before any write.
    expect(b.price).toBe(1999)
  })

  it('an expense edit stores the new category and price', async () => {
    const b = bill(BillType.Expense)
    expect((await call('bill/editHX', { billId: b.id, price: 29, category: '交通', remarks: '', imgList: [] })).code).toBe(0)
    expect(b).toMatchObject({ price: 29, category: '交通', leaderId: 0 })
  })
})

describe('the month\'s expense list', () => {
  it('sums both identities\' expenses of the month in fen, newest day first, by the joined categories, without deleted ones', async () => {
    const a = bill(BillType.Expense, { date: '2031-05-02', price: 10 })
    const b = bill(BillType.Expense, { date: '2031-05-09', price: 20, category: '交通' })
    bill(BillType.Expense, { date: '2031-05-09', price: 1999, identity: 2 })
    // Deletion is a flag, so the record stays in the list and the route has to filter it out.
    bill(BillType.Expense, { date: '2031-05-10', price: 5 }).deleted = true
    bill(BillType.Expense, { date: '2031-06-01', price: 7 })
    bill(BillType.Advance, { date: '2031-05-03', price: 9 })
    const all = (await call(`bill/getExpenseList?customId=${me}&year=2031&month=05&categories=`)).data
    // 10 + 20 + 1999 = 2029; the deleted 5, June's 7 and the advance of 9 do not count.
    expect(all.monthPrice).toBe(2029)
    // Within the 9th, the record added later comes first.
    expect(all.bills.map((r: any) => [r.date, r.price])).toEqual([['2031-05-09', 1999], ['2031-05-09', 20], ['2031-05-02', 10]])
    // Naming both categories in use gives the same sum as the empty value, which filters nothing.
    const some = (await call(`bill/getExpenseList?customId=${me}&year=2031&month=05&categories=${encodeURIComponent('交通,餐饮')}`)).data
    expect(some.monthPrice).toBe(2029)
    const one = (await call(`bill/getExpenseList?customId=${me}&year=2031&month=05&categories=${encodeURIComponent('交通')}`)).data
    expect(one).toMatchObject({ monthPrice: 20, bills: [{ id: b.id, category: '交通' }] })
    expect(a.deleted).toBe(false)
    // A month without expenses answers with a zero sum and an empty list, not with a failure.
    expect((await call(`bill/getExpenseList?customId=${me}&year=2031&month=04&categories=`)).data).toEqual({ monthPrice: 0, bills: [] })
  })
})
