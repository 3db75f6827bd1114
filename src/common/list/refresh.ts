// Refreshing a listing (the own card, an own posting) for points: once an
// hour by a mark in the cache, the price asked of the server and confirmed,
// and the recharge page offered when the server refuses with code 1.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { Mint } from '@/common/tools/Mint'
import type { Tool } from '@/common/global/tool'
import { paramByKey } from '@/common/about/api'
import { offerRechargeWith } from '@/common/poster/contact'

export const REFRESH_GUARD_S = 3600
export const REFRESH_TOO_SOON = '1小时内刷新一次即可，效果明显。'
export const REFRESH_SHORT = '您的积分不足，请充值!'

export interface RefreshDeps {
  base: PostClient
  mint: Pick<typeof Mint, 'alert' | 'confirm' | 'toast'>
  aCache: { has(key: string): boolean; add(key: string, value: unknown, timeout?: number): unknown }
  tool: Pick<Tool, 'routerTo'>
}

export interface RefreshRoad {
  /** the cache key that marks a refresh within the hour */
  guard: string
  /** the server parameter whose `descStr` names the price */
  priceKey: string
  send(): Promise<ServerReply>
}

export type RefreshOutcome = 'tooSoon' | 'cancelled' | 'refreshed' | 'refused' | 'failed'

export async function refreshListing(deps: RefreshDeps, road: RefreshRoad): Promise<RefreshOutcome> {
  if (deps.aCache.has(road.guard)) {
    deps.mint.alert(REFRESH_TOO_SOON)
    return 'tooSoon'
  }
  let prompt: string
  try {
    prompt = (await paramByKey(deps.base, { key: road.priceKey })).data?.descStr ?? ''
  } catch {
    return 'failed'
  }
  try {
    await deps.mint.confirm(prompt)
  } catch {
    return 'cancelled'
  }
  try {
    const reply = await road.send()
    deps.mint.toast(reply.msg)
    deps.aCache.add(road.guard, 'yes', REFRESH_GUARD_S)
    return 'refreshed'
  } catch (e) {
    // every code-1 refusal is taken as too few points
    if ((e as { data?: { code?: unknown } })?.data?.code != 1) return 'failed'
    offerRechargeWith(deps.mint, deps.tool, REFRESH_SHORT)
    return 'refused'
  }
}
