// The crew paths of the salary API ("bill/getTeamList" and its kin, and the
// crew leader's batch "bill/addBillL", which a project's deputy may send
// too): a crew leader's members, the wage standards kept for them, and work
// recorded for several members at once, priced here by each member's standard.
import { fields, text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { Routes } from '../../http/router'
import { allG } from '../../../src/common/salary/rules'
import { dayWageFen } from '../../../src/common/salary/dayWage'
import { BillType } from '../../../src/common/salary/records'
import { addBill, crewStandardOf, setCrewStandard } from './book'
import { identityOf, ownCustom, salaryBook, sessionCustom } from './access'
import { BAD_ENTRY } from './bill'
import { mayRecordOn } from './deputy'
import { DEFAULT_STANDARD } from './model'
import { isAmountOfTime, isFen, readDates, readPictures, readStandard, readWorkTime, shareOut, shortName } from './rules'

/** The crew members among `ids`, in the order given; null when any is not of the crew. */
function crewMembers(ownerId: number, ids: unknown): number[] | null {
  const crew = salaryBook().crews.get(ownerId) ?? []
  if (!Array.isArray(ids) || ids.length === 0) return null
  const out: number[] = []
  for (const id of ids) {
    const n = Number(id)
    if (!crew.includes(n)) return null
    if (!out.includes(n)) out.push(n)
  }
  return out
}

export function registerSalaryCrew({ salary }: Routes): void {
  salary.get('bill/getTeamList/:customId', (c, p) => {
    const user = ownCustom(c, p.customId)
    const book = salaryBook()
    const rows = (book.crews.get(user.id) ?? []).map((id) => book.persons.find((x) => x.id === id)).filter((x) => !!x)
    return ok(rows.map((x) => ({ leaderId: x.id, name: x.leaderName, nameS: shortName(x.leaderName), status: 0, setPriceStandard: crewStandardOf(book, user.id, x.id) ? 2 : 1 })))
  })

  salary.get('bill/getTeamStandardList/:customId', (c, p) => {
    const user = ownCustom(c, p.customId)
    const book = salaryBook()
    const rows = book.standards.filter((s) => s.ownerId === user.id)
    return ok(rows.map(({ ownerId: _o, personId, ...s }) => ({ ...s, workerName: book.persons.find((x) => x.id === personId)?.leaderName ?? '' })))
  })

  salary.post('bill/setPriceStandard', (c) => {
    const body = fields(c)
    const user = ownCustom(c, body.customId)
    const members = crewMembers(user.id, body.workIds)
    const standard = readStandard(body)
    if (!members || !standard) return fail(BAD_ENTRY)
    for (const id of members) setCrewStandard(salaryBook(), user.id, id, standard)
    return ok(null)
  })

  // the standard goes; the member stays in the crew, unpriced
  salary.post('bill/delTeam/:id', (c, p) => {
    const user = sessionCustom(c)
    const book = salaryBook()
    const row = book.standards.find((s) => String(s.id) === p.id && s.ownerId === user.id)
    if (!row) return fail('记录不存在')
    book.standards = book.standards.filter((s) => s !== row)
    return ok(null)
  })

  // one record per member and date, the member as the record's person
  salary.post('bill/addBillL', (c) => {
    const b = fields(c)
    const user = ownCustom(c, b.customId)
    const identity = identityOf(b.identity)
    const book = salaryBook()
    const members = crewMembers(user.id, b.workIds)
    const dates = readDates(b.fullList)
    const imgList = readPictures(b.imgList, 3)
    const remarks = text(c, 'remarks')
    const projectId = Number(b.projectId ?? 0)
    const project = book.projects.find((x) => x.id === projectId && mayRecordOn(x, user.id))
    const type = Number(b.type)
    if (!members || !dates || !imgList || !project || remarks.length > 300 || (type !== BillType.DayWork && type !== BillType.ContractWork)) return fail(BAD_ENTRY)
    // a deputy's batch goes into the owner's book, under the project's identity
    const byDeputy = project.ownerId !== user.id
    const common = { ownerId: project.ownerId, identity: byDeputy ? project.identity : identity, type, projectId, remarks, imgList }
    if (type === BillType.ContractWork && Number(b.dayAndNum) === 1) {
      if (!isFen(b.price) || !isFen(b.unitPrice) || !isAmountOfTime(b.projectNum)) return fail(BAD_ENTRY)
      const shares = shareOut(Number(b.price), members.length)
      for (const date of dates) {
        members.forEach((leaderId, i) =>
          addBill(book, { ...common, identity: byDeputy ? project.identity : 2, date, leaderId, dayAndNum: 1, price: shares[i], projectNum: b.projectNum as number | string, projectUnit: text(c, 'projectUnit'), unitPrice: Number(b.unitPrice) }),
        )
      }
      return ok(null)
    }
    const time = readWorkTime(b)
    if (!time) return fail(BAD_ENTRY)
    // any wage the client sends is ignored: each member is priced by his own standard
    for (const date of dates) {
      for (const leaderId of members) {
        const standard = crewStandardOf(book, user.id, leaderId) ?? DEFAULT_STANDARD
        const { workStandardHour, workHourPrice, addWorkType, addWorkStandardHour, addWorkHourPrice } = standard
        const copy = { workStandardHour, workHourPrice, addWorkType, addWorkStandardHour, addWorkHourPrice }
        addBill(book, { ...common, date, leaderId, dayAndNum: 0, ...time, ...copy, price: dayWageFen(time, copy), allG: allG(time, workStandardHour) })
      }
    }
    return ok(null)
  })
}
