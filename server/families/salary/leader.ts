// "leader" paths of the salary API: the persons of the session's book.
import { fields, text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { Routes } from '../../http/router'
import { addPerson, joinCrew } from './book'
import { identityOf, ownCustom, salaryBook, sessionCustom } from './access'
import type { Ctx } from '../../http/env'
import type { Person } from './model'

/** A person of the session's own book; null otherwise. */
function ownPerson(c: Ctx, id: unknown): Person | null {
  const user = sessionCustom(c)
  return salaryBook().persons.find((x) => String(x.id) === String(id ?? '') && x.ownerId === user.id) ?? null
}

export function registerSalaryLeader({ salary }: Routes): void {
  salary.get('leader/getLeaderList/:customId/:identity', (c, p) => {
    const user = ownCustom(c, p.customId)
    const identity = identityOf(p.identity)
    const rows = salaryBook().persons.filter((x) => x.ownerId === user.id && x.identity === identity)
    return ok(rows.map((x) => ({ employeeName: x.leaderName, departmentName: x.leaderPhone, postId: x.id })))
  })

  // a person the book already holds (same name and phone) answers without an id
  salary.post('leader/addLeader', (c) => {
    const body = fields(c)
    const user = ownCustom(c, body.customId)
    const identity = identityOf(body.identity)
    const name = text(c, 'leaderName').trim()
    const phone = text(c, 'leaderPhone').trim()
    if (!name) return fail('姓名不能为空')
    if (phone !== '' && !/^1\d{10}$/.test(phone)) return fail('手机号码不正确')
    const book = salaryBook()
    if (book.persons.some((x) => x.ownerId === user.id && x.identity === identity && x.leaderName === name && x.leaderPhone === phone)) return ok(undefined)
    return ok(addPerson(book, user.id, identity, name, phone).id)
  })

  // only the crew leader's own persons join the crew
  salary.post('leader/addTeam', (c) => {
    const body = fields(c)
    const user = ownCustom(c, body.customId)
    const book = salaryBook()
    const person = book.persons.find((x) => String(x.id) === String(body.leaderId ?? '') && x.ownerId === user.id && x.identity === 2)
    if (!person) return fail('无权操作')
    joinCrew(book, user.id, person.id)
    return ok(null)
  })

  salary.get('leader/getLeaderById/:id', (c, p) => {
    const person = ownPerson(c, p.id)
    if (!person) return fail('人员不存在')
    return ok({ id: person.id, leaderName: person.leaderName, leaderPhone: person.leaderPhone || null, remarks: person.remarks })
  })

  // an empty remark or phone arrives as an empty segment and is kept empty
  salary.post('leader/editLeader/:id/:leaderName/:remarks/:leaderPhone', (c, p) => {
    const person = ownPerson(c, p.id)
    if (!person) return fail('人员不存在')
    const name = p.leaderName.trim()
    if (!name) return fail('姓名不能为空')
    if (p.leaderPhone !== '' && [...p.leaderPhone].length !== 11) return fail('手机号码不正确')
    if ([...p.remarks].length > 300) return fail('备注太长')
    Object.assign(person, { leaderName: name, remarks: p.remarks, leaderPhone: p.leaderPhone })
    return ok(null)
  })

  // for good: the person, their crew place and standard, and every record naming them
  salary.post('leader/delLeader/:customId/:identity/:id', (c, p) => {
    const user = ownCustom(c, p.customId)
    const identity = identityOf(p.identity)
    const book = salaryBook()
    const person = book.persons.find((x) => String(x.id) === p.id && x.ownerId === user.id && x.identity === identity)
    if (!person) return fail('人员不存在')
    book.persons = book.persons.filter((x) => x !== person)
    const crew = book.crews.get(user.id)
    if (crew) book.crews.set(user.id, crew.filter((id) => id !== person.id))
    book.standards = book.standards.filter((s) => !(s.ownerId === user.id && s.personId === person.id))
    // a crew member's work recorded as deputy sits in the project owner's book
    book.bills = book.bills.filter((b) => b.leaderId !== person.id)
    return ok(null)
  })
}
