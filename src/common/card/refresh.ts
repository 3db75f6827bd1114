// Refreshing the own card, from the talent tab's panel and from my card page:
// once an hour by a mark in the cache, the price asked of the server and
// confirmed, and the recharge page offered when the server refuses.
import type { PostClient } from '@/common/request/types'
import type { Mint } from '@/common/tools/Mint'
import type { Tool } from '@/common/global/tool'
import { paramByKey } from '@/common/about/api'
import { RECHARGE_PAGE } from '@/common/poster/reveal'
import { refresh } from './api'

export const REFRESH_PRICE_KEY = 'refresh_card_score'
export const REFRESH_GUARD_PREFIX = '_refresh_card_'
export const REFRESH_GUARD_S = 3600
export const REFRESH_TOO_SOON = '1小时内刷新一次即可，效果明显。'
export const REFRESH_SHORT = '您的积分不足，请充值!'

export interface RefreshDeps {
  base: PostClient
  mint: Pick<typeof Mint, 'alert' | 'confirm' | 'toast'>
  aCache: { has(key: string): boolean; add(key: string, value: unknown, timeout?: number): unknown }
  tool: Pick<Tool, 'routerTo'>
}

export type RefreshOutcome = 'tooSoon' | 'cancelled' | 'refreshed' | 'refused' | 'failed'

export async function refreshCard(deps: RefreshDeps, cardId: string | number): Promise<RefreshOutcome> {
  const guard = REFRESH_GUARD_PREFIX + cardId
  if (deps.aCache.has(guard)) {
    deps.mint.alert(REFRESH_TOO_SOON)
    return 'tooSoon'
  }
  let prompt: string
  try {
    prompt = (await paramByKey(deps.base, { key: REFRESH_PRICE_KEY })).data?.descStr ?? ''
  } catch {
    return 'failed'
  }
  try {
    await deps.mint.confirm(prompt)
  } catch {
    return 'cancelled'
  }
  try {
    const reply = await refresh(deps.base, { id: cardId })
    deps.mint.toast(reply.msg)
    deps.aCache.add(guard, 'yes', REFRESH_GUARD_S)
    return 'refreshed'
  } catch (e) {
    if ((e as { data?: { code?: unknown } })?.data?.code != 1) return 'failed'
    deps.mint.confirm(REFRESH_SHORT, '提示', '去充值').then(
      () => deps.tool.routerTo(RECHARGE_PAGE),
      () => {},
    )
    return 'refused'
  }
}
