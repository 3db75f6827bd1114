// The seeded users' ledgers, made relative to now so the current month is
// never empty: 刘建军 (10001) has more than a page of rows this month and a
// few last month. Each ledger opens with what was carried over, so every
// seeded ledger adds up to the seeded balance.
import { dateText } from '../../http/dates'
import { userSeeds } from '../user/users'
import { CoinReason, type CoinReasonCode } from './reasons'
import { appDay, appMonth, monthBounds } from './rules'
import type { CoinRow } from './types'

type Draft = [CoinReasonCode, string, number]

// one month's pattern: sign-ins, tasks, a reveal covered by coins now and then
function monthDrafts(count: number): Draft[] {
  const out: Draft[] = []
  for (let i = 0; i < count; i++) {
    if (i % 9 === 8) out.push([CoinReason.revealCover, '查看招工电话抵扣', -2])
    else if (i % 5 === 4) out.push([CoinReason.task, '分享Zembrol网给好友', 5])
    else out.push([CoinReason.signIn, '每日签到', 1 + (i % 3)])
  }
  return out
}

function spread(drafts: Draft[], from: number, to: number): CoinRow[] {
  const step = (to - from) / (drafts.length + 1)
  return drafts.map(([type, remark, num], i) => {
    const at = Math.floor(from + step * (i + 1))
    const row: CoinRow = { type, remark, num, at, createDate: dateText(at) }
    if (type === CoinReason.signIn) row.signDate = appDay(at)
    return row
  })
}

export const BUSY_LEDGER_USER = '10001'
export const BUSY_MONTH_ROWS = 36

export function seedLedgers(now = Date.now()): Map<string, CoinRow[]> {
  const thisMonth = monthBounds(appMonth(now))
  const lastMonth = monthBounds(appMonth(thisMonth.start - 1))
  const ledgers = new Map<string, CoinRow[]>()
  for (const user of userSeeds) {
    const rows =
      user.id === BUSY_LEDGER_USER
        ? [...spread(monthDrafts(8), lastMonth.start, lastMonth.end), ...spread(monthDrafts(BUSY_MONTH_ROWS), thisMonth.start, now)]
        : []
    const carried = user.coin - rows.reduce((sum, r) => sum + r.num, 0)
    if (carried !== 0) {
      const at = lastMonth.start
      rows.unshift({ type: CoinReason.carriedOver, remark: '上期结余', num: carried, at, createDate: dateText(at) })
    }
    ledgers.set(user.id, rows)
  }
  return ledgers
}
