// Reaching a posting's owner from its detail or its shared-link view: the
// recharge offer after a refused reveal, and the call itself.
import { phone } from '@/platform'
import type { PostClient } from '@/common/request/types'
import { alreadyShown } from '@/common/request/refusals'
import type { Mint } from '@/common/tools/Mint'
import type { Tool } from '@/common/global/tool'
import { rechargePrompt, RECHARGE_PAGE } from './reveal'
import { getPhoneById } from './api'

/** "去充值" opens the recharge page; a cancel leaves the user where they are. */
export function offerRecharge(mint: Pick<typeof Mint, 'confirm'>, tool: Pick<Tool, 'routerTo'>, wantIntegral: unknown): void {
  mint.confirm(rechargePrompt(wantIntegral), '提示', '去充值').then(() => tool.routerTo(RECHARGE_PAGE), alreadyShown)
}

/**
 * Asks for the number only now and hands it to the dialler. A number the
 * dialler refuses, or a refused request, is told in an alert; the latter also
 * rejects, so the page can add its own step.
 */
export function callOwner(base: PostClient, mint: Pick<typeof Mint, 'alert'>, posterId: string): Promise<void> {
  return getPhoneById(base, { id: posterId }).then((res) => {
      if (!phone.call(String(res.data ?? ''))) mint.alert('电话号码有误，无法拨打')
    })
    .catch((e: { data?: { msg?: string } }) => {
      mint.alert(e?.data?.msg ?? '网络异常')
      throw e
    })
}
