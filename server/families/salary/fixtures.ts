// The seeded salary books: a worker's for 10001 and a crew leader's for 10003,
// each with three months (this one and the two before) of every kind of
// record. 10002 and 10004 have none until their first check-user.
import { allG } from '../../../src/common/salary/rules'
import { dayWageFen } from '../../../src/common/salary/dayWage'
import { BillType, type Identity, type WorkTime } from '../../../src/common/salary/records'
import { STATIC_PREFIX } from '../../http/paths'
import { addBill, addPerson, addProject, joinCrew, makeSalaryUser, salaryUserOf, setCrewStandard } from './book'
import { DEFAULT_STANDARD, emptySalaryBook, type SalaryBook, type Standard } from './model'

/**
 * Fills salary books by walking a calendar and letting the day number decide, through remainders
 * and fixed dates, which records a day gets. seedSalaryBook hands one empty book and one clock
 * value to the worker's and the crew leader's seeding, which add persons and projects first
 * because the records refer to their ids. A day's work runs from workTimeOf through dayWork, which
 * derives price and allG, into addBill. seedBigBook takes the same path but adds to a book the
 * caller already holds. Amounts are in fen.
 */
const PICTURES = [`${STATIC_PREFIX}/pictures/site-1.svg`, `${STATIC_PREFIX}/pictures/site-2.svg`]

const whole = (dayType: number, dayH = 0): WorkTime => ({
  workCategory: 0,
  dayType: dayType as WorkTime['dayType'],
  dayH,
  morning: 0,
  morningHour: 0,
  afternoon: 0,
  afternoonHour: 0,
  addWorkHour: 0,
})
/**
 * The flags come from truthiness, so a negative hour value counts as present: halves(-1, 4) gives
 * morning 1 with morningHour -1 and afternoon 1 with afternoonHour 4. Only 0 leaves a flag at 0.
 */
const halves = (morningHour: number, afternoonHour: number): WorkTime => ({
  ...whole(0),
  workCategory: 1,
  morning: morningHour ? 1 : 0,
  morningHour,
  afternoon: afternoonHour ? 1 : 0,
  afternoonHour,
})

/** The work time of a seeded day, varied so every form of entry appears. */
function workTimeOf(day: number): WorkTime {
  // The forms repeat every six days: day 6 has remainder 0 and gets addWorkHour 2, day 10 has
  // remainder 4 and gets whole(4, 6), and remainder 5 falls to the default.
  switch (day % 6) {
    case 0:
      return { ...whole(1), addWorkHour: 2 }
    case 1:
      return whole(1)
    case 2:
      return whole(2)
    case 3:
      return halves(-1, 4)
    case 4:
      return whole(4, 6)
    default:
      return halves(-1, -2)
  }
}

interface Month {
  year: number
  month: number
  /** the last day to seed: today in this month, the month's end before */
  lastDay: number
}

/** This month and the two before it, in local time. */
export function seedMonths(now: Date): Month[] {
  const out: Month[] = []
  for (let back = 2; back >= 0; back--) {
    // Date carries a negative month into the previous year: in January, back = 2 asks for month -2
    // and gets 1 November of the year before.
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1)
    // Day 0 of the following month is the last day of this one, leap years included.
    const end = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
    out.push({ year: first.getFullYear(), month: first.getMonth() + 1, lastDay: back === 0 ? now.getDate() : end })
  }
  return out
}

const ymd = (m: Month, d: number) => `${m.year}-${String(m.month).padStart(2, '0')}-${String(d).padStart(2, '0')}`

/**
 * Copies the standard into the record beside the time, and derives price and allG from those same
 * inputs, so the stored figures and the wage agree.
 */
function dayWork(ownerId: number, identity: Identity, standard: Standard, time: WorkTime, extra: { date: string; leaderId: number; projectId: number; type?: BillType }) {
  return {
    ownerId,
    identity,
    type: extra.type ?? BillType.DayWork,
    date: extra.date,
    leaderId: extra.leaderId,
    projectId: extra.projectId,
    ...time,
    ...standard,
    price: dayWageFen(time, standard),
    allG: allG(time, standard.workStandardHour),
  }
}

