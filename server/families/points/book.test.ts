// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '../../store'
import { userState } from '../user/state'
import { bookPoints, pointsRowsOf } from './book'
import { PointsReason } from './reasons'
import { userSeeds } from '../user/users'
import { dateText } from '../../http/dates'

beforeEach(() => resetStore())
const integral = (id: string) => userState.users.get(id)!.integral

describe('the points book', () => {
  it('moves the balance and writes the row in one step, credits and charges alike', () => {
    const start = integral('10001')
    const seeded = pointsRowsOf('10001').length
    // 16:30 UTC is 00:30 the next day in China, so the rows below must carry 2 May in createDate
    // while at keeps the plain moment.
    const at = Date.parse('2024-05-01T16:30:00Z')
    bookPoints('10001', 30, PointsReason.recharge, '充值30元', at)
    bookPoints('10001', -4, PointsReason.pin, '置顶', at + 1000)
    expect(integral('10001')).toBe(start + 26)
    // Skipping the seeded rows shows that new ones go at the end in booking order, even with a
    // moment long before now.
    expect(pointsRowsOf('10001').slice(seeded)).toEqual([
      { userId: '10001', type: 9, delta: 30, remark: '充值30元', at, createDate: '2024-05-02 00:30:00' },
      { userId: '10001', type: 4, delta: -4, remark: '置顶', at: at + 1000, createDate: '2024-05-02 00:30:01' },
    ])
  })

  it('books nothing for a charge beyond the balance', () => {
    // Set directly, past the book, so the balance is 3 with no row to explain it. A charge of 4 is
    // then refused, while a charge of exactly 3 is allowed and leaves 0.
    userState.users.get('10003')!.integral = 3
    expect(bookPoints('10003', -4, PointsReason.refresh, '刷新')).toBeNull()
    expect(integral('10003')).toBe(3)
    expect(pointsRowsOf('10003')).toEqual([])
    expect(bookPoints('10003', -3, PointsReason.refresh, '刷新')).not.toBeNull()
    expect(integral('10003')).toBe(0)
  })

  // These throw, unlike a charge beyond the balance, which answers null: a zero, fractional or NaN
  // change is a caller's mistake, not a normal outcome.
  it.each([0, 1.5, NaN])('refuses a change of %s', (delta) => {
    expect(() => bookPoints('10001', delta, PointsReason.systemGift, '')).toThrow()
  })

  it('forgets every row on a reset, back to the seeded book', () => {
    const seeded = pointsRowsOf('10001').length
    bookPoints('10001', 1, PointsReason.systemGift, '')
    resetStore()
    expect(pointsRowsOf('10001')).toHaveLength(seeded)
  })

  it('seeds books that add up to the seeded balances, 65 earned rows this month for 10001 and rows of every reason', () => {
    // The seeded balance and the seeded rows must agree, so changing one means changing the other.
    // The id is passed as the message to name the user that fails.
    for (const u of userSeeds) expect(pointsRowsOf(u.id).reduce((s, r) => s + r.delta, 0), u.id).toBe(u.integral)
    const month = dateText(Date.now()).slice(0, 7)
    const rows = pointsRowsOf('10001')
    expect(rows.filter((r) => r.delta > 0 && r.createDate.startsWith(month))).toHaveLength(65)
    // Code 7, membership, is the one reason the seeds don't use; the other 13 must all appear.
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([9, 10, 8, 24, 30, 40, 1, 2, 3, 4, 5, 6, 0]))
  })
})
