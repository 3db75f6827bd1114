// "pay" family: recharge orders. The order is the session user's and names
// only a tier of the stand-in's own; nothing is credited here.
import { text } from '../../http/body'
import { fail, ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { requireUser } from '../../http/session'
import { makeOrder, orderInfoOf, payTypeOf } from './rules'
import { findTier } from './tiers'

export const registerPay: RouteFamily = ({ api }) => {
  api.post('/pay/recharge', (c) => {
    const user = requireUser(c)
    const type = payTypeOf(text(c, 'type'))
    if (!type) return fail('请选择支付方式')
    const tier = findTier(text(c, 'rechargeKey'))
    if (!tier) return fail('充值金额不存在，请重新选择')
    return ok(orderInfoOf(makeOrder(user.id, tier, type)))
  })
}
