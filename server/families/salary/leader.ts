// "leader" paths of the salary API: the persons of the session's book.
import { fields, text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { Routes } from '../../http/router'
import { addPerson, joinCrew } from './book'
import { identityOf, ownCustom, salaryBook } from './access'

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
}
