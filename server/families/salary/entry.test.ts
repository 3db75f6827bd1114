// @vitest-environment node
// Persons, projects and the worker's work entry on the stand-in.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { useStandin } from '../../testSuite'
import { salaryUserOf } from './book'
import { salaryState } from './state'

const standin = useStandin()
const SALARY = '/zembrol-api6/consumer//salary/'

/**
 * A body, even an empty object, makes the call a POST; without one it is a GET. `token` is
 * declared further down but read only when a test calls this, after beforeEach has set it.
 */
async function salary(path: string, body?: unknown): Promise<any> {
  const init: RequestInit = body === undefined ? { headers: { zembrolToken: token } } : { method: 'POST', headers: { zembrolToken: token }, body: JSON.stringify(body) }
  return (await fetch(standin.url + SALARY + path, init)).json()
}

let token = ''
let me = 0
let other = 0
beforeEach(() => {
  resetStore()
  token = signInAs('10001')
  me = salaryUserOf(salaryState, '10001')!.id
  other = salaryUserOf(salaryState, '10003')!.id
})

/**
 * The price fits the standard: 26000 fen for 8 hours, plus 2 hours at 26000 / 8 = 3250, makes
 * 32500. Unlike the crew batch, this path stores the price as sent, so the numbers agree only
 * because they are written to. The remarks hold characters that have a meaning in URLs and must
 * come back unchanged.
 */
const day = (change: Record<string, unknown> = {}) => ({
  customId: me, identity: 1, fullList: ['2031-05-01', '2031-05-02'], leaderId: 0, projectId: 0, remarks: 'a&b#c%', imgList: ['http://x/a.png'], type: 3,
  workCategory: 0, dayType: 1, dayH: 0, morning: 0, morningHour: 0, afternoon: 0, afternoonHour: 0, addWorkHour: 2,
  workStandardHour: 8, workHourPrice: 26000, addWorkType: 0, addWorkStandardHour: 8, addWorkHourPrice: 0, price: 32500, allG: 1, ...change,
})

describe('persons and projects', () => {
  it('adds a person once; the same one again answers code 0 without an id', async () => {
    const first = await salary('leader/addLeader', { customId: me, identity: 1, leaderName: '王五', leaderPhone: '' })
    expect(first).toMatchObject({ code: 0, data: expect.any(Number) })
    // The repeat counts as success but has no data, so a caller cannot learn the existing person's
    // id from it.
    expect(await salary('leader/addLeader', { customId: me, identity: 1, leaderName: '王五', leaderPhone: '' })).toEqual({ code: 0, msg: '成功' })
    const list = (await salary(`leader/getLeaderList/${me}/1`)).data
    // The list uses other field names than the request: leaderName comes back as employeeName and
    // the id as postId.
    expect(list).toContainEqual({ employeeName: '王五', departmentName: '', postId: first.data })
  })

  it('puts only the crew leader\'s own persons into the crew', async () => {
    const foreign = salaryState.persons.find((p) => p.ownerId === other)!
    expect(await salary('leader/addTeam', { customId: me, leaderId: foreign.id })).toEqual({ code: 1, msg: '无权操作' })
  })

  it('pages, searches, creates (an empty name too), renames and deletes own projects only', async () => {
    // The created id is used for the rename and the delete below, so the delete has to stay last.
    const created = await salary('pro/addProject', { proName: '', customId: me, identity: 1 })
    expect(created.code).toBe(0)
    expect((await salary(`pro/getProList/${me}/1/1/50`)).data.map((p: any) => p.proName)).toContain('')
    expect((await salary(`pro/searchPro/${me}/1?keyword=${encodeURIComponent('梅溪')}`)).data.map((p: any) => p.proName)).toEqual(['梅溪湖国际新城二期'])
    expect((await salary('pro/editPro', { id: created.data, proName: '新' })).code).toBe(0)
    // A project of another book gets the same answer as one that does not exist.
    const foreign = salaryState.projects.find((p) => p.ownerId === other)!
    expect(await salary('pro/editPro', { id: foreign.id, proName: 'x' })).toEqual({ code: 1, msg: '项目不存在' })
    expect(await salary(`pro/delPro/${foreign.id}`, {})).toEqual({ code: 1, msg: '项目不存在' })
    expect((await salary(`pro/delPro/${created.data}`, {})).code).toBe(0)
  })
})

