// Operations on the salary book: making its records, and the forms in which
// they are sent to the app.
import { BILL_TYPE_NAME, BillType, type Identity } from '../../../src/common/salary/records'
import { dateText } from '../../http/dates'
import { DEFAULT_STANDARD, nextId, type Person, type Project, type SalaryBook, type SalaryUser, type Standard, type StoredBill } from './model'

export function makeSalaryUser(book: SalaryBook, appUserId: string, name: string, phone: string, now = Date.now()): SalaryUser {
  const user: SalaryUser = { id: nextId(book, 'user'), appUserId, name, phone, createTime: dateText(now), ...DEFAULT_STANDARD }
  book.users.set(user.id, user)
  book.byAppUser.set(appUserId, user.id)
  return user
}

export function salaryUserOf(book: SalaryBook, appUserId: string): SalaryUser | undefined {
  const id = book.byAppUser.get(appUserId)
  return id === undefined ? undefined : book.users.get(id)
}

export function addPerson(book: SalaryBook, ownerId: number, identity: Identity, leaderName: string, leaderPhone = '', remarks = ''): Person {
  const person: Person = { id: nextId(book, 'person'), ownerId, identity, leaderName, leaderPhone, remarks }
  book.persons.push(person)
  return person
}

export function addProject(book: SalaryBook, ownerId: number, identity: Identity, proName: string, now = Date.now()): Project {
  const project: Project = { id: nextId(book, 'project'), ownerId, identity, proName, daiCustomId: 0, createTime: dateText(now) }
  book.projects.push(project)
  return project
}

export function joinCrew(book: SalaryBook, ownerId: number, personId: number): void {
  const crew = book.crews.get(ownerId) ?? []
  if (!crew.includes(personId)) crew.push(personId)
  book.crews.set(ownerId, crew)
}

export function setCrewStandard(book: SalaryBook, ownerId: number, personId: number, standard: Standard): void {
  const had = book.standards.find((s) => s.ownerId === ownerId && s.personId === personId)
  if (had) Object.assign(had, standard)
  else book.standards.push({ id: nextId(book, 'standard'), ownerId, personId, ...standard })
}

export function crewStandardOf(book: SalaryBook, ownerId: number, personId: number): Standard | undefined {
  return book.standards.find((s) => s.ownerId === ownerId && s.personId === personId)
}

export type BillFields = Partial<Omit<StoredBill, 'id' | 'deleted'>> & Pick<StoredBill, 'ownerId' | 'identity' | 'type' | 'date'>

export function addBill(book: SalaryBook, fields: BillFields, now = Date.now()): StoredBill {
  // every bill is written out with one shape first and then filled in: records built
  // by spreading went to slow dictionary form, which every scan of the book paid for
  const bill: StoredBill = {
    id: 0,
    ownerId: 0,
    identity: 1,
    type: fields.type,
    date: '',
    workStandardHour: DEFAULT_STANDARD.workStandardHour,
    workHourPrice: DEFAULT_STANDARD.workHourPrice,
    addWorkType: DEFAULT_STANDARD.addWorkType,
    addWorkStandardHour: DEFAULT_STANDARD.addWorkStandardHour,
    addWorkHourPrice: DEFAULT_STANDARD.addWorkHourPrice,
    price: 0,
    projectId: 0,
    leaderId: 0,
    category: '',
    remarks: '',
    imgList: [],
    createTime: dateText(now),
    dayAndNum: 0,
    workCategory: 0,
    dayType: 0,
    dayH: 0,
    morning: 0,
    morningHour: 0,
    afternoon: 0,
    afternoonHour: 0,
    addWorkHour: 0,
    allG: 0,
    projectNum: 0,
    projectUnit: '',
    unitPrice: 0,
    deleted: false,
  }
  Object.assign(bill, fields)
  bill.id = nextId(book, 'bill')
  bill.deleted = false
  book.bills.push(bill)
  return bill
}

/** A bill as the app reads it: with its kind's name (an expense's is its category) and the project's and person's names. */
export function billView(book: SalaryBook, bill: StoredBill, address: (path: string) => string = (p) => p) {
  return billViews(book, [bill], address)[0]
}

/** Many bills as the app reads them, with the names looked up once. */
export function billViews(book: SalaryBook, bills: readonly StoredBill[], address: (path: string) => string = (p) => p) {
  const projects = new Map(book.projects.map((p) => [p.id, p.proName]))
  const persons = new Map(book.persons.map((p) => [p.id, p.leaderName]))
  return bills.map((bill) => {
    // an expense is named by its category
    const { deleted: _deleted, ownerId, ...rest } = bill
    return {
      ...rest,
      userId: ownerId,
      statusName: bill.type === BillType.Expense ? bill.category : BILL_TYPE_NAME[bill.type],
      proName: projects.get(bill.projectId) ?? '',
      leaderName: persons.get(bill.leaderId) ?? '',
      imgList: bill.imgList.map(address),
    }
  })
}

export function customView(user: SalaryUser) {
  const { appUserId: _appUserId, ...rest } = user
  return rest
}

/** The bills of one book under one identity that are not deleted. */
export function liveBills(book: SalaryBook, ownerId: number, identity: Identity): StoredBill[] {
  return book.bills.filter((b) => b.ownerId === ownerId && b.identity === identity && !b.deleted)
}
