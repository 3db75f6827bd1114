// "bill" paths of the salary API: the records of the session's own book.
import { absoluteUrl } from '../../http/urls'
import { fail, ok } from '../../http/reply'
import type { Ctx } from '../../http/env'
import type { Routes } from '../../http/router'
import { BillType } from '../../../src/common/salary/records'
import { billView, liveBills } from './book'
import { identityOf, ownCustom, salaryBook, sessionCustom } from './access'
import { calendarMarks, dayOf, monthOf } from './rules'
import type { StoredBill } from './model'

export const NO_RECORD = '记录不存在'

/** A record of the session's own book that is not deleted; else the request is refused. */
export function ownBill(c: Ctx, billId: unknown): StoredBill | null {
  const user = sessionCustom(c)
  const bill = salaryBook().bills.find((b) => String(b.id) === String(billId ?? ''))
  if (!bill || bill.ownerId !== user.id || bill.deleted) return null
  return bill
}

export function viewOf(c: Ctx, bill: StoredBill) {
  return billView(salaryBook(), bill, (p) => absoluteUrl(c, p))
}

export function registerSalaryBill({ salary }: Routes): void {
  salary.get('bill/getIndexCalendarInfo/:customId/:identity/:month', (c, p) => {
    const user = ownCustom(c, p.customId)
    const identity = identityOf(p.identity)
    const month = monthOf(p.month)
    if (!month) return fail('月份不正确')
    return ok(calendarMarks(liveBills(salaryBook(), user.id, identity), month))
  })

  salary.get('bill/getBillListByDay/:customId/:identity/:year/:month/:day', (c, p) => {
    const user = ownCustom(c, p.customId)
    const identity = identityOf(p.identity)
    const date = dayOf(p.year, p.month, p.day)
    if (!date) return fail('日期不正确')
    const rows = liveBills(salaryBook(), user.id, identity).filter((b) => b.date === date && b.type !== BillType.Expense)
    return ok(rows.map((b) => viewOf(c, b)))
  })

  salary.get('bill/getBillDetail/:billId', (c, p) => {
    const bill = ownBill(c, p.billId)
    return bill ? ok(viewOf(c, bill)) : fail(NO_RECORD)
  })

  // soft: the record stays for the month restore
  salary.post('bill/delBill/:billId', (c, p) => {
    const bill = ownBill(c, p.billId)
    if (!bill) return fail(NO_RECORD)
    bill.deleted = true
    return ok(null)
  })
}
