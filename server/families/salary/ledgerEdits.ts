// Changing an advance, a settlement or an expense ("bill/editJZ", "editJS",
// "editHX") and the month's expense list. Only the session's own records of
// the right kind; whole fen; a person of the same book.
import { fields, text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { Ctx } from '../../http/env'
import type { Routes } from '../../http/router'
import { AdvanceCategory, AdvanceEditCategory, BillType, ExpenseCategory } from '../../../src/common/salary/records'
import { ownCustom, salaryBook } from './access'
import type { StoredBill } from './model'
import { isFen, monthOf, readPictures } from './rules'
import { entryRefs, NO_RECORD, ownBill } from './bill'

/** The fields an edit of a money record may change; null when any is out of range. */
function readMoneyEdit(c: Ctx, bill: StoredBill, categories: readonly string[]): Pick<StoredBill, 'price' | 'category' | 'leaderId' | 'remarks' | 'imgList'> | null {
  const b = fields(c)
  const category = text(c, 'category')
  // a stored category outside today's list may be kept
  const categoryOk = categories.length === 0 ? true : category === bill.category || categories.includes(category)
  const user = salaryBook().users.get(bill.ownerId)!
  const refs = bill.type === BillType.Expense ? { leaderId: 0, projectId: 0 } : entryRefs(user, bill.identity, b.leaderId, 0)
  const imgList = readPictures(b.imgList, 6)
  const remarks = text(c, 'remarks')
  if (!categoryOk || !refs || !imgList || remarks.length > 300 || !isFen(b.price)) return null
  return { price: Number(b.price), category: categories.length ? category : bill.category, leaderId: refs.leaderId, remarks, imgList }
}

const EDITS: ReadonlyArray<[string, BillType, readonly string[]]> = [
  ['bill/editJZ', BillType.Advance, ['', ...AdvanceEditCategory, ...AdvanceCategory]],
  ['bill/editJS', BillType.Settlement, []],
  ['bill/editHX', BillType.Expense, ExpenseCategory],
]

export function registerSalaryLedgerEdits({ salary }: Routes): void {
  // own records of that kind only; date, project, kind and owner stay
  for (const [path, type, categories] of EDITS) {
    salary.post(path, (c) => {
      const bill = ownBill(c, fields(c).billId)
      if (!bill || bill.type !== type) return fail(NO_RECORD)
      const change = readMoneyEdit(c, bill, categories)
      if (!change) return fail('记录内容不正确')
      Object.assign(bill, change)
      return ok(null)
    })
  }

  // the salary user's expenses of a month under both identities, newest day first
  salary.get('bill/getExpenseList', (c) => {
    const user = ownCustom(c, text(c, 'customId'))
    const month = monthOf(`${text(c, 'year')}-${text(c, 'month')}`)
    if (!month) return fail('月份不正确')
    const wanted = text(c, 'categories').split(',').filter((x) => x !== '')
    const rows = salaryBook()
      .bills.filter((b) => b.ownerId === user.id && !b.deleted && b.type === BillType.Expense && b.date.startsWith(month + '-'))
      .filter((b) => wanted.length === 0 || wanted.includes(b.category))
      .sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1))
    const monthPrice = rows.reduce((sum, b) => sum + b.price, 0)
    return ok({ monthPrice, bills: rows.map((b) => ({ id: b.id, date: b.date, category: b.category, price: b.price, remarks: b.remarks, img: b.imgList[0] ?? '', userId: b.ownerId })) })
  })
}
