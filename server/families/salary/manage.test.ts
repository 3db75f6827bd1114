// @vitest-environment node
// Members, projects, the month restore and deputy leaders on the stand-in:
// changed only in the session's own book, with the reports following them.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { useStandin } from '../../testSuite'
import { addBill, addPerson, addProject, joinCrew, salaryUserOf, setCrewStandard } from './book'
import { BillType } from '../../../src/common/salary/records'
import { DEFAULT_STANDARD } from './model'
import { salaryState } from './state'

/**
 * Exercises the salary routes over HTTP and checks them twice, in the JSON reply and directly in
 * salaryState, the in-memory book that the handlers change in the same process. Before each test
 * the store is reset and one app user signed in, and the token and salary user id of that user
 * become the defaults of the helpers. Tests then take a person, project or record from the book,
 * send changes through salary(), and read lists or reports back. A second signInAs gives another
 * session, passed explicitly, for the refusals and the deputy's side.
 */
const standin = useStandin()
const SALARY = '/zembrol-api6/consumer//salary/'
let token = ''
let me = 0

/**
 * Without a body the request is a GET, with one a POST, so changes that carry no fields still pass
 * {}. The default for `as` is evaluated at each call and so sees the token set by beforeEach.
 * Refusals are read from the reply's code, not from the HTTP status.
 */
async function salary(path: string, body?: unknown, as = token): Promise<any> {
  const init: RequestInit = body === undefined ? { headers: { zembrolToken: as } } : { method: 'POST', headers: { zembrolToken: as }, body: JSON.stringify(body) }
  return (await fetch(standin.url + SALARY + path, init)).json()
}

// The reset comes first so that the session and the id belong to the fresh book. Tests may then
// alter salaryState freely, as nothing they do reaches the next one.
beforeEach(() => {
  resetStore()
  token = signInAs('10003')
  me = salaryUserOf(salaryState, '10003')!.id
})

/**
 * Looked up again at each call, because a delete may put a new array in the book and a result kept
 * from before would still hold the removed entry.
 */
const person = () => salaryState.persons.find((p) => p.ownerId === me && p.identity === 2)!
const project = () => salaryState.projects.find((p) => p.ownerId === me && p.identity === 2)!
const seg = encodeURIComponent

describe('members', () => {
  // The values are picked for what they do to a path: "/" would split a segment, "?" would start
  // the query, "#" would cut the rest off, and an empty value leaves an empty segment the route
  // must still match.
  it.each([
    ['a remark with "/"', '王小明', '吊顶/过道', '13800000001'],
    ['a name with "?"', '王?明', '', '13800000001'],
    ['an empty remark', '王小明', '', '13800000001'],
    ['no phone', '王小明', '老乡 #1 & 50%', ''],
  ])('%s is saved and reads back unchanged (no phone as null)', async (_, name, remarks, phone) => {
    const id = person().id
    // Each value is encoded on its own, so the "/" in a remark travels as %2F and stays within its
    // segment.
    expect((await salary(`leader/editLeader/${id}/${seg(name)}/${seg(remarks)}/${seg(phone)}`, {})).code).toBe(0)
    expect((await salary(`leader/getLeaderById/${id}`)).data).toEqual({ id, leaderName: name, remarks, leaderPhone: phone || null })
  })

  it('refuses another book\'s person and a phone of 10 characters', async () => {
    const id = person().id
    expect((await salary(`leader/editLeader/${id}/a/b/1380000000`, {})).code).toBe(1)
    const other = signInAs('10001')
    expect((await salary(`leader/getLeaderById/${id}`, undefined, other)).code).toBe(1)
    // Empty remarks and an empty phone are each accepted in the rows above, so this refusal comes
    // from whose person it is, not from the values.
    expect((await salary(`leader/editLeader/${id}/x//`, {}, other)).code).toBe(1)
    expect(person().id).toBe(id)
  })

  it('deletes a person with their crew place, standard and every record naming them, for good', async () => {
    const p = person()
    // Makes sure there is something to delete; without it the last check could pass on a person no
    // record ever named.
    expect(salaryState.bills.some((b) => b.leaderId === p.id)).toBe(true)
    expect((await salary(`leader/delLeader/${me}/2/${p.id}`, {})).code).toBe(0)
    expect(salaryState.persons.some((x) => x.id === p.id)).toBe(false)
    expect(salaryState.crews.get(me)).not.toContain(p.id)
    expect(salaryState.standards.some((s) => s.personId === p.id)).toBe(false)
    expect(salaryState.bills.some((b) => b.leaderId === p.id)).toBe(false)
  })
})

