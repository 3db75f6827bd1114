// Past withdrawals (points paid out as money), kept apart from the points
// book, and the least number of points a withdrawal needs.
import { dateText } from '../../http/dates'

export const WITHDRAW_MIN = 100

export interface WithdrawalSeed {
  userId: string
  content: string
  integral: number
  /** days before now */
  daysAgo: number
}

export const withdrawalSeeds: readonly WithdrawalSeed[] = [
  { userId: '10001', content: '提现到微信零钱', integral: 100, daysAgo: 3 },
  { userId: '10001', content: '提现到微信零钱', integral: 200, daysAgo: 41 },
  { userId: '10001', content: '提现到支付宝', integral: 100, daysAgo: 95 },
  { userId: '10001', content: '提现到支付宝', integral: 150, daysAgo: 160 },
]

export interface Withdrawal {
  userId: string
  content: string
  integral: number
  at: number
  createDate: string
}

export function seedWithdrawals(now = Date.now()): Withdrawal[] {
  return withdrawalSeeds
    .map(({ userId, content, integral, daysAgo }) => {
      const at = now - daysAgo * 86_400_000
      return { userId, content, integral, at, createDate: dateText(at) }
    })
    .sort((a, b) => a.at - b.at)
}
