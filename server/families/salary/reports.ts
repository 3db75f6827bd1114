// The salary book's reports on the stand-in: a period's records by the
// report filter, the choices of the filter drawers, and the sums by project
// and by person. Everything is computed from the kept records, in whole fen.
import { text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { Ctx } from '../../http/env'
import type { Routes } from '../../http/router'
import { BILL_TYPE_NAME, BillType } from '../../../src/common/salary/records'
import { liveBills } from './book'
import { identityOf, ownCustom, salaryBook } from './access'
import type { SalaryBook, StoredBill } from './model'

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A turnover row: only the fields the row draws (and what the filters read), written out so each row is one plain record. */
function turnoverRow(b: StoredBill, proName: string, leaderName: string) {
  return {
    id: b.id,
    projectId: b.projectId,
    date: b.date,
    type: b.type,
    statusName: BILL_TYPE_NAME[b.type],
    proName,
    price: b.price,
    workCategory: b.workCategory,
    dayType: b.dayType,
    dayH: b.dayH,
    morning: b.morning,
    morningHour: b.morningHour,
    afternoon: b.afternoon,
    afternoonHour: b.afternoonHour,
    addWorkHour: b.addWorkHour,
    workStandardHour: b.workStandardHour,
    dayAndNum: b.dayAndNum,
    leaderName,
    leaderId: b.leaderId,
    allG: b.allG,
    projectNum: b.projectNum,
    projectUnit: b.projectUnit,
    unitPrice: b.unitPrice,
    remarks: b.remarks,
  }
}

/** The turnover rows of many bills, the names looked up once. */
export function turnoverRows(book: SalaryBook, bills: readonly StoredBill[]) {
  const projects = new Map(book.projects.map((p) => [p.id, p.proName]))
  const persons = new Map(book.persons.map((p) => [p.id, p.leaderName]))
  return bills.map((b) => turnoverRow(b, projects.get(b.projectId) ?? '', persons.get(b.leaderId) ?? ''))
}

export interface ReportFilter {
  projectId: number
  leaderId: number
  jz: boolean
  jg: boolean
  js: boolean
  bgL: boolean
  bgT: boolean
  remarks: boolean
}

export function readFilter(c: Ctx): ReportFilter {
  const flag = (k: string) => text(c, k) === '1'
  return { projectId: Number(text(c, 'projectId')) || 0, leaderId: Number(text(c, 'leaderId')) || 0, jz: flag('jz'), jg: flag('jg'), js: flag('js'), bgL: flag('bgL'), bgT: flag('bgT'), remarks: flag('remarks') }
}

/** Whether a record's kind is asked for; with every flag off every kind but expenses is. */
export function kindAsked(f: ReportFilter, b: Pick<StoredBill, 'type' | 'dayAndNum'>): boolean {
  if (b.type === BillType.Expense) return false
  if (!f.jz && !f.jg && !f.js && !f.bgL && !f.bgT) return true
  if (b.type === BillType.Advance) return f.jz
  if (b.type === BillType.Settlement) return f.js
  if (b.type === BillType.DayWork) return f.jg
  return b.dayAndNum === 1 ? f.bgL : f.bgT
}

/** The records of a period under the filter, newest day first; ids of other books match nothing. */
export function periodBills(bills: readonly StoredBill[], start: string, end: string, f: ReportFilter): StoredBill[] {
  // one pass: a year of a large crew is tens of thousands of records
  const out = bills.filter(
    (b) =>
      b.date >= start &&
      b.date <= end &&
      kindAsked(f, b) &&
      (f.projectId === 0 || b.projectId === f.projectId) &&
      (f.leaderId === 0 || b.leaderId === f.leaderId) &&
      (!f.remarks || b.remarks.trim() !== ''),
  )
  return out.sort((a, b) => (a.date === b.date ? a.id - b.id : a.date < b.date ? 1 : -1))
}

interface Work {
  workG: number
  addWorkH: number
  price: number
}
interface Count {
  count: number
  price: number
}
export interface StatisticsGroup {
  proName?: string
  leaderName?: string
  statisticD?: Work
  statisticB?: Work
  statisticNumB?: Count
  statisticNumJZ?: Count
  statisticNumJS?: Count
}

type Section = 'statisticD' | 'statisticB' | 'statisticNumB' | 'statisticNumJZ' | 'statisticNumJS'

function sectionOf(b: StoredBill): Section | null {
  switch (b.type) {
    case BillType.DayWork:
      return 'statisticD'
    case BillType.ContractWork:
      return b.dayAndNum === 1 ? 'statisticNumB' : 'statisticB'
    case BillType.Advance:
      return 'statisticNumJZ'
    case BillType.Settlement:
      return 'statisticNumJS'
    default:
      return null
  }
}

interface Sums {
  count: number
  price: number
  workG: number
  addWorkH: number
}

/** The sums of each group's records, groups in the order of their first record; a section only when it has records. */
export function statistics(bills: readonly StoredBill[], keyOf: (b: StoredBill) => string, field: 'proName' | 'leaderName'): StatisticsGroup[] {
  const groups = new Map<string, Partial<Record<Section, Sums>>>()
  for (const b of bills) {
    const section = sectionOf(b)
    if (!section) continue
    const key = keyOf(b)
    let g = groups.get(key)
    if (!g) groups.set(key, (g = {}))
    const s = (g[section] ??= { count: 0, price: 0, workG: 0, addWorkH: 0 })
    s.count += 1
    s.price += b.price
    s.workG += Number(b.allG || 0)
    s.addWorkH += Number(b.addWorkHour || 0)
  }
  const order: Section[] = ['statisticD', 'statisticB', 'statisticNumB', 'statisticNumJZ', 'statisticNumJS']
  return [...groups].map(([name, sums]) => {
    const g: StatisticsGroup = { [field]: name }
    for (const section of order) {
      const s = sums[section]
      if (!s) continue
      if (section === 'statisticD' || section === 'statisticB') g[section] = { workG: Math.round(s.workG * 100) / 100, addWorkH: s.addWorkH, price: s.price }
      else g[section] = { count: s.count, price: s.price }
    }
    return g
  })
}

export function registerSalaryReports({ salary }: Routes): void {
  const period = (c: Ctx, p: Record<string, string>) => {
    const user = ownCustom(c, p.customId)
    const identity = identityOf(p.identity)
    if (!DAY.test(p.start) || !DAY.test(p.end)) return null
    return { user, identity, rows: periodBills(liveBills(salaryBook(), user.id, identity), p.start, p.end, readFilter(c)) }
  }

  salary.get('bill/getBillListByMonth/:customId/:identity/:start/:end', (c, p) => {
    const got = period(c, p)
    if (!got) return fail('日期不正确')
    // the fields a turnover row draws, so a month of a large crew travels light
    return ok(turnoverRows(salaryBook(), got.rows))
  })

  salary.get('bill/getProByUserId/:customId/:identity', (c, p) => {
    const user = ownCustom(c, p.customId)
    const identity = identityOf(p.identity)
    return ok(salaryBook().projects.filter((x) => x.ownerId === user.id && x.identity === identity).map((x) => ({ id: x.id, proName: x.proName })))
  })

  salary.get('bill/getLeaderByUserId/:customId/:identity', (c, p) => {
    const user = ownCustom(c, p.customId)
    const identity = identityOf(p.identity)
    return ok(salaryBook().persons.filter((x) => x.ownerId === user.id && x.identity === identity).map((x) => ({ id: x.id, leaderName: x.leaderName })))
  })

  const names = () => {
    const book = salaryBook()
    const projects = new Map(book.projects.map((x) => [x.id, x.proName]))
    const persons = new Map(book.persons.map((x) => [x.id, x.leaderName]))
    return { project: (b: StoredBill) => (b.projectId ? projects.get(b.projectId) ?? '其他项目' : '其他项目'), person: (b: StoredBill) => (b.leaderId ? persons.get(b.leaderId) ?? '无' : '无') }
  }

  salary.get('bill/getStatisticsByMonth/:customId/:identity/:start/:end', (c, p) => {
    const got = period(c, p)
    return got ? ok(statistics(got.rows, names().project, 'proName')) : fail('日期不正确')
  })

  salary.get('bill/getStatisticsLeaderByMonth/:customId/:identity/:start/:end', (c, p) => {
    const got = period(c, p)
    return got ? ok(statistics(got.rows, names().person, 'leaderName')) : fail('日期不正确')
  })
}
