// The attendance sheet of one month: a row per person with work records that
// month, a column per day with the day's work-days, overtime and rest, the
// month's total and a link to the turnover. The layout is the stand-in's, the
// table control on the app draws whatever columns it is given.
import { fail, ok } from '../../http/reply'
import type { Routes } from '../../http/router'
import { BillType, type Identity } from '../../../src/common/salary/records'
import { TURNOVER } from '../../../src/common/salary/routes'
import { identityOf, ownCustom, salaryBook } from './access'
import type { SalaryBook, StoredBill } from './model'
import { monthOf } from './rules'

export interface SheetHeader {
  key: string
  label: string
}
export type SheetCell = string | { text: string; to: string }
export interface Sheet {
  headers: SheetHeader[]
  contents: Array<Record<string, SheetCell>>
}

export const NO_PERSON = '无'
export const NO_WORK = '本月没有记工'

/** Work-days and overtime hours without float drift: 0.1 + 0.2 reads 0.3. */
const tidy = (n: number) => Math.round(n * 100) / 100

/** A record that says the person rested: a whole day of rest, or halves that are all rest. */
export function isRest(b: Pick<StoredBill, 'workCategory' | 'dayType' | 'morning' | 'morningHour' | 'afternoon' | 'afternoonHour'>): boolean {
  if (Number(b.workCategory) === 1) {
    const halves = [b.morning === 1 ? b.morningHour : null, b.afternoon === 1 ? b.afternoonHour : null].filter((h) => h !== null)
    return halves.length > 0 && halves.every((h) => Number(h) === -2)
  }
  return Number(b.dayType) === 3
}

interface Tally {
  days: number
  overtime: number
  rest: boolean
}

/** A day's (or a month's) text: its work-days, "休" when it holds only rest, and "+" the overtime hours. */
export function tallyText(t: Tally): string {
  const days = tidy(t.days)
  const base = days === 0 && t.rest ? '休' : String(days)
  const overtime = tidy(t.overtime)
  return overtime > 0 ? `${base}+${overtime}` : base
}

/** The sheet of one month ("YYYY-MM") of a book under one identity; null when nobody has work that month. */
export function attendanceSheet(book: SalaryBook, ownerId: number, identity: Identity, month: string): Sheet | null {
  const prefix = month + '-'
  const rows = new Map<number, Map<number, Tally>>()
  // one pass over the kept records, without a list of the book's own first
  for (const b of book.bills) {
    if (b.ownerId !== ownerId || b.identity !== identity || b.deleted || !b.date.startsWith(prefix)) continue
    if (b.type !== BillType.DayWork && b.type !== BillType.ContractWork) continue
    const day = Number(b.date.slice(prefix.length))
    let days = rows.get(b.leaderId)
    if (!days) rows.set(b.leaderId, (days = new Map()))
    const t = days.get(day) ?? { days: 0, overtime: 0, rest: false }
    t.days += Number(b.allG) || 0
    t.overtime += Number(b.addWorkHour) || 0
    t.rest ||= isRest(b)
    days.set(day, t)
  }
  if (rows.size === 0) return null

  const [year, mm] = month.split('-').map(Number)
  const length = new Date(year, mm, 0).getDate()
  const headers: SheetHeader[] = [{ key: 'name', label: identity === 2 ? '工人' : '班组长' }]
  for (let d = 1; d <= length; d++) headers.push({ key: `d${d}`, label: String(d) })
  headers.push({ key: 'total', label: '合计' }, { key: 'url', label: '流水' })

  const names = new Map(book.persons.map((p) => [p.id, p.leaderName]))
  // persons in the book's order, records without a person last
  const order = [...rows.keys()].sort((a, b) => (a === 0 ? 1 : b === 0 ? -1 : a - b))
  const contents = order.map((leaderId) => {
    const days = rows.get(leaderId)!
    const row: Record<string, SheetCell> = { name: (leaderId && names.get(leaderId)) || NO_PERSON }
    const total: Tally = { days: 0, overtime: 0, rest: false }
    for (let d = 1; d <= length; d++) {
      const t = days.get(d)
      row[`d${d}`] = t ? tallyText(t) : ''
      if (t) {
        total.days += t.days
        total.overtime += t.overtime
      }
    }
    row.total = tallyText(total)
    row.url = { text: '查看', to: TURNOVER }
    return row
  })
  return { headers, contents }
}

export function registerSalaryAttendance({ salary }: Routes): void {
  salary.get('bill/getSignIn/:customId/:identity/:year/:month', (c, p) => {
    const user = ownCustom(c, p.customId)
    const identity = identityOf(p.identity)
    const month = /^\d{4}$/.test(p.year) ? monthOf(`${p.year}-${p.month}`) : null
    if (!month) return fail('月份不正确')
    const sheet = attendanceSheet(salaryBook(), user.id, identity, month)
    return sheet ? ok(sheet) : fail(NO_WORK)
  })
}
