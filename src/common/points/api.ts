// The "/points" paths: the recharge log, points earned and spent, the wallet.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { EarnedPage, RechargeLogEntry, SpentPage, WithdrawInfo, WithdrawLogEntry } from './types'

type Paged = { pageNo: number; pageSize: number }
/**
 * `type` carries a reason's `code` as text; the empty text of "全部" is sent too, not left out.
 */
type PointsQuery = Paged & { queryTime: number; type: string }

/** Under the loading overlay "加载中...". */
export function payLog(base: PostClient, fields: Paged): Promise<ServerReply<RechargeLogEntry[]>> {
  // The fourth argument asks for the overlay; the third is passed only because it stands before
  // it.
  return base.post<RechargeLogEntry[]>('/points/payLog', { ...fields }, true, true)
}

/**
 * `data` is one object here, with the totals beside `list`, whereas `payLog` and `withdrawList`
 * answer the bare array of rows.
 */
export function earnPoints(base: PostClient, fields: PointsQuery): Promise<ServerReply<EarnedPage>> {
  return base.post<EarnedPage>('/points/earnPoints', { ...fields })
}

export function expenseList(base: PostClient, fields: PointsQuery): Promise<ServerReply<SpentPage>> {
  return base.post<SpentPage>('/points/expenseList', { ...fields })
}

export function withdrawInfo(base: PostClient): Promise<ServerReply<WithdrawInfo>> {
  return base.post<WithdrawInfo>('/points/withdrawInfo', {})
}

export function withdrawList(base: PostClient, fields: Paged): Promise<ServerReply<WithdrawLogEntry[]>> {
  return base.post<WithdrawLogEntry[]>('/points/withdrawList', { ...fields })
}
