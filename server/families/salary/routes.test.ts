// @vitest-environment node
// The salary book's routing and its "user" paths over real HTTP.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { useStandin } from '../../testSuite'
import { salarySegments } from '../../http/salaryRouter'
import { ok } from '../../http/reply'
import { salaryUserOf } from './book'
import { salaryState } from './state'
import { shareOut, readStandard } from './rules'

/**
 * Checks how a salary path is split and matched, who may read or change a work standard, what the
 * seeded books contain, and the pure rules for money and hours. The salary helper sends most
 * requests, while the control paths are fetched directly and without a token. Two extra routes
 * answer with their own path parameters, which makes the router's matching visible. Tests that
 * change a standard also look into salaryState, so a refusal is checked in the store as well as in
 * the reply.
 */
const standin = useStandin({
  extraRoutes: ({ salary }) => {
    salary.post('test/leader/editLeader/:id/:name/:remarks/:phone', (_c, p) => ok(p))
    salary.get('test/month/:customId/:month', (_c, p) => ok(p))
  },
})
const SALARY = '/zembrol-api6/consumer//salary/'

/**
 * Without a body this is a GET, with one a POST, so even an empty object picks the method. Without
 * a token the header is left out altogether, which is the signed-out case.
 */
async function salary(path: string, token?: string, body?: unknown): Promise<any> {
  const headers: Record<string, string> = token ? { zembrolToken: token } : {}
  const init: RequestInit = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) }
  return (await fetch(standin.url + SALARY + path, init)).json()
}

// Stands outside the describes and so runs before every test here; a standard saved by one test is
// gone in the next.
beforeEach(() => resetStore())

describe('salary paths', () => {
  // Splitting has to come before decoding: a%2Fb stays one segment holding a slash, and %2E%2E
  // stays a plain segment instead of climbing a level. Empty segments are kept, since dropping one
  // would shift the later parameters; the query is cut off.
  it.each([
    ['bill/x/1', ['bill', 'x', '1']],
    ['leader/editLeader/5/name//13800000000', ['leader', 'editLeader', '5', 'name', '', '13800000000']],
    ['bill/getIndexCalendarInfo/3/1/', ['bill', 'getIndexCalendarInfo', '3', '1', '']],
    ['leader/editLeader/5/a%2Fb/c%3Fd/', ['leader', 'editLeader', '5', 'a/b', 'c?d', '']],
    ['x/%2E%2E/..?q=1', ['x', '..', '..']],
  ])('"%s" splits into its raw segments, decoded one by one', (path, segments) => {
    expect(salarySegments('/zembrol-api6/consumer//salary/' + path)).toEqual(segments)
    expect(salarySegments('/zembrol-api6/consumer/salary/' + path)).toEqual(segments)
  })

  // The second path is under the salary prefix but ends in a broken percent escape, which has to
  // give null rather than throw.
  it.each([['/zembrol-api6/consumer/index/getLoop'], ['/zembrol-api6/consumer//salary/a/%E0%A4%A']])('%s is no salary path', (path) => {
    expect(salarySegments(path)).toBeNull()
  })

  it('an empty middle and an empty last segment reach their route', async () => {
    // The empty object makes this a POST, the method the route is registered for.
    expect((await salary('test/leader/editLeader/5/name//13800000000', undefined, {})).data).toEqual({ id: '5', name: 'name', remarks: '', phone: '13800000000' })
    expect((await salary('test/month/3/')).data).toEqual({ customId: '3', month: '' })
  })
})

