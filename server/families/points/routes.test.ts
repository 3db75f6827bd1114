// @vitest-environment node
// The points logs, membership and the wallet over HTTP, from the points book.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { userState } from '../user/state'
import { bookPoints, pointsRowsOf } from './book'
import { PointsReason } from './reasons'
import { pointsLog, reasonFilter } from './rules'

const standin = useStandin()
/**
 * A fixed moment in mid-December, 02:00 UTC, so the month the tests expect doesn't depend on the
 * day they run.
 */
const NOW = Date.parse('2026-12-15T10:00:00+08:00')
beforeEach(() => {
  // Only Date is faked. Real timers keep running, as the HTTP calls in these tests need them.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // The reset must come after the clock is set: seeds made relative to now, such as the past
  // recharges, then fall in December and November 2026.
  resetStore()
})
afterEach(() => vi.useRealTimers())

const post = (path: string, fields: Record<string, string> = {}, token?: string) => postApi(standin.url, path, fields, token)
/**
 * The given fields are spread last, so a test can override the page or the type while the rest
 * keep their defaults.
 */
const earned = (fields: Record<string, string>, token: string) => post('points/earnPoints', { pageNo: '1', pageSize: '30', queryTime: String(NOW), type: '', ...fields }, token)

describe('the points logs', () => {
  it('pages 65 earned rows of this month in 3 pages, newest first, with the month’s and the all-time sums on each', async () => {
    const token = signInAs('10001')
    const pages = [await earned({}, token), await earned({ pageNo: '2' }, token), await earned({ pageNo: '3' }, token)]
    // 65 rows at 30 a page make 30 + 30 + 5, and totalPage stays 3 on the short last page too.
    expect(pages.map((p) => [p.data.list.length, p.totalPage])).toEqual([
      [30, 3],
      [30, 3],
      [5, 3],
    ])
    const rows = pages.flatMap((p) => p.data.list)
    expect(rows.every((r: { createDate: string }) => r.createDate.startsWith('2026-12'))).toBe(true)
    // The dates are "YYYY-MM-DD HH:mm:ss", so sorting them as text is sorting them by time, and
    // the reverse is newest first.
    expect(rows.map((r: { createDate: string }) => r.createDate)).toEqual([...rows.map((r: { createDate: string }) => r.createDate)].sort().reverse())
    const monthSum = rows.reduce((s: number, r: { integral: number }) => s + r.integral, 0)
    // The sum is over all three pages, so a reply that added up just its own page's rows would
    // fail.
    for (const p of pages) expect(p.data).toMatchObject({ earnPoints: monthSum, earnPointsAll: expect.any(Number) })
    // Holds because 10001 also has earned rows outside December.
    expect(pages[0].data.earnPointsAll).toBeGreaterThan(monthSum)
  })

  it.each([
    ['', 'every reason'],
    ['9', 'recharges only'],
    ['0', 'the complaint penalty only, 0 not counting as every reason'],
  ])('type %j lists %s', async (type) => {
    // Code 0 is a spent reason, so it is asked of the expense list; the earned list would rightly
    // be empty for it.
    const side = type === '0' ? 'points/expenseList' : 'points/earnPoints'
    const reply = await post(side, { pageNo: '1', pageSize: '30', queryTime: String(NOW), type }, signInAs('10001'))
    const types = new Set(reply.data.list.map((r: { type: number }) => r.type))
    if (type === '') expect(types.size).toBeGreaterThan(1)
    else expect([...types]).toEqual([Number(type)])
  })

  it('lists spent rows as points, with their own sums, and a month by its moment in the app’s time zone', async () => {
    const token = signInAs('10003')
    // 15:00 UTC is 23:00 on 30 November in China, and 16:30 UTC is 00:30 on 1 December, so the two
    // rows fall in different months although both are 30 November in UTC. The credit is booked
    // first because 10003 starts at 0 and couldn't pay the 4.
    bookPoints('10003', 10, PointsReason.systemGift, '赠送', Date.parse('2026-11-30T15:00:00Z'))
    bookPoints('10003', -4, PointsReason.pin, '置顶', Date.parse('2026-11-30T16:30:00Z'))
    const dec = await post('points/expenseList', { pageNo: '1', pageSize: '30', queryTime: String(Date.parse('2026-12-01T00:00:00+08:00')), type: '' }, token)
    // A delta of -4 is listed as 4, and the earned 10 is in neither sum.
    expect(dec.data).toEqual({ expensePoints: 4, expensePointsAll: 4, list: [{ type: 4, integral: 4, remark: '置顶', createDate: '2026-12-01 00:30:00' }] })
    const nov = await post('points/earnPoints', { pageNo: '1', pageSize: '30', queryTime: String(Date.parse('2026-11-01T00:00:00+08:00')), type: '' }, token)
    expect(nov.data.list.map((r: { remark: string }) => r.remark)).toEqual(['赠送'])
  })

  it('matches a reason code loosely and nothing for a code that is not one', () => {
    const row = { userId: '1', type: 0 as const, delta: -1, remark: '', at: 0, createDate: '' }
    // The empty text matches every row, " 0 " is trimmed to 0, and "x" becomes NaN, which matches
    // nothing instead of falling back to everything.
    expect([reasonFilter('')(row), reasonFilter('0')(row), reasonFilter(' 0 ')(row), reasonFilter('x')(row)]).toEqual([true, true, true, false])
    // With a delta of -1 the row is on the spent side, so the earned log drops it even though the
    // empty type accepts it.
    expect(pointsLog([row], 'earned', 0, '').rows).toEqual([])
  })

  it('lists only the session user’s recharges, newest first, with method, state and yuan', async () => {
    const log = await post('points/payLog', { pageNo: '1', pageSize: '30' }, signInAs('10001'))
    // This is the seeded drafts by moment, latest first: this month's at 0.55, 0.5 and 0.2 of the
    // time so far, then last month's at 0.7 and 0.3. Status 1 rows are listed as well, so unpaid
    // orders stay visible.
    expect(log.data.map((o: { type: number; status: number; money: string }) => [o.type, o.status, o.money])).toEqual([
      [2, 0, '30'],
      [2, 1, '30'],
      [1, 0, '10'],
      [1, 1, '2'],
      [1, 0, '50'],
    ])
    expect((await post('points/payLog', { pageNo: '1', pageSize: '30' }, signInAs('10003'))).data).toEqual([])
  })

  it('asks for a sign-in', async () => {
    for (const path of ['points/payLog', 'points/earnPoints', 'points/expenseList', 'points/withdrawInfo', 'points/withdrawList']) {
      // The path is the message, so a failure tells which of the five let a signed-out caller in.
      expect((await post(path, {})).code, path).toBe(2)
    }
  })
})

