// Reaching a listing's owner from its detail or its shared-link view: the
// recharge offer after a refused reveal, and the call itself.
import { phone } from '@/platform'
import type { PostClient, ServerReply } from '@/common/request/types'
import { alreadyShown } from '@/common/request/refusals'
import type { Mint } from '@/common/tools/Mint'
import type { Tool } from '@/common/global/tool'
import { rechargePrompt, RECHARGE_PAGE, type ShowPhoneResult } from './reveal'
import { getPhoneById } from './api'

/** `prompt` with "去充值", which opens the recharge page; a cancel leaves the user where they are. */
export function offerRechargeWith(mint: Pick<typeof Mint, 'confirm'>, tool: Pick<Tool, 'routerTo'>, prompt: string): void {
  mint.confirm(prompt, '提示', '去充值').then(() => tool.routerTo(RECHARGE_PAGE), alreadyShown)
}

/** The postings' recharge offer, naming the points the reveal wanted. */
export function offerRecharge(mint: Pick<typeof Mint, 'confirm'>, tool: Pick<Tool, 'routerTo'>, wantIntegral: unknown): void {
  offerRechargeWith(mint, tool, rechargePrompt(wantIntegral))
}

/**
 * A detail's answer to a paid reveal: paid with points ("查看成功") or with
 * coins (the server's own text), then `revealed` (read the detail again, offer
 * the call); a refusal goes to `short`, the listing's recharge offer.
 */
export function settleReveal(
  reply: ServerReply<ShowPhoneResult | null>,
  mint: Pick<typeof Mint, 'toast'>,
  revealed: () => void,
  short: (answer: ShowPhoneResult) => void,
): void {
  const answer = reply.data ?? {}
  if (answer.result === 'true') mint.toast('查看成功')
  else if (answer.result === 'true_coin') mint.toast(reply.msg)
  else return short(answer)
  revealed()
}

/** Dials a number only when it looks like one; anything else is told, never dialled. */
export function dial(number: unknown, mint: Pick<typeof Mint, 'alert'>): void {
  if (!phone.call(String(number ?? ''))) mint.alert('电话号码有误，无法拨打')
}

/**
 * Asks for the number only now and hands it to the dialler. A refused request
 * is told in an alert and rejects, so the page can add its own step.
 */
export function callOwner(base: PostClient, mint: Pick<typeof Mint, 'alert'>, posterId: string): Promise<void> {
  return callWith(mint, () => getPhoneById(base, { id: posterId }))
}

/**
 * Asks for a listing's number with `fetchNumber` (its own phone path) and
 * dials it; a refused request is told in an alert and rejects.
 */
export function callWith(mint: Pick<typeof Mint, 'alert'>, fetchNumber: () => Promise<ServerReply<unknown>>): Promise<void> {
  return fetchNumber()
    .then((res) => dial(res.data, mint))
    .catch((e: { data?: { msg?: string } }) => {
      mint.alert(e?.data?.msg ?? '网络异常')
      throw e
    })
}