describe('projects', () => {
  it('lists the whole identity\'s projects without paging', async () => {
    const rows = (await salary(`pro/getProList/${me}/2`)).data
    // Compares the ids in order, so the reply must keep the book's own order as well as being
    // complete.
    expect(rows.map((r: any) => r.id)).toEqual(salaryState.projects.filter((p) => p.ownerId === me && p.identity === 2).map((p) => p.id))
  })

  it('deletes a project with its records, deleted ones too; another book\'s project is refused', async () => {
    const pro = project()
    const records = salaryState.bills.filter((b) => b.projectId === pro.id)
    expect(records.length).toBeGreaterThan(0)
    // filter hands back the same bill objects, so setting the flag here changes the book itself.
    // It gives the project one soft-deleted record, which must go along with the live ones.
    records[0].deleted = true
    const other = signInAs('10001')
    const them = salaryUserOf(salaryState, '10001')!.id
    // The other session sends its own id, so the request is well formed for that user and fails on
    // the project lookup, which also compares the owner.
    expect((await salary(`pro/delBillByProId/${them}/2/${pro.id}`, {}, other)).code).toBe(1)
    expect((await salary(`pro/delBillByProId/${me}/2/${pro.id}`, {})).code).toBe(0)
    expect(salaryState.projects.some((p) => p.id === pro.id)).toBe(false)
    expect(salaryState.bills.some((b) => b.projectId === pro.id)).toBe(false)
  })
})

const FLAGS = 'projectId=0&leaderId=0&jz=0&jg=0&js=0&bgL=0&bgT=0&remarks=0'
/**
 * Reads the turnover of identity 2 between two days, both included: a span whose start and end are
 * one record's date still finds that record.
 */
const turnover = async (start: string, end: string, as = token, id = me) => (await salary(`bill/getBillListByMonth/${id}/2/${start}/${end}?${FLAGS}`, undefined, as)).data as any[]
/**
 * Takes the first live record of the identity whatever its date; the test works out the year and
 * month from the record it gets.
 */
const thisMonth = () => salaryState.bills.filter((b) => b.ownerId === me && b.identity === 2 && !b.deleted)[0]

describe('the reports follow deletions', () => {
  it('a deleted person\'s records leave the turnover and the statistics', async () => {
    const p = person()
    const b = salaryState.bills.find((x) => x.ownerId === me && x.leaderId === p.id && !x.deleted)!
    // Cutting after the eighth character keeps "2030-06-" of "2030-06-03", giving 2030-06-01 to
    // 2030-06-31. The end is day 31 for every month, whatever its length.
    const span = [b.date.slice(0, 8) + '01', b.date.slice(0, 8) + '31'] as const
    // Shows the person in the report before the delete, so that the absence afterwards means
    // something.
    expect((await turnover(...span)).some((r) => r.leaderId === p.id)).toBe(true)
    await salary(`leader/delLeader/${me}/2/${p.id}`, {})
    expect((await turnover(...span)).some((r) => r.leaderId === p.id)).toBe(false)
    const byPerson = (await salary(`bill/getStatisticsLeaderByMonth/${me}/2/${span[0]}/${span[1]}?${FLAGS}`)).data
    expect(byPerson.map((g: any) => g.leaderName)).not.toContain(p.leaderName)
  })
})

