// Test double of the payment service: records every payment and answers it
// as scripted, or holds it until the test settles it.
import { payment } from './index'
import { PaymentFailure, type PaymentRequest } from './types'

export type PaymentAnswer = 'paid' | 'cancel' | 'fail' | 'hold'

export interface HeldPayment {
  request: PaymentRequest
  succeed(): void
  cancel(): void
}

export function fakePayment(answer: PaymentAnswer = 'paid') {
  const saved = { ...payment }
  const rec = {
    answer,
    calls: [] as PaymentRequest[],
    held: [] as HeldPayment[],
    restore: () => void Object.assign(payment, saved),
  }
  payment.pay = (request) => {
    rec.calls.push(request)
    if (rec.answer === 'paid') return Promise.resolve()
    if (rec.answer !== 'hold') return Promise.reject(new PaymentFailure(rec.answer, 'scripted'))
    return new Promise<void>((resolve, reject) => {
      rec.held.push({ request, succeed: resolve, cancel: () => reject(new PaymentFailure('cancel', 'scripted')) })
    })
  }
  return rec
}
