// Recharge orders: what they cost and credit comes from the tier the stand-in
// keeps, never from the client; the points are credited once, when the
// provider reports the order paid.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { dateText } from '../../http/dates'
import { bookPoints } from '../points/book'
import { PointsReason } from '../points/reasons'
import { payState, type PayType, type RechargeOrder } from './state'
import type { RechargeTierSeed } from './tiers'
import { yuanText } from './money'
export { yuanText } from './money'


/** "/pay/recharge" `type`: 1 WeChat Pay, 2 Alipay, anything else none. */
export function payTypeOf(value: string): PayType | undefined {
  return value === '1' ? 1 : value === '2' ? 2 : undefined
}

// a fresh key each run: only order information this process made is accepted
const signingKey = randomBytes(32)
const signOf = (order: RechargeOrder) =>
  createHmac('sha256', signingKey).update(`${order.orderNo}|${order.type}|${order.fen}|${order.nonce}`).digest('hex')

let lastOrder = 0

export function makeOrder(userId: string, tier: RechargeTierSeed, type: PayType, now = Date.now()): RechargeOrder {
  lastOrder += 1
  const order: RechargeOrder = {
    orderNo: `ZB${dateText(now).replace(/\D/g, '')}${String(lastOrder).padStart(6, '0')}`,
    userId,
    tierId: tier.id,
    fen: tier.fen,
    points: tier.points,
    type,
    status: 1,
    createDate: dateText(now),
    at: now,
    nonce: randomBytes(12).toString('hex'),
  }
  payState.orders.set(order.orderNo, order)
  return order
}

export const MERCHANT = { wechat: { appid: 'wx-standin-pay', partnerid: '1900000109' }, alipay: { app_id: '2021000000000001' } }

/** The order information the app hands, unread, to the provider's payment service. */
export function orderInfoOf(order: RechargeOrder): string {
  const sign = signOf(order)
  if (order.type === 1) {
    return JSON.stringify({
      appid: MERCHANT.wechat.appid,
      partnerid: MERCHANT.wechat.partnerid,
      prepayid: `wx${order.orderNo}`,
      package: 'Sign=WXPay',
      noncestr: order.nonce,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign,
    })
  }
  const biz = JSON.stringify({ out_trade_no: order.orderNo, total_amount: (order.fen / 100).toFixed(2), subject: `充值${order.points}积分` })
  return new URLSearchParams({ app_id: MERCHANT.alipay.app_id, method: 'alipay.trade.app.pay', biz_content: biz, nonce: order.nonce, sign }).toString()
}

function sameSign(order: RechargeOrder, given: string): boolean {
  const expected = Buffer.from(signOf(order))
  const got = Buffer.from(String(given))
  return expected.length === got.length && timingSafeEqual(expected, got)
}

/** The order that a provider's order information names, when it is one this process made for that provider. */
export function orderOfInfo(provider: 'wechat' | 'alipay', info: string): RechargeOrder | undefined {
  let orderNo = ''
  let nonce = ''
  let sign = ''
  try {
    if (provider === 'wechat') {
      const o = JSON.parse(info) as Record<string, unknown>
      orderNo = String(o.prepayid ?? '').replace(/^wx/, '')
      nonce = String(o.noncestr ?? '')
      sign = String(o.sign ?? '')
    } else {
      const q = new URLSearchParams(info)
      orderNo = String((JSON.parse(q.get('biz_content') ?? '{}') as Record<string, unknown>).out_trade_no ?? '')
      nonce = q.get('nonce') ?? ''
      sign = q.get('sign') ?? ''
    }
  } catch {
    return undefined
  }
  const order = payState.orders.get(orderNo)
  if (!order || order.type !== (provider === 'wechat' ? 1 : 2) || order.nonce !== nonce || !sameSign(order, sign)) return undefined
  return order
}

/** The provider's notice that an order was paid: marks it paid and credits its points, once. */
export function settlePaid(orderNo: string, now = Date.now()): boolean {
  const order = payState.orders.get(orderNo)
  if (!order || order.status === 0) return false
  order.status = 0
  bookPoints(order.userId, order.points, PointsReason.recharge, `充值${yuanText(order.fen)}元`, now)
  return true
}
