// Deputy leaders on the stand-in: the owner of a project names another
// registered user, by mobile number, who may then record work on that
// project with his own crew. Those records belong to the owner's book, so
// the owner's reports show them; the deputy's rights reach that project alone.
import { fail, ok } from '../../http/reply'
import type { Routes } from '../../http/router'
import { userByPhone } from '../user/accounts'
import { makeSalaryUser, salaryUserOf } from './book'
import { identityOf, ownCustom, salaryBook } from './access'
import { projectView } from './pro'
import type { Project } from './model'

/** Whether the salary user may record work on the project: its owner, or its deputy. */
export function mayRecordOn(project: Pick<Project, 'ownerId' | 'daiCustomId'>, userId: number): boolean {
  return project.ownerId === userId || (project.daiCustomId !== 0 && project.daiCustomId === userId)
}

export const UNKNOWN_PHONE = '该手机号未注册'

export function registerSalaryDeputy({ salary }: Routes): void {
  // the identity's own projects, and every project the user leads as deputy
  salary.get('pro/getDaiProList/:customId/:identity', (c, p) => {
    const user = ownCustom(c, p.customId)
    const identity = identityOf(p.identity)
    const rows = salaryBook().projects.filter((x) => (x.ownerId === user.id && x.identity === identity) || x.daiCustomId === user.id)
    return ok(rows.map(projectView))
  })

  salary.post('user/setDaiLeader/:customId/:proId/:phone', (c, p) => {
    const user = ownCustom(c, p.customId)
    const book = salaryBook()
    const project = book.projects.find((x) => String(x.id) === p.proId && x.ownerId === user.id)
    if (!project) return fail('项目不存在')
    const appUser = /^1\d{10}$/.test(p.phone) ? userByPhone(p.phone) : undefined
    if (!appUser) return fail(UNKNOWN_PHONE)
    if (appUser.id === user.appUserId) return fail('不能设置自己为代班长')
    const deputy = salaryUserOf(book, appUser.id) ?? makeSalaryUser(book, appUser.id, appUser.showName, appUser.phone)
    project.daiCustomId = deputy.id
    return ok(null)
  })
}
