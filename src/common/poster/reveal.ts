// The phone reveal's texts and answer, shared by every listing detail.

/** `data.result` of a reveal reply. */
export type ShowPhoneResult = { result?: string; wantIntegral?: unknown }

/** "true": paid with points; "true_coin": the shortfall paid with coins; anything else: not revealed. */
export function isRevealAnswer(answer: ShowPhoneResult | null | undefined): boolean {
  return answer?.result === 'true' || answer?.result === 'true_coin'
}

/** The price named by a listing or a refusal; 1 when it names none. */
export function pointsOf(value: unknown): string {
  return value === undefined || value === null || value === '' ? '1' : String(value)
}

export const REVEAL_NOTICE = '联系我时，请说明是在【Zembrol网】看到的！'

export function revealPrompt(needPoints: unknown): string {
  return `${REVEAL_NOTICE}确定消耗 ${pointsOf(needPoints)} 积分获取联系方式吗？积分不足将使用【Zembrol豆】抵扣！`
}

export function rechargePrompt(wantIntegral: unknown): string {
  return `需要${pointsOf(wantIntegral)}点积分,您的积分不足，请充值`
}

export const RECHARGE_PAGE = '/pages-category/my/pay/pay'
