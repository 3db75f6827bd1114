// @vitest-environment node
// Unpaid wages on the stand-in: work less advances and settlements per person
// and project, and a settlement booked only for exactly what is owed.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { useStandin } from '../../testSuite'
import { BillType } from '../../../src/common/salary/records'
import { addBill, addPerson, addProject, makeSalaryUser } from './book'
import { salaryState } from './state'
import { STALE } from './wages'

const standin = useStandin()
const SALARY = '/zembrol-api6/consumer//salary/'

let token = ''
async function call(path: string, body?: unknown): Promise<any> {
  // Without a body the request is a GET; any body, even an empty object, makes it a JSON POST. The
  // token is read at call time, so the one set before the current test is sent.
  const init: RequestInit = body === undefined ? { headers: { zembrolToken: token } } : { method: 'POST', headers: { zembrolToken: token }, body: JSON.stringify(body) }
  return (await fetch(standin.url + SALARY + path, init)).json()
}

/** A crew leader's small book: 王 owes 50.00 on 观澜, 李 0.07 on 观澜 and nothing on 洋湖. */
function smallBook() {
  const me = makeSalaryUser(salaryState, '10002', '测试', '13900000002')
  const wang = addPerson(salaryState, me.id, 2, '王小明')
  const li = addPerson(salaryState, me.id, 2, '李四')
  const p1 = addProject(salaryState, me.id, 2, '观澜')
  const p2 = addProject(salaryState, me.id, 2, '洋湖')
  const bill = (type: BillType, leaderId: number, projectId: number, price: number, deleted = false) => {
    // The flag is set on the record addBill returns, so this relies on that being the stored
    // record and not a copy.
    addBill(salaryState, { ownerId: me.id, identity: 2, type, date: '2031-05-01', leaderId, projectId, price, category: type === BillType.Expense ? '餐饮' : '' }).deleted = deleted
  }
  // 王 on 观澜 comes to 8000 + 2000 - 3000 - 2000 = 5000 fen. The deleted 99999 must not count, and
  // an expense has no sign in the wages table, so its 4000 is skipped.
  bill(BillType.DayWork, wang.id, p1.id, 8000)
  bill(BillType.ContractWork, wang.id, p1.id, 2000)
  bill(BillType.Advance, wang.id, p1.id, 3000)
  bill(BillType.Settlement, wang.id, p1.id, 2000)
  bill(BillType.DayWork, wang.id, p1.id, 99999, true)
  bill(BillType.Expense, 0, 0, 4000)
  bill(BillType.DayWork, li.id, p1.id, 7)
  bill(BillType.DayWork, li.id, p2.id, 1000)
  // 1000 - 1200 leaves -200, which unpaidRows drops, so the overpayment on 洋湖 does not eat into
  // the 7 owed on 观澜.
  bill(BillType.Advance, li.id, p2.id, 1200)
  // the same people kept under the worker's identity count apart
  addBill(salaryState, { ownerId: me.id, identity: 1, type: BillType.DayWork, date: '2031-05-01', leaderId: 0, projectId: 0, price: 555 })
  return { me: me.id, wang: wang.id, li: li.id, p1: p1.id, p2: p2.id }
}

