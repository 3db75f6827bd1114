// @vitest-environment node
// The crew on the stand-in: members, standards, and the batch priced per member.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { useStandin } from '../../testSuite'
import { salaryUserOf } from './book'
import { salaryState } from './state'
import { shortName } from './rules'

const standin = useStandin()
const SALARY = '/zembrol-api6/consumer//salary/'
let token = ''
let me = 0

/**
 * A call without a body is a GET and one with a body a POST, which is why delTeam is sent an empty
 * object. Refusals are read from the code in the JSON, not from the HTTP status.
 */
async function salary(path: string, body?: unknown): Promise<any> {
  const init: RequestInit = body === undefined ? { headers: { zembrolToken: token } } : { method: 'POST', headers: { zembrolToken: token }, body: JSON.stringify(body) }
  return (await fetch(standin.url + SALARY + path, init)).json()
}

// The reset comes first, so that the token and the id belong to the state the test then uses.
beforeEach(() => {
  resetStore()
  token = signInAs('10003')
  me = salaryUserOf(salaryState, '10003')!.id
})

/**
 * These are functions because `me` is set only in beforeEach; read at load time it would still be
 * 0.
 */
const crewIds = () => salaryState.crews.get(me)!
const project = () => salaryState.projects.find((p) => p.ownerId === me)!.id
/**
 * Counting by date works only while the seeded book holds nothing on the 2031 dates used here.
 */
const newBills = (dates: string[]) => salaryState.bills.filter((b) => b.ownerId === me && dates.includes(b.date))
/**
 * A full day with two hours of overtime. It carries no standard, wage or allG, since the batch
 * takes the standard from the book and works out the other two.
 */
const day = (workIds: number[], change: Record<string, unknown> = {}) => ({
  customId: me, identity: 2, fullList: ['2031-05-01', '2031-05-02', '2031-05-03'], leaderId: 0, projectId: project(), remarks: '', imgList: [], type: 3,
  workCategory: 0, dayType: 1, dayH: 0, morning: 0, morningHour: 0, afternoon: 0, afternoonHour: 0, addWorkHour: 2, workIds, ...change,
})

describe('the crew', () => {
  it('lists the members with their short names and whether a standard is kept', async () => {
    const rows = (await salary(`bill/getTeamList/${me}`)).data
    expect(rows).toHaveLength(6)
    expect(rows[0]).toEqual({ leaderId: crewIds()[0], name: '王小明', nameS: '小明', status: 0, setPriceStandard: 2 })
    // 2 means a standard is kept for the member, 1 that none is.
    expect(rows.find((r: any) => r.name === '郑伟').setPriceStandard).toBe(1)
    expect(shortName('孙立')).toBe('孙立')
  })

  it('sets one standard for the chosen members of the own crew only; deleting it leaves the member unpriced', async () => {
    // The sixth member starts without a standard, so the change from 1 to 2 shows that the call
    // stored one.
    const [a, , , , , f] = crewIds()
    const standard = { workStandardHour: 9, workHourPrice: 30000, addWorkType: 0, addWorkStandardHour: 9, addWorkHourPrice: 0 }
    expect((await salary('bill/setPriceStandard', { customId: me, workIds: [f], ...standard })).code).toBe(0)
    expect((await salary(`bill/getTeamList/${me}`)).data.find((r: any) => r.leaderId === f).setPriceStandard).toBe(2)
    const foreign = salaryState.persons.find((p) => p.ownerId !== me)!.id
    // One id from outside the crew refuses the whole list before anything is written, so the valid
    // member's standard is not changed either.
    expect(await salary('bill/setPriceStandard', { customId: me, workIds: [a, foreign], ...standard })).toEqual({ code: 1, msg: '记录内容不正确' })
    const list = (await salary(`bill/getTeamStandardList/${me}`)).data
    const row = list.find((s: any) => s.workerName === '郑伟')
    expect(row).toMatchObject({ workHourPrice: 30000, workStandardHour: 9 })
    // The path takes the id of the standard's row, not the member's id.
    expect((await salary(`bill/delTeam/${row.id}`, {})).code).toBe(0)
    expect((await salary(`bill/getTeamList/${me}`)).data.find((r: any) => r.leaderId === f)).toMatchObject({ setPriceStandard: 1 })
  })
})

describe('the crew batch', () => {
  it('two members × three dates make six records, each priced by that member\'s standard, any sent wage ignored', async () => {
    const [a, b] = crewIds()
    // The ids are sent in reverse crew order, so prices matched to members by crew position
    // instead of by id would show up as swapped.
    expect((await salary('bill/addBillL', { ...day([b, a]), price: 999999 })).code).toBe(0)
    const made = newBills(['2031-05-01', '2031-05-02', '2031-05-03'])
    expect(made).toHaveLength(6)
    // 王小明: 260 a day by work-day overtime at 8 h → 260 + 65; 赵大勇: 280 and 2 h at 40 → 360
    expect(made.filter((x) => x.leaderId === a).map((x) => x.price)).toEqual([32500, 32500, 32500])
    expect(made.filter((x) => x.leaderId === b).map((x) => x.price)).toEqual([36000, 36000, 36000])
    expect(made[0]).toMatchObject({ allG: 1, type: 3, projectId: project(), dayAndNum: 0 })
  })

  it('a member without a standard is recorded at price 0', async () => {
    // With no standard kept, the default's workHourPrice of 0 applies. The work time still counts,
    // so allG is 1 although the price is 0.
    const f = crewIds()[5]
    await salary('bill/addBillL', day([f], { fullList: ['2031-05-04'] }))
    expect(newBills(['2031-05-04'])).toMatchObject([{ leaderId: f, price: 0, workHourPrice: 0, allG: 1 }])
  })

  // 1000 is 3 × 333 with 1 fen left over, which goes to the first member. The price is shared anew
  // for each date, so two dates record 2000 fen in total.
  it('a quantity wage of 1000 fen for three members is shared 334, 333, 333 on every date, under identity 2', async () => {
    const [a, b, c] = crewIds()
    const body = { customId: me, fullList: ['2031-06-01', '2031-06-02'], leaderId: 0, projectId: project(), remarks: '', imgList: [], type: 4, price: 1000, projectNum: '3', projectUnit: '平方米', unitPrice: 250, dayAndNum: 1, workIds: [a, b, c], identity: 2 }
    expect((await salary('bill/addBillL', body)).code).toBe(0)
    for (const date of ['2031-06-01', '2031-06-02']) expect(newBills([date]).map((x) => [x.leaderId, x.price])).toEqual([[a, 334], [b, 333], [c, 333]])
  })

  // The bodies are functions because the table is built while tests are collected, before
  // beforeEach has filled in the ids.
  it.each([
    ['a member of another crew', () => day([salaryState.persons.find((p) => p.ownerId !== me)!.id])],
    ['a project of another book', () => day([crewIds()[0]], { projectId: salaryState.projects.find((p) => p.ownerId !== me)!.id })],
    ['no project', () => day([crewIds()[0]], { projectId: 0 })],
    ['no members', () => day([])],
  ])('refuses %s', async (_name, body) => {
    expect(await salary('bill/addBillL', body())).toEqual({ code: 1, msg: '记录内容不正确' })
  })
})
