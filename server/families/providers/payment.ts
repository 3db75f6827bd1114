// The payment providers (WeChat Pay, Alipay) as the stand-in plays them for
// the app's payment sheet: show an order, confirm it, cancel it. The payer is
// the phone's signed-in user; an order of anyone else is refused. A
// confirmation is reported to the merchant side at once, as the provider's
// notification would be.
import type { Ctx } from '../../http/env'
import type { Routes } from '../../http/router'
import { currentUser } from '../../http/session'
import { text } from '../../http/body'
import { orderOfInfo, settlePaid, yuanText } from '../pay/rules'
import { providersState } from './state'

export const PAYEE = 'Zembrol网'

type Provider = 'wechat' | 'alipay'
const providerOf = (value: string): Provider | undefined => (value === 'wechat' || value === 'alipay' ? value : undefined)

function payerOrder(c: Ctx) {
  const provider = providerOf(text(c, 'provider'))
  if (!provider) return { error: c.json({ error: 'unknown provider' }, 400) }
  const order = orderOfInfo(provider, text(c, 'orderInfo'))
  if (!order) return { error: c.json({ error: 'order information invalid' }, 400) }
  const payer = currentUser(c)
  if (!payer || payer.id !== order.userId) return { error: c.json({ error: 'not the payer of this order' }, 403) }
  return { order }
}

export function registerPayment(app: Routes['app'], prefix: string): void {
  const closed = () => providersState.closedPayments

  app.post(`${prefix}/pay/show`, (c) => {
    const { order, error } = payerOrder(c)
    if (error) return error
    return c.json({
      payee: PAYEE,
      amount: yuanText(order.fen),
      subject: `充值${order.points}积分`,
      state: order.status === 0 ? 'paid' : closed().has(order.orderNo) ? 'closed' : 'open',
    })
  })

  app.post(`${prefix}/pay/confirm`, (c) => {
    const { order, error } = payerOrder(c)
    if (error) return error
    if (order.status === 0) return c.json({ error: 'order already paid' }, 409)
    if (closed().has(order.orderNo)) return c.json({ error: 'order closed' }, 409)
    settlePaid(order.orderNo)
    return c.json({ paid: true })
  })

  app.post(`${prefix}/pay/cancel`, (c) => {
    const { order, error } = payerOrder(c)
    if (error) return error
    if (order.status !== 0) closed().add(order.orderNo)
    return c.json({ cancelled: order.status !== 0 })
  })
}
