// Reaching a listing's owner from its detail or its shared-link view
// (postings, cards, shops): the recharge offer after a refused reveal, and
// the call itself.
import { phone } from '@/platform'
import type { ServerReply } from '@/common/request/types'
import { alreadyShown } from '@/common/request/refusals'
import type { Mint } from '@/common/tools/Mint'
import type { Tool } from '@/common/global/tool'
import { RECHARGE_PAGE } from './reveal'

/** Confirms `text` with "去充值", which opens the recharge page; a cancel leaves the user where they are. */
export function offerRecharge(mint: Pick<typeof Mint, 'confirm'>, tool: Pick<Tool, 'routerTo'>, text: string): void {
  mint.confirm(text, '提示', '去充值').then(() => tool.routerTo(RECHARGE_PAGE), alreadyShown)
}

/**
 * Asks for the number only now (`fetchNumber` posts the listing's phone path)
 * and hands it to the dialler. A number the dialler refuses, or a refused
 * request, is told in an alert; the latter also rejects, so the page can add
 * its own step.
 */
export function callOwner(mint: Pick<typeof Mint, 'alert'>, fetchNumber: () => Promise<ServerReply<string>>): Promise<void> {
  return fetchNumber()
    .then((res) => {
      if (!phone.call(String(res.data ?? ''))) mint.alert('电话号码有误，无法拨打')
    })
    .catch((e: { data?: { msg?: string } }) => {
      mint.alert(e?.data?.msg ?? '网络异常')
      throw e
    })
}