describe('the worker\'s work entry', () => {
  it('keeps one record per date with every field, its kind\'s name and the time it was made', async () => {
    expect((await salary('bill/addBill', day())).code).toBe(0)
    // Finding exactly the two sent dates relies on the seeded book having no bills in this month,
    // whoever owns them.
    const kept = salaryState.bills.filter((b) => b.date.startsWith('2031-05'))
    expect(kept.map((b) => b.date)).toEqual(['2031-05-01', '2031-05-02'])
    expect(kept[0]).toMatchObject({ ownerId: me, identity: 1, type: 3, price: 32500, addWorkHour: 2, allG: 1, remarks: 'a&b#c%', imgList: ['http://x/a.png'] })
    const detail = (await salary(`bill/getBillDetail/${kept[0].id}`)).data
    // statusName is not stored; billView adds it from the bill's type when the record is read.
    expect(detail).toMatchObject({ statusName: '点工', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // Of the two dates asked for, only the first holds a record, and the reply keeps just the
    // asked dates that do.
    expect((await salary(`bill/getBillByDay/${me}/1/2031-05-01,2031-05-03`)).data).toEqual(['2031-05-01'])
  })

  it('keeps contract work by quantity with its own fields', async () => {
    // 10.5 × 315 is 3307.5, so the sent price is already rounded up to 3308 fen. The quantity is
    // kept as the string it was sent as, not turned into a number.
    const body = { customId: me, identity: 1, fullList: ['2031-06-01'], leaderId: 0, projectId: 0, remarks: '', imgList: [], type: 4, price: 3308, projectNum: '10.5', projectUnit: '平方米', unitPrice: 315, dayAndNum: 1 }
    expect((await salary('bill/addBill', body)).code).toBe(0)
    expect(salaryState.bills.find((b) => b.date === '2031-06-01')).toMatchObject({ dayAndNum: 1, projectNum: '10.5', unitPrice: 315, price: 3308 })
  })

  // Each row changes one rule of a valid entry, as a function so that ids are looked up after the
  // reset. The foreign customId has its own message because ownership is checked before the entry
  // is read. The null price matters because Number(null) is 0, so the check has to see the raw
  // value. A person counts only under the identity he was added with, even within the same book.
  it.each([
    ['a foreign customId', () => ({ customId: other }), '无权操作'],
    ['a foreign leader', () => ({ leaderId: salaryState.persons.find((p) => p.ownerId === other)!.id }), '记录内容不正确'],
    ['a leader of the other identity', () => ({ leaderId: salaryState.persons.find((p) => p.ownerId === me)!.id, identity: 2 }), '记录内容不正确'],
    ['a foreign project', () => ({ projectId: salaryState.projects.find((p) => p.ownerId === other)!.id }), '记录内容不正确'],
    ['a price in yuan', () => ({ price: 325.5 }), '记录内容不正确'],
    ['a price of null', () => ({ price: null }), '记录内容不正确'],
    ['no dates', () => ({ fullList: [] }), '记录内容不正确'],
    ['a date that is no day', () => ({ fullList: ['2031-02-30'] }), '记录内容不正确'],
    ['four pictures', () => ({ imgList: ['a', 'b', 'c', 'd'] }), '记录内容不正确'],
    ['hours off the list', () => ({ workStandardHour: 0 }), '记录内容不正确'],
  ])('refuses %s', async (_name, change, msg) => {
    // The count shows that a refusal leaves no record behind: the whole entry is checked before
    // the first date is added.
    const before = salaryState.bills.length
    expect(await salary('bill/addBill', day(change()))).toEqual({ code: 1, msg })
    expect(salaryState.bills.length).toBe(before)
  })
})

describe('editing records', () => {
  // Returns the stored object itself, not a copy, so after an edit the same variable shows the new
  // values. Anything needed for comparison has to be copied out beforehand, as `kept` does below.
  const own = (pick: (b: (typeof salaryState.bills)[number]) => boolean) => salaryState.bills.find((b) => b.ownerId === me && !b.deleted && pick(b))!
  // Half a day at 26000 gives 13000 and an allG of 0.5. Five pictures are valid here because an
  // edit takes up to six, while a new entry takes three.
  const dg = (billId: number, change: Record<string, unknown> = {}) => ({
    billId, price: 13000, leaderId: 0, remarks: 'r&#%', imgList: ['a', 'b', 'c', 'd', 'e'],
    workCategory: 0, dayType: 2, dayH: 0, morning: 0, morningHour: 0, afternoon: 0, afternoonHour: 0, addWorkHour: 0,
    workStandardHour: 8, workHourPrice: 26000, addWorkType: 0, addWorkStandardHour: 8, addWorkHourPrice: 0, allG: 0.5, ...change,
  })

  it('a day record takes its new work time and price, keeping date, project, kind and owner', async () => {
    const target = own((b) => b.type === 3)
    const kept = { date: target.date, projectId: target.projectId, type: target.type, ownerId: target.ownerId }
    expect((await salary('bill/editDG', dg(target.id))).code).toBe(0)
    expect(target).toMatchObject({ ...kept, price: 13000, dayType: 2, allG: 0.5, remarks: 'r&#%', imgList: ['a', 'b', 'c', 'd', 'e'] })
  })

  it('a quantity record takes its quantity, unit and prices', async () => {
    const target = own((b) => b.type === 4 && b.dayAndNum === 1)
    // 8 × 1250 = 10000 fen. No date, project or type is sent, since an edit does not change them.
    const body = { billId: target.id, price: 10000, leaderId: 0, remarks: '', imgList: [], projectNum: '8', projectUnit: '千克', unitPrice: 1250 }
    expect((await salary('bill/editBG', body)).code).toBe(0)
    expect(target).toMatchObject({ price: 10000, projectNum: '8', projectUnit: '千克', unitPrice: 1250, type: 4 })
  })

  // A foreign record and one of the wrong kind both answer that the record does not exist, and
  // this is decided before the other fields are read. Infinity is sent as a string because JSON
  // has no such number, and Number() would turn that string back into it. The foreign person is
  // refused because only the person already named on the record is exempt from the ownership
  // check.
  it.each([
    ['a record of another book', () => dg(salaryState.bills.find((b) => b.ownerId === other)!.id), '记录不存在'],
    ['a record of the wrong kind', () => dg(own((b) => b.type === 4 && b.dayAndNum === 1).id), '记录不存在'],
    ['seven pictures', () => dg(own((b) => b.type === 3).id, { imgList: ['1', '2', '3', '4', '5', '6', '7'] }), '记录内容不正确'],
    ['a price in yuan', () => dg(own((b) => b.type === 3).id, { price: 130.5 }), '记录内容不正确'],
    ['an infinite hour', () => dg(own((b) => b.type === 3).id, { dayH: 'Infinity' }), '记录内容不正确'],
    ['a foreign person', () => dg(own((b) => b.type === 3).id, { leaderId: salaryState.persons.find((p) => p.ownerId === other)!.id }), '记录内容不正确'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await salary('bill/editDG', body())).toEqual({ code: 1, msg })
  })

  it('refuses an edit by quantity of a day record', async () => {
    // The rest of the body is valid, so only the check of the record's kind can refuse it.
    const target = own((b) => b.type === 3)
    expect(await salary('bill/editBG', { billId: target.id, price: 1, leaderId: 0, remarks: '', imgList: [], projectNum: 1, projectUnit: '个', unitPrice: 1 })).toEqual({ code: 1, msg: '记录不存在' })
  })
})
