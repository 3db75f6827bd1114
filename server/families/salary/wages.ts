// Unpaid wages: per person and project, the work wages (day and contract
// work) less the advances and settlements already paid, in whole fen. Only
// what is still owed (above 0) is listed, and a settlement is booked only for
// exactly what is owed at that moment, so a stale or repeated request books
// nothing.
import { fields, text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { Ctx } from '../../http/env'
import type { Routes } from '../../http/router'
import { BillType, type Identity } from '../../../src/common/salary/records'
import { identityOf, ownCustom, salaryBook } from './access'
import { addBill, liveBills } from './book'
import type { SalaryBook } from './model'
import { isFen, readDates, readPictures } from './rules'

export interface WagesRow {
  leaderId: number
  leaderName: string
  price: number
  proId: number
  proName: string
}

export const NO_PERSON = '无'
export const NO_PROJECT = '其他项目'
export const STALE = '未结金额已变化，请刷新后再结算'

/** ids in the book's order, 0 (none) after every other */
const last = (id: number) => (id === 0 ? Number.MAX_SAFE_INTEGER : id)

const SIGN: Partial<Record<BillType, 1 | -1>> = {
  [BillType.DayWork]: 1,
  [BillType.ContractWork]: 1,
  [BillType.Advance]: -1,
  [BillType.Settlement]: -1,
}

/** What is still owed per person and project, those above 0 only, persons and projects in the book's order. */
export function unpaidRows(book: SalaryBook, ownerId: number, identity: Identity): WagesRow[] {
  const owed = new Map<string, { leaderId: number; proId: number; price: number }>()
  for (const b of liveBills(book, ownerId, identity)) {
    const sign = SIGN[b.type]
    if (!sign) continue
    const key = `${b.leaderId}/${b.projectId}`
    const row = owed.get(key) ?? { leaderId: b.leaderId, proId: b.projectId, price: 0 }
    row.price += sign * b.price
    owed.set(key, row)
  }
  const persons = new Map(book.persons.map((p) => [p.id, p.leaderName]))
  const projects = new Map(book.projects.map((p) => [p.id, p.proName]))
  return [...owed.values()]
    .filter((r) => r.price > 0)
    .sort((a, b) => last(a.leaderId) - last(b.leaderId) || last(a.proId) - last(b.proId))
    .map((r) => ({ ...r, leaderName: (r.leaderId && persons.get(r.leaderId)) || NO_PERSON, proName: (r.proId && projects.get(r.proId)) || NO_PROJECT }))
}

/** The same amounts summed per project, so both views add up to the same total. */
export function unpaidByProject(rows: readonly WagesRow[]): Array<{ proName: string; price: number }> {
  const byPro = new Map<number, { proName: string; price: number }>()
  for (const r of rows) {
    const had = byPro.get(r.proId)
    if (had) had.price += r.price
    else byPro.set(r.proId, { proName: r.proName, price: r.price })
  }
  // projects in the book's order, records without one last
  return [...byPro].sort(([a], [b]) => last(a) - last(b)).map(([, row]) => row)
}

export function registerSalaryWages({ salary }: Routes): void {
  const rowsOf = (c: Ctx, p: Record<string, string>) => {
    const user = ownCustom(c, p.customId)
    return unpaidRows(salaryBook(), user.id, identityOf(p.identity))
  }

  salary.get('bill/getWages/:customId/:identity', (c, p) => ok(rowsOf(c, p).reduce((s, r) => s + r.price, 0)))
  salary.get('bill/getWagesByWorker/:customId/:identity', (c, p) => ok(rowsOf(c, p)))
  salary.get('bill/getWagesByPro/:customId/:identity', (c, p) => ok(unpaidByProject(rowsOf(c, p))))

  // a person's whole unpaid amount, settled from the unpaid wages list (view 0 only)
  salary.post('bill/addBill/:index', (c, p) => {
    const b = fields(c)
    const user = ownCustom(c, b.customId)
    const identity = identityOf(b.identity)
    if (p.index !== '0' || Number(b.type) !== BillType.Settlement) return fail('记录内容不正确')
    const dates = readDates([b.date])
    const imgList = readPictures(b.imgList, 3)
    const remarks = text(c, 'remarks')
    if (!isFen(b.leaderId) || !isFen(b.projectId) || !dates || !imgList || remarks.length > 300 || !isFen(b.price)) return fail('记录内容不正确')
    // the pair must owe in this very book (a deputy's crew member included), which also proves it is the book's own
    const refs = { leaderId: Number(b.leaderId), projectId: Number(b.projectId) }
    const owed = unpaidRows(salaryBook(), user.id, identity).find((r) => r.leaderId === refs.leaderId && r.proId === refs.projectId)?.price ?? 0
    if (owed <= 0 || Number(b.price) !== owed) return fail(STALE)
    // the book's own figure is booked, never the client's
    addBill(salaryBook(), { ownerId: user.id, identity, type: BillType.Settlement, date: dates[0], price: owed, ...refs, remarks, imgList })
    return ok(null)
  })
}
