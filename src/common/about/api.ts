// The "/about" paths: the server's parameters (prompts, tips) and price lists.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { SysParam } from '@/common/global/types'

export function paramByKey(base: PostClient, fields: { key: string }): Promise<ServerReply<SysParam>> {
  return base.post<SysParam>('/about/paramByKey', { ...fields })
}

/** A recharge tier as the server lists it: `money` in yuan, `valueStr` the points it credits. */
export interface RechargeTierRow {
  id: string
  money: string
  valueStr: string
}

export function rechargePoints(base: PostClient, fields: { pageNo: number; pageSize: number }): Promise<ServerReply<RechargeTierRow[]>> {
  return base.post<RechargeTierRow[]>('/about/rechargePoints', { ...fields })
}

/** A membership plan: `id` is sent back as `keyStr`, `valueStr` is its price in points. */
export interface VipPlan {
  id: string
  descStr: string
  valueStr: string
}

export function rechargeVip(base: PostClient): Promise<ServerReply<VipPlan[]>> {
  return base.post<VipPlan[]>('/about/rechargeVip', {})
}
