// @vitest-environment node
// Advances, settlements and expenses on the stand-in: whole fen, the book's
// own persons, projects and crew, one record per chosen member.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { useStandin } from '../../testSuite'
import { salaryUserOf } from './book'
import { salaryState } from './state'

const standin = useStandin()
const SALARY = '/zembrol-api6/consumer//salary/'

let token = ''
async function post(path: string, body: unknown): Promise<any> {
  return (await fetch(standin.url + SALARY + path, { method: 'POST', headers: { zembrolToken: token }, body: JSON.stringify(body) })).json()
}

let me = 0
/**
 * Counts on new records being appended, and returns them oldest first.
 */
const newest = (n: number) => salaryState.bills.slice(-n)
/**
 * Valid as it stands, so a refusal row needs to alter just what it is about. customId is read at
 * call time, so calling this while a test table is being built would send 0.
 */
const money = (change: Record<string, unknown> = {}) => ({ customId: me, identity: 1, date: '2031-05-01', price: 1999, category: '', leaderId: 0, projectId: 0, remarks: 'a&b', imgList: [], type: 2, ...change })

describe('a worker\'s money records', () => {
  beforeEach(() => {
    resetStore()
    token = signInAs('10001')
    me = salaryUserOf(salaryState, '10001')!.id
  })

  it('stores an advance, a settlement and an expense, each named by its kind or category', async () => {
    const leader = salaryState.persons.find((p) => p.ownerId === me && p.identity === 1)!
    const project = salaryState.projects.find((p) => p.ownerId === me && p.identity === 1)!
    expect(await post('bill/addBill', money({ type: 1, price: 10, category: '工资', leaderId: leader.id, projectId: project.id }))).toMatchObject({ code: 0 })
    expect(await post('bill/addBill', money({ type: 2, price: 1999 }))).toMatchObject({ code: 0 })
    // The leader and project are posted here too, but an expense is stored with 0 for both, as the
    // third expected row shows.
    expect(await post('bill/addBill', money({ type: 5, price: 29, category: '交通', leaderId: leader.id, projectId: project.id }))).toMatchObject({ code: 0 })
    expect(newest(3).map((b) => [b.type, b.price, b.category, b.leaderId, b.projectId, b.date, b.remarks])).toEqual([
      [1, 10, '工资', leader.id, project.id, '2031-05-01', 'a&b'],
      [2, 1999, '', 0, 0, '2031-05-01', 'a&b'],
      [5, 29, '交通', 0, 0, '2031-05-01', 'a&b'],
    ])
    const detail = await (await fetch(standin.url + SALARY + 'bill/getBillDetail/' + newest(1)[0].id, { headers: { zembrolToken: token } })).json()
    expect(detail.data.statusName).toBe('交通')
  })

  // JSON has no infinity, so '1e400' travels as a string that Number turns into Infinity. Four
  // pictures is one more than readMoney allows.
  it.each([
    ['yuan instead of fen', { price: 19.99 }],
    ['no amount', { price: 0 }],
    ['a negative amount', { price: -5 }],
    ['an infinite amount', { price: '1e400' }],
    ['a category on a settlement', { category: '工资' }],
    ['an unknown advance category', { type: 1, category: '红包' }],
    ['an expense without a category', { type: 5, category: '' }],
    ['no real date', { date: '2031-02-30' }],
    ['four pictures', { imgList: ['a', 'b', 'c', 'd'] }],
    ['another book\'s project', { projectId: -1 }],
  ])('refuses %s', async (_name, change) => {
    // The -1 is a marker: the table is built before beforeEach runs, so a real project id from
    // another book can only be looked up here.
    if ((change as { projectId?: number }).projectId === -1) (change as { projectId: number }).projectId = salaryState.projects.find((p) => p.ownerId !== me)!.id
    const before = salaryState.bills.length
    expect(await post('bill/addBill', money(change))).toMatchObject({ code: 1 })
    expect(salaryState.bills.length).toBe(before)
  })
})

describe('a crew leader\'s money records for several members', () => {
  let crew: number[] = []
  let project = 0
  beforeEach(() => {
    resetStore()
    token = signInAs('10003')
    me = salaryUserOf(salaryState, '10003')!.id
    // Read from the crew list and not from persons, because chosenMembers accepts only ids found
    // there.
    crew = salaryState.crews.get(me)!.slice(0, 3)
    project = salaryState.projects.find((p) => p.ownerId === me)!.id
  })

  it('books one record per chosen member in one request', async () => {
    expect(await post('bill/addBillLeader', money({ identity: 2, type: 1, price: 10000, category: '工资', leaders: crew, projectId: project }))).toMatchObject({ code: 0 })
    // Records follow the order of the posted ids, and each member gets the full 10000, not a share
    // of it.
    expect(newest(3).map((b) => [b.type, b.price, b.leaderId, b.projectId, b.identity])).toEqual(crew.map((id) => [1, 10000, id, project, 2]))
  })

  // The rows are functions because crew is still empty when the table is built.
  it.each([
    ['a member twice', () => ({ leaders: [crew[0], crew[0]] })],
    ['a person outside the crew', () => ({ leaders: [crew[0], salaryState.persons.find((p) => p.ownerId !== me)!.id] })],
    ['nobody', () => ({ leaders: [] })],
    ['no project', () => ({ projectId: 0 })],
    ['an expense', () => ({ type: 5, category: '餐饮' })],
    ['yuan', () => ({ price: 0.5 })],
  ])('refuses %s', async (_name, change) => {
    const before = salaryState.bills.length
    expect(await post('bill/addBillLeader', money({ identity: 2, type: 2, leaders: crew, projectId: project, ...change() }))).toMatchObject({ code: 1 })
    expect(salaryState.bills.length).toBe(before)
  })
})
