// The pin page's choices and price: the day chips with their display-only
// fallbacks, and a price that belongs to exactly one choice of areas and days,
// so a late reply for an earlier choice never stands for the current one.
import type { PostClient } from '@/common/request/types'
import { getIntegral } from '@/common/posterManage/api'

export interface DayChoice {
  days: number
  /** shown only while the server's price is 0 or missing; never sent */
  fallback: number
}

export const DAY_CHOICES: readonly DayChoice[] = [
  { days: 1, fallback: 200 },
  { days: 3, fallback: 500 },
  { days: 7, fallback: 1000 },
  { days: 15, fallback: 200 },
  { days: 30, fallback: 500 },
  { days: 90, fallback: 1000 },
]

/** An area as the pin area picker returns it. */
export interface PinArea {
  pid: number | string
  id: number | string
  name: string
}

/** The words of a choice: its areas' ids and its days. */
export function choiceKey(areas: readonly PinArea[], days: number | undefined): string {
  return `${areas.map((a) => a.id).join(',')}|${days ?? ''}`
}

/**
 * What "消耗积分：" reads: "0" before any price reply, then the server's price,
 * or the chosen day's fallback while that price is 0 or missing.
 */
export function shownPrice(state: Pick<PriceState, 'integral' | 'pricedFor'>, day: DayChoice | undefined): string {
  if (!state.pricedFor) return '0'
  const n = Number(state.integral)
  if (day && (state.integral === '' || state.integral === null || !n)) return String(day.fallback)
  return String(state.integral)
}

export interface PriceState {
  integral: number | string
  msg: string
  /** the choice the price in `integral` belongs to */
  pricedFor: string
  /** number of the latest price request */
  priceTicket: number
}

/**
 * Asks the price of the current choice; only the reply to the latest request,
 * for the choice still current, lands. Resolves with the price, or null when
 * it was superseded or refused.
 */
export async function askPrice(
  base: PostClient,
  state: PriceState,
  areas: readonly PinArea[],
  day: DayChoice | undefined,
  currentKey: () => string,
): Promise<number | string | null> {
  if (!areas.length || !day) return null
  const key = choiceKey(areas, day.days)
  const ticket = ++state.priceTicket
  let reply
  try {
    reply = await getIntegral(base, { address: areas.map((a) => a.id), day: day.days })
  } catch {
    return null
  }
  if (ticket !== state.priceTicket || key !== currentKey()) return null
  state.integral = reply.data ?? ''
  state.msg = reply.msg ?? ''
  state.pricedFor = key
  return state.integral
}
