// What the phone's payment service takes and how it fails.

export type PaymentProvider = 'wechat' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** the order information the app's server made for this provider, handed on unread */
  orderInfo: unknown
}

/** A payment that did not go through: the user cancelled, or the provider refused. */
export class PaymentFailure extends Error {
  name = 'PaymentFailure'
  constructor(
    public kind: 'cancel' | 'fail',
    public reason: string,
  ) {
    super(`payment ${kind}: ${reason}`)
  }
}
