// The membership plans: points each costs and the days it runs.
export interface VipPlan {
  id: string
  descStr: string
  /** price in points, as text */
  valueStr: string
  days: number
}

export const vipPlans: readonly VipPlan[] = [
  { id: 'vip_week', descStr: 'VIP周卡', valueStr: '100', days: 7 },
  { id: 'vip_month', descStr: 'VIP月卡', valueStr: '300', days: 30 },
  { id: 'vip_quarter', descStr: 'VIP季卡', valueStr: '800', days: 90 },
  { id: 'vip_year', descStr: 'VIP年卡', valueStr: '2800', days: 365 },
]

export function findVipPlan(id: string): VipPlan | undefined {
  return id ? vipPlans.find((p) => p.id === id) : undefined
}