function seedWorker(book: SalaryBook, now: Date): void {
  const user = makeSalaryUser(book, '10001', '刘建军', '13874812356', now.getTime())
  // The records below are priced from the literal on the next line, so both sets of figures must
  // change together or the seeded wages would disagree with the user's own standard.
  Object.assign(user, { workStandardHour: 8, workHourPrice: 26000, addWorkType: 0, addWorkStandardHour: 8, addWorkHourPrice: 0 })
  const standard: Standard = { workStandardHour: 8, workHourPrice: 26000, addWorkType: 0, addWorkStandardHour: 8, addWorkHourPrice: 0 }
  const leaders = [addPerson(book, user.id, 1, '张国强', '13807310001', '木工班'), addPerson(book, user.id, 1, '李卫东', '13907310002'), addPerson(book, user.id, 1, '周师傅')]
  const projects = [addProject(book, user.id, 1, '梅溪湖国际新城二期'), addProject(book, user.id, 1, '湘江壹号精装修')]
  for (const m of seedMonths(now)) {
    for (let d = 1; d <= m.lastDay; d++) {
      const date = ymd(m, d)
      // Odd days take index 1 and even days index 0, for the project too, so the third person
      // stays without records.
      const leader = leaders[d % 2]
      const project = projects[d % 2]
      // Days 7, 14, 21 and 28 are left free. The skip comes first, so an extra placed on one of
      // them would not be seeded either.
      if (d % 7 === 0) continue
      if (d === 15) {
        // A wage by quantity, 120 units at 1250 fen making 150000, which takes the place of the
        // day's usual record.
        addBill(book, {
          ownerId: user.id,
          identity: 1,
          type: BillType.ContractWork,
          dayAndNum: 1,
          date,
          leaderId: leader.id,
          projectId: project.id,
          projectNum: 120,
          projectUnit: '平方米',
          unitPrice: 1250,
          price: 150000,
          remarks: '客厅吊顶 & 过道#2',
          imgList: [...PICTURES],
        })
        continue
      }
      const type = d % 10 === 0 ? BillType.ContractWork : BillType.DayWork
      const bill = addBill(book, dayWork(user.id, 1, standard, workTimeOf(d), { date, leaderId: leader.id, projectId: project.id, type }))
      // The remark and the picture are set after the record was added, which works only while
      // addBill returns the stored object and not a copy.
      if (d % 4 === 0) bill.remarks = '赶工期，晚上加班'
      if (d === 9) bill.imgList = [PICTURES[0]]
      if (d === 5) addBill(book, { ownerId: user.id, identity: 1, type: BillType.Advance, date, price: 50000, category: '生活费', leaderId: leader.id, projectId: project.id })
      if (d === 3 || d === 12 || d === 20) addBill(book, { ownerId: user.id, identity: 1, type: BillType.Expense, date, price: 3500 + d * 10, category: '餐饮' })
    }
    // The result is 28 only if the month has got that far, so the current month has no settlement
    // before then. It is added outside the loop, which skips day 28.
    const settle = Math.min(28, m.lastDay)
    if (settle === 28) addBill(book, { ownerId: user.id, identity: 1, type: BillType.Settlement, date: ymd(m, 28), price: 300000, leaderId: leaders[0].id, projectId: projects[0].id })
  }
}

/** The crew of 10003 and the standards kept for them; 郑伟 has none. */
const CREW: Array<[string, string, Standard | null]> = [
  ['王小明', '13600000001', { workStandardHour: 8, workHourPrice: 26000, addWorkType: 0, addWorkStandardHour: 8, addWorkHourPrice: 0 }],
  ['赵大勇', '13600000002', { workStandardHour: 8, workHourPrice: 28000, addWorkType: 1, addWorkStandardHour: 8, addWorkHourPrice: 4000 }],
  ['孙立', '13600000003', { workStandardHour: 9, workHourPrice: 30000, addWorkType: 0, addWorkStandardHour: 9, addWorkHourPrice: 0 }],
  ['黄海波', '', { workStandardHour: 8, workHourPrice: 24000, addWorkType: 0, addWorkStandardHour: 8, addWorkHourPrice: 0 }],
  ['吴刚', '13600000005', { workStandardHour: 8, workHourPrice: 32000, addWorkType: 1, addWorkStandardHour: 8, addWorkHourPrice: 5000 }],
  ['郑伟', '13600000006', null],
]

