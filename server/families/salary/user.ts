// "user" paths of the salary API: the salary user of the session and the
// worker's own wage standard.
import { fields } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { Routes } from '../../http/router'
import { currentUser } from '../../http/session'
import { customView, makeSalaryUser, salaryUserOf } from './book'
import { ownCustom, salaryBook } from './access'
import { readStandard } from './rules'

export function registerSalaryUser({ salary }: Routes): void {
  // made on the first call of each app user; signed out it says so with code 1
  salary.get('user/checkUser', (c) => {
    const appUser = currentUser(c)
    if (!appUser) return fail('请先登录')
    const book = salaryBook()
    const user = salaryUserOf(book, appUser.id) ?? makeSalaryUser(book, appUser.id, appUser.showName, appUser.phone)
    return ok(customView(user))
  })

  salary.get('user/getCustomById/:id', (c, p) => ok(customView(ownCustom(c, p.id))))

  salary.post('user/editUserWork', (c) => {
    const body = fields(c)
    const user = ownCustom(c, body.id)
    const standard = readStandard(body)
    if (!standard) return fail('工资标准不正确')
    Object.assign(user, standard)
    return ok(null)
  })
}
