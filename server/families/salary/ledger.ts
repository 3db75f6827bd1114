// Money records of the salary book: advances (type 1), settlements (type 2)
// and expenses (type 5), one at a time ("bill/addBill") or for several crew
// members at once ("bill/addBillLeader"). Amounts are whole fen above 0, and
// every person, project and category is checked against the session's book.
import { fields, text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { Ctx } from '../../http/env'
import type { Routes } from '../../http/router'
import { AdvanceCategory, BillType, ExpenseCategory } from '../../../src/common/salary/records'
import { addBill } from './book'
import { identityOf, ownCustom, salaryBook } from './access'
import type { SalaryUser } from './model'
import { isFen, readDates, readPictures } from './rules'

export const LEDGER_TYPES: readonly number[] = [BillType.Advance, BillType.Settlement, BillType.Expense]

/** The category a money record may carry: any advance category or none, none on a settlement, always one on an expense. */
function categoryOf(type: number, category: string): string | null {
  if (type === BillType.Advance) return category === '' || (AdvanceCategory as readonly string[]).includes(category) ? category : null
  if (type === BillType.Settlement) return category === '' ? '' : null
  return (ExpenseCategory as readonly string[]).includes(category) ? category : null
}

interface MoneyFields {
  date: string
  price: number
  category: string
  remarks: string
  imgList: string[]
}

/** The fields every money record shares; null when any is out of range. */
function readMoney(c: Ctx, type: number): MoneyFields | null {
  const b = fields(c)
  const dates = readDates([b.date])
  const category = categoryOf(type, text(c, 'category'))
  const imgList = readPictures(b.imgList, 3)
  const remarks = text(c, 'remarks')
  if (!dates || category === null || !imgList || remarks.length > 300 || !isFen(b.price) || Number(b.price) <= 0) return null
  return { date: dates[0], price: Number(b.price), category, remarks, imgList }
}

/** A worker's or a crew leader's own advance, settlement or expense; an error text when refused. */
export function addMoneyBill(c: Ctx, user: SalaryUser, identity: 1 | 2, refs: { leaderId: number; projectId: number } | null): string | null {
  const type = Number(fields(c).type)
  const money = readMoney(c, type)
  if (!money) return '记录内容不正确'
  if (type === BillType.Expense) {
    // an expense belongs to nobody and to no project
    addBill(salaryBook(), { ownerId: user.id, identity, type, ...money, leaderId: 0, projectId: 0 })
    return null
  }
  if (!refs) return '记录内容不正确'
  addBill(salaryBook(), { ownerId: user.id, identity, type, ...money, ...refs })
  return null
}

/** The chosen crew members: at least one, each once, all of the poster's crew; null otherwise. */
function chosenMembers(ownerId: number, ids: unknown): number[] | null {
  const crew = salaryBook().crews.get(ownerId) ?? []
  if (!Array.isArray(ids) || ids.length === 0) return null
  const out = ids.map(Number)
  if (new Set(out).size !== out.length || !out.every((id) => crew.includes(id))) return null
  return out
}

export function registerSalaryLedger({ salary }: Routes): void {
  // one record per chosen member
  salary.post('bill/addBillLeader', (c) => {
    const b = fields(c)
    const user = ownCustom(c, b.customId)
    const identity = identityOf(b.identity)
    const type = Number(b.type)
    if (type !== BillType.Advance && type !== BillType.Settlement) return fail('记录内容不正确')
    const members = chosenMembers(user.id, b.leaders)
    const projectId = Number(b.projectId ?? 0)
    const project = salaryBook().projects.find((x) => x.id === projectId && x.ownerId === user.id)
    const money = readMoney(c, type)
    if (!members || !project || !money) return fail('记录内容不正确')
    for (const leaderId of members) addBill(salaryBook(), { ownerId: user.id, identity, type, ...money, leaderId, projectId })
    return ok(null)
  })
}