function seedCrewLeader(book: SalaryBook, now: Date): void {
  const user = makeSalaryUser(book, '10003', '陈志强', '13912345678', now.getTime())
  // The person comes first because the crew and the standard both need the new id. A null standard
  // is not stored, yet that member's records are still priced, with DEFAULT_STANDARD.
  const workers = CREW.map(([name, phone, standard]) => {
    const p = addPerson(book, user.id, 2, name, phone)
    joinCrew(book, user.id, p.id)
    if (standard) setCrewStandard(book, user.id, p.id, standard)
    return { person: p, standard: standard ?? DEFAULT_STANDARD }
  })
  const projects = [addProject(book, user.id, 2, '观澜府-木工一班'), addProject(book, user.id, 2, '洋湖湿地-泥工二班')]
  for (const m of seedMonths(now)) {
    for (let d = 1; d <= m.lastDay; d++) {
      if (d % 7 === 0) continue
      const date = ymd(m, d)
      const project = projects[d % 2]
      // Each member is out every third day, shifted by position: on day 1 indexes 2 and 5 are out
      // and the other four work.
      const today = workers.filter((_, i) => (d + i) % 3 !== 0)
      if (d === 18) {
        // a quantity wage of 1000 yuan shared by three members
        for (const [i, w] of today.slice(0, 3).entries()) {
          // 100000 does not divide by three, so the first share carries the odd fen: 33334 + 33333
          // + 33333. Indexes 0 and 3 are out on day 18, so the shares go to 1, 2 and 4.
          addBill(book, {
            ownerId: user.id,
            identity: 2,
            type: BillType.ContractWork,
            dayAndNum: 1,
            date,
            leaderId: w.person.id,
            projectId: project.id,
            projectNum: 30,
            projectUnit: '立方米',
            unitPrice: 10000,
            price: [33334, 33333, 33333][i],
          })
        }
        continue
      }
      for (const w of today) {
        addBill(book, dayWork(user.id, 2, w.standard, workTimeOf(d), { date, leaderId: w.person.id, projectId: project.id, type: d % 10 === 0 ? BillType.ContractWork : BillType.DayWork }))
      }
      // Taken from the whole crew and not from today's list, so index 0 gets an advance on a day
      // without work.
      if (d === 6) for (const w of workers.slice(0, 3)) addBill(book, { ownerId: user.id, identity: 2, type: BillType.Advance, date, price: 80000, category: '工资', leaderId: w.person.id, projectId: project.id })
      if (d === 11) addBill(book, { ownerId: user.id, identity: 2, type: BillType.Expense, date, price: 12800, category: '交通' })
    }
    if (m.lastDay >= 25) {
      for (const w of workers.slice(0, 2)) addBill(book, { ownerId: user.id, identity: 2, type: BillType.Settlement, date: ymd(m, 25), price: 500000, leaderId: w.person.id, projectId: projects[0].id })
    }
  }
}

export function seedSalaryBook(now = new Date()): SalaryBook {
  const book = emptySalaryBook()
  seedWorker(book, now)
  seedCrewLeader(book, now)
  return book
}

/** For benchmarks: a crew of 50 under the user's crew-leader book, each with a standard, and a year of day records, advances and settlements. */
export function seedBigBook(book: SalaryBook, appUserId: string, name: string, phone: string, now = new Date()): { customId: number; bills: number } {
  // For a user already in the book, name and phone go unused.
  const user = salaryUserOf(book, appUserId) ?? makeSalaryUser(book, appUserId, name, phone, now.getTime())
  const project = addProject(book, user.id, 2, '大型工地-综合班')
  const workers = Array.from({ length: 50 }, (_, i) => {
    // The 25 names serve twice: indexes 0 to 24 stay bare and 25 to 49 get the suffix 2, as
    // floor(25 / 25) + 1 is 2, which keeps all fifty distinct.
    const p = addPerson(book, user.id, 2, BIG_CREW_NAMES[i % BIG_CREW_NAMES.length] + (i >= BIG_CREW_NAMES.length ? String(Math.floor(i / BIG_CREW_NAMES.length) + 1) : ''), '')
    joinCrew(book, user.id, p.id)
    const standard: Standard = { ...DEFAULT_STANDARD, workHourPrice: 24000 + (i % 5) * 1000 }
    setCrewStandard(book, user.id, p.id, standard)
    return { person: p, standard }
  })
  let bills = 0
  for (let back = 364; back >= 0; back--) {
    // Stepping by calendar day and not by 24 hours keeps clock changes from skipping or repeating
    // a date; Date carries days below 1 back into earlier months.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    for (const w of workers) {
      // There are no rest days here, so the day records alone come to 365 * 50 = 18250.
      addBill(book, dayWork(user.id, 2, w.standard, workTimeOf(day.getDate()), { date, leaderId: w.person.id, projectId: project.id }))
      bills++
    }
    if (day.getDate() === 10 || day.getDate() === 25) {
      for (const w of workers) {
        addBill(book, { ownerId: user.id, identity: 2, type: day.getDate() === 10 ? BillType.Advance : BillType.Settlement, date, price: 100000, category: day.getDate() === 10 ? '生活费' : '', leaderId: w.person.id, projectId: project.id })
        bills++
      }
    }
  }
  return { customId: user.id, bills }
}

/**
 * Standing below its use is fine because seedBigBook reads it only when called, after the module
 * has loaded.
 */
const BIG_CREW_NAMES = ['安国', '白杨', '蔡明', '曹军', '陈晨', '程功', '崔浩', '邓超', '丁一', '杜宇', '范伟', '方正', '冯亮', '付强', '高飞', '郭峰', '韩雪', '何平', '胡军', '黄磊', '贾平', '江涛', '金鑫', '康健', '孔亮']
