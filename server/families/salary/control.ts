// Control paths of the salary book, for walks and benchmarks: read a user's
// kept book (to check sums against) and give a user a big crew book.
import type { Routes } from '../../http/router'
import { userState } from '../user/state'
import { customView, salaryUserOf } from './book'
import { seedBigBook } from './fixtures'
import { salaryState } from './state'

export function registerSalaryControl(control: Routes['control']): void {
  control.get('/salary/book', (c) => {
    const book = salaryState
    const user = salaryUserOf(book, c.req.query('userId') ?? '')
    if (!user) return c.json({ error: 'no salary book for this user' }, 404)
    const own = <T extends { ownerId: number }>(rows: T[]) => rows.filter((r) => r.ownerId === user.id)
    return c.json({
      user: customView(user),
      persons: own(book.persons),
      projects: own(book.projects),
      crew: book.crews.get(user.id) ?? [],
      standards: own(book.standards),
      bills: own(book.bills),
      notes: own(book.notes),
    })
  })

  control.post('/salary/bigBook', (c) => {
    const body = (c.get('body') ?? {}) as { userId?: unknown }
    const appUser = userState.users.get(String(body.userId ?? ''))
    if (!appUser) return c.json({ error: `no user ${String(body.userId)}` }, 404)
    return c.json(seedBigBook(salaryState, appUser.id, appUser.showName, appUser.phone))
  })
}
