// "pro" paths of the salary API: the projects of the session's book.
import { fields, text } from '../../http/body'
import { fail, ok, page } from '../../http/reply'
import type { Ctx } from '../../http/env'
import type { Routes } from '../../http/router'
import { addProject } from './book'
import { identityOf, ownCustom, salaryBook, sessionCustom } from './access'
import type { Project } from './model'

/**
 * Serves the projects of the session's book, and turns each into a row with the names of its owner
 * and deputy looked up by id. Lists go through projectsOf, which keeps to one owner and one
 * identity, while edits and deletes find the project by id and owner and answer a foreign one as
 * not existing. The book is read anew in each call, because the deletes replace its arrays.
 */
export function projectView(p: Project) {
  const book = salaryBook()
  const owner = book.users.get(p.ownerId)
  const deputy = p.daiCustomId ? book.users.get(p.daiCustomId) : undefined
  // A project without a deputy has daiCustomId 0 and gets an empty name; a user id not found in
  // the book gives an empty name too.
  return { id: p.id, proName: p.proName, userId: p.ownerId, userName: owner?.name ?? '', daiCustomId: p.daiCustomId, daiName: deputy?.name ?? '' }
}

/** A project of the session's own book; null otherwise. */
function ownProject(c: Ctx, id: unknown): Project | null {
  const user = sessionCustom(c)
  return salaryBook().projects.find((p) => String(p.id) === String(id ?? '') && p.ownerId === user.id) ?? null
}

function projectsOf(ownerId: number, identity: 1 | 2): Project[] {
  return salaryBook().projects.filter((p) => p.ownerId === ownerId && p.identity === identity)
}

export function registerSalaryPro({ salary }: Routes): void {
  salary.get('pro/getProList/:customId/:identity/:page/:size', (c, p) => {
    const user = ownCustom(c, p.customId)
    return page(projectsOf(user.id, identityOf(p.identity)).map(projectView), p.page, p.size)
  })

  // the whole list, for the projects page
  salary.get('pro/getProList/:customId/:identity', (c, p) => {
    const user = ownCustom(c, p.customId)
    return ok(projectsOf(user.id, identityOf(p.identity)).map(projectView))
  })

  salary.get('pro/searchPro/:customId/:identity', (c, p) => {
    const user = ownCustom(c, p.customId)
    const keyword = text(c, 'keyword').trim()
    // An empty keyword, or one of spaces only, is contained in every name and so returns the whole
    // list.
    const rows = projectsOf(user.id, identityOf(p.identity)).filter((x) => x.proName.includes(keyword))
    return ok(rows.map(projectView))
  })

  // the name is kept as sent, an empty one too
  salary.post('pro/addProject', (c) => {
    const body = fields(c)
    const user = ownCustom(c, body.customId)
    return ok(addProject(salaryBook(), user.id, identityOf(body.identity), text(c, 'proName')).id)
  })

  salary.post('pro/editPro', (c) => {
    const project = ownProject(c, fields(c).id)
    if (!project) return fail('项目不存在')
    project.proName = text(c, 'proName')
    return ok(null)
  })

  salary.post('pro/delPro/:id', (c, p) => {
    const project = ownProject(c, p.id)
    if (!project) return fail('项目不存在')
    const book = salaryBook()
    // Takes out the project alone; bills with its id stay in the book, unlike in the route below.
    book.projects = book.projects.filter((x) => x !== project)
    return ok(null)
  })

  // for good: the project and its records, deleted ones too, so none comes back by a restore
  salary.post('pro/delBillByProId/:customId/:identity/:proId', (c, p) => {
    const user = ownCustom(c, p.customId)
    const identity = identityOf(p.identity)
    const book = salaryBook()
    // The identity has to match as well, so an own project asked for under the other identity is
    // not found.
    const project = book.projects.find((x) => String(x.id) === p.proId && x.ownerId === user.id && x.identity === identity)
    if (!project) return fail('项目不存在')
    book.projects = book.projects.filter((x) => x !== project)
    // Records a deputy entered are stored under the owner, so comparing with the owner's id
    // catches them too.
    book.bills = book.bills.filter((b) => !(b.ownerId === user.id && b.projectId === project.id))
    return ok(null)
  })
}
