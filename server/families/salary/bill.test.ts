// @vitest-environment node
// The records of the salary book: home marks, a day's records, one record, deletion.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { useStandin } from '../../testSuite'
import { salaryUserOf } from './book'
import { salaryState } from './state'
import { calendarMarks, dayOf, monthOf } from './rules'

/**
 * Reads and deletes records of the seeded salary books over HTTP, then checks the date and mark
 * rules as plain functions. Two users matter: the signed-in one, whose book is served, and another
 * whose records must stay out of reach. The tests compare the replies with each other and with the
 * store itself, so most expected numbers are worked out from the seeds and not written down.
 */
const standin = useStandin()
const SALARY = '/zembrol-api6/consumer//salary/'

/**
 * Replies are parsed whatever their code, so refusals can be compared too. The body is sent with a
 * POST only, as fetch throws on a GET that has one.
 */
async function salary(path: string, token: string, post = false): Promise<any> {
  return (await fetch(standin.url + SALARY + path, { method: post ? 'POST' : 'GET', headers: { zembrolToken: token }, body: post ? '{}' : undefined })).json()
}

let token = ''
let customId = 0
let worker = 0
// Ids are looked up again after each reset, from the fresh store. They are salary user ids, which
// the paths take, and differ in kind from the app user ids used to sign in.
beforeEach(() => {
  resetStore()
  token = signInAs('10001')
  customId = salaryUserOf(salaryState, '10001')!.id
  worker = salaryUserOf(salaryState, '10003')!.id
})

/** A day of the worker's book that holds an expense and other records. */
function busyDay(): string {
  const own = salaryState.bills.filter((b) => b.ownerId === customId)
  // Takes the first expense (type 5) that shares its date with a record of another type. If the
  // seeds held no such day, the lookup would be undefined and the test would throw here.
  return own.find((b) => b.type === 5 && own.some((o) => o.date === b.date && o.type !== 5))!.date
}

describe('marks and day records', () => {
  it('marks each day of the month under the identity, expenses marking none, and lists the day without expenses', async () => {
    const day = busyDay()
    const [y, m, d] = day.split('-')
    const marks = (await salary(`bill/getIndexCalendarInfo/${customId}/1/${y}-${m}`, token)).data
    const mark = marks.find((k: any) => k.date === day)
    const records = (await salary(`bill/getBillListByDay/${customId}/1/${y}/${m}/${d}`, token)).data
    // Checked first because every() is true for an empty list.
    expect(records.length).toBeGreaterThan(0)
    expect(records.every((r: any) => r.type !== 5 && r.date === day)).toBe(true)
    // Only types 3 and 4 count as work, so the mark can be lower than the number of records listed
    // for the day.
    expect(mark.workCount).toBe(records.filter((r: any) => r.type === 3 || r.type === 4).length)
    expect(records[0]).toMatchObject({ statusName: expect.any(String), proName: expect.any(String), leaderName: expect.any(String) })
    // the crew leader's book of the same user is another book
    expect((await salary(`bill/getBillListByDay/${customId}/2/${y}/${m}/${d}`, token)).data).toEqual([])
  })

  it('a deleted record leaves the day, the marks and its detail, and stays kept for the restore', async () => {
    const day = busyDay()
    const [y, m, d] = day.split('-')
    const before = (await salary(`bill/getBillListByDay/${customId}/1/${y}/${m}/${d}`, token)).data
    // The record must be of a counted type, or deleting it would leave the day's work count
    // unchanged.
    const target = before.find((r: any) => r.type === 3 || r.type === 4)
    // A day that has lost its last record may have no mark at all; that reads as 0 here.
    const count = async () => (await salary(`bill/getIndexCalendarInfo/${customId}/1/${y}-${m}`, token)).data.find((k: any) => k.date === day)?.workCount ?? 0
    const marked = await count()
    expect((await salary(`bill/delBill/${target.id}`, token, true)).code).toBe(0)
    expect((await salary(`bill/getBillListByDay/${customId}/1/${y}/${m}/${d}`, token)).data).toHaveLength(before.length - 1)
    expect(await count()).toBe(marked - 1)
    expect(await salary(`bill/getBillDetail/${target.id}`, token)).toEqual({ code: 1, msg: '记录不存在' })
    // Looks in the store directly, because the paths above no longer show the record: deletion
    // sets a flag and does not remove the entry.
    expect(salaryState.bills.find((b) => b.id === target.id)?.deleted).toBe(true)
  })

  it('serves and deletes only the session\'s own book', async () => {
    const foreign = salaryState.bills.find((b) => b.ownerId === worker)!
    // Another user's record gets the same answer as a deleted one, so the reply does not reveal
    // that it exists.
    expect(await salary(`bill/getBillDetail/${foreign.id}`, token)).toEqual({ code: 1, msg: '记录不存在' })
    expect(await salary(`bill/delBill/${foreign.id}`, token, true)).toEqual({ code: 1, msg: '记录不存在' })
    expect(foreign.deleted).toBe(false)
    // Here the id in the path names another user's book, which is refused outright. The next call
    // leaves the month empty in the same way but uses the own id and succeeds, so the id is what
    // causes the refusal.
    expect(await salary(`bill/getIndexCalendarInfo/${worker}/2/`, token)).toEqual({ code: 1, msg: '无权操作' })
    expect((await salary(`bill/getIndexCalendarInfo/${customId}/1/`, token)).code).toBe(0)
  })
})

describe('rules', () => {
  // A one-digit month is padded, so that it matches the start of stored dates such as
  // "2025-03-01".
  it.each([
    ['2025-3', '2025-03'],
    ['2025-10', '2025-10'],
    ['2025-13', null],
    ['x', null],
  ])('month %s → %s', (text, month) => {
    expect(monthOf(text)).toBe(month)
  })

  it('an empty month is the current one, and days are padded and checked', () => {
    // Months count from 0 in Date, so 9 is October. The date is passed in to keep the result
    // independent of the day the test runs.
    expect(monthOf('', new Date(2025, 9, 3))).toBe('2025-10')
    expect(dayOf('2025', '3', '5')).toBe('2025-03-05')
    // Date would roll February 30 over into March, so an impossible day has to be refused
    // explicitly.
    expect(dayOf('2025', '02', '30')).toBeNull()
  })

  // On March 1 types 3 and 4 give a work count of 2, one of them with overtime, and type 1 adds
  // nothing. March 2 holds only an expense and gets no mark. March 3 holds a type 2 record, so it
  // is marked with both counts at 0. The April record falls outside the month.
  it('marks count work records and those with overtime, and skip expenses', () => {
    const bills = [
      { date: '2025-03-01', type: 3, addWorkHour: 2 },
      { date: '2025-03-01', type: 4, addWorkHour: 0 },
      { date: '2025-03-01', type: 1, addWorkHour: 0 },
      { date: '2025-03-02', type: 5, addWorkHour: 0 },
      { date: '2025-03-03', type: 2, addWorkHour: 0 },
      { date: '2025-04-01', type: 3, addWorkHour: 0 },
    ]
    expect(calendarMarks(bills, '2025-03')).toEqual([
      { date: '2025-03-01', workCount: 2, overtimeCount: 1 },
      { date: '2025-03-03', workCount: 0, overtimeCount: 0 },
    ])
  })
})
