// The "/zemCoin" paths: the coin tasks, the ledger and the balance.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { CoinLogPage, SignInResult, WheelDayCount } from './types'

/** Claims the award of a finished task. */
export function saveTask(base: PostClient, fields: { taskId: number }): Promise<ServerReply> {
  return base.post('/zemCoin/saveTask', { ...fields })
}

/** One page of a month's ledger; `queryTime` is the month as "YYYY-MM". */
export function findCoin(base: PostClient, fields: { pageNo: number; pageSize: number; queryTime: string }): Promise<ServerReply<CoinLogPage>> {
  return base.post<CoinLogPage>('/zemCoin/findCoin', { ...fields })
}

/** The coin balance. */
export function sumCoin(base: PostClient): Promise<ServerReply<number | string>> {
  return base.post('zemCoin/sumCoin', {})
}

/** The daily sign-in; `msg` "签到成功" only for the day's first. */
export function sign(base: PostClient): Promise<ServerReply<SignInResult>> {
  return base.post<SignInResult>('zemCoin/sign', {})
}

/** The prize wheel's draws: how many a day, and how many were made today. */
export function daySum(base: PostClient): Promise<ServerReply<WheelDayCount>> {
  return base.post<WheelDayCount>('zemCoin/daySum', {})
}

/** One draw of the prize wheel; the server charges it, picks the prize and credits it, and answers the prize's id. */
export function winLucky(base: PostClient): Promise<ServerReply<string | number>> {
  return base.post('zemCoin/winLucky', {})
}
