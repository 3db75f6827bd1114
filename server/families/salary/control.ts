// Control paths of the salary book, for walks and benchmarks: read a user's
// kept book (to check sums against) and give a user a big crew book.
import type { Hono } from 'hono'
import type { StandinEnv } from '../../env'
import { CONTROL_PREFIX } from '../../paths'
import { store } from '../../store'
import { customView, salaryUserOf } from './book'
import { seedBigBook } from './fixtures'

export function registerSalaryControl(app: Hono<StandinEnv>): void {
  app.get(`${CONTROL_PREFIX}/salary/book`, (c) => {
    const book = store.salary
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

  app.post(`${CONTROL_PREFIX}/salary/bigBook`, (c) => {
    const body = (c.get('body') ?? {}) as { userId?: unknown }
    const appUser = store.users.get(String(body.userId ?? ''))
    if (!appUser) return c.json({ error: `no user ${String(body.userId)}` }, 404)
    return c.json(seedBigBook(store.salary, appUser.id, appUser.showName, appUser.phone))
  })
}
