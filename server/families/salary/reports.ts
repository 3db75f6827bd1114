// The salary book's reports on the stand-in: a period's records by the
// report filter, the choices of the filter drawers, and the sums by project
// and by person. Everything is computed from the kept records, in whole fen.
import { text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { Ctx } from '../../http/env'
import type { Routes } from '../../http/router'
import { BillType } from '../../../src/common/salary/records'
import { billViews, liveBills } from './book'
import { absoluteUrl } from '../../http/urls'
import { identityOf, ownCustom, salaryBook } from './access'
import type { StoredBill } from './model'

const DAY = /^\d{4}-\d{2}-\d{2}$/

const TURNOVER_FIELDS = ['id', 'projectId', 'date', 'type', 'statusName', 'proName', 'price', 'workCategory', 'dayType', 'dayH', 'morning', 'morningHour', 'afternoon', 'afternoonHour', 'addWorkHour', 'workStandardHour', 'dayAndNum', 'leaderName', 'leaderId', 'allG', 'projectNum', 'projectUnit', 'unitPrice', 'remarks'] as const

function turnoverRow(view: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of TURNOVER_FIELDS) out[k] = view[k]
  return out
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
  return bills
    .filter((b) => b.date >= start && b.date <= end && kindAsked(f, b))
    .filter((b) => (f.projectId === 0 || b.projectId === f.projectId) && (f.leaderId === 0 || b.leaderId === f.leaderId))
    .filter((b) => !f.remarks || b.remarks.trim() !== '')
    .sort((a, b) => (a.date === b.date ? a.id - b.id : a.date < b.date ? 1 : -1))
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

const SECTION: Record<string, (b: StoredBill) => boolean> = {
  statisticD: (b) => b.type === BillType.DayWork,
  statisticB: (b) => b.type === BillType.ContractWork && b.dayAndNum === 0,
  statisticNumB: (b) => b.type === BillType.ContractWork && b.dayAndNum === 1,
  statisticNumJZ: (b) => b.type === BillType.Advance,
  statisticNumJS: (b) => b.type === BillType.Settlement,
}
const WORK_SECTIONS = new Set(['statisticD', 'statisticB'])

/** The sums of each group's records; a section only when it has records. */
export function statistics(bills: readonly StoredBill[], keyOf: (b: StoredBill) => string, field: 'proName' | 'leaderName'): StatisticsGroup[] {
  const groups = new Map<string, StoredBill[]>()
  for (const b of bills) {
    const key = keyOf(b)
    const list = groups.get(key)
    if (list) list.push(b)
    else groups.set(key, [b])
  }
  return [...groups].map(([name, rows]) => {
    const g: StatisticsGroup = { [field]: name }
    for (const [section, test] of Object.entries(SECTION)) {
      const part = rows.filter(test)
      if (!part.length) continue
      const price = part.reduce((s, b) => s + b.price, 0)
      if (WORK_SECTIONS.has(section)) {
        const workG = Math.round(part.reduce((s, b) => s + Number(b.allG || 0), 0) * 100) / 100
        const addWorkH = part.reduce((s, b) => s + Number(b.addWorkHour || 0), 0)
        ;(g as Record<string, unknown>)[section] = { workG, addWorkH, price }
      } else (g as Record<string, unknown>)[section] = { count: part.length, price }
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
    return ok(billViews(salaryBook(), got.rows, (path) => absoluteUrl(c, path)).map(turnoverRow))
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
