// @vitest-environment node
// The attendance sheet on the stand-in: a row per person with work that
// month, the day cells, the totals and the turnover link, built quickly.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { useStandin } from '../../testSuite'
import { BillType, type WorkTime } from '../../../src/common/salary/records'
import { TURNOVER } from '../../../src/common/salary/routes'
import { addBill, addPerson, makeSalaryUser } from './book'
import { attendanceSheet, NO_WORK } from './attendance'
import { seedBigBook } from './fixtures'
import { emptySalaryBook } from './model'
import { salaryState } from './state'

const standin = useStandin()
const SALARY = '/zembrol-api6/consumer//salary/'

let token = ''
/**
 * The token is read at the time of the call, so the set-up must have signed the user in before
 * this is used.
 */
const get = async (path: string): Promise<any> => (await fetch(standin.url + SALARY + path, { headers: { zembrolToken: token } })).json()

/**
 * The defaults describe an ordinary whole day without overtime, so a record counts as rest only
 * where a case says so.
 */
const time = (t: Partial<WorkTime>): Partial<WorkTime> => ({ workCategory: 0, dayType: 1, morning: 0, morningHour: 0, afternoon: 0, afternoonHour: 0, addWorkHour: 0, ...t })

describe('the attendance sheet', () => {
  let me = 0
  // The reset has to come first, since it would wipe what follows. The salary user is needed as
  // well as the session: without one the path is refused before any sheet is built.
  beforeEach(() => {
    resetStore()
    token = signInAs('10002')
    me = makeSalaryUser(salaryState, '10002', '测试', '13900000002').id
    const wang = addPerson(salaryState, me, 2, '王小明').id
    const li = addPerson(salaryState, me, 2, '李四').id
    // This person gets no records and so must have no row, because rows come from the records and
    // not from the list of persons.
    addPerson(salaryState, me, 2, '闲人')
    const work = (date: string, leaderId: number, allG: number, t: Partial<WorkTime> = {}, type = BillType.DayWork) =>
      addBill(salaryState, { ownerId: me, identity: 2, type, date, leaderId, allG, ...time(t) })
    work('2031-02-01', wang, 1)
    work('2031-02-02', wang, 0, { dayType: 3 })
    work('2031-02-03', wang, 0.5, { dayType: 2, addWorkHour: 2 })
    // The other way to record rest: the day is kept in halves, and both carry -2.
    work('2031-02-04', wang, 0, { workCategory: 1, morning: 1, morningHour: -2, afternoon: 1, afternoonHour: -2 })
    // Two records on one day, of different work types, add up in one cell. Plain addition gives
    // 0.30000000000000004, which the rounding to two decimals turns into 0.3.
    work('2031-02-05', wang, 0.1)
    work('2031-02-05', wang, 0.2, {}, BillType.ContractWork)
    work('2031-02-28', li, 1, { addWorkHour: 1.5 })
    // Leader id 0 stands for no person; its row is named "无" and sorted last.
    work('2031-02-09', 0, 1)
    work('2031-03-01', wang, 1)
    // The flag is set on the record addBill hands back, and day 10 must then stay blank.
    work('2031-02-10', li, 1).deleted = true
    addBill(salaryState, { ownerId: me, identity: 2, type: BillType.Advance, date: '2031-02-06', leaderId: wang, price: 100 })
  })

  it('has a column per day of the month, a total and the link, and a row per person with work', async () => {
    const { code, data } = await get(`bill/getSignIn/${me}/2/2031/02`)
    expect(code).toBe(0)
    expect(data.headers.map((h: any) => h.key)).toEqual(['name', ...Array.from({ length: 28 }, (_, i) => `d${i + 1}`), 'total', 'url'])
    expect(data.headers[0]).toEqual({ key: 'name', label: '工人' })
    expect(data.contents.map((r: any) => r.name)).toEqual(['王小明', '李四', '无'])
    const [wang, li, none] = data.contents
    // The total is 1 + 0.5 + 0.3 = 1.8 work-days and 2 overtime hours. Rest days add nothing, and
    // the advance on day 6 leaves its cell empty.
    expect([wang.d1, wang.d2, wang.d3, wang.d4, wang.d5, wang.d6, wang.total]).toEqual(['1', '休', '0.5+2', '休', '0.3', '', '1.8+2'])
    expect([li.d10, li.d28, li.total]).toEqual(['', '1+1.5', '1+1.5'])
    expect([none.d9, none.total]).toEqual(['1', '1'])
    expect(wang.url).toEqual({ text: '查看', to: TURNOVER })
  })

  // April is a valid month with no rows, so it gets its own message. The path without a month
  // still hands "2031-" to the month check, not an empty text, so it is refused instead of falling
  // back to the current month.
  it.each([
    ['a month without work', '2031/04', NO_WORK],
    ['month 13', '2031/13', '月份不正确'],
    ['no month', '2031/', '月份不正确'],
  ])('refuses %s', async (_name, period, msg) => {
    expect(await get(`bill/getSignIn/${me}/2/${period}`)).toEqual({ code: 1, msg })
  })

  it('is built within 50 ms for a 31-day month of a crew of 50', () => {
    const book = emptySalaryBook()
    const now = new Date(2031, 0, 31)
    // Month 0 is January, so the sheet has the full 31 day columns. Seeding is done before the
    // clock starts.
    const { customId } = seedBigBook(book, '90001', '大班组', '', now)
    const runs = Array.from({ length: 7 }, () => {
      const start = performance.now()
      const sheet = attendanceSheet(book, customId, 2, '2031-01')
      expect(sheet?.contents).toHaveLength(50)
      return performance.now() - start
    })
    // the best run: the others measure how busy the machine is
    expect(Math.min(...runs)).toBeLessThan(50)
  }, 60_000)
})
