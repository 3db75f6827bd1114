// Control paths of the salary book, for walks and benchmarks: read a user's
// kept book (to check sums against) and give a user a big crew book.
import type { Routes } from '../../http/router'
import { userState } from '../user/state'
import { addPerson, customView, joinCrew, makeSalaryUser, salaryUserOf } from './book'
import { seedBigBook } from './fixtures'
import { salaryState } from './state'

/**
 * Registers three control routes that work straight on the shared salary state. The read finds the
 * salary user by app user id, answers 404 when there is no book and creates nothing. Both posts
 * look the app user up first; the persons route then makes the salary user if none exists yet and
 * appends to that book, so a repeated call adds more persons instead of replacing them.
 */
export function registerSalaryControl(control: Routes['control']): void {
  control.get('/salary/book', (c) => {
    const book = salaryState
    const user = salaryUserOf(book, c.req.query('userId') ?? '')
    if (!user) return c.json({ error: 'no salary book for this user' }, 404)
    // Rows go out as stored, so bills marked deleted are included, unlike in liveBills; a check of
    // sums has to leave them out.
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

  // for benchmarks: `count` persons more in the user's book under `identity` (crew members for 2)
  control.post('/salary/persons', (c) => {
    const body = (c.get('body') ?? {}) as { userId?: unknown; identity?: unknown; count?: unknown }
    const appUser = userState.users.get(String(body.userId ?? ''))
    const count = Number(body.count)
    // Anything but 2 counts as 1, so a missing identity adds persons and no crew members.
    const identity = Number(body.identity) === 2 ? 2 : 1
    if (!appUser) return c.json({ error: `no user ${String(body.userId)}` }, 404)
    // A missing count becomes NaN and fails isInteger. Both refusals come before a salary user is
    // made, so a refused call changes nothing.
    if (!(Number.isInteger(count) && count > 0 && count <= 1000)) return c.json({ error: 'count must be 1 to 1000' }, 400)
    const user = salaryUserOf(salaryState, appUser.id) ?? makeSalaryUser(salaryState, appUser.id, appUser.showName, appUser.phone)
    for (let i = 0; i < count; i++) {
      // Past the end of the list the names start again with a number: with 50 names, i = 50 gives
      // the first name with 2, and i = 120 the 21st with 3. Names are distinct within one call,
      // but a second call repeats them.
      const p = addPerson(salaryState, user.id, identity, PERSON_NAMES[i % PERSON_NAMES.length] + (i >= PERSON_NAMES.length ? String(Math.floor(i / PERSON_NAMES.length) + 1) : ''), '')
      if (identity === 2) joinCrew(salaryState, user.id, p.id)
    }
    return c.json({ customId: user.id, count })
  })

  control.post('/salary/bigBook', (c) => {
    const body = (c.get('body') ?? {}) as { userId?: unknown }
    const appUser = userState.users.get(String(body.userId ?? ''))
    if (!appUser) return c.json({ error: `no user ${String(body.userId)}` }, 404)
    return c.json(seedBigBook(salaryState, appUser.id, appUser.showName, appUser.phone))
  })
}

/**
 * Read only when a request is handled, by which time the module has finished loading, so it may
 * stand below its use.
 */
const PERSON_NAMES = ['安建国', '白立新', '蔡文华', '陈志刚', '程永强', '邓小平', '丁国栋', '范建华', '冯德明', '高志远', '郭海涛', '韩春生', '何红军', '胡建林', '黄国平', '贾新民', '江海波', '金成龙', '孔繁荣', '雷振宇', '李建设', '刘德华', '罗国庆', '马志强', '倪永红', '潘建军', '彭德怀', '钱学林', '任志宏', '沈卫国', '石磊', '宋建平', '孙立新', '唐国强', '汪建中', '王大力', '吴永刚', '谢志明', '熊国华', '许海峰', '杨振华', '叶建新', '余国庆', '袁立平', '曾志伟', '张建国', '赵德胜', '郑海洋', '周志华', '朱建军']