describe('the month restore', () => {
  it('counts each month\'s deleted records, all twelve months; a restore brings a month back into the turnover', async () => {
    const b = thisMonth()
    // Number drops the leading zero, "04" becoming 4, which matches the numeric time in the
    // counts; month - 1 is then the index in the list of twelve.
    const [year, month] = [b.date.slice(0, 4), Number(b.date.slice(5, 7))]
    const span = [b.date, b.date] as const
    expect((await salary(`bill/delBill/${b.id}`, {})).code).toBe(0)
    expect((await turnover(...span)).map((r) => r.id)).not.toContain(b.id)
    const counts = (await salary(`bill/getDelBillCountByMonth/${me}/2/${year}`)).data
    expect(counts.map((r: any) => r.time)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    // Exactly 1 holds only while the fresh book has no other deleted record in that month.
    expect(counts[month - 1].count).toBe(1)
    expect((await salary(`bill/editDelBill/${me}/2/${year}/${month}`, {})).code).toBe(0)
    expect((await turnover(...span)).map((r) => r.id)).toContain(b.id)
    expect((await salary(`bill/getDelBillCountByMonth/${me}/2/${year}`)).data[month - 1].count).toBe(0)
  })

  it('counts by the record\'s date and identity; a restore touches that month alone', async () => {
    const at = (date: string, identity: 1 | 2 = 2) => addBill(salaryState, { ownerId: me, identity, type: BillType.DayWork, date })
    // The records sit around April 2030: the last day of March, the first and last of April, a day
    // of April under identity 1, and an April day a year earlier. For identity 2 in 2030 that
    // leaves one in March and two in April.
    const kept = [at('2030-03-31'), at('2030-04-01'), at('2030-04-30'), at('2030-04-15', 1), at('2029-04-10')]
    for (const b of kept) b.deleted = true
    const counts = (await salary(`bill/getDelBillCountByMonth/${me}/2/2030`)).data
    expect(counts.filter((r: any) => r.count > 0)).toEqual([{ time: 3, count: 1 }, { time: 4, count: 2 }])
    // The month goes out as "04" here and without the zero in the other tests; both forms have to
    // work.
    await salary(`bill/editDelBill/${me}/2/2030/04`, {})
    // Only the second and third flags are cleared: the neighbouring month, the other identity and
    // the other year stay deleted.
    expect(kept.map((b) => b.deleted)).toEqual([true, false, false, true, true])
  })

  it('records that went with their project never show on the grid', async () => {
    const pro = project()
    const b = salaryState.bills.find((x) => x.projectId === pro.id && !x.deleted)!
    // The record is soft-deleted first, so it would count on the grid if deleting the project
    // removed live records only.
    await salary(`bill/delBill/${b.id}`, {})
    const year = b.date.slice(0, 4)
    const month = Number(b.date.slice(5, 7))
    await salary(`pro/delBillByProId/${me}/2/${pro.id}`, {})
    expect((await salary(`bill/getDelBillCountByMonth/${me}/2/${year}`)).data[month - 1].count).toBe(0)
    await salary(`bill/editDelBill/${me}/2/${year}/${month}`, {})
    expect(salaryState.bills.some((x) => x.id === b.id)).toBe(false)
  })

  // The paths are functions because this table is built before beforeEach runs; a ready string
  // would hold me as 0.
  it.each([
    ['another book', (them: number) => `bill/editDelBill/${them}/2/2030/4`],
    ['month 13', () => `bill/editDelBill/${me}/2/2030/13`],
    ['a year of two digits', () => `bill/getDelBillCountByMonth/${me}/2/30`],
  ])('refuses %s with code 1', async (_, path) => {
    const them = salaryUserOf(salaryState, '10001')!.id
    // The word "edit" in the path decides between POST and GET, so a new row for a changing route
    // without that word would be sent as a GET.
    expect((await salary(path(them), path(them).includes('edit') ? {} : undefined)).code).toBe(1)
  })
})

describe('deputy leaders', () => {
  const DEPUTY_PHONE = '13507318864' // 10004, who has no salary book yet

  async function setDeputy(proId: number, phone = DEPUTY_PHONE) {
    return salary(`user/setDaiLeader/${me}/${proId}/${phone}`, {})
  }

  it('names a registered user by phone, making his salary user; unknown, own or foreign numbers are refused', async () => {
    const pro = project()
    // Establishes that this app user has no salary user yet, so the one found at the end must have
    // been made by naming him deputy.
    expect(salaryUserOf(salaryState, '10004')).toBeUndefined()
    expect((await setDeputy(pro.id, '13000000000')).code).toBe(1)
    expect((await setDeputy(pro.id, '18684730912')).code).toBe(1) // the owner's own
    expect((await setDeputy(pro.id, '1350731886')).code).toBe(1)
    // The project object stays the same in the book, so it shows that the refused numbers left 0,
    // meaning no deputy.
    expect(pro.daiCustomId).toBe(0)
    // only the owner sets a deputy
    const other = signInAs('10001')
    const them = salaryUserOf(salaryState, '10001')!.id
    expect((await salary(`user/setDaiLeader/${them}/${pro.id}/${DEPUTY_PHONE}`, {}, other)).code).toBe(1)
    expect((await setDeputy(pro.id)).code).toBe(0)
    expect(pro.daiCustomId).toBe(salaryUserOf(salaryState, '10004')!.id)
  })

  it('lists own projects of the identity and the projects led as deputy, with the names; others are hidden', async () => {
    const [withDeputy, without] = salaryState.projects.filter((p) => p.ownerId === me && p.identity === 2)
    await setDeputy(withDeputy.id)
    // Can only be looked up after setDeputy, since that call creates the salary user.
    const deputy = salaryUserOf(salaryState, '10004')!
    const worker = salaryUserOf(salaryState, '10001')!
    const led = addProject(salaryState, worker.id, 1, '别人的项目')
    led.daiCustomId = deputy.id
    const unrelated = addProject(salaryState, worker.id, 1, '无关项目')
    const ownerRows = (await salary(`pro/getDaiProList/${me}/2`)).data
    // An exact match of the whole list, so it relies on the fresh book holding just these two
    // projects for the owner under identity 2.
    expect(ownerRows).toEqual([
      { id: withDeputy.id, proName: withDeputy.proName, userId: me, userName: '陈志强', daiCustomId: deputy.id, daiName: deputy.name },
      { id: without.id, proName: without.proName, userId: me, userName: '陈志强', daiCustomId: 0, daiName: '' },
    ])
    const deputyToken = signInAs('10004')
    const deputyRows = (await salary(`pro/getDaiProList/${deputy.id}/1`, undefined, deputyToken)).data
    // The deputy asks under identity 1, yet withDeputy belongs to identity 2: projects led as
    // deputy are listed whatever their identity.
    expect(deputyRows.map((r: any) => r.id)).toEqual([withDeputy.id, led.id])
    expect(deputyRows.map((r: any) => r.id)).not.toContain(unrelated.id)
  })

  it('a deputy records on that project alone, with his own crew; the owner\'s reports show it', async () => {
    const [led, other] = salaryState.projects.filter((p) => p.ownerId === me && p.identity === 2)
    await setDeputy(led.id)
    const deputy = salaryUserOf(salaryState, '10004')!
    const deputyToken = signInAs('10004')
    // The deputy's member needs all three steps: the person, the place in the crew and a wage
    // standard. The standard's 30000 fen is the price expected of the day's record below.
    const mine = addPerson(salaryState, deputy.id, 2, '钱多多')
    joinCrew(salaryState, deputy.id, mine.id)
    setCrewStandard(salaryState, deputy.id, mine.id, { ...DEFAULT_STANDARD, workHourPrice: 30000 })
    const ownersMember = person()
    // Only the project and the workers vary, so each refusal below has one cause: first a project
    // he does not lead, then a member who is not in his crew.
    const batch = (projectId: number, workIds: number[]) => ({
      customId: deputy.id, identity: 1, fullList: ['2030-06-03'], leaderId: 0, projectId, remarks: '', imgList: [], type: BillType.DayWork,
      workCategory: 0, dayType: 1, dayH: 0, morning: 0, morningHour: 0, afternoon: 0, afternoonHour: 0, addWorkHour: 0, workIds,
    })
    expect((await salary('bill/addBillL', batch(other.id, [mine.id]), deputyToken)).code).toBe(1)
    expect((await salary('bill/addBillL', batch(led.id, [ownersMember.id]), deputyToken)).code).toBe(1)
    expect((await salary('bill/addBillL', batch(led.id, [mine.id]), deputyToken)).code).toBe(0)
    const rows = await turnover('2030-06-01', '2030-06-30')
    // A list of exactly one row also shows that the two refused batches left nothing in the
    // owner's June.
    expect(rows).toEqual([expect.objectContaining({ projectId: led.id, leaderName: '钱多多', price: 30000, proName: led.proName })])
    const byProject = (await salary(`bill/getStatisticsByMonth/${me}/2/2030-06-01/2030-06-30?${FLAGS}`)).data
    expect(byProject).toEqual([expect.objectContaining({ proName: led.proName, statisticD: expect.objectContaining({ price: 30000 }) })])
    // the owner may still edit the record naming the deputy's member
    const made = salaryState.bills.find((b) => b.leaderId === mine.id)!
    // The deputy sent his own customId and identity 1, but the record is stored under the
    // project's owner.
    expect(made.ownerId).toBe(me)
    const edit = { billId: made.id, price: 29000, leaderId: mine.id, remarks: '改', imgList: [], workCategory: 0, dayType: 1, dayH: 0, morning: 0, morningHour: 0, afternoon: 0, afternoonHour: 0, addWorkHour: 0, ...DEFAULT_STANDARD, allG: 1 }
    expect((await salary('bill/editDG', edit)).code).toBe(0)
    // the deputy deleting his member takes the records naming him out of the owner's book too
    expect((await salary(`leader/delLeader/${deputy.id}/2/${mine.id}`, {}, deputyToken)).code).toBe(0)
    expect(await turnover('2030-06-01', '2030-06-30')).toEqual([])
  })
})
