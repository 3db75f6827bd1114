// Recharge orders: made unpaid by "/pay/recharge", paid only on the payment
// provider's word.
import { storePart } from '../../store'
import { seedOrders } from './seedOrders'
import type { RechargeOrder } from './types'
export type { PayType, RechargeOrder } from './types'

export const payState = storePart(() => ({
  /** order number → order, oldest first */
  orders: new Map<string, RechargeOrder>(seedOrders().map((o) => [o.orderNo, o])),
}))