describe('user paths', () => {
  it('check-user makes one salary user per app user and answers it again', async () => {
    const token = signInAs('10002')
    const first = await salary('user/checkUser', token)
    expect(first).toMatchObject({ code: 0, data: { workStandardHour: 8, workHourPrice: 0, addWorkType: 0, addWorkStandardHour: 8, addWorkHourPrice: 0 } })
    // A second sign-in must find the same salary user, id included, not make another.
    expect(await salary('user/checkUser', signInAs('10002'))).toEqual(first)
    expect(salaryUserOf(salaryState, '10002')?.id).toBe(first.data.id)
    expect(first.data).not.toHaveProperty('appUserId')
  })

  it('signed out, check-user says "请先登录" with code 1 and every other path code 2', async () => {
    expect(await salary('user/checkUser')).toEqual({ code: 1, msg: '请先登录' })
    expect(await salary('user/getCustomById/1')).toEqual({ code: 2, msg: '请先登录' })
    expect(await salary('user/editUserWork', undefined, { id: 1 })).toEqual({ code: 2, msg: '请先登录' })
  })

  it('serves and stores only the session\'s own standard', async () => {
    const token = signInAs('10001')
    const own = salaryUserOf(salaryState, '10001')!.id
    const other = salaryUserOf(salaryState, '10003')!.id
    expect(await salary(`user/getCustomById/${own}`, token)).toMatchObject({ code: 0, data: { id: own, workHourPrice: 26000 } })
    // Another user's id is refused with code 1; code 2 is kept for a missing sign-in.
    expect(await salary(`user/getCustomById/${other}`, token)).toEqual({ code: 1, msg: '无权操作' })
    const standard = { workStandardHour: 9, workHourPrice: 26050, addWorkType: 1, addWorkStandardHour: 8, addWorkHourPrice: 4000 }
    expect(await salary('user/editUserWork', token, { id: other, ...standard })).toEqual({ code: 1, msg: '无权操作' })
    expect((await salary('user/editUserWork', token, { id: own, ...standard })).code).toBe(0)
    expect(salaryUserOf(salaryState, '10001')).toMatchObject(standard)
    // Checked after both edits, so neither the refused one nor the session's own may have touched
    // 10003.
    expect(salaryUserOf(salaryState, '10003')).toMatchObject({ workHourPrice: 0 })
  })

  // Each case spoils a single field of an otherwise valid body. The null price matters because
  // Number(null) is 0, so converting before checking would let it pass as a price of 0 fen.
  it.each([
    ['a price in yuan with decimals', { workHourPrice: 260.5 }],
    ['a price sent as null', { workHourPrice: null }],
    ['a negative price', { addWorkHourPrice: -1 }],
    ['hours not on the list', { workStandardHour: 7.3 }],
    ['0 hours', { addWorkStandardHour: 0 }],
    ['an unknown overtime kind', { addWorkType: 2 }],
  ])('refuses %s and keeps the stored standard', async (_name, change) => {
    const token = signInAs('10001')
    const own = salaryUserOf(salaryState, '10001')!.id
    const body = { id: own, workStandardHour: 8, workHourPrice: 26000, addWorkType: 0, addWorkStandardHour: 8, addWorkHourPrice: 0, ...change }
    expect(await salary('user/editUserWork', token, body)).toEqual({ code: 1, msg: '工资标准不正确' })
    expect(salaryUserOf(salaryState, '10001')).toMatchObject({ workStandardHour: 8, workHourPrice: 26000 })
  })
})

describe('seeded books', () => {
  it('10001 keeps a worker\'s book and 10003 a crew of six, three months of every kind, in whole fen', async () => {
    const worker = await (await fetch(standin.url + '/__standin/salary/book?userId=10001')).json()
    const crew = await (await fetch(standin.url + '/__standin/salary/book?userId=10003')).json()
    for (const book of [worker, crew]) {
      expect(new Set(book.bills.map((b: any) => b.type))).toEqual(new Set([1, 2, 3, 4, 5]))
      // The first seven characters of a date are its year and month, so the set counts distinct
      // months.
      expect(new Set(book.bills.map((b: any) => b.date.slice(0, 7))).size).toBe(3)
      for (const b of book.bills) expect(Number.isSafeInteger(b.price)).toBe(true)
    }
    expect(worker.bills.every((b: any) => b.identity === 1)).toBe(true)
    expect(crew.crew).toHaveLength(6)
    expect(crew.standards).toHaveLength(5)
    // After the reset 10002 has no salary book, and the control path answers 404 instead of an
    // empty one.
    expect((await fetch(standin.url + '/__standin/salary/book?userId=10002')).status).toBe(404)
  })

  it('the big book gives a crew of 50 a year of records', async () => {
    const res = await (await fetch(standin.url + '/__standin/salary/bigBook', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10004' }) })).json()
    // More than 18250 records, that is over one a day for each of the 50.
    expect(res.bills).toBeGreaterThan(50 * 365)
    const book = await (await fetch(standin.url + '/__standin/salary/book?userId=10004')).json()
    expect(book.crew).toHaveLength(50)
    // building 18 000 records takes seconds on a busy machine
  }, 20_000)
})

describe('rules', () => {
  // For 1000 by 3 the base is 333 and 1 fen is left, which goes to the first share: 334, 333, 333.
  // The shares must add up to the total again, so no fen is lost or made.
  it.each([
    [1000, 3, [334, 333, 333]],
    [100000, 3, [33334, 33333, 33333]],
    [5, 2, [3, 2]],
    [0, 2, [0, 0]],
  ])('%d fen shared by %d → %j', (total, n, parts) => {
    expect(shareOut(total, n)).toEqual(parts)
    expect(parts.reduce((a, b) => a + b, 0)).toBe(total)
  })

  it('reads a standard only in whole fen and listed hours', () => {
    expect(readStandard({ workStandardHour: 8, workHourPrice: 26000, addWorkType: 0, addWorkStandardHour: 8, addWorkHourPrice: 0 })).toEqual({
      workStandardHour: 8,
      workHourPrice: 26000,
      addWorkType: 0,
      addWorkStandardHour: 8,
      addWorkHourPrice: 0,
    })
    // Infinity is a number but no safe integer. It is tested on the function itself because JSON
    // cannot carry it: JSON.stringify would turn it into null.
    expect(readStandard({ workStandardHour: 8, workHourPrice: Infinity, addWorkType: 0, addWorkStandardHour: 8, addWorkHourPrice: 0 })).toBeNull()
  })
})
