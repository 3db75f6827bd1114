// The recharge page's rules: tiers as the page keeps them, which tier stays
// selected after a reload, the payment methods, and the result page's address.
import type { RechargeTierRow } from '@/common/about/api'
import type { PaymentProvider } from '@/platform'

export interface RechargeTier {
  id: string
  money: string
  integral: string
}

/** Shown until the first list arrives; it names no tier, so nothing can be paid with it. */
export const PLACEHOLDER_TIER: RechargeTier = { id: '', money: '2', integral: '2' }

export function tiersOf(rows: unknown): RechargeTier[] {
  if (!Array.isArray(rows)) return []
  return (rows as Partial<RechargeTierRow>[])
    .filter((r) => r && r.id !== undefined && r.id !== null && r.id !== '')
    .map((r) => ({ id: String(r.id), money: String(r.money ?? ''), integral: String(r.valueStr ?? '') }))
}

/** The selected position survives a reload only while it still points at a tier. */
export function keptIndex(index: number, length: number): number {
  return index >= 0 && index < length ? index : 0
}

export interface PayMethod {
  label: string
  provider: PaymentProvider
  icon: string
  color: string
}

/** Index 0 WeChat Pay (the default), 1 Alipay; the server gets index + 1. */
export const PAY_METHODS: readonly PayMethod[] = [
  { label: '微信支付', provider: 'wechat', icon: 'wechat-pay', color: '#07c160' },
  { label: '支付宝', provider: 'alipay', icon: 'alipay', color: '#1677ff' },
]

export const SUCCESS_PAGE = '/pages-category/my/pay/success/success'

/** The result page of a payment: the method index (not the server's code) and the tier that was paid for. */
export function successUrl(method: number, tier: RechargeTier): string {
  const q = (v: string | number) => encodeURIComponent(String(v))
  return `${SUCCESS_PAGE}?type=${q(method)}&money=${q(tier.money)}&integral=${q(tier.integral)}`
}