describe('membership', () => {
  it('charges the plan’s own price through the book with a code of its own and marks the user a member until a date', async () => {
    const token = signInAs('10001')
    const plans = (await post('about/rechargeVip')).data
    expect(plans[0]).toEqual({ id: 'vip_week', descStr: 'VIP周卡', valueStr: '100' })
    // The client claims a price of 1, which must be ignored: the balance goes from 120 to 20, a
    // charge of 100.
    expect(await post('user/rechargeVip', { keyStr: 'vip_week', valueStr: '1' }, token)).toMatchObject({ code: 0 })
    expect(userState.users.get('10001')!.integral).toBe(20)
    expect(pointsRowsOf('10001').at(-1)).toMatchObject({ type: 7, delta: -100, remark: '购买VIP周卡' })
    // The end date is exactly seven days after the frozen clock, so it can be compared to the
    // second.
    expect((await post('user/getInfoSyn', {}, token)).data).toMatchObject({ isVip: 1, vipEndDate: '2026-12-22 10:00:00', integral: 20 })
    // the spent log lists it under its own code
    const spent = await post('points/expenseList', { pageNo: '1', pageSize: '30', queryTime: String(NOW), type: '' }, token)
    expect(spent.data.list[0]).toMatchObject({ type: 7, integral: 100 })
  })

  it.each([
    ['too few points', '10001', 'vip_month', '积分不足'],
    ['an unknown plan', '10004', 'vip_life', '会员套餐不存在'],
  ])('refuses %s with code 1 and charges nothing', async (_, userId, keyStr, msg) => {
    // The balance is read before the attempt, so the same check serves both users whatever they
    // were seeded with.
    const before = userState.users.get(userId)!.integral
    expect(await post('user/rechargeVip', { keyStr }, signInAs(userId))).toEqual({ code: 1, msg })
    expect(userState.users.get(userId)!.integral).toBe(before)
    expect((await post('user/getInfoSyn', {}, signInAs(userId))).data.isVip).toBe(0)
  })
})

describe('the wallet', () => {
  it('answers the figures from the book and the withdrawals, newest first', async () => {
    const token = signInAs('10001')
    // Adds up credits alone, so points already spent still count as earned; that is why this
    // figure can be above the current 120.
    const earnedAll = pointsRowsOf('10001').reduce((s, r) => (r.delta > 0 ? s + r.delta : s), 0)
    // 120 reaches the minimum of 100, so the whole balance can be withdrawn, not just the part
    // above it. The 8 points of 10002 don't reach it and give 0.
    expect((await post('points/withdrawInfo', {}, token)).data).toEqual({ earnPoints: earnedAll, curPoints: 120, canWithdraw: 120, withdrawMin: 100 })
    expect((await post('points/withdrawInfo', {}, signInAs('10002'))).data).toMatchObject({ curPoints: 8, canWithdraw: 0 })
    const log = await post('points/withdrawList', { pageNo: '1', pageSize: '30' }, token)
    expect(log.data.map((w: { integral: number }) => w.integral)).toEqual([100, 200, 100, 150])
    expect((await post('points/withdrawList', { pageNo: '1', pageSize: '30' }, signInAs('10003'))).data).toEqual([])
  })
})

describe('the bulk control path', () => {
  it('books earned rows this month through the book', async () => {
    const res = await fetch(`${standin.url}/__standin/points/earned`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10003', count: 3000 }) })
    // 10003 starts with no points and each row is worth 1, so rows booked and balance are both
    // 3000.
    expect(await res.json()).toEqual({ booked: 3000, integral: 3000 })
    const first = await earned({}, signInAs('10003'))
    // 3000 rows at 30 a page make 100 pages. The month's sum of 3000 also shows that no row was
    // dated outside the current month.
    expect([first.data.list.length, first.totalPage, first.data.earnPoints]).toEqual([30, 100, 3000])
  })
})
