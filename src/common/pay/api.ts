// The "/pay" paths: a recharge order for the phone's payment service.
import type { PostClient, ServerReply } from '@/common/request/types'

/** `type` 1 WeChat Pay, 2 Alipay; the reply's `data` is the order information, opaque to the app. */
export function recharge(base: PostClient, fields: { type: 1 | 2; rechargeKey: string }): Promise<ServerReply<unknown>> {
  return base.post('/pay/recharge', { ...fields })
}
