// @vitest-environment node
// The reports on the stand-in: a period's records by the filter, and the sums
// by project and by person, against a small fixture.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { useStandin } from '../../testSuite'
import { addBill, addPerson, addProject, salaryUserOf } from './book'
import { salaryState } from './state'
import { BillType } from '../../../src/common/salary/records'

/**
 * Runs the report paths over HTTP against a freshly reset store, signed in as 10001, and compares
 * the answers with what ten hand-picked records should give. The records are written straight into
 * salaryState while the answers come back through the server, so the fixture has to be in place
 * before the first request. The token and the ids me, pro and lead are set anew before each test,
 * and the request paths are built from them.
 */
const standin = useStandin()
const SALARY = '/zembrol-api6/consumer//salary/'

let token = ''
async function get(path: string): Promise<any> {
  return (await fetch(standin.url + SALARY + path, { headers: { zembrolToken: token } })).json()
}
/**
 * Spells out all eight filter keys, 0 unless f overrides them. readFilter takes a flag as set only
 * when its text is exactly 1, and a project or leader id of 0 sets no limit.
 */
const flags = (f: Record<string, number> = {}) => {
  const all = { projectId: 0, leaderId: 0, jz: 0, jg: 0, js: 0, bgL: 0, bgT: 0, remarks: 0, ...f }
  return Object.entries(all).map(([k, v]) => `${k}=${v}`).join('&')
}

describe('reports from a small book', () => {
  let me = 0
  let pro = 0
  let lead = 0
  beforeEach(() => {
    resetStore()
    token = signInAs('10001')
    me = salaryUserOf(salaryState, '10001')!.id
    pro = addProject(salaryState, me, 1, '观澜府').id
    lead = addPerson(salaryState, me, 1, '钱七').id
    // change is spread last, so a record can replace the shared project and person: the 13000 day
    // work sets both ids to 0.
    const add = (type: BillType, date: string, price: number, change: Record<string, unknown> = {}) =>
      addBill(salaryState, { ownerId: me, identity: 1, type, date, price, projectId: pro, leaderId: lead, ...change })
    add(BillType.Advance, '2031-05-03', 10)
    add(BillType.Advance, '2031-05-01', 20, { remarks: '有' })
    add(BillType.Advance, '2031-05-03', 1999)
    add(BillType.Settlement, '2031-05-02', 5000)
    add(BillType.DayWork, '2031-05-02', 26000, { allG: 1.125, addWorkHour: 1 })
    add(BillType.DayWork, '2031-05-04', 13000, { allG: 0.5, projectId: 0, leaderId: 0 })
    add(BillType.ContractWork, '2031-05-04', 750, { dayAndNum: 1 })
    add(BillType.Expense, '2031-05-04', 99)
    // The mark set on the returned record has to reach the book: the sums below count three
    // advances, without this 777.
    add(BillType.Advance, '2031-05-05', 777).deleted = true
    // One day past the range's end, which is itself included.
    add(BillType.Advance, '2031-06-01', 1)
  })

  it('lists the range newest day first, every kind but expenses with no flag, none deleted', async () => {
    const rows = (await get(`bill/getBillListByMonth/${me}/1/2031-05-01/2031-05-31?${flags()}`)).data
    // Within one day the lower id comes first, so the 13000 added before the 750 also precedes it
    // here.
    expect(rows.map((r: any) => [r.date, r.type, r.price])).toEqual([
      ['2031-05-04', 3, 13000], ['2031-05-04', 4, 750],
      ['2031-05-03', 1, 10], ['2031-05-03', 1, 1999],
      ['2031-05-02', 2, 5000], ['2031-05-02', 3, 26000],
      ['2031-05-01', 1, 20],
    ])
  })

  it.each([
    ['advances only', { jz: 1 }, [10, 1999, 20]],
    ['settlements and quantity work', { js: 1, bgL: 1 }, [750, 5000]],
    ['with remarks', { remarks: 1 }, [20]],
    ['day work of the chosen person', { jg: 1, leaderId: -2 }, [26000]],
    ['contract work by day: none kept', { bgT: 1 }, []],
    ['another book\'s project', { projectId: -1 }, []],
    ['another book\'s person', { leaderId: -1 }, []],
  ])('%s', async (_name, f, prices) => {
    const change = { ...f } as Record<string, number>
    // The case table is built before beforeEach runs, when no id is known yet, so -1 and -2 are
    // swapped for real ids only here. A project or person of another owner must give an empty
    // list, not an error.
    if (change.projectId === -1) change.projectId = salaryState.projects.find((x) => x.ownerId !== me)!.id
    if (change.leaderId === -1) change.leaderId = salaryState.persons.find((x) => x.ownerId !== me)!.id
    if (change.leaderId === -2) change.leaderId = lead
    const rows = (await get(`bill/getBillListByMonth/${me}/1/2031-05-01/2031-05-31?${flags(change)}`)).data
    expect(rows.map((r: any) => r.price)).toEqual(prices)
  })

  it('sums by project and by person in whole fen, sections only when they have records', async () => {
    const byPro = (await get(`bill/getStatisticsByMonth/${me}/1/2031-05-01/2031-05-31?${flags()}`)).data
    // Groups follow their first record, and the newest day opens with the 13000 that has no
    // project. Work of 1.125 becomes 112.5, rounds to 113 and gives 1.13; the advances add up to
    // 10 + 1999 + 20 = 2029.
    expect(byPro).toEqual([
      { proName: '其他项目', statisticD: { workG: 0.5, addWorkH: 0, price: 13000 } },
      {
        proName: '观澜府',
        statisticD: { workG: 1.13, addWorkH: 1, price: 26000 },
        statisticNumB: { count: 1, price: 750 },
        statisticNumJZ: { count: 3, price: 2029 },
        statisticNumJS: { count: 1, price: 5000 },
      },
    ])
    // With jz alone the day work without a person is dropped before summing, so no group 无
    // appears.
    const byPerson = (await get(`bill/getStatisticsLeaderByMonth/${me}/1/2031-05-01/2031-05-31?${flags({ jz: 1 })}`)).data
    expect(byPerson).toEqual([{ leaderName: '钱七', statisticNumJZ: { count: 3, price: 2029 } }])
  })

  it('the drawers\' choices are the book\'s own projects and persons', async () => {
    expect((await get(`bill/getProByUserId/${me}/1`)).data).toContainEqual({ id: pro, proName: '观澜府' })
    expect((await get(`bill/getLeaderByUserId/${me}/1`)).data).toContainEqual({ id: lead, leaderName: '钱七' })
  })
})

