// What the carrier log-in answers and how it refuses.

export interface CarrierAuthorization {
  access_token: string
  openid: string
}

export type CarrierRefusalReason = 'unavailable' | 'abandoned' | 'failed'

export class CarrierRefusal extends Error {
  name = 'CarrierRefusal'
  constructor(
    public reason: CarrierRefusalReason,
    message: string = reason,
  ) {
    super(message)
  }
}

export interface CarrierAuthorizeOptions {
  /** whether the page's own agreement box starts ticked */
  agreementTicked?: boolean
}
