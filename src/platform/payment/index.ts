// The phone's payment service (WeChat Pay, Alipay): one call per payment,
// resolving when the provider reports it paid and rejecting with a
// PaymentFailure on a cancel or a refusal. In a browser a labelled sheet
// plays the provider's app.
import type { PaymentRequest } from './types'
export { PaymentFailure, type PaymentProvider, type PaymentRequest } from './types'

export const payment = {
  async pay(request: PaymentRequest): Promise<void> {
    const { payInStandin } = await import('./standin')
    return payInStandin(request)
  },
}
export type PaymentService = typeof payment