describe('unpaid wages', () => {
  let b: ReturnType<typeof smallBook>
  beforeEach(() => {
    resetStore()
    token = signInAs('10002')
    // Has to come after the reset, which seeds the salary state again and would wipe this book.
    b = smallBook()
  })

  // The defaults alone are a valid settlement of 李's 7 fen; change is spread last, so its fields
  // win.
  const settle = (change: Record<string, unknown> = {}, index = '0') =>
    call('bill/addBill/' + index, { customId: b.me, date: '2031-05-02', identity: 2, leaderId: b.li, projectId: b.p1, price: 7, type: 2, remarks: '', imgList: [], ...change })

  it('lists what is owed per person and project, and the total is their sum in both views', async () => {
    expect((await call(`bill/getWagesByWorker/${b.me}/2`)).data).toEqual([
      { leaderId: b.wang, leaderName: '王小明', price: 5000, proId: b.p1, proName: '观澜' },
      { leaderId: b.li, leaderName: '李四', price: 7, proId: b.p1, proName: '观澜' },
    ])
    expect((await call(`bill/getWagesByPro/${b.me}/2`)).data).toEqual([{ proName: '观澜', price: 5007 }])
    expect(await call(`bill/getWages/${b.me}/2`)).toMatchObject({ code: 0, data: 5007 })
    expect((await call(`bill/getWagesByWorker/${b.me}/1`)).data).toEqual([{ leaderId: 0, leaderName: '无', price: 555, proId: 0, proName: '其他项目' }])
  })

  it('settles 7 fen as 7 once: the row goes, the total falls by exactly 7, a repeat is refused', async () => {
    expect(await settle({ remarks: '结清', imgList: ['http://x/a.png'] })).toMatchObject({ code: 0 })
    expect(salaryState.bills.at(-1)).toMatchObject({ type: 2, price: 7, leaderId: b.li, projectId: b.p1, date: '2031-05-02', remarks: '结清', imgList: ['http://x/a.png'] })
    const count = salaryState.bills.length
    // The first settlement brought the pair to 7 - 7 = 0, so the same request no longer finds
    // anything owed.
    expect(await settle()).toEqual({ code: 1, msg: STALE })
    expect(salaryState.bills.length).toBe(count)
    expect((await call(`bill/getWagesByWorker/${b.me}/2`)).data.map((r: any) => r.leaderName)).toEqual(['王小明'])
    expect((await call(`bill/getWages/${b.me}/2`)).data).toBe(5000)
  })

  it('settles a deputy\'s crew member, whose record sits in this book though the person is of another', async () => {
    const theirs = salaryState.persons.find((p) => p.ownerId !== b.me)!
    addBill(salaryState, { ownerId: b.me, identity: 2, type: BillType.DayWork, date: '2031-05-01', leaderId: theirs.id, projectId: b.p2, price: 300 })
    expect((await call(`bill/getWagesByWorker/${b.me}/2`)).data.find((r: any) => r.leaderId === theirs.id)).toMatchObject({ leaderId: theirs.id, leaderName: theirs.leaderName, price: 300 })
    // Accepted because the pair owes 300 in this book; the route does not compare the person's
    // ownerId with the user.
    expect(await settle({ leaderId: theirs.id, projectId: b.p2, price: 300 })).toMatchObject({ code: 0 })
    expect(salaryState.bills.at(-1)).toMatchObject({ ownerId: b.me, type: 2, price: 300, leaderId: theirs.id })
  })

  // The table is built before beforeEach has filled b, so ids are given as the words p2 and
  // foreign and swapped inside the test. The price 0 row equals the owed figure of 0, so it is the
  // owed <= 0 check that refuses it.
  it.each([
    ['less than is owed', { price: 6 }, '0'],
    ['more than is owed', { price: 8 }, '0'],
    ['a pair that owes nothing', { projectId: 'p2', price: 0 }, '0'],
    ['the project view', {}, '1'],
    ['another kind of record', { type: 1 }, '0'],
    ['no real date', { date: '2031-02-30' }, '0'],
    ['four pictures', { imgList: ['a', 'b', 'c', 'd'] }, '0'],
    ['a remark over 300 characters', { remarks: 'x'.repeat(301) }, '0'],
    ['another book\'s person', { leaderId: 'foreign' }, '0'],
    ['another book', { customId: 'foreign' }, '0'],
  ])('refuses %s and books nothing', async (_name, given, index) => {
    const change = given as Record<string, unknown>
    const resolved: Record<string, unknown> = { ...change }
    if (change.projectId === 'p2') resolved.projectId = b.p2
    if (change.leaderId === 'foreign') resolved.leaderId = salaryState.persons.find((p) => p.ownerId !== b.me)!.id
    if (change.customId === 'foreign') resolved.customId = salaryState.persons.find((p) => p.ownerId !== b.me)!.ownerId
    // Counting around the request catches a bill that was booked although the reply said no.
    const before = salaryState.bills.length
    expect(await settle(resolved, index)).toMatchObject({ code: 1 })
    expect(salaryState.bills.length).toBe(before)
  })
})
