// "bill" paths of the salary API: the records of the session's own book.
import { absoluteUrl } from '../../http/urls'
import { fields, text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { Ctx } from '../../http/env'
import type { Routes } from '../../http/router'
import { BillType } from '../../../src/common/salary/records'
import { addBill, billView, liveBills, type BillFields } from './book'
import { identityOf, ownCustom, salaryBook, sessionCustom } from './access'
import { calendarMarks, dayOf, isAmountOfTime, isFen, monthOf, readDates, readPictures, readStandard, readWorkTime } from './rules'
import type { SalaryUser, StoredBill } from './model'
import { addMoneyBill, LEDGER_TYPES } from './ledger'

export const BAD_ENTRY = '记录内容不正确'

/** The person and project an entry names: 0 (none) or of the same book and identity; null when either is foreign. */
export function entryRefs(user: SalaryUser, identity: 1 | 2, leaderId: unknown, projectId: unknown): { leaderId: number; projectId: number } | null {
  const book = salaryBook()
  const lid = Number(leaderId ?? 0)
  const pid = Number(projectId ?? 0)
  if (!Number.isSafeInteger(lid) || !Number.isSafeInteger(pid)) return null
  if (lid !== 0 && !book.persons.some((x) => x.id === lid && x.ownerId === user.id && x.identity === identity)) return null
  if (pid !== 0 && !book.projects.some((x) => x.id === pid && x.ownerId === user.id && x.identity === identity)) return null
  return { leaderId: lid, projectId: pid }
}

/** The fields every edit may change: price, person, remarks, pictures (at most six); null when any is out of range. */
function readEdit(c: Ctx, bill: StoredBill): Pick<StoredBill, 'price' | 'leaderId' | 'remarks' | 'imgList'> | null {
  const b = fields(c)
  const user = salaryBook().users.get(bill.ownerId)!
  // the person already named stays acceptable: a deputy's crew member is of another book
  const refs = String(b.leaderId ?? '') === String(bill.leaderId) ? { leaderId: bill.leaderId, projectId: 0 } : entryRefs(user, bill.identity, b.leaderId, 0)
  const imgList = readPictures(b.imgList, 6)
  const remarks = text(c, 'remarks')
  if (!refs || !imgList || remarks.length > 300 || !isFen(b.price)) return null
  return { price: Number(b.price), leaderId: refs.leaderId, remarks, imgList }
}

/** A worker's work entry (types 3 and 4) read from its body; an error text when anything is out of range. */
function readWorkEntry(c: Ctx, user: SalaryUser, identity: 1 | 2): { dates: string[]; fields: Omit<BillFields, 'date'> } | string {
  const b = fields(c)
  const type = Number(b.type)
  if (type !== BillType.DayWork && type !== BillType.ContractWork) return BAD_ENTRY
  const dates = readDates(b.fullList)
  const refs = entryRefs(user, identity, b.leaderId, b.projectId)
  const imgList = readPictures(b.imgList, 3)
  const remarks = text(c, 'remarks')
  if (!dates || !refs || !imgList || remarks.length > 300 || !isFen(b.price)) return BAD_ENTRY
  const common = { ownerId: user.id, identity, type, ...refs, remarks, imgList, price: Number(b.price) }
  if (type === BillType.ContractWork && Number(b.dayAndNum) === 1) {
    if (!isAmountOfTime(b.projectNum) || !isFen(b.unitPrice)) return BAD_ENTRY
    return { dates, fields: { ...common, dayAndNum: 1, projectNum: b.projectNum as number | string, projectUnit: text(c, 'projectUnit'), unitPrice: Number(b.unitPrice) } }
  }
  const time = readWorkTime(b)
  const standard = readStandard(b)
  if (!time || !standard || !isAmountOfTime(b.allG)) return BAD_ENTRY
  return { dates, fields: { ...common, dayAndNum: 0, ...time, ...standard, allG: Number(b.allG) } }
}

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

  // the entry pages' calendar: the same marks
  salary.get('bill/getWorkCalendar/:customId/:identity/:month', (c, p) => {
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

  // the asked dates that already hold records
  salary.get('bill/getBillByDay/:customId/:identity/:dates', (c, p) => {
    const user = ownCustom(c, p.customId)
    const identity = identityOf(p.identity)
    const asked = p.dates.split(',')
    const held = new Set(liveBills(salaryBook(), user.id, identity).filter((b) => b.type !== BillType.Expense).map((b) => b.date))
    return ok(asked.filter((d) => held.has(d)))
  })

  // work: one record per date of the entry; money: one record
  salary.post('bill/addBill', (c) => {
    const body = fields(c)
    const user = ownCustom(c, body.customId)
    const identity = identityOf(body.identity)
    if (LEDGER_TYPES.includes(Number(body.type))) {
      const refused = addMoneyBill(c, user, identity, entryRefs(user, identity, body.leaderId, body.projectId))
      return refused ? fail(refused) : ok(null)
    }
    const entry = readWorkEntry(c, user, identity)
    if (typeof entry === 'string') return fail(entry)
    for (const date of entry.dates) addBill(salaryBook(), { ...entry.fields, date })
    return ok(null)
  })

  // edits keep the date, project, kind and owner
  salary.post('bill/editDG', (c) => {
    const b = fields(c)
    const bill = ownBill(c, b.billId)
    if (!bill || !(bill.type === BillType.DayWork || (bill.type === BillType.ContractWork && bill.dayAndNum === 0))) return fail(NO_RECORD)
    const change = readEdit(c, bill)
    const time = readWorkTime(b)
    const standard = readStandard(b)
    if (!change || !time || !standard || !isAmountOfTime(b.allG)) return fail(BAD_ENTRY)
    Object.assign(bill, change, time, standard, { allG: Number(b.allG) })
    return ok(null)
  })

  salary.post('bill/editBG', (c) => {
    const b = fields(c)
    const bill = ownBill(c, b.billId)
    if (!bill || bill.type !== BillType.ContractWork || bill.dayAndNum !== 1) return fail(NO_RECORD)
    const change = readEdit(c, bill)
    if (!change || !isAmountOfTime(b.projectNum) || !isFen(b.unitPrice)) return fail(BAD_ENTRY)
    Object.assign(bill, change, { projectNum: b.projectNum as number | string, projectUnit: text(c, 'projectUnit'), unitPrice: Number(b.unitPrice) })
    return ok(null)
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
