// The month restore of the salary book: how many records of each month of a
// year were deleted one by one, and bringing a whole month back. Records
// that went with their project or person are gone from the book and never
// counted here.
import { fail, ok } from '../../http/reply'
import type { Routes } from '../../http/router'
import { identityOf, ownCustom, salaryBook } from './access'
import type { StoredBill } from './model'

const YEAR = /^\d{4}$/

/** The month 1 to 12 of "1", "01" … "12"; null otherwise. */
export function monthNumber(text: string): number | null {
  if (!/^\d{1,2}$/.test(text)) return null
  const n = Number(text)
  return n >= 1 && n <= 12 ? n : null
}

/** Whether a record's date lies in the month of the year. */
function inMonth(b: StoredBill, year: string, month: number): boolean {
  return b.date.slice(0, 7) === `${year}-${String(month).padStart(2, '0')}`
}

/** Every month of the year with the count of its deleted records, zero ones too. */
export function deletedCounts(bills: readonly StoredBill[], year: string): Array<{ time: number; count: number }> {
  return Array.from({ length: 12 }, (_, i) => ({ time: i + 1, count: bills.filter((b) => b.deleted && inMonth(b, year, i + 1)).length }))
}

export function registerSalaryRestore({ salary }: Routes): void {
  salary.get('bill/getDelBillCountByMonth/:customId/:identity/:year', (c, p) => {
    const user = ownCustom(c, p.customId)
    const identity = identityOf(p.identity)
    if (!YEAR.test(p.year)) return fail('年份不正确')
    const own = salaryBook().bills.filter((b) => b.ownerId === user.id && b.identity === identity)
    return ok(deletedCounts(own, p.year))
  })

  salary.post('bill/editDelBill/:customId/:identity/:year/:month', (c, p) => {
    const user = ownCustom(c, p.customId)
    const identity = identityOf(p.identity)
    const month = monthNumber(p.month)
    if (!YEAR.test(p.year) || month === null) return fail('月份不正确')
    for (const b of salaryBook().bills) {
      if (b.ownerId === user.id && b.identity === identity && b.deleted && inMonth(b, p.year, month)) b.deleted = false
    }
    return ok(null)
  })
}
